/*
 * Opens the premieres test page in a real browser, as a TV and as a touch device with the kids
 * list, on a build configured to use the fake TMDB. The wall is checked for its number of posters,
 * its first title and its decoded images. The requests seen on both sides are then compared: the
 * page must have called nothing but the stack's host, while the fake TMDB must have served
 * posters.
 */
import { describe, expect, it } from 'vitest';
import { tmdbBuildConfig } from '../test/fixtures/index.ts';
import { openBrowser, screenshot, type Mode } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

const suite = stackPerFile((f) => tmdbBuildConfig(f.tmdb), { testPages: true });

describe('premieres in the browser', () => {
  it.each<{ mode: Mode; ninos: boolean; primero: string; cuantos: number }>([
    { mode: 'tv', ninos: false, primero: 'Dune: Parte Dos', cuantos: 12 },
    { mode: 'touch', ninos: true, primero: 'Bluey', cuantos: 11 },
  ])('reach the fake TMDB set in the build through the forwarder, posters included ($mode, kids $ninos)', async ({ mode, ninos, primero, cuantos }) => {
    const s = await openBrowser(mode);
    const fuera: string[] = [];
    // Attached before `goto` so that the page's first requests count too; one outside the stack's
    // host is enough to fail the test.
    s.page.on('request', (r) => {
      if (!r.url().startsWith(suite.stack.host.url)) fuera.push(r.url());
    });
    try {
      await s.page.goto(`${suite.stack.host.url}/e2e/pages/estrenos.html${ninos ? '?ninos=1' : ''}`);
      const carteles = s.page.getByTestId('cartel');
      // The wall draws once the premieres have come through the forwarder; then all at once.
      await carteles.first().waitFor();
      await expect.poll(() => carteles.count()).toBe(cuantos);
      expect((await s.page.evaluate(() => (window as unknown as { __estrenos: string[] }).__estrenos))[0]).toBe(primero);
      // Every poster decoded: react-native-web draws them as backgrounds, so check the hidden <img>.
      await expect
        .poll(() => s.page.$$eval('[data-testid="cartel"] img', (imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length))
        .toBe(cuantos);
      await screenshot(s.page, `estrenos-${mode}${ninos ? '-ninos' : ''}`);
      expect(fuera).toEqual([]);
      expect(suite.stack.fixtures.tmdb.requests.some((r) => r.path.startsWith('/t/p/w500/'))).toBe(true);
      expect(s.errors).toEqual([]);
    } finally {
      // Runs after a failed expectation as well, so the browser does not outlive its case.
      await s.close();
    }
  });
});

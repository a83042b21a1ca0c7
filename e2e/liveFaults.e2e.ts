// The live preview when the provider fails under it: a stream that freezes mid-body, and a provider
// that is gone. The picture never freezes without a sign for longer than the stall limit, the
// notices come in their order, and nothing reaches the page uncaught.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { es } from '../src/texts/es.ts';
import { startFakeProvider, type FakeProvider } from '../test/fixtures/provider.ts';
import { focusOn, openBrowser, pressKey, screenUrl, screenshot, settled, type Mode } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

const suite = stackPerFile(undefined, { testPages: true, reset: (stack) => stack.fixtures.provider.reset() });
let propio: FakeProvider | undefined;
afterEach(async () => {
  await propio?.close();
  propio = undefined;
});

type Probe = { app: { session: { storage: { profiles: { create(p: object): Promise<{ id: string }> }; favorites: { add(profileId: string, kind: string, id: string): Promise<unknown> } } } } };

/** The live screen of a profile on `provider` with channel 3 as its one favourite, playing it. */
async function enVivo(mode: Mode, provider: FakeProvider): Promise<Page> {
  suite.session = await openBrowser(mode);
  const { page } = suite.session;
  await page.goto(screenUrl(suite.stack, [{ name: 'Licenses' }]));
  await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  const id = await page.evaluate(
    async ([serverUrl, username, password]) => {
      const { storage } = (globalThis as unknown as Probe).app.session;
      const { id } = await storage.profiles.create({ name: 'Casa', serverUrl, username, password });
      await storage.favorites.add(id, 'live', '3');
      return id;
    },
    [provider.url, provider.credentials.username, provider.credentials.password] as const,
  );
  await page.goto(screenUrl(suite.stack, [{ name: 'Home', params: { profileId: id } }, { name: 'Live', params: { profileId: id } }]));
  if (mode === 'tv') {
    await focusOn(page, 'Favoritos, 1 canal', 15_000);
    await pressKey(page, 'ArrowRight');
    await pressKey(page, 'Enter');
  } else {
    await page.getByRole('button', { name: 'Favoritos, 1 canal' }).tap({ timeout: 15_000 });
    await page.getByRole('button', { name: / 3$/ }).first().tap();
  }
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, undefined, { timeout: 20_000 });
  return page;
}

/** The slow-start spinner (hidden from the accessibility tree: it takes no focus and says nothing). */
const spinner = (page: Page) => page.locator('[role="progressbar"]');
const aviso = (page: Page, kind: keyof typeof es.reproductor.mensajes) => page.getByText(es.reproductor.mensajes[kind].titulo);
/** Seconds since `t0`. */
const desde = (t0: number) => (Date.now() - t0) / 1000;
/** What the page said that is not a provider logo the forwarder could not reach or the stream reader's note of a cut body. */
const errores = () => (suite.session?.errors ?? []).filter((e) => !/status of 502|ERR_INCOMPLETE_CHUNKED_ENCODING|IOController|TransmuxingController/.test(e));

describe('the live preview with a provider that fails under it', () => {
  it.each<[Mode]>([['tv'], ['touch']])('%s: a stream frozen mid-body is reloaded at the stall limit, the spinner and then the slow notice show, and nothing is thrown', async (mode) => {
    const { provider } = suite.stack.fixtures;
    // A few seconds of picture, then nothing until the connection drops 30 s later; every reload
    // after it gets no answer at all.
    provider.fail('stream', { kind: 'stallBody', afterBytes: 120_000, cutAfterMs: 30_000 }, ...Array.from({ length: 8 }, () => ({ kind: 'stallHeaders' as const })));
    const page = await enVivo(mode, provider);
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return !!v && v.readyState < 3;
    }, undefined, { timeout: 15_000 });
    const congelado = Date.now();
    await settled(page);
    await screenshot(page, `envivo-${mode}-congelado`);
    // Buffering after a picture counts as a drop after 20 s; the reload's spinner comes 3 s later.
    await spinner(page).first().waitFor({ timeout: 30_000 });
    expect(desde(congelado)).toBeGreaterThan(19);
    expect(desde(congelado)).toBeLessThan(27);
    expect(await aviso(page, 'slow').isVisible()).toBe(false);
    await screenshot(page, `envivo-${mode}-congelado-recarga`);
    // The slow notice counts 22.5 s from the drop.
    await aviso(page, 'slow').waitFor({ timeout: 30_000 });
    expect(desde(congelado)).toBeGreaterThan(40);
    await settled(page);
    await screenshot(page, `envivo-${mode}-congelado-lento`);
    // The frozen body the first reload let go has died by now, without a word to the page.
    expect(errores()).toEqual([]);
  }, 120_000);

  it.each<[Mode]>([['tv'], ['touch']])('%s: a provider that is gone gets the slow notice, then the unavailable one with its retry button, and nothing is thrown', async (mode) => {
    propio = await startFakeProvider();
    const page = await enVivo(mode, propio);
    await propio.close();
    propio = undefined;
    const ido = Date.now();
    await aviso(page, 'slow').waitFor({ timeout: 30_000 });
    expect(desde(ido)).toBeGreaterThan(20);
    await settled(page);
    await screenshot(page, `envivo-${mode}-sin-proveedor-lento`);
    await aviso(page, 'stream').waitFor({ timeout: 75_000 });
    await page.getByRole('button', { name: es.comun.reintentar }).waitFor();
    await settled(page);
    await screenshot(page, `envivo-${mode}-sin-proveedor`);
    expect(errores()).toEqual([]);
  }, 150_000);
});

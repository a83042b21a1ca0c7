import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { focusOn, openBrowser, pressKey, screenshot, settled } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

// The intro layer above the first screen, in the app's own tree; the videos come from the fake
// provider's media, stored the way the app stores an intro (a download kept by the page).
const suite = stackPerFile(undefined, { testPages: true });

type Probe = {
  pruebas: {
    empezarIntro(ruta: string): void;
    introEnCurso(): string | undefined;
    appInfo: { descargarIntro(url: string, version: string, max: number): Promise<string | undefined>; introGuardada(version: string): string | undefined };
  };
  app: { navigationRef: { getCurrentRoute(): { name: string } | undefined } };
};

const pagina = () => `${suite.stack.host.url}/e2e/pages/home.html?pila=${encodeURIComponent(JSON.stringify([{ name: 'Privacy' }, { name: 'Licenses' }]))}`;
const saltar = (page: Page) => page.getByRole('button', { name: 'Saltar' });
const enCurso = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).pruebas.introEnCurso() !== undefined);
const guardada = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).pruebas.appInfo.introGuardada('v1') !== undefined);

/** The first screen with the intro of `archivo` stored and started; `directa` plays the address itself. */
async function conIntro(archivo: string, opciones: { reloj?: boolean; directa?: boolean; touch?: boolean } = {}): Promise<Page> {
  suite.session = await openBrowser(opciones.touch ? 'touch' : 'tv');
  const { page } = suite.session;
  if (opciones.reloj) await page.clock.install();
  await page.goto(pagina());
  await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  // An installed clock still runs with the wall clock: held, so a slow machine cannot reach a limit early.
  if (opciones.reloj) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const url = `${suite.stack.fixtures.provider.url}/media/${archivo}`;
  await page.evaluate(
    async ([u, directa]) => {
      const { pruebas } = globalThis as unknown as Probe;
      // Played straight from its address, a stored intro stays beside it.
      if (directa) await pruebas.appInfo.descargarIntro(u.replace(/\/media\/.*/, '/media/clip.mp4'), 'v1', 10485760);
      const ruta = directa ? u : await pruebas.appInfo.descargarIntro(u, 'v1', 10485760);
      if (!ruta) throw new Error('the intro was not stored');
      pruebas.empezarIntro(ruta);
    },
    [url, opciones.directa ?? false] as const,
  );
  await saltar(page).waitFor();
  return page;
}

/**
 * The intro's picture is showing and the app has seen it: its frame check runs in the video's frame
 * callbacks, so one more presented frame has passed it (without that a held clock could reach the
 * 3000 ms black limit first).
 */
async function conImagen(page: Page): Promise<void> {
  const video = await page.waitForFunction(() => [...document.querySelectorAll('video')].find((v) => v.readyState >= 2 && v.currentTime > 0) ?? null);
  await video.evaluate((v) => new Promise<void>((listo) => (v as HTMLVideoElement).requestVideoFrameCallback(() => listo())));
}

describe('the intro layer at 1920x1080', () => {
  it('plays above the first screen with "Saltar" focused; the arrows keep it there; back ends it and goes no further', async () => {
    const page = await conIntro('long.mp4');
    await focusOn(page, 'Saltar');
    await conImagen(page);
    for (const k of ['ArrowUp', 'ArrowLeft', 'ArrowDown', 'ArrowRight']) await pressKey(page, k);
    await focusOn(page, 'Saltar');
    await settled(page);
    await screenshot(page, 'intro-tv');
    // Nothing of the screen below is in reach while the layer shows.
    const arriba = await page.evaluate(() => [[10, 10], [960, 540], [1910, 1070]].every(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="capa-intro"]') != null));
    expect(arriba).toBe(true);
    await pressKey(page, 'Escape');
    await saltar(page).waitFor({ state: 'detached' });
    expect(await enCurso(page)).toBe(false);
    expect(await page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getCurrentRoute()?.name)).toBe('Licenses');
    expect(await guardada(page)).toBe(true);
    expect(suite.session!.errors).toEqual([]);
  });

  it('a start that stays black ends at 3000 ms and the stored file stays', async () => {
    const page = await conIntro('live.ts?espera=60000', { reloj: true, directa: true });
    await page.clock.runFor(2900);
    expect(await enCurso(page)).toBe(true);
    await page.clock.runFor(100);
    await saltar(page).waitFor({ state: 'detached' });
    expect([await enCurso(page), await guardada(page)]).toEqual([false, true]);
  });

  it('a long intro is cut at the 12000 ms cap', async () => {
    const page = await conIntro('long.mp4', { reloj: true });
    await conImagen(page);
    await page.clock.runFor(11000);
    expect(await enCurso(page)).toBe(true);
    await page.clock.runFor(1000);
    await saltar(page).waitFor({ state: 'detached' });
    expect(await enCurso(page)).toBe(false);
  });

  it('an intro that fails to play ends at once and is deleted', async () => {
    const page = await conIntro('garbage.ts');
    await saltar(page).waitFor({ state: 'detached' });
    expect([await enCurso(page), await guardada(page)]).toEqual([false, false]);
  });
});

describe('the intro layer on a phone', () => {
  it('a tap on "Saltar" ends it', async () => {
    const page = await conIntro('long.mp4', { touch: true });
    await conImagen(page);
    await settled(page);
    await screenshot(page, 'intro-touch');
    await saltar(page).tap();
    await saltar(page).waitFor({ state: 'detached' });
    expect(await enCurso(page)).toBe(false);
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  });
});

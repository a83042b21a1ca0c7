// Live fullscreen in the app's own tree against the fake provider: the controls and their timer,
// the channels overlay by the remote at 1920x1080 and by touch on a phone, back, the touch lock.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { focusOn, focused, openBrowser, pressKey, screenUrl, screenshot, settled, type Mode } from './harness.ts';
import { tapUntil } from './tapUntil.ts';
import { stackPerFile } from './stackPerFile.ts';
import { ANILLO_ENTERO, recortesDelFoco } from './desbordes.ts';

const suite = stackPerFile(undefined, { testPages: true, reset: (stack) => stack.fixtures.provider.reset() });

type Probe = { app: { session: { storage: { profiles: { create(p: object): Promise<{ id: string }> } } } } };

/** The live screen over Home for a fresh profile of the fake provider; the page's clock is the test's. */
async function abrir(mode: Mode): Promise<Page> {
  suite.session = await openBrowser(mode);
  const { page } = suite.session;
  await page.goto(screenUrl(suite.stack, [{ name: 'Licenses' }]));
  await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  const { url, credentials } = suite.stack.fixtures.provider;
  const id = await page.evaluate(
    ([serverUrl, username, password]) => (globalThis as unknown as Probe).app.session.storage.profiles.create({ name: 'Casa', serverUrl, username, password }).then((p) => p.id),
    [url, credentials.username, credentials.password] as const,
  );
  await page.clock.install();
  await page.goto(screenUrl(suite.stack, [{ name: 'Home', params: { profileId: id } }, { name: 'Live', params: { profileId: id } }]));
  return page;
}

/** Stops the page's clock a moment ahead of its own time (which runs ahead of ours after each jump). */
const pausar = async (page: Page) => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
const etiqueta = async (page: Page) => (await focused(page))?.label ?? '';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const capa = (page: Page) => page.getByTestId('capa-canales');
const videoWidth = (page: Page) => page.evaluate(() => document.querySelector('video')?.getBoundingClientRect().width ?? 0);
const suenaVideo = (page: Page) =>
  page.waitForFunction(() => {
    const v = document.querySelector('video');
    return !!v && !v.paused && v.readyState >= 2 && v.currentTime > 0;
  }, undefined, { timeout: 20_000 });
/** Channel ids asked of the provider's stream addresses, in order. */
const pedidos = () => suite.stack.fixtures.provider.requests.filter((r) => r.path.startsWith('/live/')).map((r) => r.path.split('/').pop());
const errores = () => (suite.session?.errors ?? []).filter((e) => !/status of 502|TransmuxingController/.test(e));

describe('live fullscreen by the remote', () => {
  it('OK on the playing channel goes fullscreen with focus on tracks; the controls hide after 4 s; Down opens the overlay on the playing channel; zapping plays a new address; the overlay hides 3 s after the last key; back closes it, then leaves onto the playing row', async () => {
    const page = await abrir('tv');
    await focusOn(page, 'Canales Cine, 8 canales', 15_000);
    await pressKey(page, 'ArrowRight');
    const primero = await etiqueta(page);
    await pressKey(page, 'Enter');
    await focusOn(page, `${primero}, reproduciendo`);
    await suenaVideo(page);
    // The page's clock stands still from here: the controls' delay counts from the press.
    await pausar(page);
    await pressKey(page, 'Enter');
    await focusOn(page, 'Audio y subtítulos');
    await expect.poll(() => videoWidth(page)).toBe(1920);
    await screenshot(page, 'live-completa-tv-controles');
    await page.clock.runFor(3999);
    expect(await button(page, 'Audio y subtítulos').count()).toBe(1);
    await page.clock.runFor(1);
    await focusOn(page, 'Mostrar controles');
    expect(await button(page, 'Audio y subtítulos').count()).toBe(0);
    await page.clock.resume();

    // OK on the video between the bars, reached by Left from the side bar, hides the controls at once.
    await pressKey(page, 'Enter');
    await focusOn(page, 'Audio y subtítulos');
    await pressKey(page, 'ArrowLeft');
    await focusOn(page, 'Ocultar controles');
    await settled(page);
    await screenshot(page, 'live-completa-tv-controles-video');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Audio y subtítulos');
    await pressKey(page, 'ArrowLeft');
    await focusOn(page, 'Ocultar controles');
    await pressKey(page, 'Enter');
    await focusOn(page, 'Mostrar controles');
    expect(await button(page, 'Audio y subtítulos').count()).toBe(0);

    // Bare: Down opens the overlay, with the focus on the playing channel.
    await pressKey(page, 'ArrowDown');
    await capa(page).waitFor();
    await focusOn(page, `${primero}, reproduciendo`);
    await page.getByText('OK: ver  ·  OK en el que suena: pantalla completa  ·  Izquierda: categorías  ·  Atrás: ocultar').waitFor();
    await settled(page);
    await screenshot(page, 'live-completa-tv-capa');
    // The overlay's lit channel, and below its lit category row, have their ring and glow whole.
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await pressKey(page, 'ArrowDown');
    const segundo = await etiqueta(page);
    expect(segundo).not.toBe(primero);
    const antes = pedidos().length;
    await pressKey(page, 'Enter');
    await focusOn(page, `${segundo}, reproduciendo`);
    await expect.poll(() => pedidos().length).toBeGreaterThan(antes);
    expect(pedidos().at(-1)).not.toBe(pedidos()[antes - 1]);
    await capa(page).waitFor();

    // Left reaches the selected category row; the overlay stays while keys come, and goes 3 s after the last.
    await pressKey(page, 'ArrowLeft');
    await focusOn(page, 'Canales Cine, 8 canales');
    await screenshot(page, 'live-completa-tv-capa-categoria');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await pausar(page);
    await page.clock.runFor(2000);
    await pressKey(page, 'ArrowDown');
    await page.clock.runFor(2999);
    expect(await capa(page).count()).toBe(1);
    await page.clock.runFor(1);
    await capa(page).waitFor({ state: 'detached' });
    await page.clock.resume();

    // Back closes the overlay only; a second back leaves fullscreen onto the playing row.
    await pressKey(page, 'ArrowUp');
    await capa(page).waitFor();
    await pressKey(page, 'Escape');
    await capa(page).waitFor({ state: 'detached' });
    expect(await videoWidth(page)).toBe(1920);
    await pressKey(page, 'Escape');
    await focusOn(page, `${segundo}, reproduciendo`);
    expect(await videoWidth(page)).toBeLessThan(1920);
    await settled(page);
    await screenshot(page, 'live-completa-tv-vuelta');
    expect(errores()).toEqual([]);
  });

  it('the tracks menu opens from the controls; back closes it and a further back leaves fullscreen', async () => {
    const page = await abrir('tv');
    await focusOn(page, 'Canales Cine, 8 canales', 15_000);
    await pressKey(page, 'ArrowRight');
    const primero = await etiqueta(page);
    await pressKey(page, 'Enter');
    await suenaVideo(page);
    await pressKey(page, 'Enter');
    await focusOn(page, 'Audio y subtítulos');
    await pressKey(page, 'Enter');
    await page.getByText('Audio', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'live-completa-tv-pistas');
    // Down moves within the menu; it opens no overlay.
    await pressKey(page, 'ArrowDown');
    expect(await capa(page).count()).toBe(0);
    await pressKey(page, 'Escape');
    await focusOn(page, 'Audio y subtítulos');
    await pressKey(page, 'Escape');
    await focusOn(page, `${primero}, reproduciendo`);
  });
});

describe('live fullscreen by touch on a phone', () => {
  it('a tap shows controls and overlay; a second tap within 350 ms is ignored, a later one hides both; a tap on a channel zaps; the lock keeps taps off', async () => {
    const page = await abrir('touch');
    await page.getByRole('button', { name: /^Canales Noticias, / }).tap({ timeout: 15_000 });
    const canal = page.getByRole('button', { name: /^ES\|/ }).first();
    const nombre = (await canal.getAttribute('aria-label'))!;
    await canal.tap();
    await suenaVideo(page);
    await page.getByTestId('foco-previa').tap();
    await expect.poll(() => videoWidth(page)).toBe(412);
    // Entering shows the controls alone; they go after 4 s.
    await button(page, 'Audio y subtítulos').waitFor();
    expect(await capa(page).count()).toBe(0);
    await pausar(page);
    await page.clock.runFor(4000);
    await button(page, 'Audio y subtítulos').waitFor({ state: 'detached' });

    await button(page, 'Mostrar controles y canales').tap();
    await capa(page).waitFor();
    await button(page, 'Audio y subtítulos').waitFor();
    await page.getByText('Toca un canal para verlo  ·  Toca fuera para cerrar').waitFor();
    // The stopped clock also holds the frames: the entrance ends once they run.
    await page.clock.runFor(250);
    await screenshot(page, 'live-completa-telefono-capa');
    // A tap on the video outside the panels: ignored within 350 ms of the opening tap, taken after.
    const caja = (await capa(page).boundingBox())!;
    const fuera = { x: 40, y: caja.y - 30 };
    await page.touchscreen.tap(fuera.x, fuera.y);
    expect(await capa(page).count()).toBe(1);
    await page.clock.runFor(150);
    await page.touchscreen.tap(fuera.x, fuera.y);
    await capa(page).waitFor({ state: 'detached' });
    expect(await button(page, 'Audio y subtítulos').count()).toBe(0);

    // A tap on another channel of the overlay plays it; the overlay stays.
    await button(page, 'Mostrar controles y canales').tap();
    await capa(page).waitFor();
    await page.clock.runFor(400);
    const otro = capa(page).getByRole('button', { name: /^ES\|/ }).filter({ hasNotText: nombre.replace(', reproduciendo', '') }).first();
    const otroNombre = (await otro.getAttribute('aria-label'))!;
    await otro.tap();
    await capa(page).getByRole('button', { name: `${otroNombre}, reproduciendo` }).waitFor();
    await page.clock.resume();
    // A category list that fits the panel starts at its top, every row drawn.
    await capa(page).getByRole('button', { name: /^Todos, / }).waitFor();
    await settled(page);
    await screenshot(page, 'live-completa-telefono-capa-zapping');

    // The lock: controls and overlay go; taps show only the padlock, which unlocks.
    const bloqueada = button(page, 'Pantalla bloqueada. Toca para ver el candado');
    const candado = button(page, 'Desbloquear pantalla');
    await tapUntil(button(page, 'Bloquear pantalla'), async () => (await bloqueada.count()) === 1);
    expect(await capa(page).count()).toBe(0);
    expect(await button(page, 'Audio y subtítulos').count()).toBe(0);
    await page.keyboard.press('Escape');
    await candado.waitFor();
    expect(await videoWidth(page)).toBe(412);
    await settled(page);
    await screenshot(page, 'live-completa-telefono-candado');
    await tapUntil(candado, async () => (await bloqueada.count()) === 0);
    await button(page, 'Audio y subtítulos').waitFor();
    expect(errores()).toEqual([]);
  });
});

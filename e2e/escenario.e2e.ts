// The design stage and the cross-fading backdrop in Chromium: the stage at three window
// sizes, the themed buttons by keys and by touch, and the backdrop's layers and timing under
// the page's own clock.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakePictures, type FakePictures } from '../test/fixtures/pictures';
import { focused, focusOn, openBrowser, pressKey, screenshot, startStack, type Mode, type Session, type Stack } from './harness';

/**
 * The app's host with its test pages, and the picture server; both are started once and shared by
 * the tests of this file.
 */
let stack: Stack;
let fotos: FakePictures;

beforeAll(async () => {
  [stack, fotos] = await Promise.all([startStack(undefined, { testPages: true }), startFakePictures()]);
});
afterAll(async () => {
  // The optional calls keep a failed start from adding a second error here.
  await Promise.all([stack?.close(), fotos?.close()]);
});

/**
 * Runs one scene in a browser of its own. A null viewport keeps the size the mode opens with. The
 * collected errors are checked only after run has passed, so a failing step is reported first, and
 * the browser closes either way.
 */
async function withPage(mode: Mode, viewport: { width: number; height: number } | null, run: (s: Session) => Promise<void>): Promise<void> {
  const s = await openBrowser(mode);
  try {
    if (viewport) await s.page.setViewportSize(viewport);
    await run(s);
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
}

/**
 * The picture server's address is itself a URL, so it is encoded to survive as one query value.
 * Anything in extra has to bring its own leading "&".
 */
const open = (page: Page, scene: string, extra = '') => page.goto(`${stack.host.url}/e2e/pages/piezas.html?escena=${scene}&fotos=${encodeURIComponent(fotos.url)}${extra}`);
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;
/**
 * Tenths of a pixel absorb the float error of a scaled layout: 760 units at a scale of 2/3 are
 * 506.666… and compare as 506.7.
 */
const round = (r: { x: number; y: number; width: number; height: number }) => [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
/** The face of a themed button: the focusable's body, where the ring does not count. */
const face = async (page: Page, name: string) => round((await page.getByRole('button', { name, exact: true }).boundingBox())!);

describe('landscape stage', () => {
  // The scale is the smaller of width / 1920 and height / 1080. For 2400 x 1080 that is the
  // smaller of 1.25 and 1, so the stage stays 1920 wide and (2400 - 1920) / 2 = 240 is left on
  // either side.
  it.each([
    { size: { width: 1920, height: 1080 }, stage: [0, 0, 1920, 1080], s: 1 },
    { size: { width: 1280, height: 720 }, stage: [0, 0, 1280, 720], s: 2 / 3 },
    // A wide window: bars at the sides; the anchored corners follow the window's edges.
    { size: { width: 2400, height: 1080 }, stage: [240, 0, 1920, 1080], s: 1 },
  ])('fills a $size.width x $size.height window and places its pieces in stage units', async ({ size, stage, s }) => {
    await withPage('tv', size, async ({ page }) => {
      await open(page, 'escenario');
      await focusOn(page, 'En vivo');
      expect(round(await box(page, 'escenario'))).toEqual(stage);
      // Four buttons of 380 units, 24 apart, centred in the 1800-unit band, at y 760.
      const left = stage[0]!;
      // The row is 4 x 380 + 3 x 24 = 1592 units wide, which leaves (1800 - 1592) / 2 = 104 at
      // either end of the band. The buttons start at 60 + 104 = 164, then 568, 972 and 1376. At a
      // scale of 2/3 the second one is at x 378.7, y 506.7 and measures 253.3 x 106.7.
      const expected = [0, 1, 2, 3].map((i) => [left + (60 + (1800 - (4 * 380 + 72)) / 2 + i * 404) * s, 760 * s, 380 * s, 160 * s].map((v) => Math.round(v * 10) / 10));
      const faces = [];
      for (const name of ['En vivo', 'Películas', 'Series', 'Eventos deportivos']) faces.push(await face(page, name));
      // The focused button grows; the others lie exactly on their units.
      expect(faces.slice(1)).toEqual(expected.slice(1));
      const logo = (await page.getByText('Zarelo TV').boundingBox())!;
      // Measured from the window, not the stage: in the 2400 window the stage begins at 240, yet
      // the logo has to start before 80.
      expect(Math.round(logo.x)).toBeLessThan(60 * s + 20);
      const reloj = (await page.getByText(/^\d\d:\d\d [AP]M$/).boundingBox())!;
      // The clock keeps its distance from the window's right edge, as on a 1920 screen.
      expect(Math.round(size.width - (reloj.x + reloj.width))).toBe(Math.round(50 * s));
      expect(reloj.height).toBeLessThan(60 * s);
      await screenshot(page, `escenario-tv-${size.width}x${size.height}`);
    });
  });

  it('moves between the themed buttons by keys; the focused one takes the accent plate and names itself large', async () => {
    await withPage('tv', null, async ({ page }) => {
      await open(page, 'escenario');
      await focusOn(page, 'En vivo');
      // The fourth press goes right from the last button and must leave the focus there, so the
      // row does not wrap round. The press to the left then ends on Series, which the checks below
      // rely on.
      for (const [key, name] of [['ArrowRight', 'Películas'], ['ArrowRight', 'Series'], ['ArrowRight', 'Eventos deportivos'], ['ArrowRight', 'Eventos deportivos'], ['ArrowLeft', 'Series']] as const) {
        await pressKey(page, key);
        await focusOn(page, name);
      }
      // Once in the button and once as the large name of what has the focus.
      await expect.poll(() => page.getByText('Series', { exact: true }).count()).toBe(2);
      const plate = await page.evaluate(() => getComputedStyle(document.activeElement!.firstElementChild as HTMLElement).backgroundColor);
      expect(plate).toBe('rgb(30, 144, 255)');
      await pressKey(page, 'Enter');
      // The page records presses in this list. A single entry shows that Enter pressed once and
      // that the arrow keys pressed nothing.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __pulsado: string[] }).__pulsado)).toEqual(['Series']);
      await screenshot(page, 'escenario-tv-foco-series');
    });
  });

  it('on a phone the landscape stage is letterboxed and its fonts keep the floor of 11', async () => {
    await withPage('touch', null, async ({ page }) => {
      await open(page, 'escenario');
      await page.getByRole('button', { name: 'Series' }).waitFor();
      // The width decides: 412 / 1920 is about 0.215, so the stage is 231.75 pixels high and (915
      // - 231.75) / 2, about 341.6, lies above it.
      const s = 412 / 1920;
      const st = await box(page, 'escenario');
      expect(round(st)).toEqual(round({ x: 0, y: (915 - 1080 * s) / 2, width: 412, height: 1080 * s }));
      const size = await page.getByRole('button', { name: 'Series' }).evaluate((el) => parseFloat(getComputedStyle(el.querySelector('div[dir]') ?? el.querySelector('div')!).fontSize));
      // At this scale a font below about 51 units would come out under 11 pixels, so an exact 11
      // shows the floor at work and not the scaled size.
      expect(size).toBe(11);
      await page.getByRole('button', { name: 'Series' }).tap();
      await expect.poll(() => page.evaluate(() => (window as unknown as { __pulsado: string[] }).__pulsado)).toEqual(['Series']);
      await screenshot(page, 'escenario-touch-horizontal');
    });
  });

  it('the portrait stage fills a phone from the top, 720 units wide', async () => {
    await withPage('touch', null, async ({ page }) => {
      await open(page, 'vertical');
      await page.getByRole('button', { name: 'En vivo', exact: true }).waitFor();
      // About 0.572. Only the width sets this scale; the stage then takes the window's full height
      // of 915.
      const s = 412 / 720;
      expect(round(await box(page, 'escenario-vertical'))).toEqual([0, 0, 412, 915]);
      // The title's height depends on its font, so it is measured in pixels and divided by the
      // scale to join the sum in units. The rest is fixed: x 40, width 640 and height 140 units
      // become 22.9, 366.2 and 80.1 pixels.
      expect(await face(page, 'En vivo')).toEqual(round({ x: 40 * s, y: (40 + 120 + 24 + (await page.getByText('Inicio').boundingBox())!.height / s + 24) * s, width: 640 * s, height: 140 * s }));
      await screenshot(page, 'escenario-touch-vertical');
    });
  });
});

/** The backdrop's layers, oldest first: the picture each shows and its opacity. */
const capas = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="capa-fondo"]')].map((el) => ({
      src: el.querySelector('img')?.getAttribute('src')?.replace(/^.*\//, '') ?? null,
      opacidad: Math.round(Number(getComputedStyle(el as HTMLElement).opacity) * 100) / 100,
    })),
  );
/**
 * Changes the backdrop through a function the test page puts on window; undefined stands for no
 * address.
 */
const setFondo = (page: Page, uri: string | undefined) => page.evaluate((u) => (window as unknown as { __fondo: (u: string | undefined) => void }).__fondo(u), uri);

describe('backdrop', () => {
  it('keeps at most two layers while its address changes three times quickly, and fades the last in when it loads', async () => {
    await withPage('tv', null, async ({ page }) => {
      // The clock is installed before the page opens, so that the page's timers belong to it from
      // the start.
      await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
      await open(page, 'fondo');
      await page.getByRole('button', { name: 'Fondo' }).waitFor();
      // From here the page's time moves only by runFor, while pictures still load in real time.
      // That is why the tests wait for a load first and only then advance the clock.
      await page.clock.pauseAt(new Date('2025-03-01T10:00:10Z'));
      await setFondo(page, `${fotos.url}/lento/300/uno.png?c=B4508C`);
      await setFondo(page, `${fotos.url}/lento/300/dos.png?c=3C8C5A`);
      await setFondo(page, `${fotos.url}/img/tres.png?c=3C5A8C&w=480&h=270`);
      // Of three addresses only the last two have a layer; the first was dropped. Both are still
      // transparent, as no time has passed for a fade.
      await expect.poll(() => capas(page)).toEqual([
        { src: 'dos.png?c=3C8C5A', opacidad: 0 },
        { src: 'tres.png?c=3C5A8C&w=480&h=270', opacidad: 0 },
      ]);
      // The last picture arrives; its fade takes 800 ms.
      await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => i.src.includes('tres.png') && i.complete && i.naturalWidth > 0));
      // Half of the 800 ms fade. The wide bounds below, 0.2 to 0.8, leave room for an eased curve.
      await page.clock.runFor(400);
      const mitad = (await capas(page))[1]!.opacidad;
      expect(mitad).toBeGreaterThan(0.2);
      expect(mitad).toBeLessThan(0.8);
      await page.clock.runFor(400);
      expect((await capas(page))[1]).toEqual({ src: 'tres.png?c=3C5A8C&w=480&h=270', opacidad: 1 });
      await screenshot(page, 'fondo-tv-tres');
      // An absent address keeps the last picture.
      await setFondo(page, undefined);
      // Longer than the 2500 ms fallback and the 800 ms fade together leave pending after a change
      // begins its count, so a late reaction would have time to show.
      await page.clock.runFor(3000);
      expect((await capas(page)).map((c) => c.src)).toEqual(['dos.png?c=3C8C5A', 'tres.png?c=3C5A8C&w=480&h=270']);
    });
  });

  it('fades a picture that never loads in after 2500 ms, covering the one before', async () => {
    await withPage('tv', null, async ({ page }) => {
      await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
      await open(page, 'fondo');
      await page.getByRole('button', { name: 'Fondo' }).waitFor();
      await page.clock.pauseAt(new Date('2025-03-01T10:00:10Z'));
      await setFondo(page, `${fotos.url}/img/antes.png?c=B4508C&w=480&h=270`);
      await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => i.src.includes('antes.png') && i.complete && i.naturalWidth > 0));
      // Completes the first picture's fade, so that it stands at full opacity when the next one is
      // asked for.
      await page.clock.runFor(800);
      await setFondo(page, `${fotos.url}/nunca/colgada.png`);
      // Its 2500 ms count starts once the new layer is drawn, after the call above has returned.
      await expect.poll(async () => (await capas(page)).length).toBe(2);
      // One millisecond short of the limit the new layer must still be transparent; the next
      // single millisecond reaches 2500 and starts the fade, which then gets its own 800 ms.
      await page.clock.runFor(2499);
      expect((await capas(page)).map((c) => c.opacidad)).toEqual([1, 0]);
      await page.clock.runFor(1);
      await page.clock.runFor(800);
      // The earlier layer keeps its full opacity underneath: it is covered, not faded out, so the
      // screen does not dim between the two.
      expect((await capas(page)).map((c) => c.opacidad)).toEqual([1, 1]);
      await screenshot(page, 'fondo-tv-respaldo');
    });
  });

  it('on TV asks for the 780-wide backdrop in place of the 1280 one', async () => {
    await withPage('tv', null, async ({ page }) => {
      // The picture server is shared by the tests of this file, so counts are compared with their
      // value before the change, not with zero.
      const antes = { w780: fotos.count('/img/t/p/w780/grande.png'), w1280: fotos.count('/img/t/p/w1280/grande.png') };
      await open(page, 'fondo');
      await page.getByRole('button', { name: 'Fondo' }).waitFor();
      await setFondo(page, `${fotos.url}/img/t/p/w1280/grande.png?c=3C5A8C`);
      // The wait for the smaller size comes first; checking at once that the large one was not
      // asked for would pass before any request had been made.
      await expect.poll(() => fotos.count('/img/t/p/w780/grande.png') - antes.w780).toBe(1);
      expect(fotos.count('/img/t/p/w1280/grande.png') - antes.w1280).toBe(0);
    });
  });

  it('a known-loaded picture fades in over 800 ms from its first drawing', async () => {
    await withPage('touch', null, async ({ page }) => {
      await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
      await open(page, 'fondo', '&cargada=1');
      await page.getByRole('button', { name: 'Fondo' }).waitFor();
      await page.clock.pauseAt(new Date('2025-03-01T10:00:10Z'));
      // This address never delivers a picture, so the fade cannot be started by a load; it has to
      // come from the page being told that the picture is already loaded.
      await setFondo(page, `${fotos.url}/nunca/cargada.png`);
      // Here the opacity is read from the layer's parent, not from the layer as capas does.
      const opacity = () => page.evaluate(() => Number(getComputedStyle(document.querySelector('[data-testid="capa-fondo"]')!.parentElement!).opacity));
      await expect.poll(opacity).toBe(0);
      await page.clock.runFor(800);
      expect(await opacity()).toBe(1);
      // Touch keeps the address as given.
      expect(await page.locator('[data-testid="capa-fondo"] img').getAttribute('src')).toContain('/nunca/cargada.png');
    });
  });
});

it('focus stays visible: nothing of the stage lies off the window at 1280x720', async () => {
  await withPage('tv', { width: 1280, height: 720 }, async ({ page }) => {
    await open(page, 'escenario');
    await focusOn(page, 'En vivo');
    const f = await focused(page);
    expect(f?.label).toBe('En vivo');
    // The parent of the focused element is measured, since it also holds the ring, which the
    // element's own box leaves out.
    const ring = await page.evaluate(() => document.activeElement!.parentElement!.getBoundingClientRect().toJSON() as DOMRect);
    expect(ring.left).toBeGreaterThanOrEqual(0);
    // Unfocused, the button ends at (760 + 160) x 2/3, about 613 pixels, so its growth has some
    // 107 pixels before the window's lower edge.
    expect(ring.bottom).toBeLessThanOrEqual(720);
  });
});

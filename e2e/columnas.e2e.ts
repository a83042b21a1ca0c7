// The live columns and side panel on their test page: remote moves at 1920x1080, touch on a phone.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { focusOn, openPage, pressKey, screenshot, settled } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';
import { ANILLO_ENTERO, desbordes, recortesDelFoco } from './desbordes.ts';

const suite = stackPerFile(undefined, { testPages: true });

/**
 * What the test page's `estado()` hands back. `seleccion` is the key of the chosen row (`c:2` for
 * Categoría 2), `playing` the channel number as text, and `vistos` the zero-based first and last
 * rows in view, so Canal 150 is row 149.
 */
type Estado = { seleccion: string; playing?: string; vistos: [number, number]; pulsadas: string[] };
/**
 * Takes a fresh snapshot at each call, which is why tests wrap it in `expect.poll` after an
 * action. The cast only satisfies the compiler: nothing checks the shape at run time.
 */
const estado = (page: Page) => page.evaluate(() => (window as unknown as { __columnas: { estado(): Estado } }).__columnas.estado());
/**
 * `query` is appended to the address as it stands, so it must bring its own `?`.
 */
const abrir = (mode: 'tv' | 'touch', query = '') =>
  openPage(mode, `${suite.stack.host.url}/e2e/pages/columnas.html${query}`, { ready: (p) => p.getByRole('heading', { name: 'En vivo' }).waitFor() });
const TODOS = 'Todos, 10,000 canales';
/**
 * Counts the channels present in the DOM, on screen or not. A playing one counts too, as its label
 * still begins with "Canal ".
 */
const dibujadas = (page: Page) => page.evaluate(() => document.querySelectorAll('[aria-label^="Canal "]').length);
/** How a tile's name stands: its sideways shift while it runs, else whether the still text (one or two lines) is cut and ends in an ellipsis. */
const nombreDeLoseta = (page: Page, canal: string) =>
  page.getByRole('button', { name: canal, exact: true }).evaluate((tile, canal) => {
    // The presence of this element is what tells a running name from a still one; without it the
    // code goes on to measure the still text.
    const ventana = tile.querySelector('[data-testid="nombre-corre"]');
    const fila = ventana?.firstElementChild as HTMLElement | null | undefined;
    // `m41` is the horizontal translation in pixels, negative when the text has moved left:
    // `translateX(-40px)` gives -40.
    if (fila) return { corre: new DOMMatrix(getComputedStyle(fila).transform).m41 };
    const texto = [...tile.querySelectorAll('[dir="auto"]')].find((el) => el.textContent?.includes(canal));
    // A separate result, so that a tile without its text can never equal the expected `cortado`
    // and `elipsis` pair.
    if (!texto) return { falta: true };
    // One line overflows in width and two lines in height, so both are compared. The extra pixel
    // absorbs the rounding of these whole-number sizes.
    return { cortado: texto.scrollWidth > texto.clientWidth + 1 || texto.scrollHeight > texto.clientHeight + 1, elipsis: getComputedStyle(texto).textOverflow === 'ellipsis' };
  }, canal);

describe('the live columns at 1920x1080 by the remote', () => {
  it('Right from a row goes to the first channel, Left returns to the selected row, Up stops at the top', async () => {
    suite.session = await abrir('tv');
    const { page } = suite.session;
    await focusOn(page, TODOS);
    await settled(page);
    await screenshot(page, 'columnas-tv-inicio');
    // First items sit at their columns' edges: their glow is whole, as a lower channel's is.
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Canal 1');
    await settled(page);
    await screenshot(page, 'columnas-tv-primer-canal');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await pressKey(page, 'ArrowDown');
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Canal 3');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    // Left is pressed from the third channel, not the first: the way back leads to the selected
    // row whatever the height of the channel.
    await pressKey(page, 'ArrowLeft');
    await focusOn(page, TODOS);
    // Up from the first row reaches the back link and stops there.
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Volver');
    // The same key once more, with the same focus expected, is what proves that the move stops
    // here.
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Volver');
    // Up from the first channel reaches the view switch and stops there; down leads back.
    await pressKey(page, 'ArrowDown');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Canal 1');
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Ver en miniaturas');
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Ver en miniaturas');
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Canal 1');
    expect(suite.session.errors).toEqual([]);
  });

  it('a pressed row shows its channels; Left from them returns to that row, not to the focused one before', async () => {
    suite.session = await abrir('tv');
    const { page } = suite.session;
    await focusOn(page, TODOS);
    for (let i = 0; i < 4; i++) await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Categoría 2, 417 canales');
    await pressKey(page, 'Enter');
    // Focus alone does not select; Enter does. Waiting for the selection keeps the following Right
    // from leaving before the press has taken effect.
    await expect.poll(async () => (await estado(page)).seleccion).toBe('c:2');
    await pressKey(page, 'ArrowRight');
    // The labels fit channels dealt in turn to 24 categories: Categoría 2 holds 2, 26, 50 and so
    // on. As 10,000 = 24 × 416 + 16, the first 16 categories have 417 channels and the others 416.
    await focusOn(page, 'Canal 2');
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Canal 26');
    await pressKey(page, 'Enter');
    await expect.poll(async () => (await estado(page)).playing).toBe('26');
    // Playing changes the accessible name of the row, so the same focused row is now looked up
    // with the added word.
    await focusOn(page, 'Canal 26, reproduciendo');
    await settled(page);
    await screenshot(page, 'columnas-tv-categoria-suena');
    await pressKey(page, 'ArrowLeft');
    await focusOn(page, 'Categoría 2, 417 canales');
  });

  it('a held Down runs through the 10,000 channels drawing only rows near the screen, and the last row stops', async () => {
    suite.session = await abrir('tv', '?canales=10000');
    const { page } = suite.session;
    await focusOn(page, TODOS);
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Canal 1');
    // The press moves one row and the hold adds 148 repeats, one per 50 ms: 1 + 1 + 148 = Canal
    // 150, after 7.4 seconds.
    await pressKey(page, 'ArrowDown', { holdMs: 148 * 50 });
    await focusOn(page, 'Canal 150');
    await settled(page);
    await screenshot(page, 'columnas-tv-fila-150');
    // A channel the column scrolled to keeps its glow whole.
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    expect(await dibujadas(page)).toBeLessThan(60);
    // The rows the moves handed on each show the channel of their place, one row height apart.
    const celdas = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-foco-celda]')]
        .filter((c) => c.querySelector('[aria-label^="Canal "]'))
        .map((c) => ({ i: Number(c.dataset.focoCelda), canal: c.querySelector('[aria-label^="Canal "]')!.getAttribute('aria-label')!, top: c.getBoundingClientRect().top }))
        .sort((x, y) => x.i - y.i),
    );
    // Without this the loop below would pass on an empty list.
    expect(celdas.length).toBeGreaterThan(10);
    // Cells count from 0 and channels from 1, so cell 149 must show Canal 150. The `(\D|$)` ending
    // keeps Canal 15 from matching Canal 150 while still allowing a longer name after the number.
    for (const c of celdas) expect(c.canal).toMatch(new RegExp(`^Canal ${c.i + 1}(\\D|$)`));
    // Pairs each cell with the one before it. A single distinct distance means equal heights and
    // no hole: one absent row would give a gap of two heights and a second value in the set.
    const pasos = new Set(celdas.slice(1).map((c, k) => Math.round(c.top - celdas[k]!.top)));
    expect(pasos.size).toBe(1);
    const [a, b] = (await estado(page)).vistos;
    expect(a).toBeGreaterThan(140);
    // Canal 150 is row 149, so the range in view must reach at least that far, and the next check
    // limits it to 12 rows.
    expect(b).toBeGreaterThanOrEqual(149);
    expect(b - a).toBeLessThan(12);
    // The last category row stops a Down.
    await pressKey(page, 'ArrowLeft');
    await focusOn(page, TODOS);
    // The press and 30 repeats are more moves than there are rows, so the focus runs into the end
    // instead of landing on it by an exact count.
    await pressKey(page, 'ArrowDown', { holdMs: 30 * 50 });
    await focusOn(page, 'Categoría 24, 416 canales');
    await pressKey(page, 'ArrowDown');
    await settled(page);
    await focusOn(page, 'Categoría 24, 416 canales');
    await screenshot(page, 'columnas-tv-ultima-categoria');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
  });

  it('the tile grid: Down from the switch to the first tile, Left from a row start to the selected row, Up from row 0 to the switch', async () => {
    suite.session = await abrir('tv', '?vista=grid');
    const { page } = suite.session;
    await focusOn(page, TODOS);
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Canal 1');
    // The first tile and one of the second row have their ring and glow whole.
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await pressKey(page, 'ArrowRight');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Canal 3');
    await pressKey(page, 'ArrowDown');
    // Down from Canal 3 gives Canal 6, so a row has three tiles. The two Lefts that follow go from
    // 6 to 4, the start of the second row.
    await focusOn(page, 'Canal 6');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await pressKey(page, 'ArrowLeft');
    await pressKey(page, 'ArrowLeft');
    await focusOn(page, 'Canal 4 con un nombre larguísimo que no cabe en la fila');
    await settled(page);
    await screenshot(page, 'columnas-tv-losetas');
    // A name too long for its tile is not left cut at the edge: it runs to show the rest...
    const largo = 'Canal 4 con un nombre larguísimo que no cabe en la fila';
    // A name that has not begun to run has no `corre`; the 0 that replaces it is not below -40, so
    // the poll goes on until the text has moved over 40 pixels left.
    await expect.poll(async () => (await nombreDeLoseta(page, largo)).corre ?? 0, { timeout: 10_000 }).toBeLessThan(-40);
    await screenshot(page, 'columnas-tv-losetas-corre');
    // ...and, with motion reduced, stands still ending in an ellipsis, like every other name on screen.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => nombreDeLoseta(page, largo)).toEqual({ cortado: true, elipsis: true });
    // Canal 11 is not focused, so it gives the still look that the focused Canal 4 must share.
    // Equality also rules out a `corre` value.
    expect(await nombreDeLoseta(page, 'Canal 11 con un nombre larguísimo que no cabe en la fila')).toEqual({ cortado: true, elipsis: true });
    expect(await desbordes(page)).toEqual([]);
    await settled(page);
    await screenshot(page, 'columnas-tv-losetas-quietas');
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await pressKey(page, 'ArrowLeft');
    await focusOn(page, TODOS);
    // Right from the selected row enters at Canal 1, not at the tile that was left a moment ago.
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Canal 1');
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Ver en lista');
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Canal 1');
    expect(suite.session.errors).toEqual([]);
  });
});

describe('the live columns on a phone by touch', () => {
  it('a tap on a row shows its channels, a tap plays, a long touch toggles the heart, a swipe scrolls the channels', async () => {
    suite.session = await abrir('touch');
    const { page } = suite.session;
    await settled(page);
    await screenshot(page, 'columnas-telefono-inicio');
    await page.getByRole('button', { name: 'Categoría 3, 417 canales' }).tap();
    await expect.poll(async () => (await estado(page)).seleccion).toBe('c:3');
    // `exact` matters because role names otherwise match by substring, and Canal 27 would also
    // find Canal 270.
    await page.getByRole('button', { name: 'Canal 27', exact: true }).tap();
    await expect.poll(async () => (await estado(page)).playing).toBe('27');
    const canal51 = page.getByRole('button', { name: 'Canal 51', exact: true });
    // `mouse.down` acts where the pointer already is, so the hover has to come first.
    await canal51.hover();
    await page.mouse.down();
    // The button is held until the heart shows, so the test depends on no fixed length for a long
    // touch.
    await expect.poll(() => canal51.getByTestId('marca-favorito').count()).toBe(1);
    await page.mouse.up();
    await settled(page);
    await screenshot(page, 'columnas-telefono-suena-favorito');
    const lista = page.getByRole('button', { name: 'Canal 3', exact: true }).locator('xpath=ancestor::*[@data-testid or self::div][contains(@style,"overflow")][1]');
    await page.getByRole('button', { name: 'Canal 3', exact: true }).evaluate((el) => {
      let p: HTMLElement | null = el.parentElement;
      // Climbs from the row to the nearest ancestor whose content is over 10 pixels taller than
      // its box and whose overflow is not visible. If none is found nothing scrolls, and the poll
      // on `vistos` below times out.
      while (p && !(p.scrollHeight > p.clientHeight + 10 && getComputedStyle(p).overflowY !== 'visible')) p = p.parentElement;
      p?.scrollBy({ top: 2000 });
    });
    void lista;
    // After 2,000 pixels the first row in view must be beyond index 20, which holds as long as a
    // row is less than 100 pixels tall.
    await expect.poll(async () => (await estado(page)).vistos[0]).toBeGreaterThan(20);
    await settled(page);
    await screenshot(page, 'columnas-telefono-desplazada');
    expect(suite.session.errors).toEqual([]);
  });
});

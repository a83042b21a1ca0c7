/*
 * Walks the on-demand grid of a test page by arrow keys on a TV and by touch on a phone, and
 * compares focus, texts and catalogue reads with figures worked out here. Columns, visible rows
 * and row step are taken from the page once it has measured itself, so the expected titles follow
 * the layout instead of fixing it. Every test opens its own session and waits for a known starting
 * point, because each key press counts on where the one before left the focus.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gridWindow } from '../src/rules/gridWindow.ts';
import { focusOn, focused, openPage, pressSettled, screenshot, settled } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';
import { ANILLO_ENTERO, recortesDelFoco } from './desbordes.ts';

// The on-demand browsing body over an in-memory catalogue of 1,000 titles in 40 categories
// (plus the all row), driven by the remote at 1920x1080 and by touch on a phone.
const suite = stackPerFile(undefined, {
  testPages: true,
  // The tests below never look at errors or warnings themselves; this is where both lists must be
  // empty.
  check: (s) => {
    expect(s.errors).toEqual([]);
    expect(s.warnings).toEqual([]);
  },
});

/**
 * rowStep is the scroll distance from one row to the next, in pixels: it turns the grid's scroll
 * offset into a row number and back.
 */
type Medida = { columns: number; visibleRows: number; rowStep: number };
/**
 * What the page publishes for the tests: its reads so far as [start, end] pairs, in order, and its
 * layout with a flag for whether it is measured.
 */
type Ventana = { __lecturas: [number, number][]; __medida: { layout: Medida; medido?: boolean } };

const pagina = (extra = '') => `${suite.stack.host.url}/e2e/pages/vodGrid.html${extra}`;
const lecturas = (page: Page) => page.evaluate(() => (window as unknown as Ventana).__lecturas.map((r) => [...r]));
/** The grid's layout once its area is measured (before that it is laid out on the window's size). */
const medida = async (page: Page) => {
  // Figures taken before the flag is set could come from the window's size, and every title
  // computed from them would be off.
  await page.waitForFunction(() => (window as unknown as Ventana).__medida.medido === true);
  return page.evaluate(() => (window as unknown as Ventana).__medida.layout);
};
const posicion = (page: Page) => page.getByTestId('posicion-rejilla').innerText();
/**
 * Counts first because innerText waits for its element and would time out when no name is shown;
 * null stands for "no name".
 */
const nombreArriba = async (page: Page) => ((await page.getByTestId('nombre-arriba').count()) > 0 ? page.getByTestId('nombre-arriba').innerText() : null);
/** First visible grid row, from the grid's scroll offset. */
const primeraFila = (page: Page, rowStep: number) =>
  page.evaluate((step) => Math.floor((document.querySelector('[data-testid="rejilla-vod"]')?.scrollTop ?? 0) / step), rowStep);

describe('on a TV by the remote', () => {
  it('focus starts on the open row; Right reaches the first poster, Up from row 0 the chosen order, Up from the first row the back link', async () => {
    suite.session = await openPage('tv', pagina(), { ready: (p) => focusOn(p, 'Todas, 1,000 títulos') });
    const { page } = suite.session;
    await settled(page);
    // Before any poster had focus the position is the last title of the visible rows.
    const { columns, visibleRows } = await medida(page);
    // With 6 columns and 2 visible rows, for example, this reads "12 de 1,000".
    await expect.poll(() => posicion(page)).toBe(`${columns * visibleRows} de 1,000`);
    await screenshot(page, 'vodgrid-tv-start');
    // The first category row's glow, at the top of the column, is whole; so is the first poster's.
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await pressSettled(page, 'ArrowRight');
    await focusOn(page, 'Película 000001');
    await screenshot(page, 'vodgrid-tv-first-poster');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await pressSettled(page, 'ArrowRight');
    await focusOn(page, 'Película 000002');
    // From the second poster, Up goes to the order in force, not to whatever control lies straight
    // above.
    await pressSettled(page, 'ArrowUp');
    await focusOn(page, 'Más reciente');
    await pressSettled(page, 'ArrowRight', 3);
    await focusOn(page, 'Buscar');
    // Three presses undo the three to the right; the next one leaves the toolbar for the category
    // column and lands on its open row.
    await pressSettled(page, 'ArrowLeft', 3);
    await pressSettled(page, 'ArrowLeft');
    await focusOn(page, 'Todas, 1,000 títulos');
    await pressSettled(page, 'ArrowUp');
    await focusOn(page, 'Volver');
    await screenshot(page, 'vodgrid-tv-back-link');
  });

  it('Left from the first column goes to the open category row, wherever the grid stands; Down stays on the last row', async () => {
    suite.session = await openPage('tv', pagina(), { ready: (p) => focusOn(p, 'Todas, 1,000 títulos') });
    const { page } = suite.session;
    await pressSettled(page, 'ArrowDown', 4);
    await focusOn(page, 'Categoría 2, 25 títulos');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    // Enter opens the category; until then the grid still lists all the titles.
    await pressSettled(page, 'Enter');
    await pressSettled(page, 'ArrowRight');
    // Category 2 holds titles 2, 42, 82…
    await focusOn(page, 'Película 000002');
    await pressSettled(page, 'ArrowDown', 3);
    // 25 titles in rows of the layout's columns: the last row.
    const { columns } = await medida(page);
    // Counted from 0. With 6 columns, 25 titles fill 5 rows, so the last is row 4.
    const ultimaFila = Math.ceil(25 / columns) - 1;
    // The category's titles are 40 apart starting at 2, and row r begins after r × columns of
    // them. With 6 columns, row 3 starts at 3 × 6 × 40 + 2 = 722.
    const enFila = (r: number) => `Película ${String(r * columns * 40 + 2).padStart(6, '0')}`;
    // A wide layout may have fewer than four rows: with 9 columns the last is row 2, and the third
    // Down must have stayed there.
    await focusOn(page, enFila(Math.min(3, ultimaFila)));
    // A poster the grid scrolled to keeps its glow whole.
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    // Makes five Downs in all, enough to reach the last row with five columns or more; any press
    // left over must not move the focus.
    await pressSettled(page, 'ArrowDown', 2);
    await focusOn(page, enFila(ultimaFila));
    await screenshot(page, 'vodgrid-tv-last-row');
    await pressSettled(page, 'ArrowLeft');
    await focusOn(page, 'Categoría 2, 25 títulos');
    await screenshot(page, 'vodgrid-tv-left-to-open-row');
  });

  it('the position text and the header name follow the focused poster', async () => {
    suite.session = await openPage('tv', pagina(), { ready: (p) => focusOn(p, 'Todas, 1,000 títulos') });
    const { page } = suite.session;
    const { columns } = await medida(page);
    expect(await nombreArriba(page)).toBeNull();
    await pressSettled(page, 'ArrowRight');
    await expect.poll(() => posicion(page)).toBe('1 de 1,000');
    await pressSettled(page, 'ArrowRight');
    await expect.poll(() => posicion(page)).toBe('2 de 1,000');
    await pressSettled(page, 'ArrowDown');
    // Focus went down one row in the second column: with 6 columns, that is title 8.
    await expect.poll(() => posicion(page)).toBe(`${columns + 2} de 1,000`);
    await expect.poll(() => nombreArriba(page)).toBe(`Película ${String(columns + 2).padStart(6, '0')}`);
    // The name stays while focus is in the toolbar, and goes with a change of order.
    // Through row 0 (the title above) to the toolbar: the name and position of the poster focused last stay.
    await pressSettled(page, 'ArrowUp', 2);
    await focusOn(page, 'Más reciente');
    await expect.poll(() => nombreArriba(page)).toBe('Película 000002');
    expect(await posicion(page)).toBe('2 de 1,000');
    await screenshot(page, 'vodgrid-tv-name-kept');
    await pressSettled(page, 'ArrowRight', 2);
    await focusOn(page, 'Z-A');
    await pressSettled(page, 'Enter');
    await expect.poll(() => nombreArriba(page)).toBeNull();
    // A new order starts from the top of its list: Z-A begins with the last title.
    await pressSettled(page, 'ArrowDown');
    // Which poster Down reaches from the toolbar depends on the layout, so this steps left until
    // the first one. It must stop there, as one more Left would enter the category column. The
    // guard ends the loop after a row's worth of presses, and focusOn then reports the miss.
    for (let guard = 0; (await focused(page))?.label !== 'Película 001000' && guard < columns; guard++) await pressSettled(page, 'ArrowLeft');
    await focusOn(page, 'Película 001000');
    await expect.poll(() => posicion(page)).toBe('1 de 1,000');
  });

  it('scrolling down to row 6 makes one read of the next window', async () => {
    suite.session = await openPage('tv', pagina(), { ready: (p) => focusOn(p, 'Todas, 1,000 títulos') });
    const { page } = suite.session;
    const { columns, visibleRows, rowStep } = await medida(page);
    // The range expected for a given first row, worked out with gridWindow from the measured
    // layout.
    const ventana = (firstRow: number) => {
      const w = gridWindow({ total: 1000, columns, visibleRows, firstRow });
      return [w.start, w.end];
    };
    await expect.poll(() => lecturas(page)).toEqual([ventana(0)]);
    await pressSettled(page, 'ArrowRight');
    // Goes down until row 6 is the first visible one, checking before each press that nothing
    // beyond the opening window was read. The limit of 20 presses keeps a grid that doesn't scroll
    // from looping forever.
    for (let guard = 0; (await primeraFila(page, rowStep)) < 6 && guard < 20; guard++) {
      expect(await lecturas(page)).toEqual([ventana(0)]);
      await pressSettled(page, 'ArrowDown');
    }
    // Exactly 6: a press that scrolled several rows at once could jump past it.
    expect(await primeraFila(page, rowStep)).toBe(6);
    // The whole list is compared, so a repeated or extra read fails as well as a missing one.
    await expect.poll(() => lecturas(page)).toEqual([ventana(0), ventana(6)]);
    await screenshot(page, 'vodgrid-tv-row-6');
  });
});

describe('on a phone by touch', () => {
  it('the category button names the open row with the position; the grid scrolls by hand; a tap opens a poster', async () => {
    suite.session = await openPage('touch', pagina(), { ready: (p) => p.getByRole('button', { name: 'Película 000001' }).waitFor() });
    const { page } = suite.session;
    const { columns, visibleRows, rowStep } = await medida(page);
    const boton = page.getByRole('button', { name: 'Elegir categoría' });
    await expect.poll(() => boton.innerText()).toContain('Todas');
    await expect.poll(() => boton.innerText()).toContain(`${columns * visibleRows} de 1,000`);
    await screenshot(page, 'vodgrid-touch-start');
    // Scroll by hand to row 10: the position follows the visible rows.
    await page.getByTestId('rejilla-vod').evaluate((el, y) => void (el.scrollTop = y), rowStep * 10);
    // The position is the last title in view: with 3 columns and 4 visible rows, (10 + 4) × 3 =
    // 42.
    await expect.poll(() => boton.innerText()).toContain(`${(10 + visibleRows) * columns} de 1,000`);
    // The first title of row 10: with 3 columns, number 31, padded to "000031".
    const nombre = `Película ${String(10 * columns + 1).padStart(6, '0')}`;
    await page.getByRole('button', { name: nombre }).waitFor();
    await screenshot(page, 'vodgrid-touch-row-10');
    await page.getByRole('button', { name: nombre }).tap();
    await expect.poll(() => page.getByTestId('pulsado').innerText()).toBe(nombre);
    await page.getByRole('button', { name: 'Z-A' }).tap();
    await page.getByRole('button', { name: 'Película 001000' }).waitFor();
    // The position of the first screen again: changing the order took the grid back from row 10 to
    // the top.
    await expect.poll(() => boton.innerText()).toContain(`${columns * visibleRows} de 1,000`);
    await screenshot(page, 'vodgrid-touch-za');
    await boton.tap();
    await expect.poll(() => page.getByTestId('pulsado').innerText()).toBe('elegir');
  });

  it.each(['tv', 'touch'] as const)('while loading on a %s: placeholder rows and cells, labelled', async (mode) => {
    // first() is needed because the TV shows two such bars, and waiting on a locator that matches
    // several elements throws.
    suite.session = await openPage(mode, pagina('?cargando'), { ready: (p) => p.getByRole('progressbar', { name: 'Cargando películas' }).first().waitFor() });
    // Two on the TV, where categories and posters stand side by side; one on the phone, where a
    // button takes the place of the category column.
    expect(await suite.session.page.getByRole('progressbar', { name: 'Cargando películas' }).count()).toBe(mode === 'tv' ? 2 : 1);
    expect(await suite.session.page.getByRole('button', { name: /^Película/ }).count()).toBe(0);
    await screenshot(suite.session.page, `vodgrid-${mode}-loading`);
  });
});

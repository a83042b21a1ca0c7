/*
 * Checks the blocked-categories screen by remote, by touch and when its lists can't be read.
 * `sembrar` prepares each test: it stores the lists and blocked names through the app's own
 * stores, then opens the screen above the settings. The tests act by keys or taps and compare the
 * labels on screen with the names read back from the `parental` store. Blocking goes by category
 * name, not by list, so a change made in one list must show in the others. The steps of a test
 * build on each other, since focus and stored names carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ANILLO_ENTERO, recortesDelFoco } from './desbordes.ts';
import { focused, focusOn, pressSettled, screenUrl, screenshot, settled, type Mode, type Session } from './harness.ts';
import { avisosPropios, erroresPropios, leer, perfil } from './semillas.ts';
import { stackPerFile } from './stackPerFile.ts';

// The blocked-categories screen over the device stores, with three lists: two on the fake
// provider with nothing stored (their categories are asked from it) and one whose server is gone.
const suite = stackPerFile(undefined, { testPages: true, reset: (stack) => stack.fixtures.provider.reset() });

/**
 * The app's stores as seen from inside the page: store name, then method name. The lookups are
 * loosely typed, hence the `!` after each.
 */
type Probe = { app: { session: { storage: Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>> } } };

/** Three lists and two blocked names, one written in small letters with spaces around it. */
async function sembrar(mode: Mode): Promise<{ s: Session; id: string }> {
  // The padded lower-case name has to match the provider's "Canales Deportes", while the other
  // belongs to the movies and so matches nothing in the live tab.
  const { s, id } = await perfil(suite.stack, mode, { blocked: ['  canales deportes ', 'Películas Cine'] });
  const { url, credentials } = suite.stack.fixtures.provider;
  await s.page.evaluate(
    async ({ serverUrl, username, password }) => {
      const st = (globalThis as unknown as Probe).app.session.storage;
      await st.profiles!.create!({ name: 'Playa', serverUrl, username, password });
      // Nothing listens there: the connection is refused at once.
      await st.profiles!.create!({ name: 'Rota', serverUrl: 'http://127.0.0.1:9', username, password });
    },
    { serverUrl: url, username: credentials.username, password: credentials.password },
  );
  // Loaded only after the lists are stored, so the screen finds all three. Settings lies below in
  // the stack, which gives the back key and the back link a screen to return to.
  await s.page.goto(
    screenUrl(suite.stack, [
      { name: 'Settings', params: { profileId: id } },
      { name: 'BlockedCategories', params: { profileId: id } },
    ]),
  );
  await s.page.getByRole('heading', { name: 'Categorías bloqueadas' }).waitFor();
  return { s, id };
}

/**
 * Gives an empty string when nothing has the focus, so a failed comparison shows that plainly.
 */
const etiqueta = async (page: Page) => (await focused(page))?.label ?? '';
/** The focused cell or list button has its ring and glow whole, clipped by no list. */
const anilloEntero = async (page: Page) => expect(await recortesDelFoco(page), await etiqueta(page)).toEqual(ANILLO_ENTERO);

describe('by the remote at 1920x1080', () => {
  it('the live tab takes the focus; a name blocked in one list shows blocked in both, is toggled whatever its case and spaces, and stays stored', async () => {
    const p = await sembrar('tv');
    suite.session = p.s;
    const { page } = suite.session;
    await focusOn(page, 'En vivo');
    // Counts stored names whatever their section: the live one and the movie one. The list buttons
    // below count only their own matches, so each says 1.
    await page.getByText('2 bloqueadas').waitFor();
    await page.getByText('Rota: sin respuesta del servidor').waitFor();
    await page.getByRole('button', { name: 'Casa, 8 categorías · 1 bloqueada' }).waitFor();
    await page.getByRole('button', { name: 'Playa, 8 categorías · 1 bloqueada' }).waitFor();
    // The movie name blocked elsewhere has its own group.
    await page.getByRole('button', { name: 'Bloqueadas en otras secciones o listas, 1 categoría · 1 bloqueada' }).waitFor();
    // The unreachable list gets its message but no button. `count()` doesn't wait, so it comes
    // after the other buttons have appeared.
    expect(await page.getByRole('button', { name: /^Rota/ }).count()).toBe(0);
    await screenshot(page, 'bloqueo-tv-inicio');

    await pressSettled(page, 'ArrowDown');
    expect(await etiqueta(page)).toBe('Casa, 8 categorías · 1 bloqueada');
    await anilloEntero(page);
    await pressSettled(page, 'ArrowRight');
    expect(await etiqueta(page)).toBe('Canales Deportes: Bloqueada');
    await anilloEntero(page);
    await page.getByText('Casa · OK bloquea o desbloquea').waitFor();
    // Unblocking removes the stored name written differently.
    await pressSettled(page, 'Enter');
    await focusOn(page, 'Canales Deportes');
    // The stored name had other case and spaces than the cell that was pressed, yet it is gone;
    // only the movie name is left.
    await expect.poll(() => leer(page, 'parental', 'getBlockedCategoryNames')).toEqual(['Películas Cine']);
    // `exact` is needed because the list buttons also contain "1 bloqueada" as part of a longer
    // text.
    await page.getByText('1 bloqueada', { exact: true }).waitFor();
    // Left from the first column goes to the chosen list; Down chooses the next list by focus alone.
    await pressSettled(page, 'ArrowLeft');
    expect(await etiqueta(page)).toBe('Casa, 8 categorías');
    await pressSettled(page, 'ArrowDown');
    expect(await etiqueta(page)).toBe('Playa, 8 categorías');
    await page.getByText('Playa · OK bloquea o desbloquea').waitFor();
    await pressSettled(page, 'ArrowRight');
    expect(await etiqueta(page)).toBe('Canales Deportes');
    await pressSettled(page, 'Enter');
    await focusOn(page, 'Canales Deportes: Bloqueada');
    // The name was blocked from Playa, and Casa's count rises with it.
    await page.getByRole('button', { name: 'Casa, 8 categorías · 1 bloqueada' }).waitFor();
    await screenshot(page, 'bloqueo-tv-bloqueada');
    // The last column's cell, at the list's right edge.
    await pressSettled(page, 'ArrowRight', 2);
    expect(await etiqueta(page)).toBe('Canales Noticias');
    await anilloEntero(page);
    await screenshot(page, 'bloqueo-tv-derecha');
    await pressSettled(page, 'ArrowLeft', 2);
    expect(await etiqueta(page)).toBe('Canales Deportes: Bloqueada');
    // A newly blocked name goes to the end, written as the provider writes it rather than as it
    // was first stored.
    await expect.poll(() => leer(page, 'parental', 'getBlockedCategoryNames')).toEqual(['Películas Cine', 'Canales Deportes']);
    // Down from the last row stays put; so does Down from the last list button.
    for (let i = 0; i < 4; i++) await pressSettled(page, 'ArrowDown');
    // Eight categories in three columns make rows of 3, 3 and 2, so two presses reach the last row
    // and the other two must change nothing. Either cell of that row is accepted.
    expect(await etiqueta(page)).toMatch(/^Canales (Acción|Comedia)/);
    await pressSettled(page, 'ArrowDown');
    expect(await etiqueta(page)).toMatch(/^Canales (Acción|Comedia)/);
    await anilloEntero(page);
    await pressSettled(page, 'ArrowLeft');
    // Left goes back to the list being shown, not to whichever button is level with the cell.
    expect(await etiqueta(page)).toMatch(/^Playa, /);
    await pressSettled(page, 'ArrowDown');
    expect(await etiqueta(page)).toMatch(/^Bloqueadas en otras secciones o listas, /);
    await pressSettled(page, 'ArrowDown');
    expect(await etiqueta(page)).toMatch(/^Bloqueadas en otras secciones o listas, /);
    await anilloEntero(page);
    await screenshot(page, 'bloqueo-tv-ultima-lista');

    // Another tab: the placeholder, then its first list.
    // Up through the list buttons reaches the tabs.
    for (let i = 0; i < 8 && (await etiqueta(page)) !== 'En vivo'; i++) await pressSettled(page, 'ArrowUp');
    // The loop above stops as soon as the tab has the focus and gives up after eight presses; in
    // that case this line fails the test.
    await focusOn(page, 'En vivo');
    await pressSettled(page, 'ArrowRight');
    // Tabs need OK to be chosen, unlike the list buttons, which choose by focus alone.
    await pressSettled(page, 'Enter');
    await page.getByRole('button', { name: 'Películas Cine: Bloqueada' }).waitFor();
    await page.getByText('Casa · OK bloquea o desbloquea').waitFor();
    await focusOn(page, 'Películas');
    await screenshot(page, 'bloqueo-tv-peliculas');

    // Back leads to the settings, which count the stored names.
    await pressSettled(page, 'Escape');
    await page.getByRole('heading', { name: 'Ajustes' }).waitFor();
    await page.getByRole('button', { name: 'Categorías bloqueadas: 2 categorías' }).waitFor();
    // The refused connection to the list without a server is expected to leave errors, so those
    // are set aside and anything else fails the test.
    expect(erroresPropios(suite.session).filter((e) => !e.includes('127.0.0.1:9'))).toEqual([]);
    expect(avisosPropios(suite.session)).toEqual([]);
  });
});

describe('by touch on a phone', () => {
  it('stacks the list buttons above two columns; a tap blocks and the back link leaves', async () => {
    const p = await sembrar('touch');
    suite.session = p.s;
    const { page } = suite.session;
    await page.getByRole('button', { name: 'Casa, 8 categorías · 1 bloqueada' }).waitFor();
    // `boundingBox()` gives null for an element that isn't visible, hence the wait before it and
    // the `!`.
    const casa = (await page.getByRole('button', { name: /^Casa, / }).boundingBox())!;
    const playa = (await page.getByRole('button', { name: /^Playa, / }).boundingBox())!;
    // One horizontal line of list buttons.
    expect(Math.abs(casa.y - playa.y)).toBeLessThan(2);
    const a = (await page.getByRole('button', { name: 'Canales Deportes: Bloqueada' }).boundingBox())!;
    const b = (await page.getByRole('button', { name: 'Canales Cine' }).boundingBox())!;
    const c = (await page.getByRole('button', { name: 'Canales Noticias' }).boundingBox())!;
    expect(Math.abs(a.y - b.y)).toBeLessThan(2);
    // The third category must start a new row, which proves there are two columns. With the first
    // cell at y 300 and 60 high, it has to lie below 330.
    expect(c.y).toBeGreaterThan(a.y + a.height / 2);
    await screenshot(page, 'bloqueo-touch-inicio');
    await page.getByRole('button', { name: 'Canales Cine' }).tap();
    await page.getByRole('button', { name: 'Canales Cine: Bloqueada' }).waitFor();
    // Blocking another name leaves the earlier ones as they were written, spaces included.
    await expect.poll(() => leer(page, 'parental', 'getBlockedCategoryNames')).toEqual(['  canales deportes ', 'Películas Cine', 'Canales Cine']);
    await screenshot(page, 'bloqueo-touch-bloqueada');
    await page.getByRole('button', { name: 'Volver' }).tap();
    await page.getByRole('heading', { name: 'Ajustes' }).waitFor();
    expect(erroresPropios(suite.session).filter((e) => !e.includes('127.0.0.1:9'))).toEqual([]);
  });
});

describe('when the lists cannot be read', () => {
  it.each<Mode>(['tv', 'touch'])('on %s the failure shows with Reintentar in place of the placeholder, which loads the section again', async (mode) => {
    const p = await sembrar(mode);
    suite.session = p.s;
    const { page } = suite.session;
    await page.getByRole('button', { name: 'Casa, 8 categorías · 1 bloqueada' }).waitFor();
    // The profile store fails the next read only.
    await page.evaluate(() => {
      // The replacement is set on the store object itself and hides the inherited `list`. Its
      // first call deletes it before rejecting, so the next read, made by the retry, reaches the
      // real method again.
      const perfiles = (globalThis as unknown as Probe).app.session.storage.profiles!;
      perfiles.list = () => {
        delete (perfiles as Partial<typeof perfiles>).list;
        return Promise.reject(new Error('profile store unreadable'));
      };
    });
    // `exact` keeps out buttons whose name merely contains the word, such as the category
    // "Películas Cine".
    const peliculas = page.getByRole('button', { name: 'Películas', exact: true });
    if (mode === 'tv') {
      await focusOn(page, 'En vivo');
      await pressSettled(page, 'ArrowRight');
      await pressSettled(page, 'Enter');
    } else await peliculas.tap();
    await page.getByRole('alert').waitFor();
    await page.getByRole('button', { name: 'Reintentar' }).waitFor();
    // The counter ends the header's first line; the title is never cut.
    const linea = (await page.getByRole('button', { name: 'Volver' }).boundingBox())!;
    const contador = (await page.getByText('2 bloqueadas').boundingBox())!;
    // Compares vertical centres, as the two differ in height. A back button at y 20 and 40 high
    // has its centre at 40; a counter at y 30 and 24 high has it at 42, and 2 is under the allowed
    // 20.
    expect(Math.abs(contador.y + contador.height / 2 - (linea.y + linea.height / 2))).toBeLessThan(linea.height / 2);
    expect(contador.x).toBeGreaterThan(linea.x + linea.width);
    // Text is cut when its content is wider than its box. Both widths are rounded to whole pixels,
    // so a difference of one is let through, and copies hidden from screen readers are skipped.
    const cortado = await page
      .getByRole('heading', { name: 'Categorías bloqueadas' })
      .evaluate((h) => [...h.querySelectorAll('div[dir]:not([aria-hidden])')].some((t) => t.scrollWidth > t.clientWidth + 1));
    expect(cortado).toBe(false);
    if (mode === 'tv') await focusOn(page, 'Reintentar');
    await settled(page);
    await screenshot(page, `bloqueo-${mode}-fallo`);
    if (mode === 'tv') await pressSettled(page, 'Enter');
    else await page.getByRole('button', { name: 'Reintentar' }).tap();
    // A movie cell shows that the retry loaded the section that had failed, not the live one open
    // before it. Only then does the missing alert on the next line mean something.
    await page.getByRole('button', { name: 'Películas Cine: Bloqueada' }).waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
    await screenshot(page, `bloqueo-${mode}-reintentado`);
    // The error injected above may be logged as well, so it is set aside along with the refused
    // connection.
    expect(erroresPropios(suite.session).filter((e) => !e.includes('127.0.0.1:9') && !e.includes('profile store unreadable'))).toEqual([]);
  });
});

/*
 * Opens the reload screen for a freshly stored profile and follows it to each of its endings: all
 * sections updated, one failed, or cancelled midway. A test first sets any provider failure, then
 * calls abrir, and from there reads progress from the heading and the section rows. Leaving the
 * screen must uncover the Licenses screen that abrir places below it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { focusOn, pressKey, screenUrl, screenshot, type Mode, type Session } from './harness.ts';
import { avisosPropios, erroresPropios, perfil } from './semillas.ts';
import { stackPerFile } from './stackPerFile.ts';

// The hand reload of a profile's catalogue against the fake provider, over the home screen.
const suite = stackPerFile(undefined, { testPages: true, reset: (stack) => stack.fixtures.provider.reset() });

/**
 * Only the part of the page's global app object used here: storage, then store name, then method
 * name.
 */
type Probe = { app: { session: { storage: Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>> } } };

/** A profile on the fake provider; the reload opens over a plain screen. */
async function abrir(mode: Mode): Promise<{ s: Session; id: string }> {
  const { s, id } = await perfil(suite.stack, mode);
  // The profile has to be stored first, because the Reload route takes its id as a parameter.
  await s.page.goto(
    screenUrl(suite.stack, [
      { name: 'Licenses' },
      { name: 'Reload', params: { profileId: id } },
    ]),
  );
  return { s, id };
}

/**
 * A row's accessible name holds both section and state, so finding the row also checks its state.
 * A string name matches as a substring, ignoring case.
 */
const fila = (page: Page, name: string) => page.getByRole('group', { name });

async function filas(page: Page, ...names: string[]) {
  // Waits for one name after another, so a state that shows only briefly could be gone before its
  // turn.
  for (const n of names) await fila(page, n).waitFor();
}

describe('by the remote at 1920x1080', () => {
  it('every section updated: the final title, three checks, Aceptar focused and back', async () => {
    const p = await abrir('tv');
    suite.session = p.s;
    const { page } = suite.session;
    await page.getByRole('heading', { name: 'Catálogo actualizado' }).waitFor();
    await filas(page, 'En vivo: Actualizada', 'Películas: Actualizada', 'Series: Actualizada');
    await page.getByText('Sus favoritos y lo que estaba viendo no se tocan.').waitFor();
    await focusOn(page, 'Aceptar');
    await screenshot(page, 'recarga-tv-lista');
    // The callback runs in the page and cannot see p, so the id is passed in as an argument.
    const peliculas = await page.evaluate((id) => (globalThis as unknown as Probe).app.session.storage.catalog!.vodCountAll!(id, 'movies', []), p.id);
    expect(peliculas).toBeGreaterThan(0);
    await pressKey(page, 'Enter');
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    expect(erroresPropios(suite.session)).toEqual([]);
    expect(avisosPropios(suite.session)).toEqual([]);
  });

  it('movies failing: the partial title, its row says the old list stays, series still reloaded', async () => {
    // Set before abrir, since the reload starts with the screen and no key press would hold it
    // back.
    suite.stack.fixtures.provider.fail('get_vod_streams', { kind: 'body', text: 'no es una lista' });
    const p = await abrir('tv');
    suite.session = p.s;
    const { page } = suite.session;
    await page.getByRole('heading', { name: 'No se pudo actualizar todo' }).waitFor();
    await filas(page, 'En vivo: Actualizada', 'Películas: No se pudo actualizar. Se conserva la anterior.', 'Series: Actualizada');
    await focusOn(page, 'Aceptar');
    await screenshot(page, 'recarga-tv-parcial');
  });

  it('cancel while the movies hang: live updated, movies cancelled, series never tried', async () => {
    // The movies request is left hanging, which keeps the reload in the middle section long enough
    // to check the rows and press Cancelar.
    suite.stack.fixtures.provider.fail('get_vod_streams', { kind: 'stallHeaders' });
    const p = await abrir('tv');
    suite.session = p.s;
    const { page } = suite.session;
    await page.getByRole('heading', { name: 'Recargar' }).waitFor();
    // Sections run in order: live is done, movies are in progress and series still wait.
    await filas(page, 'En vivo: Actualizada', 'Películas: Descargando Películas…', 'Series: En espera');
    await focusOn(page, 'Cancelar');
    await screenshot(page, 'recarga-tv-corriendo');
    await pressKey(page, 'Enter');
    await page.getByRole('heading', { name: 'Recarga cancelada' }).waitFor();
    await filas(page, 'En vivo: Actualizada', 'Películas: Cancelada. Se conserva la anterior.', 'Series: Sin intentar. Se conserva la anterior.');
    await focusOn(page, 'Aceptar');
    await screenshot(page, 'recarga-tv-cancelada');
    // Escape leaves the finished screen just as Enter on Aceptar does in the first test.
    await pressKey(page, 'Escape');
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    expect(erroresPropios(suite.session)).toEqual([]);
  });
});

describe('by touch on a phone', () => {
  it('the rows and the button fit the phone; Aceptar by a tap goes back', async () => {
    const p = await abrir('touch');
    suite.session = p.s;
    const { page } = suite.session;
    await page.getByRole('heading', { name: 'Catálogo actualizado' }).waitFor();
    await filas(page, 'En vivo: Actualizada', 'Películas: Actualizada', 'Series: Actualizada');
    await screenshot(page, 'recarga-touch-lista');
    await page.getByRole('button', { name: 'Aceptar' }).tap();
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    expect(erroresPropios(suite.session)).toEqual([]);
  });
});

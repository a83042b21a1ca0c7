/*
 * Renders the Vod route over a test session with real-looking stored data and checks what a viewer
 * gets: which rows appear with which counts, which row opens first, and what happens when a read
 * or write fails. Most cases first call the seeding helper, then apply spies or remembered
 * settings, and render last, because the screen starts reading storage as soon as it mounts. Rows
 * are found by their accessible name, which carries the title count, so finding a row also proves
 * its number. The open row is recognised by a marker element inside it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/core/renderScreen.testkit';
import { captureReports } from '@/base/report.testkit';
import { navigationRef } from '@/core/routes';
import { testSession, type TestSession } from '@/core/testSession.testkit';
import type { Movie } from '@/records/xtream';

// A stored movies section: "Cine" (3), "Niños" (2), "Terror" (1) and one title without a category.
const PELIS: Movie[] = [
  { id: '1', name: 'Uno', categoryId: '1', addedAt: 1000 },
  { id: '2', name: 'Dos', categoryId: '1', addedAt: 2000 },
  { id: '3', name: 'Tres', categoryId: '1', addedAt: 3000 },
  { id: '4', name: 'Cuatro', categoryId: '2', addedAt: 4000 },
  { id: '5', name: 'Cinco', categoryId: '2', addedAt: 5000 },
  { id: '6', name: 'Seis', categoryId: '3', addedAt: 6000 },
  { id: '7', name: 'Siete' },
];

/**
 * Categories and titles go into one generation, and the commit closes it before the id is
 * returned. The parental settings are stored last but still awaited, so a test that renders
 * afterwards finds them in place. Without options the seven titles split 3, 2 and 1 over the
 * categories, and "Siete" counts only in rows that span categories.
 */
async function sembrar(t: TestSession, opciones: { blocked?: string[]; kids?: boolean; categorias?: { id: string; name: string }[] } = {}) {
  const { storage } = t;
  const profile = await storage.profiles.create({ name: 'Casa', serverUrl: 'http://proveedor.test', username: 'u', password: 'p' });
  const g = await storage.catalog.beginGeneration(profile.id, 'movies');
  await g.putCategories(
    opciones.categorias ?? [
      { id: '1', name: 'Cine' },
      { id: '2', name: 'Niños' },
      { id: '3', name: 'Terror' },
    ],
  );
  await g.putItems(PELIS);
  await g.commit();
  if (opciones.blocked) await storage.parental.setBlockedCategoryNames(opciones.blocked);
  if (opciones.kids) await storage.parental.setKidsProfile(profile.id, true);
  return profile.id;
}

/**
 * A string name must match in full, so "Niños, 2 títulos" is not found while the count is still
 * different. The query retries until the row appears and rejects if two buttons share the name.
 */
const fila = (name: string) => screen.findByRole('button', { name });

describe('VodScreen', () => {
  it('a failed first read shows the error with its retry, which loads the section', async () => {
    const t = await testSession({ idioma: 'es' });
    const id = await sembrar(t);
    const profiles = t.storage.profiles;
    // Bound before the spy replaces the method; calling profiles.get inside the mock would call
    // the mock again without end.
    const leer = profiles.get.bind(profiles);
    // A flag instead of a one-time rejection: each read fails until the test flips it, however
    // many reads happen before the retry is pressed.
    let roto = true;
    vi.spyOn(profiles, 'get').mockImplementation(async (profileId) => {
      if (roto) throw new Error('storage gone');
      return leer(profileId);
    });
    await renderScreen('Vod', { profileId: id, section: 'movies' }, { session: t });
    await screen.findByText('No se pudieron cargar las películas. Revise su conexión y vuelva a intentarlo.');
    roto = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await fila('Todas, 7 títulos');
  });

  it('lists the fixed rows, then the server categories; a blocked one is absent and left out of "Todas"', async () => {
    const t = await testSession({ idioma: 'es' });
    // The stored name differs from "Terror" in case and in its outer spaces, so this also checks
    // that blocking ignores both. Seven titles less "Seis" leave the six expected in "Todas", with
    // the uncategorised "Siete" among them.
    const id = await sembrar(t, { blocked: [' terror '] });
    await renderScreen('Vod', { profileId: id, section: 'movies' }, { session: t });
    await fila('Todas, 6 títulos');
    const nombres = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // arrayContaining accepts extra entries and another order, so this proves presence only; the
    // absence of "Terror" needs the separate filter below.
    expect(nombres).toEqual(expect.arrayContaining(['Favoritos, 0 títulos', 'Continuar viendo, 0 títulos', 'Últimas añadidas, 5 títulos', 'Cine, 3 títulos', 'Niños, 2 títulos']));
    expect(nombres.filter((n) => n?.startsWith('Terror'))).toEqual([]);
  });

  it('a kids profile sees no all row and only allowed categories; with none allowed, the kids notice', async () => {
    const t = await testSession({ idioma: 'es' });
    const id = await sembrar(t, { kids: true });
    const view = await renderScreen('Vod', { profileId: id, section: 'movies' }, { session: t });
    await fila('Niños, 2 títulos');
    const nombres = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(nombres.filter((n) => /^(Todas|Cine|Terror)/.test(n ?? ''))).toEqual([]);
    // Latest additions hold allowed titles only.
    expect(nombres).toContain('Últimas añadidas, 2 títulos');
    // The first screen has to go before the second renders, or the queries would search both.
    view.unmount();

    const otra = await testSession({ idioma: 'es' });
    // The titles stored under categories 2 and 3 remain, but no category of that name is listed,
    // so the kids profile has nothing allowed to show.
    const sinNinos = await sembrar(otra, { kids: true, categorias: [{ id: '1', name: 'Cine' }] });
    await renderScreen('Vod', { profileId: sinNinos, section: 'movies' }, { session: otra });
    await screen.findByText('No hay contenido infantil en esta lista');
  });

  it('a profile that no longer exists sends the app back to the splash', async () => {
    const t = await testSession({ idioma: 'es' });
    // "Home" lies beneath the screen so that a mere step back would be noticed: it would leave
    // "Vod" too, yet keep "Home" in the stack.
    const view = await renderScreen('Vod', { profileId: 'nadie', section: 'movies' }, { session: t, below: [{ name: 'Home', params: { profileId: 'nadie' } }] });
    // The splash is the whole stack now (it goes on to the screen its start-up decision gives).
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe('Vod'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).not.toContain('Home');
  });

  // The route carries the server's bare id, while the remembered value is a row key: '2' in the
  // route corresponds to 'c:2' in the settings. Each case leaves out what it does not test, down
  // to the empty object that falls through to the first server row.
  it.each<[string, { categoria?: string; guardada?: string; favorito?: string }, string]>([
    ['nothing asked, remembered or favourite: the first server row with titles', {}, 'Cine, 3 títulos'],
    ['a favourite and nothing asked: "Favoritos"', { favorito: '4' }, 'Favoritos, 1 título'],
    ['a requested category with titles wins over the remembered row', { categoria: '2', guardada: 'c:3' }, 'Niños, 2 títulos'],
    ['a requested category without a row gives way to the remembered one', { categoria: '99', guardada: 'c:3' }, 'Terror, 1 título'],
  ])('opens on the right row: %s', async (_caso, { categoria, guardada, favorito }, abierta) => {
    const t = await testSession({ idioma: 'es' });
    const id = await sembrar(t);
    if (guardada) await t.storage.settings.recordarCategoria(id, 'movies', guardada);
    if (favorito) await t.storage.favorites.add(id, 'movie', favorito);
    await renderScreen('Vod', { profileId: id, section: 'movies', ...(categoria !== undefined && { categoria }) }, { session: t });
    // The open row is drawn selected (focus starting on it is seen in the browser).
    await waitFor(async () => expect((await fila(abierta)).querySelector('[data-testid="fila-elegida"]')).not.toBeNull());
    // Guards against a second row staying marked, which the check on the expected row alone would
    // miss.
    expect(document.querySelectorAll('[data-testid="fila-elegida"]')).toHaveLength(1);
  });

  it('a remembered row that cannot be read, and a press that cannot be remembered, are reported; the rows work on', async () => {
    const reports = captureReports();
    const t = await testSession({ idioma: 'es' });
    const id = await sembrar(t);
    const leer = new Error('settings unreadable');
    const guardar = new Error('settings not written');
    // Both rejections last for one call and must be set before rendering, since the remembered row
    // is read during the first load. Comparing the whole report list afterwards also fixes the
    // order: the read error comes first, the write error second.
    vi.spyOn(t.storage.settings, 'ultimaCategoria').mockRejectedValueOnce(leer);
    vi.spyOn(t.storage.settings, 'recordarCategoria').mockRejectedValueOnce(guardar);
    await renderScreen('Vod', { profileId: id, section: 'movies' }, { session: t });
    // As if nothing was remembered: the first server row with titles.
    await waitFor(async () => expect((await fila('Cine, 3 títulos')).querySelector('[data-testid="fila-elegida"]')).not.toBeNull());
    // The row opens although storing it fails, because the screen changes its key before it starts
    // the write.
    fireEvent.click(await fila('Niños, 2 títulos'));
    await waitFor(async () => expect((await fila('Niños, 2 títulos')).querySelector('[data-testid="fila-elegida"]')).not.toBeNull());
    await waitFor(() =>
      expect(reports).toEqual([
        { where: 'on-demand: remembered category', error: leer },
        { where: 'on-demand: remember category', error: guardar },
      ]),
    );
  });

  it('pressing a row opens it and remembers it for the section', async () => {
    const t = await testSession({ idioma: 'es' });
    const id = await sembrar(t);
    await renderScreen('Vod', { profileId: id, section: 'movies' }, { session: t });
    fireEvent.click(await fila('Niños, 2 títulos'));
    await waitFor(async () => expect(await t.storage.settings.ultimaCategoria(id, 'movies')).toBe('c:2'));
    // Lets pending state updates settle before the marker is checked; the stored value alone does
    // not show that the row was drawn as open.
    await act(async () => {});
    expect((await fila('Niños, 2 títulos')).querySelector('[data-testid="fila-elegida"]')).not.toBeNull();
  });
});

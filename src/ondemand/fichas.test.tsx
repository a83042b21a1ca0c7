/*
 * Renders the detail sheets through real navigation with a test session, to see what they do when
 * the provider or the profile fails them. The movie cases first store a profile and a committed
 * catalogue, then replace the provider's opening with a mock that rejects, so what appears on
 * screen has to come from the stored row. The series case starts from a profile that was never
 * stored and watches the navigation stack instead.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/core/renderScreen.testkit';
import { navigationRef } from '@/core/routes';
import { testSession, type TestSession } from '@/core/testSession.testkit';

/**
 * Items refer to the category by its id, and the generation is committed before the id is
 * returned, so the sheet opens on a finished catalogue.
 */
async function conPelicula(t: TestSession) {
  const profile = await t.storage.profiles.create({ name: 'Casa', serverUrl: 'http://proveedor.test', username: 'u', password: 'p' });
  const g = await t.storage.catalog.beginGeneration(profile.id, 'movies');
  await g.putCategories([{ id: '1', name: 'Cine' }]);
  await g.putItems([{ id: '7', name: 'La del catálogo', categoryId: '1' }]);
  await g.commit();
  return profile.id;
}

describe('movie sheet', () => {
  it('with a failing provider shows the catalogue row with its actions', async () => {
    const openXtream = vi.fn(() => Promise.reject(new Error('sin red')));
    const t = await testSession({ idioma: 'es', openXtream });
    const id = await conPelicula(t);
    await renderScreen('MovieDetail', { profileId: id, movieId: '7' }, { session: t });
    await screen.findByRole('heading', { name: 'La del catálogo' });
    await screen.findByRole('button', { name: 'Reproducir' });
    screen.getByRole('button', { name: 'Favorito' });
    // One call shows that the provider was tried and its failure left the sheet standing.
    expect(openXtream).toHaveBeenCalledTimes(1);
  });

  it('for a profile gone keeps the catalogue row and asks the provider nothing', async () => {
    const openXtream = vi.fn(() => Promise.reject(new Error('no debía pedirse')));
    const t = await testSession({ idioma: 'es', openXtream });
    const id = await conPelicula(t);
    // Gone between the catalogue read and the profile read.
    vi.spyOn(t.storage.profiles, 'get').mockResolvedValue(undefined);
    await renderScreen('MovieDetail', { profileId: id, movieId: '7' }, { session: t });
    await screen.findByRole('heading', { name: 'La del catálogo' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reproducir' })).toBeTruthy());
    // Checked only after the play button is there: earlier it would pass simply because loading
    // had not got that far.
    expect(openXtream).not.toHaveBeenCalled();
  });
});

describe('series sheet', () => {
  it('for a profile gone sends the app back to the splash', async () => {
    const t = await testSession({ idioma: 'es' });
    // Home is placed under the sheet because merely going back would also leave SeriesDetail; only
    // a stack without Home tells a reset from a step back.
    const view = await renderScreen('SeriesDetail', { profileId: 'nadie', seriesId: '3' }, { session: t, below: [{ name: 'Home', params: { profileId: 'nadie' } }] });
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe('SeriesDetail'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).not.toContain('Home');
  });
});

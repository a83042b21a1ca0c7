/*
 * Runs the expired-account screen against a fake provider reached over HTTP, with a session and
 * storage made for each test. The provider's scripted answers decide what a retry finds, and the
 * profile's kids flag together with the kids sections decides how the screen may be left. The
 * tests read the outcome from the current route, the number of account requests and the captured
 * reports. The provider is shared by all the tests, so its answers and counts are reset before
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/core/renderScreen.testkit';
import { captureReports } from '@/base/report.testkit';
import { navigationRef } from '@/core/routes';
import { strings } from '@/texts/strings';
import { testSession, type TestSession } from '@/core/testSession.testkit';
import { nodeHttp } from '@/platform/http';
import { UI_DEFAULTS, type UiSettings } from '@/records/panelVocabulary';
import { createTransporteXtream } from '@/services/provider/transport';
import { FACTORY_PIN } from '@/storage';
import { startFakeProvider, type FakeProvider } from '../../test/fixtures/provider.ts';
import { fechaDeVencimiento } from './ExpiredScreen';

let provider: FakeProvider;
beforeAll(async () => {
  provider = await startFakeProvider();
});
afterAll(() => provider.close());
beforeEach(() => provider.reset());

/**
 * Only `kids` varies; the word lists are empty so that they play no part.
 */
const ui = (kids: boolean): UiSettings => ({ ...UI_DEFAULTS, sections: { kids, sportsWords: [], notSportsWords: [], kidsWords: [], adultWords: [] } });
/**
 * The transport is built on Node's HTTP client, so a retry makes a request that the provider can
 * count.
 */
const sesion = (kids = true) => testSession({ idioma: 'es', ui: ui(kids), entorno: { xtreamTransport: createTransporteXtream(nodeHttp) } });
/**
 * Points the profile at the fake provider with the credentials it accepts.
 */
const perfil = (t: TestSession) => t.storage.profiles.create({ name: 'Casa', serverUrl: provider.url, ...provider.credentials });
const boton = (name: string) => screen.getByRole('button', { name });
/**
 * The account answer of an expired user, with an end date already past: 1 January 2024, UTC.
 */
const vencida = { kind: 'account', status: 'Expired', expiresAt: Date.UTC(2024, 0, 1) } as const;

describe('fechaDeVencimiento', () => {
  it.each<[string | null, string | undefined]>([
    // Late on the 29th in UTC is already the 1st in Madrid: the UTC day is shown.
    ['2024-02-29T23:30:00.000Z', '29 de febrero de 2024'],
    ['2025-07-04T00:00:00.000Z', '4 de julio de 2025'],
    ['no es una fecha', undefined],
    [null, undefined],
  ])('%s', async (expiresAt, shown) => {
    // Called only for its effect: it sets Spanish, the language of the expected dates.
    await testSession({ idioma: 'es' });
    expect(fechaDeVencimiento(expiresAt)).toBe(shown);
  });
});

describe('ExpiredScreen', () => {
  it('without a profile: title, message, no date and one button, which goes back', async () => {
    // `below` gives the button a route to return to.
    const t = await renderScreen('Expired', { expiresAt: null }, { session: await sesion(), below: [{ name: 'UrlLogin' }] });
    expect(screen.getByRole('heading', { name: strings.expirado.titulo })).toBeTruthy();
    expect(screen.getByText(strings.expirado.mensaje)).toBeTruthy();
    expect(screen.queryByText(/^Venció el/)).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([strings.expirado.volverAlLogin]);
    fireEvent.click(boton(strings.expirado.volverAlLogin));
    expect(t.currentRoute()?.name).toBe('UrlLogin');
  });

  it('without a profile and nothing below, back resets to the splash', async () => {
    const t = await renderScreen('Expired', { expiresAt: '2025-07-04T00:00:00.000Z' }, { session: await sesion() });
    expect(screen.getByText('Venció el 4 de julio de 2025')).toBeTruthy();
    // With nothing to go back to, back must still leave the screen, by starting over.
    t.back();
    await waitFor(() => expect(t.currentRoute()?.name).not.toBe('Expired'));
    // The splash is the only route (and may already have replaced itself with its first screen).
    expect(['Splash', 'Conexion']).toContain(t.currentRoute()?.name);
    // A reset leaves one route; a push would have left the expired screen underneath.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('a kids profile with kids sections on: leaving asks for the PIN; cancel stays, the right PIN leads to the profiles', async () => {
    const s = await sesion(true);
    const p = await perfil(s);
    // The flag is stored before rendering, so the screen finds it when it opens.
    await s.storage.parental.setKidsProfile(p.id, true);
    const t = await renderScreen('Expired', { expiresAt: null, profileId: p.id }, { session: s });
    fireEvent.click(boton(strings.expirado.volverAlLogin));
    expect(await screen.findByText(strings.ninos.salir)).toBeTruthy();
    fireEvent.click(boton(strings.comun.cancelar));
    // Cancelling must close the PIN question without navigating, and the button has to ask again
    // afterwards.
    expect(screen.queryByText(strings.ninos.salir)).toBeNull();
    expect(t.currentRoute()?.name).toBe('Expired');
    fireEvent.click(boton(strings.expirado.volverAlLogin));
    // Enters the factory PIN digit by digit; `findByRole` waits for the pad to appear before the
    // first one.
    for (const d of FACTORY_PIN) fireEvent.click(await screen.findByRole('button', { name: strings.ajustes.pin.cifra(d) }));
    await waitFor(() => expect(t.currentRoute()?.name).toBe('Profiles'));
  });

  // The stored flag alone does not lock the screen: the kids sections must be on as well. The
  // route is checked right after the click because no question comes in between.
  it('the same profile with kids sections off goes straight to the profiles', async () => {
    const s = await sesion(false);
    const p = await perfil(s);
    await s.storage.parental.setKidsProfile(p.id, true);
    const t = await renderScreen('Expired', { expiresAt: null, profileId: p.id }, { session: s });
    fireEvent.click(boton(strings.expirado.volverAlLogin));
    expect(t.currentRoute()?.name).toBe('Profiles');
  });

  it('five retries that find the account still expired lead to the profiles, not four', async () => {
    const s = await sesion();
    const p = await perfil(s);
    // One expired answer is queued for each of the five retries; without a queued answer the
    // provider reports an active account, as a later test relies on.
    provider.fail('account', vencida, vencida, vencida, vencida, vencida);
    const t = await renderScreen('Expired', { expiresAt: null, profileId: p.id }, { session: s });
    for (let i = 1; i <= 5; i++) {
      // The button is disabled during a retry, and a click then would be lost. The route check
      // that follows also shows that the earlier retries did not leave: in the fifth round, four
      // have already failed.
      await waitFor(() => expect(boton(strings.comun.reintentar).getAttribute('aria-disabled')).toBeNull());
      expect(t.currentRoute()?.name).toBe('Expired');
      fireEvent.click(boton(strings.comun.reintentar));
      // Ties each click to exactly one account request before the next round starts.
      await waitFor(() => expect(provider.count('account')).toBe(i));
    }
    await waitFor(() => expect(t.currentRoute()?.name).toBe('Profiles'));
  });

  // Leaving by itself after five failures would take a child past the PIN question, so here the
  // limit must not navigate.
  it('with the kids lock on, the screen stays after five retries', async () => {
    const s = await sesion();
    const p = await perfil(s);
    await s.storage.parental.setKidsProfile(p.id, true);
    provider.fail('account', vencida, vencida, vencida, vencida, vencida);
    const t = await renderScreen('Expired', { expiresAt: null, profileId: p.id }, { session: s });
    for (let i = 1; i <= 5; i++) {
      await waitFor(() => expect(boton(strings.comun.reintentar).getAttribute('aria-disabled')).toBeNull());
      fireEvent.click(boton(strings.comun.reintentar));
      await waitFor(() => expect(provider.count('account')).toBe(i));
    }
    // The count rises when the request arrives, before the screen has dealt with the answer.
    // Waiting for the button to be enabled again makes sure that the fifth retry is over;
    // otherwise the check could pass too early.
    await waitFor(() => expect(boton(strings.comun.reintentar).getAttribute('aria-disabled')).toBeNull());
    expect(t.currentRoute()?.name).toBe('Expired');
  });

  // No failure is queued, so the provider answers with an active account, and the route must carry
  // the id of this profile.
  it('a retry that finds the account active again goes home of the profile', async () => {
    const s = await sesion();
    const p = await perfil(s);
    const t = await renderScreen('Expired', { expiresAt: null, profileId: p.id }, { session: s });
    fireEvent.click(boton(strings.comun.reintentar));
    await waitFor(() => expect(t.currentRoute()).toEqual(expect.objectContaining({ name: 'Home', params: { profileId: p.id } })));
  });

  it('an unreadable kids flag and a retry whose stores fail are reported; the retry counts as failed and stays usable', async () => {
    const reports = captureReports();
    const s = await sesion();
    const p = await perfil(s);
    const ninos = new Error('kids flag unreadable');
    const leer = new Error('profile unreadable');
    // The flag fails on each read, while the profile read below fails only once, on the retry.
    vi.spyOn(s.storage.parental, 'isKidsProfile').mockRejectedValue(ninos);
    vi.spyOn(s.storage.profiles, 'get').mockRejectedValueOnce(leer);
    const t = await renderScreen('Expired', { expiresAt: null, profileId: p.id }, { session: s });
    // Waiting for the first report before clicking fixes the order of the two reports compared
    // below.
    await waitFor(() => expect(reports.map((r) => r.where)).toEqual(['expired notice kids flag']));
    fireEvent.click(boton(strings.comun.reintentar));
    await waitFor(() => expect(reports).toEqual([
      { where: 'expired notice kids flag', error: ninos },
      { where: 'expired notice retry', error: leer },
    ]));
    // The failed retry must release the button, or the user would be left with no way to try
    // again.
    await waitFor(() => expect(boton(strings.comun.reintentar).getAttribute('aria-disabled')).toBeNull());
    expect(t.currentRoute()?.name).toBe('Expired');
  });

  it('a retry for a profile removed meanwhile starts over at the splash', async () => {
    const s = await sesion();
    const p = await perfil(s);
    const t = await renderScreen('Expired', { expiresAt: null, profileId: p.id }, { session: s });
    // Removed after rendering, so the screen still holds the id of a profile that no longer
    // exists.
    await act(() => s.storage.profiles.remove(p.id));
    fireEvent.click(boton(strings.comun.reintentar));
    await waitFor(() => expect(t.currentRoute()?.name).not.toBe('Expired'));
    // Without a profile there are no credentials to ask with, so no account request may be sent.
    expect(provider.count('account')).toBe(0);
  });
});

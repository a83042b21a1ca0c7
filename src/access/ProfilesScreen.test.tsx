/*
 * Renders the profile grid on a real test session and checks what it draws, where a press leads
 * and what ends up in storage. Profiles are written to storage first, then the screen is rendered
 * and the visible buttons and the route names are compared as whole lists, so an extra button or
 * route fails too. One fake provider and one fake panel serve the whole file; the hooks put them
 * and the timers back between tests, because a leftover fault or fake clock would reach the next
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/core/renderScreen.testkit';
import { navigationRef } from '@/core/routes';
import { strings } from '@/texts/strings';
import { testSession, type TestSession } from '@/core/testSession.testkit';
import { nodeHttp } from '@/platform/http';
import { UI_DEFAULTS, type UiSettings } from '@/records/panelVocabulary';
import { toStartup } from '@/services/panel/providerRecords';
import { createTransporteXtream } from '@/services/provider/transport';
import { PANEL_SAMPLES, PANEL_TEST_APP_KEY, startFakePanel, type FakePanel } from '../../test/fixtures/panel.ts';
import { startFakeProvider, type FakeProvider } from '../../test/fixtures/provider.ts';
import { hasta } from './acceso.testkit';

let provider: FakeProvider;
let panel: FakePanel;
beforeAll(async () => {
  [provider, panel] = await Promise.all([startFakeProvider(), startFakePanel()]);
});
afterAll(() => Promise.all([provider.close(), panel.close()]));
beforeEach(() => provider.reset());
// Runs after failed tests too, so a test that stops half-way cannot leave a faked setTimeout or a
// stalling panel to the next one.
afterEach(() => {
  vi.useRealTimers();
  panel.setFault(undefined);
});

const DIA = 86_400_000;
/**
 * With tip on, the key is not added and the value of UI_DEFAULTS stays; with tip off, the spread
 * overrides it with false.
 */
const ui = (kids: boolean, tip = true): UiSettings => ({
  ...UI_DEFAULTS,
  ...(tip ? {} : { showReloadTip: false as const }),
  sections: { kids, sportsWords: [], notSportsWords: [], kidsWords: [], adultWords: [] },
});
const xtream = { xtreamTransport: createTransporteXtream(nodeHttp) };
const sesion = (kids = true, tip = true) => testSession({ idioma: 'es', ui: ui(kids, tip), entorno: xtream });
/**
 * Reads the address and the secret of the running fake panel, so it can only be used once
 * beforeAll has assigned it.
 */
const conPanel = () =>
  testSession({
    idioma: 'es',
    entorno: { ...xtream, readEnv: () => ({ panelUrl: panel.url, appKey: PANEL_TEST_APP_KEY, hmacSecret: panel.secret, appVersion: '1.0.0' }), panelTransport: panel.transport },
  });
const perfil = (t: TestSession, name: string) => t.storage.profiles.create({ name, serverUrl: provider.url, ...provider.credentials });
/**
 * The half day keeps the expiry away from a day boundary: 3 gives now plus 2.5 days, which the
 * badge rounds up to "3 días" however long the test takes. With -2 the date lies 2.5 days in the
 * past.
 */
const cuenta = (t: TestSession, id: string, status: 'active' | 'expired', dias: number) =>
  t.storage.profiles.setAccount(id, { status, expiresAt: Date.now() + dias * DIA - DIA / 2 });
/**
 * Labels come in document order, so comparing the whole list checks the order of the cards and
 * also that no other button, such as a back link, is there.
 */
const etiquetas = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
const rutas = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('ProfilesScreen', () => {
  // Both rows store the same data; only the two settings differ, so any difference in the labels
  // comes from them.
  it.each([
    ['kids sections on', true, true, ['Casa', 'Peques, Niños', 'Vieja', 'Añadir perfil']],
    ['kids sections off, no reload tip', false, false, ['Casa', 'Peques', 'Vieja', 'Añadir perfil']],
  ])('draws a card per profile with its badge, then the add card (%s)', async (_name, kids, tip, cards) => {
    const t = await sesion(kids, tip);
    const casa = await perfil(t, 'Casa');
    // Created untidy and renamed below, so the card has to show the updated name.
    const peques = await perfil(t, '  peques ');
    const vieja = await perfil(t, 'Vieja');
    await t.storage.profiles.update(peques.id, { name: 'Peques' });
    await cuenta(t, casa.id, 'active', 3);
    await cuenta(t, peques.id, 'active', 20);
    await cuenta(t, vieja.id, 'expired', -2);
    await t.storage.parental.setKidsProfile(peques.id, true);
    // A kids mark of a profile that is gone is dropped on load.
    await t.storage.parental.setKidsProfile('ya-no-existe', true);
    await t.storage.globals.setStartup(toStartup(PANEL_SAMPLES.startup()));
    // Stored in lower case, while the line on the screen is expected in capitals.
    await t.storage.globals.setMac({ mac: 'aa:bb:cc:00:11:22', activationUrl: null });
    await renderScreen('Profiles', undefined, { session: t });
    await waitFor(() => expect(etiquetas()).toEqual(cards));
    expect(screen.getByRole('heading', { name: strings.perfiles.titulo })).toBeTruthy();
    // The text must match as a whole, so the name "Peques" does not satisfy this; a separate
    // element with the single letter has to exist.
    expect(screen.getByText('P')).toBeTruthy();
    // Each badge line also has the hidden copy its fitting measures.
    for (const badge of ['Quedan 3 días', 'Quedan 20 días', strings.perfiles.expirada]) expect(screen.getAllByText(badge).length).toBeGreaterThan(0);
    expect(screen.getByText('MAC AA:BB:CC:00:11:22')).toBeTruthy();
    // The query gives null when the tip is absent, so one comparison covers both rows.
    expect(screen.queryByText(strings.perfiles.avisoRecargar) !== null).toBe(tip);
    // Read back from storage: the stale mark is really removed, not just left undrawn, and the
    // valid one survives even with the kids sections off.
    expect(await t.storage.parental.kidsProfiles()).toEqual([peques.id]);
  });

  it('ten profiles: no add card, no back link with nothing beneath, no MAC line while MAC login is not offered', async () => {
    const t = await sesion();
    for (let i = 1; i <= 10; i++) await perfil(t, `Lista ${i}`);
    // The address is stored but no start-up record is, so the missing offer of MAC login is what
    // keeps the line away.
    await t.storage.globals.setMac({ mac: 'aa:bb', activationUrl: null });
    await renderScreen('Profiles', undefined, { session: t });
    await waitFor(() => expect(etiquetas()).toHaveLength(10));
    expect(etiquetas()).not.toContain(strings.perfiles.anadir);
    expect(etiquetas()).not.toContain(strings.comun.volver);
    expect(screen.queryByText(/^MAC /)).toBeNull();
  });

  it('draws the last known grid at once when it mounts again', async () => {
    const t = await sesion();
    await perfil(t, 'Casa');
    const primera = await renderScreen('Profiles', undefined, { session: t });
    await screen.findByRole('button', { name: 'Casa' });
    // Component state is lost here, so the second mount can only draw at once from a record kept
    // outside the component for the same storage.
    primera.unmount();
    await renderScreen('Profiles', undefined, { session: t });
    // Drawn from the memo in the first frame, before any load ends.
    expect(etiquetas()).toEqual(['Casa', strings.perfiles.anadir]);
  });

  it('a valid stored account opens Home at once as the only route; two quick presses open it once', async () => {
    const t = await sesion();
    const casa = await perfil(t, 'Casa');
    await cuenta(t, casa.id, 'active', 30);
    // A route beneath makes the result telling: if Home were pushed instead of set by a reset,
    // Licenses would still be in the list.
    await renderScreen('Profiles', undefined, { session: t, below: [{ name: 'Licenses' }] });
    const card = await screen.findByRole('button', { name: 'Casa' });
    fireEvent.click(card);
    // Arrives while the first press is still being handled; the single account request expected at
    // the end shows that it started no second check.
    fireEvent.click(card);
    await waitFor(() => expect(rutas()).toEqual(['Home']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ profileId: casa.id });
    expect(await t.storage.profiles.lastUsedId()).toBe(casa.id);
    // The one check runs on behind the screen.
    await waitFor(() => expect(provider.count('account')).toBe(1));
  });

  it('an account the provider reports expired pushes the expired notice over the grid', async () => {
    const t = await sesion();
    const casa = await perfil(t, 'Casa');
    // Months count from zero in Date.UTC, so this is 1 January 2024.
    const vence = Date.UTC(2024, 0, 1);
    provider.fail('account', { kind: 'account', status: 'Expired', expiresAt: vence });
    await renderScreen('Profiles', undefined, { session: t });
    fireEvent.click(await screen.findByRole('button', { name: 'Casa' }));
    await waitFor(() => expect(rutas()).toEqual(['Profiles', 'Expired']));
    // The provider gives milliseconds, the route carries ISO text: 2024-01-01T00:00:00.000Z.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ profileId: casa.id, expiresAt: new Date(vence).toISOString() });
  });

  it('add with no profile on a build without panel: the start-up query, then the connection screen with the service error', async () => {
    const t = await sesion();
    await renderScreen('Profiles', undefined, { session: t, below: [{ name: 'Licenses' }] });
    fireEvent.click(await screen.findByRole('button', { name: strings.perfiles.anadir }));
    await waitFor(() => expect(rutas()).toEqual(['Licenses', 'Profiles', 'Conexion']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ motivo: { tipo: 'error' } });
  });

  it('add while the panel does not answer: the checking line; having left meanwhile, nothing is opened when it ends', async () => {
    const t = await conPanel();
    panel.setFault({ kind: 'stallHeaders' });
    await renderScreen('Profiles', undefined, { session: t, below: [{ name: 'Licenses' }] });
    const add = await screen.findByRole('button', { name: strings.perfiles.anadir });
    // Counted before the press, so a request made while the screen loaded is not taken for the
    // start-up query.
    const antes = panel.requests.length;
    // Faked only after the card was found, since findByRole waits with real timers. Only these two
    // functions are replaced, so the rest of the event loop keeps working for the request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(add);
    // Advancing by zero lets pending promises and state updates settle without using up any of the
    // query's time.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText(strings.perfiles.comprobando)).toBeTruthy();
    await hasta(() => panel.requests.length > antes, 'the start-up query');
    // Privacy goes on top and the profile screen stays mounted beneath, so it is the focus check,
    // not the mounted check, that has to stop the navigation.
    act(() => navigationRef.navigate('Privacy'));
    // The query's own 10000 ms cap ends it with no answer.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // waitFor polls with timers of its own and needs the real ones back.
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByText(strings.perfiles.comprobando)).toBeNull());
    expect(rutas()).toEqual(['Licenses', 'Profiles', 'Privacy']);
  });
});

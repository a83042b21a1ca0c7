/*
 * Drives the live route through rendered screens, with real session storage and a fake provider
 * served over loopback, so a test covers the way from a stored profile to the channels drawn. A
 * test builds a session, stores a profile that points at the provider, prepares favourites,
 * settings or failures, and only then opens the screen, because the opening reads them. Playback
 * is observed through an in-memory video view whose mounts record the streams they were given. The
 * provider is shared by the whole file and reset before each test, while the video view is made
 * anew.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/core/renderScreen.testkit';
import { captureReports } from '@/base/report.testkit';
import { navigationRef, type PlayRequest } from '@/core/routes';
import { strings } from '@/texts/strings';
import { testSession, type TestSession } from '@/core/testSession.testkit';
import { nodeHttp } from '@/platform/http';
import { createMemoryVideoView, VideoViewContext } from '@/platform/video';
import { UI_DEFAULTS, type UiSettings } from '@/records/panelVocabulary';
import { createTransporteXtream } from '@/services/provider/transport';
import { catalogueElement, isDropped } from '../../test/fixtures/catalogue.ts';
import { startFakeProvider, type FakeProvider } from '../../test/fixtures/provider.ts';

// Each test loads the live section from the fake provider over loopback: give a busy machine time.
vi.setConfig({ testTimeout: 30_000 });
// Applies to `findBy` queries and to each `waitFor` without a timeout of its own. It stays below
// the test timeout, so a wait that fails reports its own assertion and not a bare test timeout.
configure({ asyncUtilTimeout: 10_000 });

/**
 * One server for the file: started once, reset before each test so nothing set by one reaches the
 * next, and closed at the end.
 */
let provider: FakeProvider;
beforeAll(async () => {
  provider = await startFakeProvider();
});
afterAll(() => provider.close());
beforeEach(() => provider.reset());

/**
 * Replaced before each test, so `cargados` sees the mounts of the current test alone. `Video`
 * reads the variable when it renders, which is why a `let` is enough.
 */
let views = createMemoryVideoView();
beforeEach(() => {
  views = createMemoryVideoView();
});
const Video = ({ children }: { children: ReactNode }) => <VideoViewContext.Provider value={views.View}>{children}</VideoViewContext.Provider>;

// Kids sections off: no profile is a kids profile unless a test says so.
const ui = (extra: Partial<UiSettings> = {}): UiSettings => ({ ...UI_DEFAULTS, sections: { kids: false, sportsWords: [], notSportsWords: [], kidsWords: [], adultWords: [] }, ...extra });
/**
 * The language is fixed to Spanish because several tests match literal labels such as 'Ver en
 * miniaturas'. The transport runs over Node's HTTP, so requests really reach the loopback
 * provider.
 */
const sesion = (extra: Partial<UiSettings> = {}) => testSession({ idioma: 'es', ui: ui(extra), entorno: { xtreamTransport: createTransporteXtream(nodeHttp) } });
/**
 * Stores a profile with the provider's address and credentials and gives back its id. It must run
 * after the provider has started, since the address is read here.
 */
const perfil = async (t: TestSession) => (await t.storage.profiles.create({ name: 'Casa', serverUrl: provider.url, ...provider.credentials })).id;

/**
 * Opens the live route with Home beneath it, so there is a place to go back to, and returns once
 * the loading label is gone. That label also goes when a load fails, so a test still has to check
 * what is on screen.
 */
async function abrir(t: TestSession, params: { profileId: string; categoria?: string; play?: PlayRequest }) {
  const r = await renderScreen('Live', params, { session: t, below: [{ name: 'Home', params: { profileId: params.profileId } }], wrapper: Video });
  await waitFor(() => expect(screen.queryByLabelText(strings.envivo.cargando)).toBeNull(), { timeout: 10_000 });
  return r;
}
/** Ids of the channels drawn in the channel column, in order. */
const canalesEnColumna = () => screen.queryAllByRole('button', { name: /^ES\|/ }).filter((b) => b.getAttribute('data-testid') !== 'foco-previa').map((b) => b.getAttribute('aria-label')!.replace(', reproduciendo', '').split(' ').pop());
/** Ids of the fake provider's channels in a category. */
function canalesDe(categoria: string): string[] {
  // Ids are positions plus one: the element at index 0 is channel "1". Dropped elements and those
  // without a category are left out but still use up their number, so the ids can have gaps.
  const ids: string[] = [];
  for (let i = 0; i < 50; i++) {
    const e = catalogueElement('live', i);
    if (!isDropped(i) && e.category_id != null && String(e.category_id) === categoria) ids.push(String(i + 1));
  }
  return ids;
}
/** The streams the player showed, in order, "-" where it stopped (the surface then drops its view). */
const cargados = () => {
  // Repeated settings with the same file name collapse into one entry, so a change of volume, say,
  // is not taken for a new stream. An unmounted view adds "-", which also lets the same channel be
  // listed again: 3.ts, unmounted, then a new mount with 3.ts gives ['3.ts', '-', '3.ts'].
  const out: string[] = [];
  for (const m of views.mounts) {
    for (const st of m.settings) {
      const uri = st.source.uri.split('/').pop()!;
      if (out.at(-1) !== uri) out.push(uri);
    }
    if (!m.mounted) out.push('-');
  }
  return out;
};

describe('the row the screen opens on', () => {
  // Each case gives what is stored or asked for, then the ids of the row expected to open.
  it.each<[string, { favoritos?: string[]; recordada?: string; categoria?: string }, string[]]>([
    ['a requested category that does not exist gives way to the remembered row', { recordada: 'c:3', categoria: '99' }, canalesDe('3')],
    ['the requested category when it has channels', { recordada: 'c:3', categoria: '2' }, canalesDe('2')],
    ['nothing asked or remembered: the favourites when there are any', { favoritos: ['5'] }, ['5']],
    ['a remembered row that no longer exists: the first category with channels', { recordada: 'c:77' }, canalesDe('2')],
  ])('%s', async (_, { favoritos = [], recordada, categoria }, want) => {
    const t = await sesion();
    const id = await perfil(t);
    // Everything is stored before the screen opens, since the choice of row is made from it during
    // the load.
    for (const f of favoritos) await t.storage.favorites.add(id, 'live', f);
    if (recordada) await t.storage.settings.recordarCategoria(id, 'live', recordada);
    await abrir(t, { profileId: id, ...(categoria !== undefined && { categoria }) });
    // The channel column shows the opened row (the rows beyond the first few are not drawn here).
    await waitFor(() => expect(canalesEnColumna()).toEqual(want.slice(0, canalesEnColumna().length || 1)));
    // Had the expected list been empty, the comparison above would pass with an empty column; this
    // makes sure channels were really drawn.
    expect(canalesEnColumna().length).toBeGreaterThan(0);
  });
});

describe('failures', () => {
  it('a remembered row that cannot be read is reported, and the screen opens as if none was remembered', async () => {
    const reports = captureReports();
    const t = await sesion();
    const id = await perfil(t);
    await t.storage.settings.recordarCategoria(id, 'live', 'c:3');
    const fallo = new Error('settings unreadable');
    // Only the first read fails. Row c:3 is stored all the same, so seeing category 2 below shows
    // that the failed read was treated as nothing remembered.
    vi.spyOn(t.storage.settings, 'ultimaCategoria').mockRejectedValueOnce(fallo);
    await abrir(t, { profileId: id });
    await waitFor(() => expect(canalesEnColumna()).toEqual(canalesDe('2').slice(0, canalesEnColumna().length || 1)));
    // Compares the whole list, so a second report, or one from another place, fails the test as
    // well.
    expect(reports).toEqual([{ where: 'live: remembered category', error: fallo }]);
  });

  it('a profile that no longer exists resets the navigation to the splash alone', async () => {
    const t = await sesion();
    await renderScreen('Live', { profileId: 'no-existe' }, { session: t, below: [{ name: 'Home', params: { profileId: 'no-existe' } }], wrapper: Video });
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).not.toContain('Live'));
    // Home was beneath the live route, so a single remaining route means the stack was replaced
    // and not just popped.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('a profile that cannot be read shows the failure with its retry, and the back link leads back', async () => {
    const t = await sesion();
    const id = await perfil(t);
    // The real reader is kept, bound to its store, so that the retry can reach the stored profile
    // once `falla` is turned off.
    const leer = t.storage.profiles.get.bind(t.storage.profiles);
    let falla = true;
    t.storage.profiles.get = (p: string) => (falla ? Promise.reject(new Error('almacén roto')) : leer(p));
    const r = await renderScreen('Live', { profileId: id }, { session: t, below: [{ name: 'Home', params: { profileId: id } }], wrapper: Video });
    await screen.findByText(strings.envivo.errorCarga);
    expect(screen.queryByLabelText(strings.envivo.cargando)).toBeNull();
    // Must change before the retry is pressed, or the second load would fail like the first.
    falla = false;
    fireEvent.click(screen.getByRole('button', { name: strings.comun.reintentar }));
    await waitFor(() => expect(screen.queryByText(strings.envivo.errorCarga)).toBeNull(), { timeout: 10_000 });
    // The disappearance of the error alone would also fit a load still running; a category row
    // proves that the catalogue arrived.
    await screen.findByRole('button', { name: /^Canales Cine, / });
    // Profile reads fail again from here, so the way back is checked with the store broken.
    falla = true;
    fireEvent.click(screen.getByRole('button', { name: strings.comun.volver }));
    expect(r.currentRoute()?.name).toBe('Home');
  });

  it('a kids profile without a channel it may see shows the kids empty state', async () => {
    // Replaces the whole `sections` object of the default, which has the kids section off.
    const t = await sesion({ sections: { kids: true, sportsWords: [], notSportsWords: [], kidsWords: [], adultWords: [] } });
    const id = await perfil(t);
    await t.storage.parental.setKidsProfile(id, true);
    // With the kids category blocked by name, the kids profile is left with no channel it may see.
    await t.storage.parental.setBlockedCategoryNames(['Canales Niños']);
    await abrir(t, { profileId: id });
    await screen.findByText(strings.ninos.sinContenido);
  });
});

describe('play requests', () => {
  it('each value of `at` is acted on once; a new one for the playing channel does not reload it', async () => {
    const t = await sesion();
    const id = await perfil(t);
    const r = await abrir(t, { profileId: id, play: { channelId: '3', at: 1, fullscreen: true } });
    await waitFor(() => expect(cargados()).toEqual(['3.ts']));
    // Back leaves fullscreen onto the columns.
    r.back();
    await screen.findByRole('button', { name: /, reproduciendo$/ });
    // Same `at` as the request that opened the screen, so it must be ignored. The next one has a
    // new `at` for the channel already playing: it is acted on without a new load.
    act(() => navigationRef.setParams({ play: { channelId: '3', at: 1, fullscreen: true } } as never));
    act(() => navigationRef.setParams({ play: { channelId: '3', at: 2, fullscreen: true } } as never));
    r.back();
    act(() => navigationRef.setParams({ play: { channelId: '5', at: 3, fullscreen: true } } as never));
    // The exact list matters: had the view been dropped and mounted again for channel 3, a "-"
    // would stand between the two entries.
    await waitFor(() => expect(cargados()).toEqual(['3.ts', '5.ts']));
  });

  it('coming back after another screen plays the channel again; coming back with a request plays only the requested one', async () => {
    const t = await sesion();
    const id = await perfil(t);
    await abrir(t, { profileId: id });
    const canal = (await screen.findAllByRole('button', { name: /^ES\|/ }))[0]!;
    // The channel id is the last word of the label. It is read before the press, while the label
    // has no playing suffix.
    const primero = `${canal.getAttribute('aria-label')!.split(' ').pop()}.ts`;
    fireEvent.click(canal);
    await waitFor(() => expect(cargados()).toEqual([primero]));
    act(() => navigationRef.navigate('Search', { profileId: id }));
    await waitFor(() => expect(cargados()).toEqual([primero, '-']));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(cargados()).toEqual([primero, '-', primero]));
    act(() => navigationRef.navigate('Search', { profileId: id }));
    // Four entries are the channel, its stop, the channel again and its second stop. Waiting for
    // them makes sure playback has ended before the request is sent.
    await waitFor(() => expect(cargados()).toHaveLength(4));
    act(() => navigationRef.navigate('Live', { profileId: id, play: { channelId: '8', at: 10, fullscreen: true } }));
    // No third entry of the first channel may appear before 8.ts: a request takes the place of
    // resuming what played before.
    await waitFor(() => expect(cargados()).toEqual([primero, '-', primero, '-', '8.ts']));
  });
});

describe('the view switch and the favourite tile', () => {
  // The columns are the profile's stored view, the panel's view and the button expected. The
  // button names the view it leads to, so 'Ver en miniaturas' means the list is showing.
  it.each<[string, 'list' | 'grid' | undefined, 'list' | 'grid' | undefined, string]>([
    ['nothing stored, nothing from the panel: the list', undefined, undefined, 'Ver en miniaturas'],
    ['the panel says grid', undefined, 'grid', 'Ver en lista'],
    ["the profile's choice over the panel's", 'list', 'grid', 'Ver en miniaturas'],
  ])('%s', async (_, guardada, panel, boton) => {
    const t = await sesion(panel ? { liveView: panel } : {});
    const id = await perfil(t);
    if (guardada) await t.storage.settings.update(id, { liveView: guardada });
    await abrir(t, { profileId: id });
    await screen.findByRole('button', { name: boton });
  });

  it('pressing the switch shows the tiles and stores the choice for the profile', async () => {
    const t = await sesion();
    const id = await perfil(t);
    await abrir(t, { profileId: id });
    fireEvent.click(await screen.findByRole('button', { name: 'Ver en miniaturas' }));
    await screen.findByRole('button', { name: 'Ver en lista' });
    // The store is polled, because the new view can be on screen before the write has finished.
    await waitFor(async () => expect((await t.storage.settings.get(id)).liveView).toBe('grid'));
  });

  it('with nothing playing the favourite tile takes the focused channel; while one plays, the playing one', async () => {
    const t = await sesion();
    const id = await perfil(t);
    await abrir(t, { profileId: id });
    const [a, b] = await screen.findAllByRole('button', { name: /^ES\|/ });
    // Removes the playing suffix first, since the label of `b` gains it once that channel plays
    // and the id would no longer be the last word.
    const idDe = (el: HTMLElement) => el.getAttribute('aria-label')!.replace(', reproduciendo', '').split(' ').pop();
    fireEvent.focus(a!);
    // Waits until the preview describes `a`; pressing the tile earlier could act on another
    // channel.
    await waitFor(() => expect(within(screen.getByTestId('previa')).queryByText(a!.getAttribute('aria-label')!)).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Favorito' }));
    await waitFor(async () => expect((await t.storage.favorites.list(id, 'live')).map((f) => f.itemId)).toEqual([idDe(a!)]));
    fireEvent.click(b!);
    // The focus goes back to `a` while `b` plays, so the two candidates differ. As `a` is already
    // a favourite, the tile offers 'Favorito' only when it stands for `b`.
    fireEvent.focus(a!);
    fireEvent.click(await screen.findByRole('button', { name: 'Favorito' }));
    await waitFor(async () => expect((await t.storage.favorites.list(id, 'live')).map((f) => f.itemId).sort()).toEqual([idDe(a!), idDe(b!)].sort()));
  });
});

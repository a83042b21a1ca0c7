// The reload check over the real loader, the in-memory store and a scheduler of its own, with a
// scripted provider, under fake timers.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createPlanificador, type Planificador } from '@/services/scheduler';
import { SeriesDetailCache } from '@/rules/SeriesDetailCache';
import type { SeriesInfo } from '@/records/xtream';
import type { CatalogSection } from '@/storage/CatalogStore';
import { MemoryCatalogStore } from '@/storage/MemoryCatalogStore';
import { MemoryCollectionStore } from '@/storage/MemoryCollectionStore';
import { MemoryKeyValueStore } from '@/storage/MemoryKeyValueStore';
import { createStorage } from '@/storage/createStorage';
import type { ProfileStore } from '@/storage/ProfileStore';
import type { AutoReload, SettingsStore } from '@/storage/SettingsStore';
import { loadSection, type CatalogSource } from './loadSection';
import { createRecargaAutomatica, type PedirVuelta, type RecargaAutomatica, type SesionRecarga } from './recargaAutomatica';

const H = 3600000;
/**
 * Fixed start of the fake clock, so expected times can be written as offsets: a live list
 * committed 6 s into a test has NOW + 6000.
 */
const NOW = Date.UTC(2026, 2, 1, 12);

/** How the provider answers a section's list: after `ms`, with items, or failing. */
type Respuesta = { ms: number; falla?: boolean };

/**
 * Notes a section in `pedidas` when its list is requested, before the answer is known, so failed
 * and cancelled downloads count as well. A section without a scripted answer succeeds after 1000
 * ms.
 */
class ScriptedProvider implements CatalogSource {
  respuestas: Partial<Record<CatalogSection, Respuesta>> = {};
  readonly pedidas: CatalogSection[] = [];
  getLiveCategories = async () => [{ id: '1', name: 'Noticias' }];
  getMovieCategories = async () => [{ id: '2', name: 'Cine' }];
  getSeriesCategories = async () => [{ id: '3', name: 'Dramas' }];

  /**
   * Delivers a single item and then resolves, or rejects when scripted to fail. An abort during
   * the wait clears the timer and rejects with the signal's reason, which is how the tests
   * interrupt a download halfway.
   */
  getSeccionPorTrozos(section: CatalogSection, alItem: (item: { id: string; name: string }) => void, { signal }: { signal?: AbortSignal }) {
    this.pedidas.push(section);
    const r = this.respuestas[section] ?? { ms: 1000 };
    return new Promise<void>((resolve, reject) => {
      const t = setTimeout(() => {
        if (r.falla) return reject(new Error('Servidor caído'));
        alItem({ id: `${section}-1`, name: 'Nuevo' });
        resolve();
      }, r.ms);
      signal?.addEventListener('abort', () => (clearTimeout(t), reject(signal.reason)), { once: true });
    });
  }
}

let catalog: MemoryCatalogStore;
let profiles: ProfileStore;
let settings: SettingsStore;
let provider: ScriptedProvider;
let seriesCache: SeriesDetailCache;
let session: SesionRecarga;
let plan: Planificador;
let pedirVuelta: Mock<PedirVuelta>;
let recarga: RecargaAutomatica;
let profileId: string;

/** Commits the section as loaded `hace` ms before now. */
async function cargadaHace(section: CatalogSection, hace: number) {
  const ahora = Date.now();
  // The commit runs with the clock set back because `updatedAt` follows it: 13 * H leaves NOW - 13
  // * H. The generation gets no items; committing it is enough for the section to count as loaded.
  vi.setSystemTime(ahora - hace);
  const g = await catalog.beginGeneration(profileId, section);
  await g.commit();
  vi.setSystemTime(ahora);
}

/**
 * Builds fresh stores, provider, scheduler and checker, so no back-off or running check leaks from
 * one test to the next. With the default 12-hour setting, a section loaded 13 hours ago is due and
 * one loaded 2 hours ago is not.
 */
async function montar(setting: AutoReload = 'every12h') {
  catalog = new MemoryCatalogStore();
  const storage = createStorage({
    secure: new MemoryKeyValueStore(),
    normal: new MemoryKeyValueStore(),
    collections: new MemoryCollectionStore(),
    catalog,
    newToken: () => 'perfil-1',
  });
  ({ profiles, settings } = storage);
  profileId = (await profiles.create({ name: 'Casa', serverUrl: 'http://127.0.0.1:1', username: 'u', password: 'p' })).id;
  await settings.update(profileId, { autoReload: setting });
  provider = new ScriptedProvider();
  seriesCache = new SeriesDetailCache();
  session = { storage, createPanel: () => undefined, openXtream: vi.fn(async () => provider), seriesCache };
  plan = createPlanificador();
  pedirVuelta = vi.fn<PedirVuelta>();
  recarga = createRecargaAutomatica({ planificador: plan, pedirVuelta });
}

/**
 * Starts a check without awaiting it, because the test itself has to move the clock for it to
 * progress. `terminada` turns true only when the check resolves, so expecting it also shows that
 * the check did not reject.
 */
function comprobar(signal = new AbortController().signal) {
  const onDone = vi.fn();
  const check = { onDone, terminada: false };
  void recarga.comprobar(session, profileId, signal, onDone).then(() => (check.terminada = true));
  return check;
}

const actualizada = async (s: CatalogSection) => (await catalog.info(profileId, s))?.updatedAt;

beforeEach(async () => {
  // The fake clock goes in before the fixtures are built, so whatever they schedule or timestamp
  // already uses it.
  vi.useFakeTimers({ now: NOW });
  await montar();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('automatic reload check', () => {
  it('reloads only the due live section after its calm period, then asks a round and calls back', async () => {
    await cargadaHace('live', 13 * H);
    await cargadaHace('movies', 2 * H);
    const enFondo = vi.spyOn(plan, 'enFondo');
    const check = comprobar();
    // One millisecond short of the 5000 ms calm period, so nothing may have been requested yet.
    await vi.advanceTimersByTimeAsync(4999);
    expect(provider.pedidas).toEqual([]);
    // The first millisecond completes the calm period and starts the download; the other 1000 are
    // the provider's answer time. The commit therefore lands at 5000 + 1000 = NOW + 6000.
    await vi.advanceTimersByTimeAsync(1 + 1000);
    expect(provider.pedidas).toEqual(['live']);
    expect(check.terminada).toBe(true);
    expect(await actualizada('live')).toBe(NOW + 6000);
    expect(await catalog.liveChannels(profileId)).toEqual([{ id: 'live-1', name: 'Nuevo' }]);
    expect(pedirVuelta).toHaveBeenCalledExactlyOnceWith(session, profileId, 'recarga');
    expect(check.onDone).toHaveBeenCalledOnce();
    expect(enFondo).toHaveBeenCalledOnce();
    expect(enFondo.mock.calls[0]![1]).toMatchObject({ calmaMs: 5000, cede: false, insiste: false });
  });

  it('the live batch gives way to a loading player once, runs again, and ends at the second time unrecorded', async () => {
    await cargadaHace('live', 13 * H);
    const player = {};
    const check = comprobar();
    // The download starts at 5000 ms and needs 1000, so at 5500 it is halfway when the player
    // begins loading.
    await vi.advanceTimersByTimeAsync(5500);
    plan.avisarReproduccion(player, 'loading');
    await vi.advanceTimersByTimeAsync(0);
    plan.avisarReproduccion(player, 'playing');
    // Runs again once playback has been steady for 20 s.
    await vi.advanceTimersByTimeAsync(20000);
    // The second entry is the rerun, requested as the steady period ends. It is still in flight
    // when the buffering below interrupts it.
    expect(provider.pedidas).toEqual(['live', 'live']);
    plan.avisarReproduccion(player, 'buffering');
    await vi.advanceTimersByTimeAsync(0);
    expect(check.terminada).toBe(true);
    // Giving way is not a failure: no back-off is recorded, and the old `updatedAt` shows that
    // neither attempt reached its commit.
    expect(recarga.falloDe(profileId, 'live')).toBeUndefined();
    expect(await actualizada('live')).toBe(NOW - 13 * H);
    expect(pedirVuelta).not.toHaveBeenCalled();
  });

  it('asks the app’s account round by default: the round opens its panel client right after the reload', async () => {
    await cargadaHace('live', 13 * H);
    const createPanel = vi.fn(() => undefined);
    session = { ...session, createPanel };
    // Built again without `pedirVuelta`, so the default round runs in place of the mock and can be
    // observed through `createPanel`.
    recarga = createRecargaAutomatica({ planificador: plan });
    const check = comprobar();
    await vi.advanceTimersByTimeAsync(6000);
    expect(check.onDone).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1);
    expect(createPanel).toHaveBeenCalledExactlyOnceWith(10000);
  });

  it('backs a failing section off for an hour, then two, and clears the entry on success', async () => {
    await cargadaHace('live', 13 * H);
    provider.respuestas.live = { ms: 10, falla: true };
    const first = comprobar();
    await vi.advanceTimersByTimeAsync(6000);
    // The 5000 ms calm plus the 10 ms until the provider fails gives 5010.
    expect(recarga.falloDe(profileId, 'live')).toEqual({ en: NOW + 5010, veces: 1 });
    // A failure alone asks no round, but the check had work: the callback runs.
    expect(pedirVuelta).not.toHaveBeenCalled();
    expect(first.onDone).toHaveBeenCalledOnce();

    // Brings the clock to NOW + H. The failure was at NOW + 5010, so this check starts 5010 ms
    // before the hour of back-off is over and finds nothing to do.
    await vi.advanceTimersByTimeAsync(H - 6000);
    const waiting = comprobar();
    await vi.advanceTimersByTimeAsync(6000);
    expect(provider.pedidas).toEqual(['live']);
    expect(waiting.onDone).not.toHaveBeenCalled();

    // The clock is now at NOW + H + 6010, past the end of the back-off at NOW + H + 5010, so the
    // section is tried again and fails a second time.
    await vi.advanceTimersByTimeAsync(10);
    comprobar();
    await vi.advanceTimersByTimeAsync(6000);
    expect(recarga.falloDe(profileId, 'live')?.veces).toBe(2);
    const lastFailure = recarga.falloDe(profileId, 'live')!.en;

    // Ninety minutes would satisfy the first back-off of one hour but not the second of two, so
    // the request count stays at 2.
    vi.setSystemTime(lastFailure + 90 * 60000);
    comprobar();
    await vi.advanceTimersByTimeAsync(6000);
    expect(provider.pedidas).toHaveLength(2);

    // The check starts exactly two hours after the second failure, which shows that the limit
    // itself already allows the retry.
    vi.setSystemTime(lastFailure + 120 * 60000);
    provider.respuestas.live = { ms: 10 };
    comprobar();
    await vi.advanceTimersByTimeAsync(6000);
    expect(provider.pedidas).toHaveLength(3);
    expect(recarga.falloDe(profileId, 'live')).toBeUndefined();
  });

  it('retries a section that was never loaded because its load failed, with the same back-off', async () => {
    provider.respuestas.movies = { ms: 10, falla: true };
    // This load runs outside the checker, as a screen's would. Its failure is kept by the loader's
    // table for the store, which is what makes a section without any `updatedAt` eligible for the
    // check.
    const gate = loadSection(provider, catalog, profileId, 'movies').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10);
    expect(await gate).toEqual(new Error('Servidor caído'));
    const first = comprobar();
    await vi.advanceTimersByTimeAsync(30000);
    expect(provider.pedidas).toEqual(['movies', 'movies']);
    // The count is 1 and not 2: the direct load's failure made the section due but was not counted
    // in the checker's own back-off.
    expect(recarga.falloDe(profileId, 'movies')?.veces).toBe(1);
    expect(first.onDone).toHaveBeenCalledOnce();

    provider.respuestas.movies = { ms: 10 };
    // Starts about 10 s after the failed retry, well inside the hour, so the provider is not asked
    // even though it would now succeed.
    comprobar();
    await vi.advanceTimersByTimeAsync(30000);
    expect(provider.pedidas).toHaveLength(2);
    vi.setSystemTime(recarga.falloDe(profileId, 'movies')!.en + H);
    const later = comprobar();
    await vi.advanceTimersByTimeAsync(30000);
    expect(provider.pedidas).toEqual(['movies', 'movies', 'movies']);
    expect(await actualizada('movies')).toBeDefined();
    expect(recarga.falloDe(profileId, 'movies')).toBeUndefined();
    expect(later.onDone).toHaveBeenCalledOnce();
  });

  it('leaves alone a section never loaded whose load was cancelled', async () => {
    const corte = new AbortController();
    const load = loadSection(provider, catalog, profileId, 'series', { signal: corte.signal });
    // Lets the load reach the provider before the abort, so `pedidas` holds this one request and a
    // later one by the check would show up as a second entry.
    await vi.advanceTimersByTimeAsync(0);
    corte.abort(new Error('Cancelado'));
    await expect(load).rejects.toThrow('Cancelado');
    const check = comprobar();
    await vi.advanceTimersByTimeAsync(30000);
    expect(provider.pedidas).toEqual(['series']);
    expect(check.onDone).not.toHaveBeenCalled();
  });

  it('a check of a profile whose check runs ends at once without reading anything', async () => {
    await cargadaHace('live', 13 * H);
    const get = vi.spyOn(settings, 'get');
    const first = comprobar();
    // Lets the first check get as far as reading the settings; the single call expected below is
    // that read, so the second check made none.
    await vi.advanceTimersByTimeAsync(0);
    const second = comprobar();
    await vi.advanceTimersByTimeAsync(0);
    expect(second.terminada).toBe(true);
    expect(get).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(6000);
    expect(first.onDone).toHaveBeenCalledOnce();
    expect(second.onDone).not.toHaveBeenCalled();
  });

  it('a foreground download cancels the running live batch: no failure, still due, no round', async () => {
    await cargadaHace('live', 13 * H);
    const check = comprobar();
    await vi.advanceTimersByTimeAsync(5500);
    expect(provider.pedidas).toEqual(['live']);
    let soltar = () => {};
    // The promise stays open until `soltar` is called, so the foreground work lasts as long as the
    // test wants.
    void plan.enPrimerPlano(() => new Promise<void>((r) => (soltar = r)));
    await vi.advanceTimersByTimeAsync(0);
    expect(check.terminada).toBe(true);
    expect(recarga.falloDe(profileId, 'live')).toBeUndefined();
    // The abort came before the commit, so the earlier list and its time remain in place.
    expect(await actualizada('live')).toBe(NOW - 13 * H);
    expect(pedirVuelta).not.toHaveBeenCalled();
    expect(check.onDone).toHaveBeenCalledOnce();
    soltar();
    // Still due at the next trigger.
    await vi.advanceTimersByTimeAsync(0);
    // The cancellation left no back-off entry, so a new check may start the section again without
    // waiting an hour.
    comprobar();
    await vi.advanceTimersByTimeAsync(6000);
    expect(provider.pedidas).toEqual(['live', 'live']);
    expect(await actualizada('live')).toBeGreaterThan(NOW);
  });

  it('skips live while a foreground download runs when the check reaches it', async () => {
    await cargadaHace('live', 13 * H);
    let soltar = () => {};
    void plan.enPrimerPlano(() => new Promise<void>((r) => (soltar = r)));
    const check = comprobar();
    // A full minute is far longer than the live calm period, which shows that live is skipped and
    // not merely delayed while the foreground work lasts.
    await vi.advanceTimersByTimeAsync(60000);
    expect(check.terminada).toBe(true);
    expect(provider.pedidas).toEqual([]);
    expect(check.onDone).toHaveBeenCalledOnce();
    soltar();
  });

  it('the movies-and-series batch gives way at its turn under a video hold; nothing is recorded', async () => {
    await cargadaHace('movies', 13 * H);
    await cargadaHace('series', 13 * H);
    const soltarVideo = plan.ocupar();
    const enFondo = vi.spyOn(plan, 'enFondo');
    const check = comprobar();
    // No time passes here: the batch yields as soon as its turn comes, without first waiting out
    // its 20000 ms of calm.
    await vi.advanceTimersByTimeAsync(0);
    expect(check.terminada).toBe(true);
    expect(await enFondo.mock.results[0]!.value).toBe('cedida');
    expect(enFondo.mock.calls[0]![1]).toMatchObject({ calmaMs: 20000, cede: true, rinde: true });
    expect(provider.pedidas).toEqual([]);
    expect(recarga.falloDe(profileId, 'movies')).toBeUndefined();
    expect(check.onDone).toHaveBeenCalledOnce();
    expect(pedirVuelta).not.toHaveBeenCalled();
    soltarVideo();
  });

  it('after live, reloads movies and series in one yielding batch and forgets only this profile’s series', async () => {
    await cargadaHace('live', 13 * H);
    await cargadaHace('movies', 13 * H);
    await cargadaHace('series', 13 * H);
    const detalle = async () => ({}) as SeriesInfo;
    // Two entries with the same series id under different profiles; the final size of 1 shows that
    // only one profile's entry was dropped.
    await seriesCache.get(profileId, 's1', detalle);
    await seriesCache.get('otro', 's1', detalle);
    const check = comprobar();
    await vi.advanceTimersByTimeAsync(6000);
    expect(provider.pedidas).toEqual(['live']);
    // Live finished at 6000 ms, and the second batch then waits its own 20000 ms of calm before
    // movies is requested.
    await vi.advanceTimersByTimeAsync(20000);
    expect(provider.pedidas).toEqual(['live', 'movies']);
    // Movies and series take 1000 ms each and follow one another with no new calm period between
    // them, so 2000 ms completes the batch.
    await vi.advanceTimersByTimeAsync(2000);
    expect(provider.pedidas).toEqual(['live', 'movies', 'series']);
    expect(check.terminada).toBe(true);
    expect(seriesCache.size).toBe(1);
    // The two batches share one round, asked once for the whole check and not once per batch.
    expect(pedirVuelta).toHaveBeenCalledOnce();
    expect(check.onDone).toHaveBeenCalledOnce();
  });

  it('keeps the series details when series was not reloaded', async () => {
    await cargadaHace('movies', 13 * H);
    await seriesCache.get(profileId, 's1', async () => ({}) as SeriesInfo);
    comprobar();
    await vi.advanceTimersByTimeAsync(30000);
    expect(provider.pedidas).toEqual(['movies']);
    expect(seriesCache.size).toBe(1);
    expect(pedirVuelta).toHaveBeenCalledOnce();
  });

  // Each case leaves the check without work, so it must end before handing anything to the
  // scheduler. A section that was never loaded and has no failed load is not due, however old the
  // profile is.
  it.each<[string, () => Promise<void>]>([
    ['nothing due', async () => cargadaHace('live', 2 * H)],
    ['nothing loaded', async () => {}],
    ['the profile removed', async () => {
      await cargadaHace('live', 13 * H);
      await profiles.remove(profileId);
    }],
  ])('%s: no job, no round, no callback', async (_, preparar) => {
    await preparar();
    const enFondo = vi.spyOn(plan, 'enFondo');
    const check = comprobar();
    await vi.advanceTimersByTimeAsync(60000);
    expect(check.terminada).toBe(true);
    expect(enFondo).not.toHaveBeenCalled();
    expect(check.onDone).not.toHaveBeenCalled();
    expect(pedirVuelta).not.toHaveBeenCalled();
  });

  it('a cancelled check stops its job and neither asks a round nor calls back', async () => {
    await cargadaHace('live', 13 * H);
    await cargadaHace('movies', 13 * H);
    const corte = new AbortController();
    const check = comprobar(corte.signal);
    // Stops in the middle of the live download, while movies, also due, is still to come; its
    // absence from `pedidas` shows that the abort ends the whole check.
    await vi.advanceTimersByTimeAsync(5500);
    corte.abort(new Error('Cancelado'));
    await vi.advanceTimersByTimeAsync(60000);
    expect(check.terminada).toBe(true);
    expect(provider.pedidas).toEqual(['live']);
    expect(recarga.falloDe(profileId, 'live')).toBeUndefined();
    expect(check.onDone).not.toHaveBeenCalled();
    expect(pedirVuelta).not.toHaveBeenCalled();
  });

  it('swallows a failing settings read', async () => {
    await cargadaHace('live', 13 * H);
    // Rejects only the first read, so the second check below gets the real settings and can go on
    // to reload live.
    vi.spyOn(settings, 'get').mockRejectedValueOnce(new Error('almacén roto'));
    const check = comprobar();
    await vi.advanceTimersByTimeAsync(0);
    expect(check.terminada).toBe(true);
    // The profile is no longer marked running.
    comprobar();
    await vi.advanceTimersByTimeAsync(6000);
    expect(provider.pedidas).toEqual(['live']);
  });
});

/*
 * Runs the guide renewal on fake time against an in-memory catalog, a profile store and the
 * scheduler; the provider client and the session around it are made up. A trigger, either a tick
 * or a return to the foreground, looks up the profile, opens the client and queues a job, which
 * then waits out its calm period. Time is therefore advanced by that period as well before an
 * outcome is read from `jobs`, the list that the wrapped `enFondo` fills.
 */
import { captureReports } from '@/base/report.testkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlanificador, type BackgroundJobOptions } from '@/services/scheduler';
import { memoryAppState } from '@/platform/net/appState';
import { openNodeDatabase } from '@/platform/sqlite/nodeDatabase';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { MemoryCollectionStore } from '@/storage/MemoryCollectionStore';
import { MemoryKeyValueStore } from '@/storage/MemoryKeyValueStore';
import { ProfileStore } from '@/storage/ProfileStore';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import type { EpgRefreshResult } from '@/services/guide/refreshEpg';
import { renovarGuia, RENUEVA_MS, type SesionGuia } from './useRenuevaGuia';

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);

/**
 * Needs the fake clock already in place, since the programme times are taken from `Date.now()`.
 */
async function montar() {
  const catalog = new SqliteCatalogStore(sqliteDriver(':memory:', openNodeDatabase));
  let ids = 0;
  const profiles = new ProfileStore({
    secure: new MemoryKeyValueStore(),
    normal: new MemoryKeyValueStore(),
    collections: new MemoryCollectionStore(),
    catalog,
    newId: () => `perfil-${++ids}`,
    now: Date.now,
  });
  const profile = await profiles.create({ name: 'Casa', serverUrl: 'http://127.0.0.1:1', username: 'u', password: 'p' });
  const g = await catalog.beginGeneration(profile.id, 'live');
  // Shares its channel id with the programme in `doc`, so the guide has an entry for a channel of
  // the catalog.
  await g.putItems([{ id: '1', name: 'La 1', epgChannelId: 'la1.es' }]);
  await g.commit();
  const now = Date.now();
  // On air from 11:59 to 13:00 UTC of the fake day, so still current when the first job runs at
  // 12:10:10.
  const doc = `<tv><programme start="${stamp(now - 60000)}" stop="${stamp(now + 3600000)}" channel="la1.es"><title>Ahora</title></programme></tv>`;
  const client = {
    getEpgPorTrozos: vi.fn(async (alTexto: (t: string) => void, _options?: { maxBytes?: number }) => {
      alTexto(doc);
      return true;
    }),
    // The short guide carries nothing for this provider.
    getShortEpg: vi.fn(async () => []),
  };
  // The profile is marked as attempted from the start, so an update shows that a renewal is not
  // held back by that mark.
  const session: SesionGuia = {
    storage: { catalog, profiles },
    openXtream: vi.fn(async () => client),
    epgAttempted: new Set([profile.id]),
  };
  const planificador = createPlanificador();
  const jobs: { options: BackgroundJobOptions; result?: EpgRefreshResult }[] = [];
  const enFondo = vi.fn((task: (s: AbortSignal) => Promise<unknown>, options: BackgroundJobOptions) => {
    const job: (typeof jobs)[number] = { options };
    // Listed when queued, not when finished: `result` stays undefined until the job has run.
    jobs.push(job);
    return planificador.enFondo(async (signal) => (job.result = (await task(signal)) as EpgRefreshResult), options);
  });
  const appState = memoryAppState('active');
  return { catalog, profiles, profile, client, session, jobs, enFondo, appState };
}

/**
 * Noon UTC of 10 January 2026 becomes 20260110120000: the separators go, then the cut at 14 drops
 * the milliseconds and the Z.
 */
const stamp = (ms: number) => new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('renovarGuia', () => {
  it('renews every 10 minutes in a non-yielding job, even for a profile already attempted', async () => {
    const m = await montar();
    const parar = renovarGuia(m.session, m.profile.id, { enFondo: m.enFondo, appState: m.appState });
    await vi.advanceTimersByTimeAsync(RENUEVA_MS - 1);
    expect(m.session.openXtream).not.toHaveBeenCalled();
    // The first millisecond completes the interval and queues the job; the other 10000 are its
    // calm period.
    await vi.advanceTimersByTimeAsync(1 + 10000);
    expect(m.jobs).toEqual([{ options: { calmaMs: 10000, cede: false }, result: 'updated' }]);
    expect(m.client.getEpgPorTrozos.mock.calls[0]![1]).toMatchObject({ maxBytes: 125829120 });
    expect(await m.profiles.guiaBajadaEn(m.profile.id)).toBe(NOW + RENUEVA_MS + 10000);
    // The next renewal finds the guide still valid.
    await vi.advanceTimersByTimeAsync(RENUEVA_MS);
    // The second tick comes 20 minutes after the start and its calm period ends 10 seconds later,
    // exactly where the clock now stands.
    expect(m.jobs.map((j) => j.result)).toEqual(['updated', 'skipped']);
    parar();
  });

  it('skips the ticks that find the app in the background and renews on each return to the foreground', async () => {
    const m = await montar();
    const parar = renovarGuia(m.session, m.profile.id, { enFondo: m.enFondo, appState: m.appState });
    m.appState.set('background');
    await vi.advanceTimersByTimeAsync(2 * RENUEVA_MS);
    expect(m.session.openXtream).not.toHaveBeenCalled();
    m.appState.set('active');
    await vi.advanceTimersByTimeAsync(10000);
    expect(m.jobs.map((j) => j.result)).toEqual(['updated']);
    // Passing through inactive is enough for the next active to count as a return.
    m.appState.set('inactive');
    m.appState.set('active');
    await vi.advanceTimersByTimeAsync(10000);
    expect(m.jobs).toHaveLength(2);
    parar();
  });

  it('stops its timer and listener when unmounted, and does nothing for a removed profile', async () => {
    const m = await montar();
    const parar = renovarGuia(m.session, m.profile.id, { enFondo: m.enFondo, appState: m.appState });
    parar();
    m.appState.set('background');
    m.appState.set('active');
    await vi.advanceTimersByTimeAsync(3 * RENUEVA_MS);
    expect(m.session.openXtream).not.toHaveBeenCalled();

    // No stored profile has this id, so the lookup gives nothing and the renewal ends before
    // opening a client.
    const otra = renovarGuia(m.session, 'no-existe', { enFondo: m.enFondo, appState: m.appState });
    await vi.advanceTimersByTimeAsync(RENUEVA_MS);
    expect(m.session.openXtream).not.toHaveBeenCalled();
    otra();
  });

  it('a job queued before the unmount still runs', async () => {
    const m = await montar();
    const parar = renovarGuia(m.session, m.profile.id, { enFondo: m.enFondo, appState: m.appState });
    await vi.advanceTimersByTimeAsync(RENUEVA_MS);
    expect(m.jobs).toHaveLength(1);
    // The mounted flag is checked only before queuing, so stopping now does not reach the waiting
    // job.
    parar();
    await vi.advanceTimersByTimeAsync(10000);
    expect(m.jobs[0]!.result).toBe('updated');
  });

  it('reports a failure to open the client and tries again at the next trigger', async () => {
    const reports = captureReports();
    const m = await montar();
    // Replacing the member works because the renewal reads `openXtream` from the session object at
    // each trigger.
    m.session.openXtream = vi.fn(async () => Promise.reject(new Error('sin credenciales')));
    const parar = renovarGuia(m.session, m.profile.id, { enFondo: m.enFondo, appState: m.appState });
    await vi.advanceTimersByTimeAsync(2 * RENUEVA_MS);
    expect(m.session.openXtream).toHaveBeenCalledTimes(2);
    // The rejection leaves `renovar` before the queuing step, and its catch reports once per
    // trigger.
    expect(m.enFondo).not.toHaveBeenCalled();
    expect(reports.map((r) => r.where)).toEqual(['guide renewal', 'guide renewal']);
    parar();
  });
});

/*
 * Runs one kind of sync at a time against the fake panel and looks at the requests it received,
 * the cursor and the journal left on the device. Most tests fill a device's store, run a round and
 * compare the size and starting revision of each request with what the pass loop should produce.
 * The kit's hooks reset the panel's sync state after each test, so revisions count from 0 again.
 */
import { describe, expect, it } from 'vitest';
import { PanelError } from '@/services/panel';
import { progressAccount } from './syncAccount';
import { porMandar, syncFavorites, syncProgress } from './syncPasses';
import { CREADA_EN, testDevice, type TestDevice, useFakePanel } from './testDevices.testkit';

/**
 * This is a getter, not the panel: the server starts in a `beforeAll` hook, and calling it before
 * then throws.
 */
const panel = useFakePanel();

type SentBody = { cuenta: string; desde: number; cambios: { id: string }[] };
/** The sync requests of a path made while `work` ran. */
async function requestsDuring(path: string, work: () => Promise<unknown>): Promise<SentBody[]> {
  // The panel's request log keeps growing, so the length at the start marks where the requests of
  // `work` begin.
  const from = panel().requests.length;
  await work();
  return panel().requests.slice(from).filter((r) => r.path === path).map((r) => r.body as SentBody);
}

/**
 * The assertion holds because these tests always give `testDevice` a panel; without one,
 * `createPanel` returns undefined.
 */
const client = (d: TestDevice) => d.context.createPanel(10000)!;
/** `null`: the account's creation time is unknown. */
const runProgress = (d: TestDevice, createdAt: number | null = CREADA_EN) => syncProgress(d.storage.progress, client(d), d.profile, createdAt ?? undefined);
const runFavorites = (d: TestDevice) => syncFavorites(d.storage.favorites, client(d), d.profile, CREADA_EN);

/**
 * Moves the clock 1 ms before each save, so no two records share a change time.
 */
async function saveMovies(d: TestDevice, count: number) {
  for (let i = 0; i < count; i++) {
    d.reloj.ahora += 1;
    await d.storage.progress.save(d.profile.id, { kind: 'movie', itemId: String(i), positionMs: 600000, durationMs: 5400000, title: `Película ${i}` });
  }
}

/**
 * The journal is read per sync account: the same change can be settled for one account and still
 * pending for another.
 */
async function pendingCount(d: TestDevice, kind: 'progress' | 'favorites', account: string) {
  return (await d.storage[kind].syncState(d.profile.id, account)).pending.length;
}

describe('porMandar', () => {
  it('leaves out the keys already sent, order kept', () => {
    const c = (itemId: string) => ({ kind: 'movie' as const, itemId, changedAt: 1, token: 't' });
    expect(porMandar([c('1'), c('2'), c('3')], new Set(['movie:2'])).map((x) => x.itemId)).toEqual(['1', '3']);
  });
});

describe('passes of one account', () => {
  // Each pass reads the journal again after the previous batch was settled: 250 pending sends 100,
  // 150 sends 100, and 50 fits in one request and ends the loop. The panel's revision rises by one
  // per stored record, so the cursor sent as `desde` goes 0, 100, 200.
  it('250 journalled changes go in passes of 100, 100 and 50 in one round', async () => {
    const d = await testDevice(panel());
    await saveMovies(d, 250);
    const account = await progressAccount(d.profile, CREADA_EN);
    const sent = await requestsDuring('/progreso.php', () => runProgress(d));
    expect(sent.map((b) => b.cambios.length)).toEqual([100, 100, 50]);
    expect(sent.map((b) => b.cuenta)).toEqual([account, account, account]);
    expect(sent.map((b) => b.desde)).toEqual([0, 100, 200]);
    expect(panel().syncAccount('/progreso.php', account).records.size).toBe(250);
    expect(await d.storage.progress.syncCursor(d.profile.id, account)).toBe(250);
    expect(await pendingCount(d, 'progress', account)).toBe(0);
  });

  // Here the pass limit ends the round, not an empty journal: 10 × 100 are sent and 200 stay
  // pending. Order is kept, so the next round starts at the 1001st item, `live:1000`.
  it('1200 changes: 10 passes of 100, the last 200 wait for the next round', async () => {
    const d = await testDevice(panel());
    for (let i = 0; i < 1200; i++) {
      d.reloj.ahora += 1;
      await d.storage.favorites.add(d.profile.id, 'live', String(i));
    }
    const account = await progressAccount(d.profile, CREADA_EN);
    const first = await requestsDuring('/favoritos.php', () => runFavorites(d));
    expect(first.map((b) => b.cambios.length)).toEqual(Array(10).fill(100));
    expect(await pendingCount(d, 'favorites', account)).toBe(200);
    const next = await requestsDuring('/favoritos.php', () => runFavorites(d));
    expect(next.map((b) => b.cambios.length)).toEqual([100, 100]);
    expect(next[0]?.cambios[0]?.id).toBe('live:1000');
    expect(panel().syncAccount('/favoritos.php', account).records.size).toBe(1200);
  });

  // After the reset the panel answers with a revision below the 3 it was asked from. That first
  // pass has nothing to send and drops the cursor, which journals all records again; the second
  // pass then asks from 0 and sends the 3 movies.
  it('a panel that went back behind the cursor gets every local record again from 0', async () => {
    const d = await testDevice(panel());
    await saveMovies(d, 3);
    await runProgress(d);
    const account = await progressAccount(d.profile, CREADA_EN);
    expect(await d.storage.progress.syncCursor(d.profile.id, account)).toBe(3);

    panel().resetSync();
    const sent = await requestsDuring('/progreso.php', () => runProgress(d));
    expect(sent.map((b) => [b.desde, b.cambios.length])).toEqual([
      [3, 0],
      [0, 3],
    ]);
    expect(panel().syncAccount('/progreso.php', account).records.size).toBe(3);
    expect(await d.storage.progress.syncCursor(d.profile.id, account)).toBe(3);
  });

  // Without a creation time the first round uses the old account alone and leaves its cursor at 2.
  // Once the time is known, that cursor is what makes the next round visit the old account before
  // the current one.
  it('moves an old-scheme account to the current one once', async () => {
    const d = await testDevice(panel(), { createdAt: null });
    await saveMovies(d, 2);
    const old = await progressAccount(d.profile);
    const current = await progressAccount(d.profile, CREADA_EN);
    await runProgress(d, null);
    expect(await d.storage.progress.syncCursor(d.profile.id, old)).toBe(2);
    // Another device added one under the old account.
    panel().syncAccount('/progreso.php', old).rev = 3;
    panel().syncAccount('/progreso.php', old).records.set('movie:77', {
      rev: 3,
      record: { id: 'movie:77', actualizado: d.reloj.ahora + 10, posicion_ms: 300000, duracion_ms: 900000, visto: false, titulo: 'Otra' },
    });

    // The old account is asked from 0 although its cursor is 2, so that all it holds comes over.
    // The current account then gets 3 changes: the two local movies and the one just received.
    const migration = await requestsDuring('/progreso.php', () => runProgress(d));
    expect(migration.map((b) => [b.cuenta === old ? 'old' : 'current', b.desde, b.cambios.length])).toEqual([
      ['old', 0, 0],
      ['current', 0, 3],
    ]);
    // Losing the old cursor is what makes the migration happen once: later rounds find none and go
    // straight to the current account.
    expect(await d.storage.progress.syncCursor(d.profile.id, old)).toBeUndefined();
    expect(await d.storage.progress.syncCursor(d.profile.id, current)).toBe(3);
    expect((await d.storage.progress.get(d.profile.id, 'movie', '77'))?.title).toBe('Otra');

    const later = await requestsDuring('/progreso.php', () => runProgress(d));
    expect(later.map((b) => (b.cuenta === current ? 'current' : 'old'))).toEqual(['current']);
  });

  it('an old-account pass moves on past what it already sent, though the journal keeps it', async () => {
    const d = await testDevice(panel(), { createdAt: null });
    // This empty round gives the old account a cursor before any movie exists; without one, the
    // next round would skip the migration.
    await runProgress(d, null);
    await saveMovies(d, 150);
    const migration = await requestsDuring('/progreso.php', () => runProgress(d));
    // The first two requests go to the old account and the last two to the current one, which
    // needs all 150 changes as well.
    expect(migration.map((b) => b.cambios.length)).toEqual([100, 50, 100, 50]);
    // 150 different ids in the first two requests show that the second did not repeat the first
    // 100. The journal still lists those, so only the round's own set of sent keys moves the pass
    // on.
    expect(new Set(migration.slice(0, 2).flatMap((b) => b.cambios.map((c) => c.id))).size).toBe(150);
  });

  it('ignores received records it cannot name and applies the rest', async () => {
    const d = await testDevice(panel());
    const account = await progressAccount(d.profile, CREADA_EN);
    const held = panel().syncAccount('/progreso.php', account);
    const base = { actualizado: d.reloj.ahora + 5, posicion_ms: 300000, duracion_ms: 900000, visto: false };
    // The first id has no colon and the second names a kind that progress does not use, so both
    // convert to undefined and are skipped; only `movie:5` reaches the store.
    ['sincolon', 'series:4', 'movie:5'].forEach((id, i) => held.records.set(id, { rev: i + 1, record: { ...base, id } }));
    held.rev = 3;
    expect(await runProgress(d)).toBe(true);
    expect((await d.storage.progress.list(d.profile.id)).map((p) => `${p.kind}:${p.itemId}`)).toEqual(['movie:5']);
  });

  // The exchange throws before `finishSync` is reached, so neither the journal nor the cursor is
  // touched and the next round can send both changes again.
  it('a failed exchange ends the sync and keeps the journal', async () => {
    const d = await testDevice(panel());
    await saveMovies(d, 2);
    panel().setFault({ kind: 'code', code: 'E-400' }, '/progreso.php');
    await expect(runProgress(d)).rejects.toBeInstanceOf(PanelError);
    expect(await pendingCount(d, 'progress', await progressAccount(d.profile, CREADA_EN))).toBe(2);
  });
});

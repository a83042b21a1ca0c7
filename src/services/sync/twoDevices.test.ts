// Two devices with their own store sets sync favourites and progress through the fake panel over HTTPS.
import { describe, expect, it } from 'vitest';
import { escucharCuenta, pedirVuelta, sincronizarCuenta, type AccountSyncResult } from './accountRounds';
import { testDevice, type TestDevice, useFakePanel } from './testDevices.testkit';

const panel = useFakePanel();

const T = 1_700_000_000_000;

/**
 * Both devices use the same credentials and creation time, so they reach the same sync account on
 * the panel, though each has its own stores and its own profile id.
 */
async function pair(): Promise<[TestDevice, TestDevice]> {
  return [await testDevice(panel(), { deviceId: 'tele-salon', start: T }), await testDevice(panel(), { deviceId: 'tele-cuarto', start: T })];
}

/**
 * Calls the round directly, without the timers of `pedirVuelta`, so each test decides the exact
 * order in which the devices sync.
 */
const round = (d: TestDevice) => sincronizarCuenta(d.context, d.profile.id);
/**
 * Sets a device's clock to an offset from `T` rather than advancing it. The two clocks are
 * independent, so one device can act "earlier" than a change the other has already made.
 */
const at = (d: TestDevice, ms: number) => (d.reloj.ahora = T + ms);

/**
 * Sorts by kind and id because the two stores may list the same records in different orders.
 */
async function snapshot(d: TestDevice) {
  const favorites = (await d.storage.favorites.list(d.profile.id)).map((f) => ({ ...f })).sort((a, b) => `${a.kind}:${a.itemId}`.localeCompare(`${b.kind}:${b.itemId}`));
  const progress = (await d.storage.progress.list(d.profile.id)).sort((a, b) => `${a.kind}:${a.itemId}`.localeCompare(`${b.kind}:${b.itemId}`));
  return { favorites, progress };
}

describe('two devices through the panel', () => {
  it('end with the same favourites and progress; the later change wins', async () => {
    const [a, b] = await pair();
    at(a, 10);
    await a.storage.favorites.add(a.profile.id, 'live', '1');
    at(a, 20);
    await a.storage.favorites.add(a.profile.id, 'movie', '2');
    at(a, 30);
    await a.storage.progress.save(a.profile.id, { kind: 'movie', itemId: '10', positionMs: 600000, durationMs: 5400000, title: 'Peli' });
    at(b, 40);
    await b.storage.favorites.add(b.profile.id, 'series', '3');

    // The result tells only what changed locally: A sends its records and receives nothing new. B
    // then receives both kinds and sends `series:3`, which is all that A gains in its second
    // round.
    expect(await round(a)).toEqual({ progreso: false, favoritos: false });
    expect(await round(b)).toEqual({ progreso: true, favoritos: true });
    expect(await round(a)).toEqual({ progreso: false, favoritos: true });
    expect(await snapshot(b)).toEqual(await snapshot(a));
    expect((await snapshot(a)).favorites.map((f) => `${f.kind}:${f.itemId}`)).toEqual(['live:1', 'movie:2', 'series:3']);

    // B removes a favourite and moves the film on later than A's last change to them.
    at(b, 1000);
    await b.storage.favorites.remove(b.profile.id, 'live', '1');
    await b.storage.progress.save(b.profile.id, { kind: 'movie', itemId: '10', positionMs: 900000, durationMs: 5400000 });
    // A adds `live:1` again at 500, before B's removal at 1000. The removal wins by its time of
    // change, although A's round reaches the panel first.
    at(a, 500);
    await a.storage.favorites.add(a.profile.id, 'live', '1');
    await round(a);
    await round(b);
    // A needs this second round, since B's changes reached the panel only after A's first one.
    await round(a);
    const both = await snapshot(a);
    expect(await snapshot(b)).toEqual(both);
    expect(both.favorites.map((f) => `${f.kind}:${f.itemId}`)).toEqual(['movie:2', 'series:3']);
    // B's save carried no title, yet the one A gave is still there.
    expect(both.progress).toMatchObject([{ itemId: '10', positionMs: 900000, title: 'Peli', updatedAt: new Date(T + 1000) }]);
  });

  it('a seen mark survives an unseen record from the other device, and reaches it', async () => {
    const [a, b] = await pair();
    at(a, 10);
    // 95 % of the episode: seen, kept at position 0.
    await a.storage.progress.save(a.profile.id, { kind: 'episode', itemId: 'e1', seriesId: 's1', season: 1, episode: 1, positionMs: 2850000, durationMs: 3000000, title: 'Serie' });
    await round(a);
    // B had not synced yet and watches the same episode later, unseen there.
    at(b, 20);
    await b.storage.progress.save(b.profile.id, { kind: 'episode', itemId: 'e1', seriesId: 's1', season: 1, episode: 1, positionMs: 600000, durationMs: 3000000, title: 'Serie' });
    await round(b);
    expect((await b.storage.progress.get(b.profile.id, 'episode', 'e1'))?.seen).toBe(false);

    at(a, 30);
    // A merges instead of picking a side: it keeps its own seen mark, takes B's later position
    // 600000 and stamps the result with its own clock, `T + 30`. That is later than B's 20, so the
    // merged record wins everywhere.
    expect((await round(a)).progreso).toBe(true);
    expect(await a.storage.progress.get(a.profile.id, 'episode', 'e1')).toMatchObject({ seen: true, positionMs: 600000, updatedAt: new Date(T + 30) });
    // The merge happens after A's exchange, so it takes one more round of A to send it before B
    // can receive it.
    await round(a);
    await round(b);
    const both = await snapshot(a);
    expect(await snapshot(b)).toEqual(both);
    expect(both.progress).toMatchObject([{ itemId: 'e1', seen: true, positionMs: 600000 }]);
  });

  // Both changes carry the time `T + 10`, so the order of the rounds decides: A's favourite is on
  // the panel before B's removal arrives.
  it('changes at the same instant converge on the side the panel kept first', async () => {
    const [a, b] = await pair();
    at(a, 10);
    await a.storage.favorites.add(a.profile.id, 'movie', '50');
    at(b, 10);
    await b.storage.favorites.remove(b.profile.id, 'movie', '50');
    await round(a);
    await round(b);
    await round(a);
    // The panel keeps the record it holds on a tie; B's removal, once sent, gives way to it.
    expect(await a.storage.favorites.isFavorite(a.profile.id, 'movie', '50')).toBe(true);
    expect(await b.storage.favorites.isFavorite(b.profile.id, 'movie', '50')).toBe(true);
    expect(await snapshot(b)).toEqual(await snapshot(a));
  });

  it('a round whose progress half fails still tells the listeners what the favourites half changed', async () => {
    const [a, b] = await pair();
    await a.storage.favorites.add(a.profile.id, 'live', '9');
    await a.storage.progress.save(a.profile.id, { kind: 'movie', itemId: '1', positionMs: 600000, durationMs: 5400000 });
    await round(a);
    // The fault is set on the progress path alone, so the favourites exchange of the same round
    // still succeeds.
    panel().setFault({ kind: 'badSignature' }, '/progreso.php');
    // Subscribes before asking for the round. Listeners are called only when something changed, so
    // this promise would stay pending if the favourites half were lost along with the progress
    // half.
    const told = new Promise<AccountSyncResult>((resolve) => escucharCuenta(b.profile.id, resolve));
    pedirVuelta(b.context, b.profile.id, 'recarga');
    expect(await told).toEqual({ progreso: false, favoritos: true });
    expect(await b.storage.progress.list(b.profile.id)).toEqual([]);
  });
});

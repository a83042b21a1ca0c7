import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryAppState } from '@/platform/net/appState';
import type { PanelClient } from '@/services/panel';
import { alternarFavorito, escucharCuenta, pedirVuelta, quitarDeContinuar, sincronizarCuenta, vigilarCuenta, type MotivoVuelta } from './accountRounds';
import { testDevice, type TestDevice } from './testDevices.testkit';

/**
 * Real event-loop turns until `done` holds: the account id digest (WebCrypto) completes outside
 * the fake clock, so a round only ends once the loop has turned.
 */
async function settle(done: () => boolean) {
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  // The bound keeps a condition that never holds from hanging the test: the loop ends quietly and
  // the assertion that follows reports the failure.
  for (let i = 0; i < 2000 && !done(); i++) await turn();
  // Each turn drains every pending continuation.
  for (let i = 0; i < 3; i++) await turn();
}

/**
 * A device whose panel answers through a stand-in client, so rounds can be held open under fake
 * timers; `starts` has the fake time at which each round began.
 */
async function device(options: { createdAt?: number | null; account?: boolean } = {}) {
  const d = await testDevice(undefined, options);
  const starts: number[] = [];
  let answered = 0;
  // Already resolved, so exchanges are answered without delay unless a test calls `hold`. Each
  // exchange reads the variable when it starts, so replacing the gate does not affect one already
  // waiting.
  let gate: Promise<void> = Promise.resolve();
  // Only the favourites exchange returns this; the progress exchange brings no records in any
  // test.
  let reply = { rev: 0, records: [] as unknown[] };
  const client = {
    syncProgress: async () => {
      await gate;
      answered++;
      return { rev: 0, records: [] };
    },
    syncFavorites: async () => {
      await gate;
      answered++;
      return reply;
    },
  } as unknown as PanelClient;
  // Logs the fake time of each call. A test that replaces this function, as the one without a
  // panel does, therefore logs no starts.
  d.context.createPanel = vi.fn(() => {
    starts.push(Date.now());
    return client;
  });
  return {
    ...d,
    starts,
    // A function because `answered` is a number that keeps changing, whereas `starts` is a shared
    // array that callers can read live.
    exchanges: () => answered,
    /** Every started round has had its two exchanges answered (one each, with few changes). */
    settle: () => settle(() => answered >= 2 * starts.length),
    /** Moves the fake clock, letting each round that starts on the way finish first. */
    async advance(ms: number) {
      // The target is fixed before any waiting. The body runs at least once, so `advance(0)` still
      // fires timers that are due now.
      const end = Date.now() + ms;
      do {
        await settle(() => answered >= 2 * starts.length);
        // Steps of at most 1000 ms let a round finish close to its start; one long jump could fire
        // later timers while its exchanges were still open.
        await vi.advanceTimersByTimeAsync(Math.min(end - Date.now(), 1000));
      } while (Date.now() < end);
      await settle(() => answered >= 2 * starts.length);
    },
    /** Holds the next rounds' exchanges until the returned step is called. */
    hold(): () => void {
      // The promise executor runs synchronously, so `open` is assigned before it is returned. Once
      // opened, the gate stays open for later rounds too.
      let open!: () => void;
      gate = new Promise<void>((resolve) => (open = resolve));
      return open;
    },
    /** The favourites exchange brings one new favourite from elsewhere. */
    bringFavorite(itemId: string) {
      // Stamped one second ahead of the device's own clock. The reply stays in place, so later
      // rounds receive the same record again.
      reply = { rev: 1, records: [{ id: `live:${itemId}`, updatedAtMs: d.reloj.ahora + 1000, deleted: false }] };
    },
  };
}

beforeEach(() => {
  // setImmediate stays real: `settle` turns the real event loop.
  vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pedirVuelta', () => {
  it.each([
    ['cambio', 2000],
    ['fondo', 500],
    ['recarga', 0],
    ['favoritos', 0],
  ] as const)('a %s request runs its round after %i ms', async (reason: MotivoVuelta, delay) => {
    const d = await device();
    // The clock stops 1 ms short of the delay and then takes one more step: a "cambio" request has
    // no start at 1999 and one at 2000. Reasons without delay skip the first check.
    pedirVuelta(d.context, d.profile.id, reason);
    if (delay > 0) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(d.starts).toEqual([]);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(d.starts).toEqual([delay]);
    // The extra time shows that one request leaves no second round behind.
    await vi.advanceTimersByTimeAsync(10000);
    expect(d.starts).toHaveLength(1);
  });

  it('"cambio" at 0 and "frente" at 1000 give one round at 1000', async () => {
    const d = await device();
    pedirVuelta(d.context, d.profile.id, 'cambio');
    await vi.advanceTimersByTimeAsync(1000);
    // The "cambio" round was due at 2000. The more urgent request brings it forward to 1000, and
    // running on to 6000 shows that the earlier due time adds no round.
    pedirVuelta(d.context, d.profile.id, 'frente');
    await vi.advanceTimersByTimeAsync(5000);
    expect(d.starts).toEqual([1000]);
  });

  it('"frente" then "cambio" give one round at once; the later request puts nothing off', async () => {
    const d = await device();
    pedirVuelta(d.context, d.profile.id, 'frente');
    // A slower request does not replace an earlier due time, and it is served by the same round
    // instead of adding one at 2000.
    pedirVuelta(d.context, d.profile.id, 'cambio');
    await vi.advanceTimersByTimeAsync(5000);
    expect(d.starts).toEqual([0]);
  });

  it('requests during a running round give exactly one more, right after it', async () => {
    const d = await device();
    // Must come before the request, since an exchange that has already passed the gate cannot be
    // held.
    const open = d.hold();
    pedirVuelta(d.context, d.profile.id, 'recarga');
    await vi.advanceTimersByTimeAsync(0);
    expect(d.starts).toEqual([0]);
    await vi.advanceTimersByTimeAsync(300);
    // Three requests arrive at 300 while the round is held. Even the "cambio" delay is over by
    // 2300, yet nothing starts until the first round ends at 5300.
    pedirVuelta(d.context, d.profile.id, 'cambio');
    pedirVuelta(d.context, d.profile.id, 'frente');
    pedirVuelta(d.context, d.profile.id, 'sondeo');
    await vi.advanceTimersByTimeAsync(5000);
    expect(d.starts).toEqual([0]);
    open();
    // Only the event loop turns here and the fake clock stays at 5300, so the follow-up round
    // cannot be waiting for a timer to advance.
    await settle(() => d.starts.length === 2);
    expect(d.starts).toEqual([0, 5300]);
    await d.advance(10000);
    expect(d.starts).toHaveLength(2);
  });

  it('rounds of different profiles may run at the same time', async () => {
    const a = await device();
    const b = await device();
    // The gate is never opened, so the first profile's round stays unfinished while the second one
    // starts.
    a.hold();
    pedirVuelta(a.context, a.profile.id, 'recarga');
    pedirVuelta(b.context, b.profile.id, 'recarga');
    await vi.advanceTimersByTimeAsync(0);
    expect([a.starts, b.starts]).toEqual([[0], [0]]);
  });
});

describe('rounds and listeners', () => {
  it('a round that changed data notifies every listener, one that throws included', async () => {
    const d = await device();
    d.bringFavorite('7');
    const seen: unknown[] = [];
    // Registered before the working listener, so an exception that stopped the notification loop
    // would keep `seen` empty.
    escucharCuenta(d.profile.id, () => {
      throw new Error('pantalla rota');
    });
    const stop = escucharCuenta(d.profile.id, (r) => seen.push(r));
    pedirVuelta(d.context, d.profile.id, 'recarga');
    await d.advance(0);
    expect(seen).toEqual([{ progreso: false, favoritos: true }]);
    expect(await d.storage.favorites.isFavorite(d.profile.id, 'live', '7')).toBe(true);

    // Nothing new: nobody is told.
    pedirVuelta(d.context, d.profile.id, 'recarga');
    // The panel sends the same favourite again, but it is already stored, so the round changes
    // nothing and stays silent.
    await d.advance(0);
    expect(d.starts).toHaveLength(2);
    expect(seen).toHaveLength(1);
    stop();
  });

  it.each([
    ['without a stored account record', { account: false }, true],
    ['in a build without panel', {}, false],
  ])('a round %s does nothing and tells nobody', async (_name, options, withPanel) => {
    const d = await device(options);
    if (!withPanel) d.context.createPanel = () => undefined;
    // Leaves a local change in storage, so the device does have data that a working round could
    // send.
    await d.storage.favorites.add(d.profile.id, 'live', '1');
    const seen: unknown[] = [];
    const stop = escucharCuenta(d.profile.id, (r) => seen.push(r));
    pedirVuelta(d.context, d.profile.id, 'recarga');
    await d.advance(0);
    expect(d.exchanges()).toBe(0);
    expect(seen).toEqual([]);
    // Called directly, a round for an unknown profile resolves with both flags false instead of
    // rejecting.
    expect(await sincronizarCuenta(d.context, 'perfil-que-no-existe')).toEqual({ progreso: false, favoritos: false });
    stop();
  });
});

describe('vigilarCuenta', () => {
  // A zero-delay timer set from inside another timer fires 1 ms later under fake timers, as in Node.
  it('asks one round at once, then one every minute while in the foreground', async () => {
    const d = await device();
    const app = memoryAppState('active');
    const stop = vigilarCuenta(d.context, d.profile.id, { appState: app });
    // The extra millisecond takes in the third poll, which lands at 180001.
    await d.advance(180001);
    expect(d.starts).toEqual([0, 60001, 120001, 180001]);
    app.set('background');
    await d.advance(180000);
    expect(d.starts).toHaveLength(4);
    // Coming back asks a round at once, at 360001, and the minute counts from there: the next poll
    // falls at 420002. The time spent in the background is not made up for with extra rounds.
    app.set('active');
    await d.advance(60001);
    expect(d.starts).toEqual([0, 60001, 120001, 180001, 360001, 420002]);
    stop();
    await d.advance(180000);
    expect(d.starts).toHaveLength(6);
  });

  it('started in the background it polls only after the next return to the foreground', async () => {
    const d = await device();
    const app = memoryAppState('background');
    const stop = vigilarCuenta(d.context, d.profile.id, { appState: app });
    await d.advance(120000);
    // The first round does not depend on the foreground; only the polling does. The return at
    // 120000 then brings its own round and starts the minute.
    expect(d.starts).toEqual([0]);
    app.set('active');
    await d.advance(60001);
    expect(d.starts).toEqual([0, 120000, 180001]);
    stop();
  });

  it('its stop leaves a pending round to run', async () => {
    const d = await device();
    pedirVuelta(d.context, d.profile.id, 'cambio');
    // Watching asks for a round at once, which pulls the pending "cambio" forward from 2000 to 0.
    // Stopping before that timer fires ends the watch but does not cancel the request.
    const stop = vigilarCuenta(d.context, d.profile.id, { appState: memoryAppState('background') });
    stop();
    await d.advance(0);
    expect(d.starts).toEqual([0]);
  });
});

describe('actions', () => {
  it('alternarFavorito toggles and asks a "cambio" round', async () => {
    const d = await device();
    expect(await alternarFavorito(d.context, d.profile.id, 'movie', '5')).toBe(true);
    // The returned value is the new state. Both toggles happen at time 0 and share one round at
    // 2000, after which the favourite is still off.
    expect(await alternarFavorito(d.context, d.profile.id, 'movie', '5')).toBe(false);
    await vi.advanceTimersByTimeAsync(1999);
    expect(d.starts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(d.starts).toHaveLength(1);
    expect(await d.storage.favorites.isFavorite(d.profile.id, 'movie', '5')).toBe(false);
  });

  async function episodes(d: TestDevice, positions: number[]) {
    for (const [i, positionMs] of positions.entries()) {
      // Moves the device clock between saves so that each episode gets its own, later time.
      d.reloj.ahora += 1000;
      await d.storage.progress.save(d.profile.id, { kind: 'episode', itemId: `e${i}`, seriesId: 's1', season: 1, episode: i + 1, positionMs, durationMs: positionMs === 0 ? 0 : 3000000, title: 'Serie' });
    }
  }

  it('quitarDeContinuar clears the series in progress, keeps seen marks and asks a round', async () => {
    const d = await device();
    // The first episode is saved at 2900000 of 3000000 ms, which storage keeps as seen at position
    // 0. The second, at 600000, is the one in progress, so only `e0` is left after the removal.
    await episodes(d, [2900000, 600000]);
    await quitarDeContinuar(d.context, d.profile.id, 'series', 's1');
    const left = await d.storage.progress.list(d.profile.id);
    expect(left.map((p) => [p.itemId, p.positionMs, p.seen])).toEqual([['e0', 0, true]]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(d.starts).toHaveLength(1);
  });

  it('quitarDeContinuar of a series whose episodes all sit at 0 does nothing and asks no round', async () => {
    const d = await device();
    await episodes(d, [2900000]);
    // Seen episodes are kept at position 0.
    expect((await d.storage.progress.list(d.profile.id))[0]?.positionMs).toBe(0);
    await quitarDeContinuar(d.context, d.profile.id, 'series', 's1');
    // Well past the 2000 ms delay of a "cambio" round, so an empty list means that none was asked.
    await vi.advanceTimersByTimeAsync(5000);
    expect(d.starts).toEqual([]);
    expect(await d.storage.progress.list(d.profile.id)).toHaveLength(1);
  });

  it('quitarDeContinuar of a movie removes it', async () => {
    const d = await device();
    // At 600000 of 5400000 ms the movie is in progress and carries no seen mark to keep, so its
    // whole entry goes.
    await d.storage.progress.save(d.profile.id, { kind: 'movie', itemId: 'm1', positionMs: 600000, durationMs: 5400000, title: 'Peli' });
    await quitarDeContinuar(d.context, d.profile.id, 'movie', 'm1');
    expect(await d.storage.progress.list(d.profile.id)).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(d.starts).toHaveLength(1);
  });
});

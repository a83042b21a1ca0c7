/*
 * Exercises the short-guide sampler of one profile: how long an answer stays fresh, how a probe
 * decides whether the source is of use, how channels in view are queued, and how answers reach the
 * catalogue. Each test runs on a fake clock starting at `NOW` with a new in-memory store, and
 * moves time by hand to pass the calm, write and retry periods. Two fake clients feed it: one
 * holds requests open so that concurrency can be observed, the other answers at once and only
 * records the ids asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureReports } from '@/base/report.testkit';
import { openNodeDatabase } from '@/platform/sqlite/nodeDatabase';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import type { ShortEpgEntry } from '@/records/xtream';
import type { CatalogStore, Programme } from '@/storage/CatalogStore';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { frescaHasta, GuiaCorta, guiaCortaDe, probarCortaCon, type CanalCorto, type FuenteCorta } from './GuiaCorta';

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const MIN = 60000;

type Llamada = { streamId: string; limit?: number | undefined; resolve: (e: ShortEpgEntry[]) => void; reject: (e: unknown) => void };

/** A client whose short-guide requests wait until the test answers them. */
function fuenteManual() {
  // Keeps the whole history of requests; answered ones are marked with `hecha` instead of removed,
  // so a test can check both the total asked and what is still open.
  const llamadas: Llamada[] = [];
  const fuente: FuenteCorta = {
    getShortEpg: (streamId, options) =>
      new Promise<ShortEpgEntry[]>((resolve, reject) => llamadas.push({ streamId, limit: options?.limit, resolve, reject })),
  };
  const pendientes = () => llamadas.filter((l) => !('hecha' in l));
  const responder = async (streamId: string, result: ShortEpgEntry[] | Error) => {
    // The oldest open request of that stream is taken, so a channel asked twice is answered in
    // order.
    const l = pendientes().find((x) => x.streamId === streamId);
    if (!l) throw new Error(`sin petición pendiente de ${streamId}`);
    Object.assign(l, { hecha: true });
    if (result instanceof Error) l.reject(result);
    else l.resolve(result);
    // Advancing by zero lets the promise continuations run, so a request started by this answer is
    // already visible to the next assertion.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { fuente, llamadas, pendientes, responder };
}

/** A client that answers at once with `answer(streamId)`. */
function fuenteInmediata(answer: (streamId: string) => ShortEpgEntry[] | Error) {
  const pedidos: string[] = [];
  const fuente: FuenteCorta = {
    // Being async, a thrown error reaches the sampler as a rejected promise; a client that throws
    // synchronously needs its own fake further down.
    getShortEpg: async (streamId) => {
      pedidos.push(streamId);
      const r = answer(streamId);
      if (r instanceof Error) throw r;
      return r;
    },
  };
  return { fuente, pedidos };
}

/**
 * Times are relative to the fake clock at the moment of the call, so an answer built later in a
 * test is still on air then.
 */
const enAire = (minutosRestantes: number, title = 'En directo'): ShortEpgEntry => ({
  startMs: Date.now() - 30 * MIN,
  stopMs: Date.now() + minutosRestantes * MIN,
  title,
});

/**
 * The guide ids are in mixed case on purpose: `Canal0.ES` must come back as the key `canal0.es`.
 * Without a guide the property is left out altogether.
 */
const canales = (n: number, conGuia = true): CanalCorto[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(1000 + i), ...(conGuia ? { epgChannelId: `Canal${i}.ES` } : {}) }));

let catalog: SqliteCatalogStore;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  catalog = new SqliteCatalogStore(sqliteDriver(':memory:', openNodeDatabase));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('frescaHasta', () => {
  // The rows fix the limits around the programme times: 10 seconds left is raised to one minute, a
  // start 5 hours away is cut to 3 hours, and an empty answer lasts 30 minutes.
  it.each<[string, Pick<Programme, 'startMs' | 'stopMs'>[], number]>([
    ['current programme ending in 20 minutes', [{ startMs: NOW - 10 * MIN, stopMs: NOW + 20 * MIN }], NOW + 20 * MIN],
    ['current programme ending in 10 seconds', [{ startMs: NOW - 10 * MIN, stopMs: NOW + 10000 }], NOW + MIN],
    ['next programme in 5 hours', [{ startMs: NOW + 300 * MIN, stopMs: NOW + 360 * MIN }], NOW + 180 * MIN],
    [
      'no current programme, the earliest next one counts',
      [
        { startMs: NOW + 50 * MIN, stopMs: NOW + 60 * MIN },
        { startMs: NOW + 40 * MIN, stopMs: NOW + 50 * MIN },
      ],
      NOW + 40 * MIN,
    ],
    ['empty answer', [], NOW + 30 * MIN],
  ])('%s', (_, programas, expected) => {
    expect(frescaHasta(programas, NOW)).toBe(expected);
  });
});

describe('GuiaCorta probe', () => {
  // At most six channels are sampled, spread over the list: with 100 the step is 16 (100 / 6
  // rounded down), giving indexes 0 to 80. With 7 the step is 1, so the last channel is not asked.
  it.each([
    [100, ['1000', '1016', '1032', '1048', '1064', '1080']],
    [3, ['1000', '1001', '1002']],
    [7, ['1000', '1001', '1002', '1003', '1004', '1005']],
  ])('over %i channels requests %j and decides "no-sirve" when none has programmes', async (n, expected) => {
    const { fuente, pedidos } = fuenteInmediata(() => []);
    const guia = new GuiaCorta(catalog, 'p1');
    await expect(guia.probar(fuente, canales(n))).resolves.toBe(false);
    expect(pedidos).toEqual(expected);
    expect(guia.estado).toBe('no-sirve');
  });

  it('requests pairs and stops after the first pair that brings programmes', async () => {
    const m = fuenteManual();
    const guia = new GuiaCorta(catalog, 'p1');
    // Not awaited here, because the probe cannot finish until the test answers its requests.
    const result = guia.probar(m.fuente, canales(100));
    await vi.advanceTimersByTimeAsync(0);
    expect(m.pendientes().map((l) => l.streamId)).toEqual(['1000', '1016']);
    await m.responder('1000', [enAire(20)]);
    // One good answer does not open a third request while the other half of the pair is still
    // running.
    expect(m.llamadas).toHaveLength(2);
    await m.responder('1016', []);
    await expect(result).resolves.toBe(true);
    expect(m.llamadas.map((l) => [l.streamId, l.limit])).toEqual([['1000', 4], ['1016', 4]]);
    expect(guia.estado).toBe('sirve');
    // Saved at once, before the probe answered.
    expect((await catalog.epgNowDetalle('p1', Date.now())).get('canal0.es')?.title).toBe('En directo');
  });

  it('a repeated guide key takes the later stream id and counts once', async () => {
    const { fuente, pedidos } = fuenteInmediata(() => []);
    // `uno` and ` UNO ` are the same key once trimmed and lowercased. The key keeps its first
    // place in the order but is asked with stream `b`.
    const list: CanalCorto[] = [
      { id: 'a', epgChannelId: 'uno' },
      { id: 'b', epgChannelId: ' UNO ' },
      { id: 'c', epgChannelId: 'dos' },
    ];
    await new GuiaCorta(catalog, 'p1').probar(fuente, list);
    expect(pedidos).toEqual(['b', 'c']);
  });

  it('over channels without guide ids gives false without asking anything', async () => {
    const { fuente, pedidos } = fuenteInmediata(() => [enAire(20)]);
    const guia = new GuiaCorta(catalog, 'p1');
    // A guide id made of blanks counts as having none, so this list leaves nothing to sample.
    await expect(guia.probar(fuente, [...canales(5, false), { id: '9', epgChannelId: '  ' }])).resolves.toBe(false);
    expect(pedidos).toEqual([]);
    expect(guia.estado).toBe('no-sirve');
  });

  it('is learnt once: a second probe asks nothing', async () => {
    const { fuente, pedidos } = fuenteInmediata(() => [enAire(20)]);
    const guia = new GuiaCorta(catalog, 'p1');
    await expect(guia.probar(fuente, canales(10))).resolves.toBe(true);
    const asked = pedidos.length;
    await expect(guia.probar(fuente, canales(10))).resolves.toBe(true);
    expect(pedidos).toHaveLength(asked);
  });
});

describe('GuiaCorta queue', () => {
  it('queues the first 40 channels that need a guide, once 300 ms passed after the last request', async () => {
    const guia = new GuiaCorta(catalog, 'p1');
    // These ten are dropped: the second call at 200 ms replaces them and restarts the wait, so the
    // queue fills at 500 ms with the second list only. No source is set, so nothing drains it
    // before the check.
    guia.pedir(canales(10).map((c) => ({ ...c, epgChannelId: `otro-${c.id}` })));
    await vi.advanceTimersByTimeAsync(200);
    guia.pedir(canales(50));
    await vi.advanceTimersByTimeAsync(299);
    expect(guia.enCola).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(guia.enCola).toEqual(canales(40).map((c) => c.epgChannelId!.toLowerCase()));
  });

  it('runs two requests at a time and skips keys that are running or fresh', async () => {
    const m = fuenteManual();
    const guia = new GuiaCorta(catalog, 'p1');
    guia.usar(m.fuente);
    guia.pedir(canales(5));
    await vi.advanceTimersByTimeAsync(300);
    expect(m.pendientes().map((l) => l.streamId)).toEqual(['1000', '1001']);
    await m.responder('1000', [enAire(20)]);
    expect(m.pendientes().map((l) => l.streamId)).toEqual(['1001', '1002']);

    // In view again: 1000 is fresh for 20 minutes, 1001 and 1002 are running.
    guia.pedir(canales(5));
    await vi.advanceTimersByTimeAsync(300);
    // Of the five in view, one is fresh and two are running, which leaves two to queue.
    expect(guia.enCola).toEqual(['canal3.es', 'canal4.es']);
    expect(m.pendientes().map((l) => l.streamId)).toEqual(['1001', '1002']);
    await m.responder('1001', []);
    await m.responder('1002', []);
    await m.responder('1003', []);
    await m.responder('1004', []);

    // The answer for 1000 came at 300 ms and its programme ends 20 minutes later. The next request
    // falls due about 19 minutes in and is skipped; the one after it is past the end and goes out.
    await vi.advanceTimersByTimeAsync(19 * MIN);
    guia.pedir(canales(1));
    await vi.advanceTimersByTimeAsync(300);
    expect(m.pendientes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(MIN);
    guia.pedir(canales(1));
    await vi.advanceTimersByTimeAsync(300);
    expect(m.pendientes().map((l) => l.streamId)).toEqual(['1000']);
  });

  it('does not ask again for 5 minutes after a failed request, even while the channel stays in view', async () => {
    const { fuente, pedidos } = fuenteInmediata((id) => (id === '1000' ? new Error('caído') : [enAire(120)]));
    const guia = new GuiaCorta(catalog, 'p1');
    guia.usar(fuente);
    guia.pedir(canales(2));
    await vi.advanceTimersByTimeAsync(300);
    expect(pedidos).toEqual(['1000', '1001']);
    // Four rounds of 60.3 seconds stay under the 5 minutes counted from the failure; the extra
    // minute after the loop passes them. Channel 1001 stays fresh for 120 minutes, so only 1000 is
    // repeated.
    for (let t = 0; t < 4; t++) {
      await vi.advanceTimersByTimeAsync(MIN);
      guia.pedir(canales(2));
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(pedidos).toEqual(['1000', '1001']);
    await vi.advanceTimersByTimeAsync(MIN);
    guia.pedir(canales(2));
    await vi.advanceTimersByTimeAsync(300);
    expect(pedidos).toEqual(['1000', '1001', '1000']);
  });

  it('a source that throws at once counts as a failed answer and frees its slot for the next channels', async () => {
    const pedidos: string[] = [];
    const fuente: FuenteCorta = {
      getShortEpg: (streamId) => {
        pedidos.push(streamId);
        // The error leaves the call itself, before any promise exists. With two slots, two such
        // throws would block the queue for good if they did not free them.
        if (streamId === '1000' || streamId === '1001') throw new Error('cliente cerrado');
        return Promise.resolve([enAire(20)]);
      },
    };
    const guia = new GuiaCorta(catalog, 'p1');
    guia.usar(fuente);
    guia.pedir(canales(4));
    await vi.advanceTimersByTimeAsync(300);
    expect(pedidos).toEqual(['1000', '1001', '1002', '1003']);
    // Failed answers count towards `respuestas` too, yet the two good ones settle the state.
    expect([guia.respuestas, guia.estado]).toEqual([4, 'sirve']);
    // The failed keys wait out their retry time like any failure.
    await vi.advanceTimersByTimeAsync(5 * MIN);
    guia.pedir(canales(4));
    await vi.advanceTimersByTimeAsync(300);
    expect(pedidos.slice(4)).toEqual(['1000', '1001']);
  });

  it('six answers without programmes while probing set "no-sirve", after which requests are ignored', async () => {
    const { fuente, pedidos } = fuenteInmediata(() => new Error('Guía corta ilegible'));
    const guia = new GuiaCorta(catalog, 'p1');
    guia.usar(fuente);
    guia.pedir(canales(6));
    await vi.advanceTimersByTimeAsync(300);
    expect(guia.estado).toBe('no-sirve');
    expect(guia.respuestas).toBe(6);
    guia.pedir(canales(20));
    // Ten minutes is beyond the 5-minute retry time, so the silence comes from the state and not
    // from keys waiting to be retried.
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(pedidos).toHaveLength(6);
    expect(guia.enCola).toEqual([]);
  });

  it('a request still running at the "no-sirve" decision that brings programmes turns it to "sirve"', async () => {
    const m = fuenteManual();
    const guia = new GuiaCorta(catalog, 'p1');
    guia.usar(m.fuente);
    guia.pedir(canales(7));
    await vi.advanceTimersByTimeAsync(300);
    for (const id of ['1000', '1001', '1002', '1003', '1004']) await m.responder(id, []);
    // Five empty answers are in and both slots are busy, so the sixth answer decides while the
    // seventh request is still open.
    expect(m.pendientes().map((l) => l.streamId)).toEqual(['1005', '1006']);
    await m.responder('1005', []);
    expect(guia.estado).toBe('no-sirve');
    await m.responder('1006', [enAire(20)]);
    expect(guia.estado).toBe('sirve');
  });
});

describe('GuiaCorta saving', () => {
  it('writes the answers of 300 ms in one batch, then tells its listeners', async () => {
    const merge = vi.spyOn(catalog, 'mergeEpg');
    const m = fuenteManual();
    const guia = new GuiaCorta(catalog, 'p1');
    const oyente = vi.fn();
    const quitar = guia.alGuardar(oyente);
    const otro = vi.fn();
    guia.alGuardar(otro);
    guia.usar(m.fuente);
    guia.pedir(canales(2));
    await vi.advanceTimersByTimeAsync(300);
    await m.responder('1000', [enAire(20, 'Uno')]);
    await vi.advanceTimersByTimeAsync(200);
    // The write window runs from the first answer and is not restarted by this one: 200 ms have
    // passed, so 100 more complete the 300. The programme that ended 30 minutes ago is left out of
    // the batch, while its channel's key is still written.
    await m.responder('1001', [enAire(20, 'Dos'), { startMs: Date.now() - 90 * MIN, stopMs: Date.now() - 30 * MIN, title: 'Pasado' }]);
    // Removed after the answers arrived but before the write, so the listener must not hear of it;
    // the other one still does.
    quitar();
    expect(merge).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(merge).toHaveBeenCalledTimes(1);
    expect(merge.mock.calls[0]![1]).toEqual(['canal0.es', 'canal1.es']);
    expect(merge.mock.calls[0]![2].map((p) => p.title)).toEqual(['Uno', 'Dos']);
    expect(oyente).not.toHaveBeenCalled();
    expect(otro).toHaveBeenCalledTimes(1);
  });

  it('a batch the store refuses is reported and tells no listener', async () => {
    const reports = captureReports();
    const fallo = new Error('disk full');
    vi.spyOn(catalog, 'mergeEpg').mockRejectedValueOnce(fallo);
    const { fuente } = fuenteInmediata(() => [enAire(20)]);
    const guia = new GuiaCorta(catalog, 'p1');
    const oyente = vi.fn();
    guia.alGuardar(oyente);
    guia.usar(fuente);
    guia.pedir(canales(1));
    // Covers 300 ms of calm before the request and 300 ms more before the write.
    await vi.advanceTimersByTimeAsync(600);
    expect(reports).toEqual([{ where: 'short guide write', error: fallo }]);
    expect(oyente).not.toHaveBeenCalled();
  });

  it('an empty answer removes the stored programmes of its key at the next write', async () => {
    await catalog.replaceEpg('p1', [
      { epgId: 'canal0.es', startMs: NOW - MIN, stopMs: NOW + 60 * MIN, title: 'Viejo' },
      { epgId: 'canal1.es', startMs: NOW - MIN, stopMs: NOW + 60 * MIN, title: 'Se queda' },
    ]);
    const { fuente } = fuenteInmediata(() => []);
    const guia = new GuiaCorta(catalog, 'p1');
    guia.usar(fuente);
    guia.pedir(canales(1));
    await vi.advanceTimersByTimeAsync(600);
    const now = await catalog.epgNowDetalle('p1', NOW);
    // Only the key that was asked loses its stored programmes; `canal1.es` was not requested and
    // stays.
    expect([...now.keys()]).toEqual(['canal1.es']);
  });

  it('a failed write is swallowed and its listeners are not called', async () => {
    const failing = { mergeEpg: vi.fn(async () => Promise.reject(new Error('disco lleno'))) };
    const { fuente } = fuenteInmediata(() => [enAire(20)]);
    const guia = new GuiaCorta(failing, 'p1');
    const oyente = vi.fn();
    guia.alGuardar(oyente);
    // No timer is advanced here, so the probe must write without waiting for the 300 ms window.
    // Its result depends on the answers alone, not on whether they could be saved.
    await expect(guia.probar(fuente, canales(2))).resolves.toBe(true);
    expect(failing.mergeEpg).toHaveBeenCalledTimes(1);
    expect(oyente).not.toHaveBeenCalled();
  });
});

describe('guiaCortaDe', () => {
  it('keeps one sampler per catalogue store and profile', () => {
    const other = new SqliteCatalogStore(sqliteDriver(':memory:', openNodeDatabase));
    const a = guiaCortaDe({ catalog }, 'p1');
    // Each call passes a new wrapper object, so the sampler has to be found by the store inside it
    // and the profile id.
    expect(guiaCortaDe({ catalog }, 'p1')).toBe(a);
    expect(guiaCortaDe({ catalog }, 'p2')).not.toBe(a);
    expect(guiaCortaDe({ catalog: other as CatalogStore }, 'p1')).not.toBe(a);
  });

  it('probarCortaCon probes the profile sampler with the given client', async () => {
    const { fuente } = fuenteInmediata(() => [enAire(20)]);
    await expect(probarCortaCon({ catalog }, 'p9', fuente)(canales(3) as never)).resolves.toBe(true);
    // Looking the sampler up again shows that the probe left its result on the shared one, where
    // the queue will find it.
    expect(guiaCortaDe({ catalog }, 'p9').estado).toBe('sirve');
  });
});

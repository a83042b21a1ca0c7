/*
 * Checks the decisions of refreshEpg: when it skips, probes, downloads, stamps and retries. A
 * scripted source stands in for the client, while the catalogue is real SQLite in memory and the
 * stamps go through a real ProfileStore. Each test gets new stores, a new attempted set and a new
 * profile id; the id matters because refreshEpg keeps its running refreshes in a map that lives as
 * long as the process. The clock stands at NOW, so stamps and window edges can be compared
 * exactly.
 */
import { captureReports } from '@/base/report.testkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openNodeDatabase } from '@/platform/sqlite/nodeDatabase';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { loadSection, type CatalogSource } from '@/services/catalog';
import type { LiveChannel } from '@/records/xtream';
import { XtreamError, type XtreamErrorKind } from '@/services/provider/XtreamError';
import { MemoryCollectionStore } from '@/storage/MemoryCollectionStore';
import { MemoryKeyValueStore } from '@/storage/MemoryKeyValueStore';
import { ProfileStore } from '@/storage/ProfileStore';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { EPG_VIGENCIA_MS, refreshEpg, type FuenteGuia, type RefreshEpgOptions } from './refreshEpg';

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const HOUR = 3600000;

/**
 * The ISO text for NOW loses its dashes, colons and T, and its first 14 characters give
 * "20260110120000"; the zone is then added.
 */
const xmltvDate = (ms: number) => new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14) + ' +0000';

/** A small guide around the current time: one programme on air per channel, one next day. */
function documento(): string {
  // Read when the document is built, so the programmes follow the fake clock.
  const now = Date.now();
  const prog = (channel: string, start: number, stop: number, title: string) =>
    `<programme start="${xmltvDate(start)}" stop="${xmltvDate(stop)}" channel="${channel}"><title>${title}</title></programme>\n`;
  // Two of the four should survive. "La1.es" matches despite its capitals, the programme 24 hours
  // ahead lies outside the three-hour window, and "otro" belongs to no channel.
  return (
    '<?xml version="1.0"?><tv>\n' +
    prog('La1.es', now - HOUR, now + HOUR, 'Ahora en La 1') +
    prog('la1.es', now + 24 * HOUR, now + 25 * HOUR, 'Mañana') +
    prog('Cuatro.es', now, now + HOUR, 'Ahora en Cuatro') +
    prog('otro', now, now + HOUR, 'Desconocido') +
    '</tv>'
  );
}

/**
 * Records the calls and their options, so tests can tell "did not download" from "downloaded and
 * dropped".
 */
type Fuente = FuenteGuia & { llamadas: number; opciones: { signal?: AbortSignal | undefined; maxBytes?: number }[] };

/** A client that delivers `doc` in three pieces after `espera` settles and reports `entero`. */
function fuente(opts: { doc?: () => string; entero?: boolean; error?: unknown; espera?: Promise<void> } = {}): Fuente {
  const f: Fuente = {
    llamadas: 0,
    opciones: [],
    async getEpgPorTrozos(alTexto, options = {}) {
      // Counted before the wait, so a test can see that a download has begun while it is still
      // held.
      f.llamadas++;
      f.opciones.push(options);
      await opts.espera;
      // Thrown after the wait and before any text is delivered.
      if (opts.error !== undefined) throw opts.error;
      const text = (opts.doc ?? documento)();
      // Cutting by length splits tags and attributes at arbitrary places, so the reader has to
      // join the pieces itself.
      const third = Math.ceil(text.length / 3);
      for (let i = 0; i < text.length; i += third) alTexto(text.slice(i, i + third));
      // The full text is delivered even when this is false, so an "empty" result then comes from
      // the flag and not from missing programmes.
      return opts.entero ?? true;
    },
  };
  return f;
}

const xtreamError = (kind: XtreamErrorKind, httpStatus?: number) =>
  new XtreamError(kind, `El servidor respondió ${httpStatus}: http://x/xmltv.php`, httpStatus);

/**
 * " LA1.ES " reaches the guide's "La1.es" through epgKey, which trims and lowers both. The third
 * channel has no guide id and adds no key.
 */
const CHANNELS: LiveChannel[] = [
  { id: '1', name: 'La 1', epgChannelId: ' LA1.ES ' },
  { id: '2', name: 'Cuatro', epgChannelId: 'cuatro.es' },
  { id: '3', name: 'Sin guía' },
];

let n = 0;
let profileId: string;
let catalog: SqliteCatalogStore;
let profiles: ProfileStore;
let attempted: Set<string>;

/**
 * A test may call this again to put another channel list in place of the one from beforeEach.
 */
async function conCanales(channels: LiveChannel[]): Promise<void> {
  const g = await catalog.beginGeneration(profileId, 'live');
  await g.putItems(channels);
  await g.commit();
}

/**
 * The extra options are spread last, so a test can also override the stamp store.
 */
function opciones(extra: Partial<RefreshEpgOptions> & { source: FuenteGuia }): RefreshEpgOptions {
  return { catalog, guias: profiles, profileId, attempted, ...extra };
}

/**
 * Sorted, because the order of the returned map is not what the tests check.
 */
const titulos = async () => [...(await catalog.epgNowDetalle(profileId, Date.now())).values()].map((p) => p.title).sort();

beforeEach(async () => {
  // Faking Date alone leaves setTimeout real, so waits inside the refresh still finish by
  // themselves.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  profileId = `perfil-${++n}`;
  attempted = new Set();
  catalog = new SqliteCatalogStore(sqliteDriver(':memory:', openNodeDatabase));
  profiles = new ProfileStore({
    secure: new MemoryKeyValueStore(),
    normal: new MemoryKeyValueStore(),
    collections: new MemoryCollectionStore(),
    catalog,
    newId: () => 'id',
    now: Date.now,
  });
  await conCanales(CHANNELS);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('refreshEpg', () => {
  it('replaces the guide with the programmes of known channels in the window and stamps the time', async () => {
    // This programme is on air at NOW, so it would show up among the titles if the guide were
    // merged instead of replaced.
    await catalog.replaceEpg(profileId, [{ epgId: 'la1.es', startMs: NOW - 60000, stopMs: NOW + 60000, title: 'Viejo' }]);
    const source = fuente();
    await expect(refreshEpg(opciones({ source }))).resolves.toBe('updated');
    expect(await titulos()).toEqual(['Ahora en Cuatro', 'Ahora en La 1']);
    // Two hours on, both stored programmes have ended; finding nothing next shows that tomorrow's
    // one was dropped.
    expect(await catalog.epgSiguiente(profileId, 'la1.es', NOW + 2 * HOUR)).toBeUndefined();
    expect(await profiles.guiaBajadaEn(profileId)).toBe(NOW);
    // 120 × 1,048,576 bytes, the default used when the caller gives no cap.
    expect(source.opciones[0]!.maxBytes).toBe(125829120);
    expect(attempted.has(profileId)).toBe(true);
  });

  it('passes the caller cap to the client', async () => {
    const source = fuente();
    await refreshEpg(opciones({ source, maxBytes: 1000 }));
    expect(source.opciones[0]!.maxBytes).toBe(1000);
  });

  // Three ways to end without a guide. In the second, "1" and "2" are not dates, since
  // parseXmltvDate needs at least twelve digits, so the programme is not usable. None of the three
  // reaches replaceEpg, which is why the old programme stays.
  it.each<[string, Parameters<typeof fuente>[0]]>([
    ['the document did not come whole', { entero: false }],
    ['no programme matched', { doc: () => '<tv><programme start="1" stop="2" channel="la1.es"><title>x</title></programme></tv>' }],
    ['the server answered 404', { error: xtreamError('http', 404) }],
  ])('gives "empty" when %s, stamps the time and keeps the stored guide', async (_, opts) => {
    await catalog.replaceEpg(profileId, [{ epgId: 'la1.es', startMs: NOW - 60000, stopMs: NOW + 60000, title: 'Viejo' }]);
    await expect(refreshEpg(opciones({ source: fuente(opts) }))).resolves.toBe('empty');
    expect(await titulos()).toEqual(['Viejo']);
    expect(await profiles.guiaBajadaEn(profileId)).toBe(NOW);
  });

  // Without a stamp the validity check cannot hold back a renewal, but the attempted mark still
  // stops ordinary triggers in the same run.
  it.each([
    ['a network failure', xtreamError('network')],
    ['another status', xtreamError('http', 500)],
    ['a broken document', new SyntaxError('Guía XMLTV rota')],
  ])('gives "failed" on %s, stamps nothing and stays attempted', async (_, error) => {
    const source = fuente({ error });
    await expect(refreshEpg(opciones({ source }))).resolves.toBe('failed');
    expect(await profiles.guiaBajadaEn(profileId)).toBeUndefined();
    await expect(refreshEpg(opciones({ source }))).resolves.toBe('skipped');
    await expect(refreshEpg(opciones({ source, renovar: true }))).resolves.toBe('failed');
    // Two calls for three refreshes: the skipped one never reached the source.
    expect(source.llamadas).toBe(2);
  });

  it('a cancelled refresh gives "failed" and lets a later trigger try again', async () => {
    const ctl = new AbortController();
    const source = fuente({ error: new DOMException('Aborted', 'AbortError') });
    const run = refreshEpg(opciones({ source, signal: ctl.signal }));
    // Runs while the refresh is still in its first await. The catch looks at signal.aborted, not
    // at the type of the error, to tell a cancellation from a failure.
    ctl.abort();
    await expect(run).resolves.toBe('failed');
    // Taking the mark back is what lets the plain call below run without renovar or forzar.
    expect(attempted.has(profileId)).toBe(false);
    expect(await profiles.guiaBajadaEn(profileId)).toBeUndefined();
    await expect(refreshEpg(opciones({ source: fuente() }))).resolves.toBe('updated');
  });

  it('a profile without guide ids gives "skipped" and is not marked attempted', async () => {
    // The blank id trims to an empty key and is ignored, so no keys remain. The profile stays
    // unmarked, and a later trigger can run once its channels have guide ids.
    await conCanales([{ id: '1', name: 'Uno' }, { id: '2', name: 'Dos', epgChannelId: '  ' }]);
    const source = fuente();
    await expect(refreshEpg(opciones({ source }))).resolves.toBe('skipped');
    expect(attempted.has(profileId)).toBe(false);
    expect(source.llamadas).toBe(0);
  });

  it('gives "corta" without downloading when the short guide serves, even when forced', async () => {
    const source = fuente();
    // Says yes only when it is given all three channels, including the one without a guide id.
    const probarCorta = vi.fn(async (list: LiveChannel[]) => list.length === 3);
    await expect(refreshEpg(opciones({ source, probarCorta }))).resolves.toBe('corta');
    // forzar passes the attempted check and the validity check, but the probe comes before the
    // latter and still decides.
    await expect(refreshEpg(opciones({ source, probarCorta, forzar: true }))).resolves.toBe('corta');
    expect(probarCorta.mock.calls[0]![0].map((c) => c.id)).toEqual(['1', '2', '3']);
    expect(source.llamadas).toBe(0);
  });

  it('a failing probe counts as no, and is reported', async () => {
    const reports = captureReports();
    // Kept in a variable because the report must carry this error unchanged.
    const sinRed = new Error('sin red');
    const probarCorta = async () => Promise.reject(sinRed);
    await expect(refreshEpg(opciones({ source: fuente(), probarCorta }))).resolves.toBe('updated');
    expect(reports).toEqual([{ where: 'short guide probe', error: sinRed }]);
  });

  // A stamp is valid while its age is under 9,000,000 ms. Two hours is 7,200,000 and skips;
  // exactly 2.5 hours is no longer under the limit and downloads. A stamp in the future is
  // ignored, so a clock set back cannot block renewals.
  it.each([
    ['2 hours old', NOW - 2 * HOUR, 'skipped'],
    ['2.5 hours old', NOW - EPG_VIGENCIA_MS, 'updated'],
    ['in the future', NOW + HOUR, 'updated'],
  ] as const)('with a last full-guide time %s a renewal gives "%s"', async (_, stamp, expected) => {
    await profiles.marcarGuia(profileId, stamp);
    await expect(refreshEpg(opciones({ source: fuente(), renovar: true }))).resolves.toBe(expected);
  });

  it('a forced refresh downloads even when the stored guide is valid', async () => {
    // One minute old, so without forzar this refresh would be skipped.
    await profiles.marcarGuia(profileId, NOW - 60000);
    await expect(refreshEpg(opciones({ source: fuente(), forzar: true }))).resolves.toBe('updated');
  });

  it('failures of the time stamp never change the result', async () => {
    // A failed read counts as "never downloaded" and a failed write is swallowed, so neither
    // reaches the result.
    const guias = {
      guiaBajadaEn: async () => Promise.reject(new Error('ilegible')),
      marcarGuia: async () => Promise.reject(new Error('lleno')),
    };
    await expect(refreshEpg(opciones({ source: fuente(), guias }))).resolves.toBe('updated');
    // renovar is needed because the call above already marked the profile as attempted.
    await expect(refreshEpg(opciones({ source: fuente({ entero: false }), guias, renovar: true }))).resolves.toBe('empty');
  });

  it('runs once per profile: a second call gives "skipped", a forced one joins the running refresh', async () => {
    let soltar!: () => void;
    // The promise executor runs at once, so soltar is set before the first refresh starts.
    const source = fuente({ espera: new Promise<void>((r) => (soltar = r)) });
    const first = refreshEpg(opciones({ source }));
    // A running refresh is checked before renovar, so a renewal does not join it and is skipped.
    const second = refreshEpg(opciones({ source, renovar: true }));
    const forced = refreshEpg(opciones({ source, forzar: true }));
    // Compares identity: refreshEpg hands back the stored promise itself. Declaring it async would
    // wrap that promise and break this.
    expect(forced).toBe(first);
    await expect(second).resolves.toBe('skipped');
    soltar();
    await expect(first).resolves.toBe('updated');
    expect(source.llamadas).toBe(1);
    // Attempted in this run: only renewing or forcing runs it again.
    await expect(refreshEpg(opciones({ source }))).resolves.toBe('skipped');
    await expect(refreshEpg(opciones({ source, forzar: true }))).resolves.toBe('updated');
  });

  it('waits for a running section load to settle, then 3000 ms of calm, before it downloads', async () => {
    // Replaces the Date-only clock with one that also fakes setTimeout, so the calm period can be
    // stepped through to the millisecond.
    vi.useFakeTimers({ now: NOW });
    let soltar!: () => void;
    const seccion: CatalogSource = {
      getLiveCategories: async () => [],
      getMovieCategories: async () => [],
      getSeriesCategories: async () => [],
      // Stays pending until soltar is called, which keeps the section load running for as long as
      // the test wants.
      getSeccionPorTrozos: () => new Promise<void>((r) => (soltar = r)),
    };
    const load = loadSection(seccion, catalog, profileId, 'movies');
    const source = fuente();
    const run = refreshEpg(opciones({ source }));
    // A full minute passes with the load still open, so elapsed time alone does not start the
    // download.
    await vi.advanceTimersByTimeAsync(60000);
    expect(source.llamadas).toBe(0);
    soltar();
    // The load must have settled before the clock moves, because the 3000 ms count from that
    // moment.
    await load;
    // 2999 ms is still too early; the one millisecond added below completes the calm period.
    await vi.advanceTimersByTimeAsync(2999);
    expect(source.llamadas).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await expect(run).resolves.toBe('updated');
    expect(source.llamadas).toBe(1);
  });
});

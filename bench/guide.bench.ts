// Programme guide: a generated XMLTV document of about 100 MB (about 500,000 programmes) read from
// the fake provider over loopback, side by side with saxes (a well-known streaming XML parser)
// doing only the parsing of the same download. The provider runs in a child process so that the
// heap figures are the reader's own; the two readers take turns, after a warm-up of each.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SaxesParser } from 'saxes';
import { nodeHttp } from '@/platform/http';
import { openNodeDatabase } from '@/platform/sqlite/nodeDatabase';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { xmltvUrl } from '@/services/provider/addresses';
import { LectorXmltv } from '@/services/guide/LectorXmltv';
import { refreshEpg } from '@/services/guide/refreshEpg';
import { transporteAvisaProgreso, transporteXtream } from '@/services/provider/transport';
import { XtreamClient } from '@/services/provider/XtreamClient';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { claveCanal, programasEnVentana, type GuiaXmltv } from '../test/fixtures/xmltvGuide.ts';
import { heapOrNone, medirHeap } from './loopback';
import { proveedorEnHijo, type Proveedor } from './servers';
import { atLeast, atMost, type Figure } from './targets';
import { alternate, median, mib, ms, PAIRS, ratios, spread, times, worstOf } from './timing';

export const name = 'programme guide (XMLTV, 100 MB over loopback)';

const DAY = 86400000;
// 1000 channels × 7 days × 72 programmes of 20 minutes = 504,000 programmes, about 100 MB.
const GUIDE = (desdeMs: number): GuiaXmltv => ({ canales: 1000, desdeMs, dias: 7, minutos: 20, relleno: 24 });

/** Samples the heap while `fn` runs (forcing collections when asked); gives its duration, the bytes read and the heap figures. */
async function medir(fn: (onBytes: (n: number) => void, tick: () => void) => Promise<void>, forceEvery?: number) {
  let bytes = 0;
  const { elapsed, peak, held } = await medirHeap((tick) => fn((n) => (bytes = n), tick), forceEvery === undefined ? {} : { forceEvery });
  return { elapsed, bytes, peak, held, mbps: bytes / 1048576 / (elapsed / 1000) };
}

const FORCE_EVERY = 64;
/** What the guide's reading may take of the heap at its peak, garbage included. */
const HEAP_LIMIT = 64 * 1048576;
const mbps = (n: number) => `${n.toFixed(1)} MB/s`;

async function saxesPass(url: string, forceEvery?: number) {
  let programmes = 0;
  const figures = await medir(async (onBytes, tick) => {
    const parser = new SaxesParser();
    parser.on('opentag', (tag) => {
      if (tag.name === 'programme') programmes++;
    });
    const res = await nodeHttp.get(url, { onProgress: onBytes });
    await res.trozos((piece) => {
      parser.write(piece);
      tick();
    });
    parser.close();
  }, forceEvery);
  return { ...figures, programmes };
}

async function lectorPass(url: string, desdeMs: number, forceEvery?: number) {
  let kept = 0;
  const figures = await medir(async (onBytes, tick) => {
    const keys = new Set(Array.from({ length: 1000 }, (_, i) => claveCanal(i)));
    const lector = new LectorXmltv({ epgKeys: keys, fromMs: desdeMs + 3 * DAY, toMs: desdeMs + 3 * DAY + 3 * 3600000 });
    const res = await nodeHttp.get(url, { onProgress: onBytes });
    await res.trozos((piece) => {
      lector.meter(piece);
      tick();
    });
    kept = lector.terminar().length;
  }, forceEvery);
  return { ...figures, kept };
}

/** The whole refresh: client, transport, reader and the write into SQLite, for the window around `now`. */
async function refreshPass(server: Proveedor, store: SqliteCatalogStore, forceEvery?: number) {
  const g = await store.beginGeneration('bench', 'live');
  await g.putItems(Array.from({ length: 1000 }, (_, i) => ({ id: String(i), name: `Canal ${i}`, epgChannelId: claveCanal(i) })));
  await g.commit();
  let result = '';
  const figures = await medir(async (onBytes, tick) => {
    const client = new XtreamClient({
      credentials: { serverUrl: server.url, username: server.username, password: server.password },
      fetchImpl: transporteXtream,
      avisaProgreso: transporteAvisaProgreso,
    });
    const source = {
      getEpgPorTrozos: (alTexto: (t: string) => void, options?: { signal?: AbortSignal; maxBytes?: number }) =>
        client.getEpgPorTrozos(
          (t) => {
            alTexto(t);
            tick();
          },
          { ...options, onBytes },
        ),
    };
    result = await refreshEpg({ source, catalog: store, profileId: 'bench', attempted: new Set() });
  }, forceEvery);
  const rows = (await store.epgNowDetalle('bench', Date.now())).size;
  return { ...figures, result, rows };
}

export async function run(): Promise<Record<string, Figure>> {
  // The guide runs from three days ago (on a whole minute: XMLTV dates carry seconds), so the
  // refresh window (now) falls in its middle.
  const desdeMs = Math.floor((Date.now() - 3 * DAY) / 60000) * 60000;
  const server = await proveedorEnHijo({}, GUIDE(desdeMs));
  const dir = mkdtempSync(join(tmpdir(), 'guide-bench-'));
  try {
    const url = xmltvUrl({ serverUrl: server.url, username: server.username, password: server.password });
    const { a: lector, b: sax } = await alternate(PAIRS, () => lectorPass(url, desdeMs), () => saxesPass(url));
    const heldSax = (await saxesPass(url, FORCE_EVERY)).held;
    const heldLector = (await lectorPass(url, desdeMs, FORCE_EVERY)).held;
    const store = new SqliteCatalogStore(sqliteDriver(join(dir, 'catalog.db'), openNodeDatabase));
    await store.preparar();
    const expected = programasEnVentana(GUIDE(desdeMs), desdeMs + 3 * DAY, desdeMs + 3 * DAY + 3 * 3600000);
    const refresh = await refreshPass(server, store);
    const refreshHeld = (await refreshPass(server, store, FORCE_EVERY)).held;
    const l0 = lector[0]!;
    return {
      'document size': mib(l0.bytes),
      'saxes, parsing only': spread(sax.map((r) => r.mbps), mbps),
      'saxes time': spread(sax.map((r) => r.elapsed), ms),
      'saxes programmes seen': sax[0]!.programmes,
      'saxes sampled peak heap (garbage included)': spread(sax.map((r) => r.peak), mib),
      'saxes held after forced collections': heapOrNone(heldSax),
      'LectorXmltv (3-hour window, 1000 channels)': spread(lector.map((r) => r.mbps), mbps),
      'LectorXmltv time': spread(lector.map((r) => r.elapsed), ms),
      'LectorXmltv programmes kept': `${l0.kept} (expected ${expected})`,
      'LectorXmltv sampled peak heap (garbage included)': atMost(Math.max(...lector.map((r) => r.peak)), HEAP_LIMIT, mib, worstOf(lector.map((r) => r.peak), mib)),
      'LectorXmltv held after forced collections': heapOrNone(heldLector),
      // The guide reader (window, channels, programmes kept) must keep up with parsing alone.
      'LectorXmltv / saxes throughput': atLeast(
        median(ratios(lector.map((r) => r.mbps), sax.map((r) => r.mbps))),
        1,
        times,
        spread(ratios(lector.map((r) => r.mbps), sax.map((r) => r.mbps)), times),
      ),
      'refreshEpg into SQLite (client, reader, write), one pass': mbps(refresh.mbps),
      'refreshEpg time, one pass': ms(refresh.elapsed),
      'refreshEpg result, channels on air now': `${refresh.result}, ${refresh.rows}`,
      'refreshEpg sampled peak heap (garbage included)': atMost(refresh.peak, HEAP_LIMIT, mib),
      'refreshEpg held after forced collections': heapOrNone(refreshHeld),
    };
  } finally {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

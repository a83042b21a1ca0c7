// Programme guide: a generated XMLTV document of about 100 MB (about 500,000 programmes) read from
// the fake provider over loopback, side by side with saxes (a well-known streaming XML parser)
// doing only the parsing of the same download. The provider runs in a child process so that the
// heap figures are the reader's own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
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
import { medirHeap, proveedorEnHijo, type Servidor } from './loopback';
import { mib, ms } from './timing';

export const name = 'programme guide (XMLTV, 100 MB over loopback)';

const DAY = 86400000;
// 1000 channels × 7 days × 72 programmes of 20 minutes = 504,000 programmes, about 100 MB.
const GUIDE = (desdeMs: number): GuiaXmltv => ({ canales: 1000, desdeMs, dias: 7, minutos: 20, relleno: 24 });

/** Samples the heap while `fn` runs; gives its duration, the bytes read and the peak above the start. */
async function medir(fn: (onBytes: (n: number) => void, tick: () => void) => Promise<void>) {
  let bytes = 0;
  const { elapsed, peak, live } = await medirHeap((tick) => fn((n) => (bytes = n), tick));
  return { elapsed, bytes, peak, live: live === undefined ? 'no full collection' : mib(live), rate: `${(bytes / 1048576 / (elapsed / 1000)).toFixed(1)} MB/s` };
}

async function saxesPass(url: string) {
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
  });
  return { ...figures, programmes };
}

async function lectorPass(url: string, desdeMs: number) {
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
  });
  return { ...figures, kept };
}

/** The whole refresh: client, transport, reader and the write into SQLite, for the window around `now`. */
async function refreshPass(server: Servidor, store: SqliteCatalogStore) {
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
  });
  const rows = (await store.epgNowDetalle('bench', Date.now())).size;
  return { ...figures, result, rows };
}

export async function run(): Promise<Record<string, string | number>> {
  // The guide runs from three days ago (on a whole minute: XMLTV dates carry seconds), so the
  // refresh window (now) falls in its middle.
  const desdeMs = Math.floor((Date.now() - 3 * DAY) / 60000) * 60000;
  const server = await proveedorEnHijo(fileURLToPath(import.meta.url), { GUIA_BENCH_SERVIDOR: String(desdeMs) });
  const dir = mkdtempSync(join(tmpdir(), 'guide-bench-'));
  try {
    const url = xmltvUrl({ serverUrl: server.url, username: server.username, password: server.password });
    const sax = await saxesPass(url);
    const lector = await lectorPass(url, desdeMs);
    const store = new SqliteCatalogStore(sqliteDriver(join(dir, 'catalog.db'), openNodeDatabase));
    await store.preparar();
    const expected = programasEnVentana(GUIDE(desdeMs), desdeMs + 3 * DAY, desdeMs + 3 * DAY + 3 * 3600000);
    const refresh = await refreshPass(server, store);
    return {
      'document size': mib(lector.bytes),
      'saxes, parsing only': sax.rate,
      'saxes time': ms(sax.elapsed),
      'saxes programmes seen': sax.programmes,
      'saxes peak heap above baseline': mib(sax.peak),
      'saxes live heap above baseline after full collections': sax.live,
      'LectorXmltv (3-hour window, 1000 channels)': lector.rate,
      'LectorXmltv time': ms(lector.elapsed),
      'LectorXmltv programmes kept': `${lector.kept} (expected ${expected})`,
      'LectorXmltv peak heap above baseline': mib(lector.peak),
      'LectorXmltv live heap above baseline after full collections': lector.live,
      'LectorXmltv / saxes throughput': `${(sax.elapsed / lector.elapsed).toFixed(2)}x`,
      'refreshEpg into SQLite (client, reader, write)': refresh.rate,
      'refreshEpg time': ms(refresh.elapsed),
      'refreshEpg result, channels on air now': `${refresh.result}, ${refresh.rows}`,
      'refreshEpg peak heap above baseline': mib(refresh.peak),
      'refreshEpg live heap above baseline after full collections': refresh.live,
    };
  } finally {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Child mode: the fake provider serving the generated guide; prints its address and credentials.
if (process.env.GUIA_BENCH_SERVIDOR) {
  const { startFakeProvider } = await import('../test/fixtures/provider.ts');
  const provider = await startFakeProvider();
  provider.guias.xmltv = GUIDE(Number(process.env.GUIA_BENCH_SERVIDOR));
  console.log(JSON.stringify({ url: provider.url, ...provider.credentials }));
}

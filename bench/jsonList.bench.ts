// Streamed list reading: a 100,000-movie list from the fake provider over loopback through
// transporteXtream + LectorListaJson, side by side with downloading the whole body and one
// JSON.parse; then LectorListaJson alone over a generated 200,000-element list fed in slices.
import { catalogueTexts } from '../test/fixtures/catalogue.ts';
import { startFakeProvider } from '../test/fixtures/provider.ts';
import { playerApiUrl } from '@/services/provider/addresses';
import { LectorListaJson } from '@/services/provider/LectorListaJson';
import { leerPorTrozos, TROZO_CARACTERES } from '@/services/provider/leerPorTrozos';
import { transporteXtream } from '@/services/provider/transport';
import { gc } from './loopback';
import { mib } from './timing';

export const name = 'JSON list reading (100,000 movies over loopback, 200,000 elements in memory)';

type Sample = () => void;

/**
 * Runs `fn` twice: once for its time, once for its memory, where `sample` collects garbage and
 * notes the heap still held above the level before the run (what the reading keeps alive).
 */
async function measure<T>(fn: (sample: Sample) => Promise<T>): Promise<{ result: T; ms: number; peak: number }> {
  gc();
  const t0 = performance.now();
  const result = await fn(() => {});
  const ms = performance.now() - t0;
  gc();
  gc();
  const base = process.memoryUsage().heapUsed;
  let peak = 0;
  await fn(() => {
    gc();
    peak = Math.max(peak, process.memoryUsage().heapUsed - base);
  });
  return { result, ms, peak };
}

const rate = (n: number, ms: number) => `${Math.round((n * 1000) / ms).toLocaleString('en-US')} /s`;
const mbps = (bytes: number, ms: number) => `${(bytes / 1048576 / (ms / 1000)).toFixed(1)} MB/s`;

export async function run(): Promise<Record<string, string | number>> {
  const provider = await startFakeProvider({ movies: 100_000, chunkBytes: 65536 });
  const url = playerApiUrl({ serverUrl: provider.url, ...provider.credentials }, 'get_vod_streams');
  try {
    // One download first, so neither side pays for the connection and the server's warm-up.
    JSON.parse(await (await fetch(url)).text());

    const whole = await measure(async (sample) => {
      const text = await (await fetch(url)).text();
      sample();
      const list = JSON.parse(text) as unknown[];
      sample();
      return { elements: list.length, bytes: Buffer.byteLength(text) };
    });

    const streamed = await measure(async (sample) => {
      let elements = 0;
      let bytes = 0;
      let slices = 0;
      const lector = new LectorListaJson(() => void elements++);
      const res = await transporteXtream(url, { onProgress: (b) => (bytes = b) });
      await leerPorTrozos(res, (slice) => {
        lector.meter(slice);
        if (++slices % 32 === 0) sample();
      });
      lector.terminar();
      return { elements, bytes };
    });

    const inMemory = await measure(async (sample) => {
      let elements = 0;
      let pending = '';
      let slices = 0;
      const lector = new LectorListaJson(() => void elements++);
      // Generated as it is read: the list as a whole never exists.
      const feed = (text: string) => {
        pending += text;
        if (pending.length < TROZO_CARACTERES) return;
        lector.meter(pending);
        pending = '';
        if (++slices % 64 === 0) sample();
      };
      feed('[');
      let first = true;
      for (const t of catalogueTexts('movies', 200_000, 7)) {
        feed(first ? t : `,${t}`);
        first = false;
      }
      lector.meter(pending + ']');
      lector.terminar();
      return { elements };
    });
    // The generator's own share of the in-memory run, to read the reader's cost apart.
    const t0 = performance.now();
    for (const t of catalogueTexts('movies', 200_000, 7)) void t;
    const generateMs = performance.now() - t0;

    return {
      'loopback body size': mib(whole.result.bytes),
      'whole + JSON.parse: elements': whole.result.elements,
      'whole + JSON.parse: rate': rate(whole.result.elements, whole.ms),
      'whole + JSON.parse: throughput': mbps(whole.result.bytes, whole.ms),
      'whole + JSON.parse: peak heap above base': mib(whole.peak),
      'streamed reader: elements': streamed.result.elements,
      'streamed reader: rate': rate(streamed.result.elements, streamed.ms),
      'streamed reader: throughput': mbps(streamed.result.bytes, streamed.ms),
      'streamed reader: peak heap above base': mib(streamed.peak),
      'streamed / whole throughput': (whole.ms / streamed.ms).toFixed(2),
      'streamed / whole peak heap': (streamed.peak / whole.peak).toFixed(3),
      '200,000 in memory: elements': inMemory.result.elements,
      '200,000 in memory: rate (generation included)': rate(inMemory.result.elements, inMemory.ms),
      '200,000 in memory: rate (generation excluded)': rate(inMemory.result.elements, Math.max(1, inMemory.ms - generateMs)),
      '200,000 in memory: peak heap above base': mib(inMemory.peak),
    };
  } finally {
    await provider.close();
  }
}

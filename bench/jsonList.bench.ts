// Streamed list reading: movie lists of 100,000 and 200,000 titles from the fake provider (in a
// child process) over loopback, through transporteXtream + LectorListaJson, against downloading
// the whole body and one JSON.parse. The four passes take turns, round after round, after one
// round of warm-up; every ratio is taken between passes of the same round.
import { playerApiUrl } from '@/services/provider/addresses';
import { LectorListaJson } from '@/services/provider/LectorListaJson';
import { leerPorTrozos } from '@/services/provider/leerPorTrozos';
import { transporteXtream } from '@/services/provider/transport';
import { heapOrNone, liveFigure, medirHeap } from './loopback';
import { proveedorEnHijo, type Proveedor } from './servers';
import { atLeast, atMost, type Figure } from './targets';
import { median, mib, PAIRS, perSecond, ratios, rounds, spread, times } from './timing';

export const name = 'JSON list reading (100,000 and 200,000 movies over loopback)';

type Pass = { elements: number; bytes: number; elapsed: number; peak: number; live: number | undefined; held: number | undefined };

const urlOf = (p: Proveedor) => playerApiUrl({ serverUrl: p.url, username: p.username, password: p.password }, 'get_vod_streams');

/** The whole body as text, then one JSON.parse. */
const whole = (url: string, forceEvery?: number) =>
  medirHeap(
    async (tick) => {
      const text = await (await fetch(url)).text();
      tick();
      const list = JSON.parse(text) as unknown[];
      tick();
      return { elements: list.length, bytes: Buffer.byteLength(text) };
    },
    { ...(forceEvery !== undefined && { forceEvery }) },
  );

/** The body in pieces through the app's transport, paced reading and list reader. */
const streamed = (url: string, forceEvery?: number) =>
  medirHeap(
    async (tick) => {
      let elements = 0;
      let bytes = 0;
      let slices = 0;
      const lector = new LectorListaJson(() => void elements++);
      const res = await transporteXtream(url, { onProgress: (b) => (bytes = b) });
      await leerPorTrozos(res, (slice) => {
        lector.meter(slice);
        if (++slices % 8 === 0) tick();
      });
      lector.terminar();
      return { elements, bytes };
    },
    { ...(forceEvery !== undefined && { forceEvery }) },
  );

const pass = async (run: ReturnType<typeof whole>): Promise<Pass> => {
  const r = await run;
  return { ...r.value, elapsed: r.elapsed, peak: r.peak, live: r.live, held: r.held };
};

export async function run(): Promise<Record<string, Figure>> {
  const p100 = await proveedorEnHijo({ movies: 100_000, chunkBytes: 65536 });
  const p200 = await proveedorEnHijo({ movies: 200_000, chunkBytes: 65536 });
  try {
    const u100 = urlOf(p100);
    const u200 = urlOf(p200);
    const got = await rounds(PAIRS, {
      s100: () => pass(streamed(u100)),
      w100: () => pass(whole(u100)),
      s200: () => pass(streamed(u200)),
      w200: () => pass(whole(u200)),
    });
    // What each pass keeps alive, apart from the timed rounds: forcing collections costs time.
    const held = {
      s100: (await pass(streamed(u100, 4))).held,
      w100: (await pass(whole(u100, 1))).held,
      s200: (await pass(streamed(u200, 4))).held,
      w200: (await pass(whole(u200, 1))).held,
    };
    const rate = (ps: Pass[]) => ps.map((p) => p.elements / (p.elapsed / 1000));
    const mbps = (ps: Pass[]) => ps.map((p) => p.bytes / 1048576 / (p.elapsed / 1000));
    const peaks = (ps: Pass[]) => ps.map((p) => p.peak);
    const out: Record<string, Figure> = {};
    for (const n of ['100', '200'] as const) {
      const s = got[`s${n}`];
      const w = got[`w${n}`];
      const label = `${n},000`;
      out[`${label}: body size`] = mib(s[0]!.bytes);
      out[`${label}: elements (streamed / whole)`] = `${s[0]!.elements} / ${w[0]!.elements}`;
      out[`${label}: whole + JSON.parse, rate`] = spread(rate(w), perSecond);
      out[`${label}: whole + JSON.parse, throughput`] = spread(mbps(w), (x) => `${x.toFixed(1)} MB/s`);
      out[`${label}: streamed reader, rate`] = spread(rate(s), perSecond);
      out[`${label}: streamed reader, throughput`] = spread(mbps(s), (x) => `${x.toFixed(1)} MB/s`);
      // The streamed reader must read the list at least as fast as the whole body and JSON.parse.
      out[`${label}: streamed / whole throughput`] = atLeast(median(ratios(mbps(s), mbps(w))), 1, times, spread(ratios(mbps(s), mbps(w)), times));
      out[`${label}: whole, sampled peak heap (garbage included)`] = spread(peaks(w), mib);
      out[`${label}: streamed, sampled peak heap (garbage included)`] = spread(peaks(s), mib);
      out[`${label}: whole, held after forced collections`] = heapOrNone(held[`w${n}`]);
      out[`${label}: streamed, held after forced collections`] = heapOrNone(held[`s${n}`]);
      out[`${label}: whole, live after its own full collections`] = liveFigure(w);
      out[`${label}: streamed, live after its own full collections`] = liveFigure(s);
    }
    const peakRatio = ratios(peaks(got.s200), peaks(got.w200));
    const flat = ratios(peaks(got.s200), peaks(got.s100));
    out['200,000: streamed / whole sampled peak heap'] = atMost(median(peakRatio), 0.25, times, spread(peakRatio, times));
    out['streamed sampled peak heap, 200,000 / 100,000'] = atMost(median(flat), 1.2, times, spread(flat, times));
    return out;
  } finally {
    p100.close();
    p200.close();
  }
}

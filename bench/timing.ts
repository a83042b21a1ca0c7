/** Median and 95th percentile of a sample of durations in milliseconds. */
export function summarize(samples: number[]): { median: number; p95: number } {
  return { median: quantile(samples, 0.5), p95: quantile(samples, 0.95) };
}

/** The value at quantile `q` of a sample (nearest rank); 0 for an empty sample. */
export function quantile(samples: readonly number[], q: number): number {
  const s = [...samples].sort((a, b) => a - b);
  if (s.length === 0) return 0;
  if (q === 0.5 && s.length % 2 === 0) return (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
}

export const median = (samples: readonly number[]) => quantile(samples, 0.5);

/** Times `fn` `count` times and gives each duration in milliseconds. */
export async function sample(count: number, fn: (i: number) => unknown): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    await fn(i);
    out.push(performance.now() - t0);
  }
  return out;
}

/**
 * Pairs of runs in every ratio: five, after a warm-up of both sides. BENCH_PAIRS may change it
 * for a quick look while working; the runner then says the figures are not for the record.
 */
export const PAIRS = Number(process.env.BENCH_PAIRS) || 5;

/**
 * `BENCH_CPU_SLOWDOWN=n`: the Chromium focus benches record on a page whose CPU Chromium slows n
 * times, as on a slower device; the runner then says the figures are not for the record.
 */
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN) || 1;

/**
 * Runs `a` and `b` alternately (a, b, a, b, ...) `pairs` times, after one untimed run of each, so
 * that a machine that slows down or speeds up in the middle weighs on both sides alike.
 */
export async function alternate<A, B>(pairs: number, a: () => Promise<A>, b: () => Promise<B>): Promise<{ a: A[]; b: B[] }> {
  await a();
  await b();
  const out = { a: [] as A[], b: [] as B[] };
  for (let i = 0; i < pairs; i++) {
    out.a.push(await a());
    out.b.push(await b());
  }
  return out;
}

/**
 * The same for more than two sides: each round runs every variant once, in the given order, and
 * a first round warms them all up untimed. Ratios between two variants pair runs of one round.
 */
export async function rounds<K extends string, T>(count: number, variants: Record<K, () => Promise<T>>): Promise<Record<K, T[]>> {
  const keys = Object.keys(variants) as K[];
  const out = Object.fromEntries(keys.map((k) => [k, [] as T[]])) as Record<K, T[]>;
  for (let round = 0; round <= count; round++) {
    for (const k of keys) {
      const r = await variants[k]();
      if (round > 0) out[k].push(r);
    }
  }
  return out;
}

/** "median (min … max)" of a sample, each value shown by `show`. */
export function spread(samples: readonly number[], show: (n: number) => string): string {
  if (samples.length === 0) return 'no samples';
  return `${show(median(samples))} (min ${show(Math.min(...samples))}, max ${show(Math.max(...samples))}, n=${samples.length})`;
}

/** "worst (median pass …, best …)" of a sample judged by its worst value, each shown by `show`. */
export function worstOf(samples: readonly number[], show: (n: number) => string): string {
  if (samples.length === 0) return 'no samples';
  return `${show(Math.max(...samples))} in the worst pass (median pass ${show(median(samples))}, best ${show(Math.min(...samples))}, n=${samples.length})`;
}

/** Element-wise ratio of two samples of equal length (pair i over pair i). */
export const ratios = (top: readonly number[], bottom: readonly number[]) => top.map((t, i) => t / bottom[i]!);

export const ms = (n: number) => `${n.toFixed(2)} ms`;
export const mib = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MiB`;
export const times = (n: number) => `${n.toFixed(2)}x`;
export const perSecond = (n: number) => `${Math.round(n).toLocaleString('en-US')} /s`;

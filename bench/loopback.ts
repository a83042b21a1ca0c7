// Heap measurement around one pass of the benches that read over loopback, and the child process
// of a bench that has a server mode of its own.
import { spawn } from 'node:child_process';
import { constants, PerformanceObserver } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { mib, spread } from './timing';

export type Servidor = { url: string; username: string; password: string; close: () => void };

/**
 * Runs the bench file `file` again as a child with `env` added; its child mode starts a server
 * and prints what the parent needs of it as one JSON line. (`servers.ts` does this for the fake
 * provider and the host.)
 */
export async function proveedorEnHijo(file: string, env: Record<string, string>): Promise<Servidor> {
  const child = spawn(process.execPath, ['--import', 'tsx', file], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`el proveedor falso terminó (${code})`)));
  });
  return { ...(JSON.parse(line) as Omit<Servidor, 'close'>), close: () => child.kill() };
}

// A full collection on demand, so that every pass starts from the same clean baseline.
setFlagsFromString('--expose-gc');
export const gc = runInNewContext('gc') as () => void;

export type Heap = {
  /** Highest heap sampled above the start, garbage included. */
  peak: number;
  /** Highest heap above the start right after one of the pass's own full collections; undefined when none ran. */
  live: number | undefined;
  /** Highest heap above the start right after a forced full collection (only when forcing was asked). */
  held: number | undefined;
};

/**
 * Runs `fn` sampling the heap every 5 ms and at each `tick`. With `forceEvery`, every that many
 * ticks a full collection is forced and the heap read right after it: what the pass really keeps
 * alive. Forcing costs time, so a pass that is timed does not force.
 */
export async function medirHeap<T>(
  fn: (tick: () => void) => Promise<T>,
  options: { forceEvery?: number } = {},
): Promise<{ value: T; elapsed: number } & Heap> {
  gc();
  const base = process.memoryUsage().heapUsed;
  let peak = base;
  let held: number | undefined;
  let ticks = 0;
  const read = () => {
    const h = process.memoryUsage().heapUsed;
    if (h > peak) peak = h;
  };
  const tick = () => {
    read();
    if (options.forceEvery !== undefined && ++ticks % options.forceEvery === 0) {
      gc();
      held = Math.max(held ?? 0, process.memoryUsage().heapUsed - base);
    }
  };
  let live: number | undefined;
  const gcs = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if ((e as PerformanceEntry & { detail?: { kind?: number } }).detail?.kind === constants.NODE_PERFORMANCE_GC_MAJOR) {
        live = Math.max(live ?? 0, process.memoryUsage().heapUsed - base);
      }
    }
  });
  gcs.observe({ entryTypes: ['gc'] });
  const timer = setInterval(read, 5);
  const t0 = performance.now();
  let value: T;
  try {
    value = await fn(tick);
  } finally {
    clearInterval(timer);
    gcs.disconnect();
  }
  const elapsed = performance.now() - t0;
  if (options.forceEvery !== undefined) {
    gc();
    held = Math.max(held ?? 0, process.memoryUsage().heapUsed - base);
  }
  return { value, elapsed, peak: peak - base, live, held };
}

/** A heap figure that may not exist: "no full collection" rather than a made-up 0. */
export const heapOrNone = (bytes: number | undefined, none = 'no full collection') => (bytes === undefined ? none : mib(Math.max(0, bytes)));

/** The heap after the full collections the passes ran on their own, or "no full collection". */
export function liveFigure(ps: readonly { live: number | undefined }[]): string {
  const seen = ps.flatMap((p) => (p.live === undefined ? [] : [p.live]));
  if (seen.length === 0) return 'no full collection';
  return `${spread(seen, mib)}${seen.length < ps.length ? `; no full collection in ${ps.length - seen.length} of ${ps.length}` : ''}`;
}

// Shared by the benches that read from the fake provider over loopback: the provider in a child
// process (so the heap figures are the reader's own) and heap sampling around one pass.
import { spawn } from 'node:child_process';
import { constants, PerformanceObserver } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export type Servidor = { url: string; username: string; password: string; close: () => void };

/**
 * Runs the bench file `file` again as a child with `env` added; its child mode starts the fake
 * provider and prints its address and credentials as one JSON line.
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

/**
 * Runs `fn` sampling the heap (every 5 ms and at each `tick`). Gives its value, its time, the peak
 * above the start and, above the start too, the highest heap right after a full collection: the
 * memory the pass really keeps (`peak` also counts garbage); undefined when none ran.
 */
export async function medirHeap<T>(fn: (tick: () => void) => Promise<T>): Promise<{ value: T; elapsed: number; peak: number; live: number | undefined }> {
  gc();
  const base = process.memoryUsage().heapUsed;
  let peak = base;
  const tick = () => {
    const h = process.memoryUsage().heapUsed;
    if (h > peak) peak = h;
  };
  let live: number | undefined;
  const gcs = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if ((e as PerformanceEntry & { detail?: { kind?: number } }).detail?.kind === constants.NODE_PERFORMANCE_GC_MAJOR) live = Math.max(live ?? 0, process.memoryUsage().heapUsed);
    }
  });
  gcs.observe({ entryTypes: ['gc'] });
  const timer = setInterval(tick, 5);
  const t0 = performance.now();
  let value: T;
  try {
    value = await fn(tick);
  } finally {
    clearInterval(timer);
    gcs.disconnect();
  }
  const elapsed = performance.now() - t0;
  return { value, elapsed, peak: peak - base, live: live === undefined ? undefined : live - base };
}

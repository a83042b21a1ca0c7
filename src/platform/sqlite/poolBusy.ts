// The "opfs-sahpool" files stay locked until the Worker holding them is gone. After a page reload the
// old page's Worker finishes the statement it was running before it lets go, so the new page's first
// opening can find the files busy for a moment.

/**
 * Waits between openings of a busy pool: about 11.5 s in all. One statement of a load is far shorter,
 * but clearing a large catalogue on a slow box, or a big write under load, ran past 5.5 s.
 */
export const POOL_BUSY_DELAYS_MS: readonly number[] = [50, 100, 200, 400, 800, ...Array<number>(10).fill(1000)];

/** Whether `e` says another instance holds the pool's files (the DOMException OPFS throws). */
export function isPoolBusy(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'NoModificationAllowedError';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `attempt`, trying again after each delay while the pool is busy; any other failure ends it at once. */
export async function whilePoolBusy<T>(attempt: () => Promise<T>, delays: readonly number[] = POOL_BUSY_DELAYS_MS): Promise<T> {
  for (let i = 0; ; i++) {
    try {
      return await attempt();
    } catch (e) {
      const delay = delays[i];
      if (delay === undefined || !isPoolBusy(e)) throw e;
      await wait(delay);
    }
  }
}

/*
 * Exercises the preload's ways of settling against an in-memory picture layer and fake timers.
 * Each case starts a preload, advances the clock and asks whether the promise has settled by then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryImagePrefetch } from '@/platform/images';
import { precargar, TOPE_PRECARGA_MS } from './precargar';

afterEach(() => vi.useRealTimers());

/** Whether the preload has settled after `ms` of fake time. */
async function asentadaTras(p: Promise<void>, ms: number): Promise<boolean> {
  let hecho = false;
  void p.then(() => {
    hecho = true;
  });
  // The async variant also runs pending promise callbacks, so advancing by 0 is enough to see a
  // promise that has already settled.
  await vi.advanceTimersByTimeAsync(ms);
  return hecho;
}

describe('precargar', () => {
  it('settles at once with nothing to load, without asking the platform', async () => {
    vi.useFakeTimers();
    const capa = memoryImagePrefetch();
    expect(await asentadaTras(precargar(undefined, capa), 0)).toBe(true);
    expect(capa.pedidos()).toEqual([]);
  });

  it.each([
    ['loads', (c: ReturnType<typeof memoryImagePrefetch>) => c.cargar('http://x/a.png')],
    ['fails', (c: ReturnType<typeof memoryImagePrefetch>) => c.fallar('http://x/a.png')],
  ])('settles when the picture %s, and clears its cap', async (_, settle) => {
    vi.useFakeTimers();
    const capa = memoryImagePrefetch();
    const p = precargar('http://x/a.png', capa);
    expect(await asentadaTras(p, 100)).toBe(false);
    settle(capa);
    expect(await asentadaTras(p, 0)).toBe(true);
    // A timer left behind would keep running for up to 8000 ms after the picture had answered.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('settles when starting the prefetch throws', async () => {
    vi.useFakeTimers();
    expect(await asentadaTras(precargar('http://x/a.png', memoryImagePrefetch({ lanza: true })), 0)).toBe(true);
  });

  it('settles at the cap when the picture never answers', async () => {
    vi.useFakeTimers();
    const p = precargar('http://x/a.png', memoryImagePrefetch());
    // Both calls watch the same promise, so their times add up: 7999 ms, then the last one.
    expect(await asentadaTras(p, TOPE_PRECARGA_MS - 1)).toBe(false);
    expect(await asentadaTras(p, 1)).toBe(true);
    expect(TOPE_PRECARGA_MS).toBe(8000);
  });
});

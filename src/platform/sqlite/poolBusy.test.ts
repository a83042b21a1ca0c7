/*
 * Checks the retry loop on fake timers: when it tries again, when it gives up and which errors it
 * does not retry. Time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whilePoolBusy } from './poolBusy';

/**
 * The retry decision rests on the error's `name`; the message plays no part.
 */
const busy = () => Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' });

describe('whilePoolBusy', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tries again after each delay while the pool is busy, and gives the first success', async () => {
    let calls = 0;
    const opened = whilePoolBusy(async () => {
      calls++;
      if (calls < 3) throw busy();
      return 'abierta';
    }, [50, 100, 200]);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toBe(1);
    // One millisecond short of the first delay, so no second attempt yet.
    await vi.advanceTimersByTimeAsync(49);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toBe(2);
    await vi.advanceTimersByTimeAsync(100);
    await expect(opened).resolves.toBe('abierta');
    expect(calls).toBe(3);
  });

  it('gives up with the busy error once the delays are spent', async () => {
    let calls = 0;
    const opened = whilePoolBusy(async () => {
      calls++;
      throw busy();
    }, [50, 100]);
    // Attached before the clock moves, because the promise rejects while the timers advance and
    // would otherwise have no handler.
    const seen = expect(opened).rejects.toMatchObject({ name: 'NoModificationAllowedError' });
    await vi.advanceTimersByTimeAsync(150);
    await seen;
    // Two delays allow three attempts: at 0, 50 and 150 ms.
    expect(calls).toBe(3);
  });

  it('fails at once on any other error', async () => {
    let calls = 0;
    const opened = whilePoolBusy(async () => {
      calls++;
      throw new Error('Missing required OPFS APIs.');
    }, [50, 100]);
    await expect(opened).rejects.toThrow('Missing required OPFS APIs.');
    expect(calls).toBe(1);
  });
});

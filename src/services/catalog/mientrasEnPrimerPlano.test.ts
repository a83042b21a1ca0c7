/*
 * Counts callback runs while the fake clock and an in-memory app state are moved by hand.
 * Advancing the clock exercises the interval and setting the state exercises the subscription, so
 * each expected count shows which of the two fired. The last steps of both tests go on after the
 * stop function to show that the count no longer moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryAppState } from '@/platform/net/appState';
import { mientrasEnPrimerPlano } from './mientrasEnPrimerPlano';

afterEach(() => vi.useRealTimers());

describe('mientrasEnPrimerPlano', () => {
  it('fires on each tick in the foreground and on each return to it, and stops for good', () => {
    vi.useFakeTimers();
    const app = memoryAppState('active');
    const disparar = vi.fn();
    const parar = mientrasEnPrimerPlano(app, 1000, disparar);
    vi.advanceTimersByTime(1000);
    expect(disparar).toHaveBeenCalledTimes(1);
    app.set('background');
    vi.advanceTimersByTime(3000);
    expect(disparar).toHaveBeenCalledTimes(1);
    // Leaving the background for the inactive state adds no call, since the subscription reacts to
    // active alone.
    app.set('inactive');
    expect(disparar).toHaveBeenCalledTimes(1);
    app.set('active');
    expect(disparar).toHaveBeenCalledTimes(2);
    parar();
    app.set('background');
    app.set('active');
    vi.advanceTimersByTime(5000);
    expect(disparar).toHaveBeenCalledTimes(2);
  });

  it('an app state that cannot be read counts as the foreground for the timer', () => {
    vi.useFakeTimers();
    const disparar = vi.fn();
    const parar = mientrasEnPrimerPlano(memoryAppState('active', { failing: true }), 1000, disparar);
    vi.advanceTimersByTime(2000);
    expect(disparar).toHaveBeenCalledTimes(2);
    parar();
    vi.advanceTimersByTime(2000);
    expect(disparar).toHaveBeenCalledTimes(2);
  });
});

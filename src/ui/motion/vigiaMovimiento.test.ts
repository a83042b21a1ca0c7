/*
 * Exercises the watcher over an in-memory platform layer that counts questions and listeners and
 * can hold its answers back. The first subscriber starts a run, which adds one platform listener
 * and asks one question, and the last one to leave ends it. Events arrive synchronously, while
 * answers need a `flush` before they can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryReduceMotion } from '@/platform/motion';
import { createVigiaMovimiento } from './vigiaMovimiento';

/**
 * A zero timer fires after the pending promise callbacks, so the question's whole chain has run by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('reduce-motion watcher', () => {
  it('is unknown until the answer, then keeps one platform subscription for every subscriber', async () => {
    const layer = memoryReduceMotion(false);
    const vigia = createVigiaMovimiento(layer);
    const a = vi.fn();
    const b = vi.fn();
    const offA = vigia.subscribe(a);
    const offB = vigia.subscribe(b);
    expect(vigia.actual()).toBeUndefined();
    await flush();
    expect([vigia.actual(), a.mock.calls.length, b.mock.calls.length]).toEqual([false, 1, 1]);
    expect([layer.questions, layer.listenerCount()]).toEqual([1, 1]);
    layer.set(true);
    expect([vigia.actual(), a.mock.calls.length]).toEqual([true, 2]);
    layer.set(true); // same value: nobody is told
    expect(a.mock.calls.length).toBe(2);
    offA();
    expect(layer.listenerCount()).toBe(1);
    offB();
    // Ending the run also forgets the value, because changes go unseen while nothing listens.
    expect([layer.listenerCount(), vigia.actual()]).toEqual([0, undefined]);
  });

  it('drops an answer overtaken by an event, and one that arrives after a restart', async () => {
    const layer = memoryReduceMotion(false, { held: true });
    const vigia = createVigiaMovimiento(layer);
    const off = vigia.subscribe(() => {});
    await flush();
    layer.set(true);
    // The event has raised the generation past the one noted with the question, so this late false
    // cannot overwrite true.
    layer.answer(false);
    await flush();
    expect(vigia.actual()).toBe(true);
    off();
    const off2 = vigia.subscribe(() => {});
    await flush();
    off2();
    vigia.subscribe(() => {});
    await flush();
    // The second run's question is answered after the third run started: it is stale.
    layer.answer(false);
    await flush();
    // The generation runs 1 for the first question, 2 for the event, 3 for the stop, 4 for the
    // second question, 5 for the stop and 6 for the third. The answer to question 4 no longer
    // matches 6 and is dropped.
    expect(vigia.actual()).toBeUndefined();
    layer.answer(true);
    await flush();
    expect(vigia.actual()).toBe(true);
  });

  it('counts a failed question as reduce-motion on', async () => {
    const vigia = createVigiaMovimiento(memoryReduceMotion(false, { failing: true }));
    const fn = vi.fn();
    vigia.subscribe(fn);
    await flush();
    // Going from unknown to true is a change, so the listener is told once.
    expect([vigia.actual(), fn.mock.calls.length]).toEqual([true, 1]);
  });
});

/*
 * Drives the gate with a hand-moved clock, so the waits are checked to the millisecond without any
 * real delay. One case uses the login bound of five, the other a bound of twenty, so that the
 * waits can be seen without the gate closing.
 */
import { describe, expect, it } from 'vitest';
import { AttemptGate } from './AttemptGate';

describe('AttemptGate', () => {
  it('lets four failures pass without a wait and closes at the fifth until reset', () => {
    let now = 1000;
    const gate = new AttemptGate({ max: 5, now: () => now });
    const seen = [];
    // Array items are evaluated left to right, so the getters see the state after this failure.
    for (let i = 0; i < 5; i++) seen.push([gate.fail(), gate.failureCount, gate.exhausted, gate.canAttempt]);
    expect(seen).toEqual([
      [0, 1, false, true],
      [0, 2, false, true],
      [0, 3, false, true],
      [0, 4, false, true],
      [2000, 5, true, false],
    ]);
    // Time ends the wait but never reopens an exhausted gate; only reset does.
    now += 60000;
    expect([gate.remainingWaitMs(), gate.exhausted, gate.canAttempt]).toEqual([0, true, false]);
    gate.reset();
    expect([gate.failureCount, gate.exhausted, gate.canAttempt, gate.remainingWaitMs()]).toEqual([0, false, true, 0]);
  });

  it('imposes the growing waits on a gate with a higher bound', () => {
    let now = 0;
    const gate = new AttemptGate({ max: 20, now: () => now });
    // Failures 5 to 9 walk the table; 10 and 11 repeat its last entry.
    const waits = Array.from({ length: 11 }, () => gate.fail());
    expect(waits).toEqual([0, 0, 0, 0, 2000, 4000, 8000, 16000, 32000, 32000, 32000]);
    expect([gate.remainingWaitMs(), gate.canAttempt]).toEqual([32000, false]);
    now += 31999;
    expect([gate.remainingWaitMs(), gate.canAttempt]).toEqual([1, false]);
    now += 1;
    expect([gate.remainingWaitMs(), gate.canAttempt]).toEqual([0, true]);
  });
});

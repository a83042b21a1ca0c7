/*
 * Pins down what a listener set promises when it is used awkwardly: one function subscribed twice,
 * the set changing during a round, a listener that throws. Each test collects calls in `heard`, so
 * the list shows both who ran and in which order.
 */
import { describe, expect, it } from 'vitest';
import { createListenerSet } from './listenerSet';
import { captureReports } from './report.testkit';

describe('createListenerSet', () => {
  it('calls each subscription in order with the arguments, twice for a function subscribed twice', () => {
    const set = createListenerSet<[number]>();
    const heard: string[] = [];
    const a = (n: number) => heard.push(`a${n}`);
    set.subscribe(a);
    set.subscribe((n) => heard.push(`b${n}`));
    const quitarOtraA = set.subscribe(a);
    set.notify(1);
    quitarOtraA();
    // The second removal finds its own subscription already gone and must not take the first `a`
    // with it, so the size stays 2.
    quitarOtraA();
    set.notify(2);
    expect(heard).toEqual(['a1', 'b1', 'a1', 'a2', 'b2']);
    expect(set.size).toBe(2);
  });

  it('skips a listener removed by an earlier one in the same round, and does not call one added during it', () => {
    const set = createListenerSet();
    const heard: string[] = [];
    // A no-op until `b` is subscribed below; the first listener reads the variable only when it
    // runs.
    let quitarB = () => {};
    set.subscribe(() => {
      heard.push('a');
      quitarB();
      set.subscribe(() => heard.push('nuevo'));
    });
    quitarB = set.subscribe(() => heard.push('b'));
    set.notify();
    expect(heard).toEqual(['a']);
  });

  it('reports a listener that throws and still calls the rest', () => {
    const reports = captureReports();
    const set = createListenerSet('key listener');
    const heard: string[] = [];
    const roto = new Error('roto');
    set.subscribe(() => {
      throw roto;
    });
    set.subscribe(() => heard.push('b'));
    set.notify();
    expect(heard).toEqual(['b']);
    expect(reports).toEqual([{ where: 'key listener', error: roto }]);
  });
});

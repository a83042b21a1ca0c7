/*
 * Drives the seek bar's gesture logic without React, through a harness that records what the bar
 * reports and supplies a clock the tests move by hand. Keys, touches and accessibility steps go
 * in. Previews, seeks and interaction counts come out in arrays that the cases inspect before and
 * after a gesture ends. The position in the inputs stays fixed, so a seek is only recorded and
 * does not move the starting point of a later gesture.
 */
import { describe, expect, it } from 'vitest';
import { createScrubDeBarra, type EntradasBarra } from './seekBarScrub';

const HOUR = 3_600_000;

function bar(positionMs = 0, durationMs = HOUR) {
  // The scrub reads this variable through the closure passed as its clock, so assigning it is
  // enough to move time.
  let now = 0;
  const seeks: number[] = [];
  const previews: (number | undefined)[] = [];
  const own: (number | undefined)[] = [];
  let interactions = 0;
  const inputs: EntradasBarra = {
    positionMs,
    durationMs,
    onPreview: (p) => previews.push(p),
    onSeek: (p) => seeks.push(p),
    onInteract: () => void (interactions += 1),
  };
  const s = createScrubDeBarra(
    () => inputs,
    (p) => own.push(p),
    () => now,
  );
  const key = (eventType: string, eventKeyAction: 0 | 1) => s.tecla({ eventType, eventKeyAction });
  /** Holds a key from `from` to `to` ms with the system's repeats every 50 ms. */
  const hold = (eventType: string, from: number, to: number) => {
    // The loop variable is the clock itself, so a hold from 0 to 2000 sends 41 key downs, each
    // seen at its own time.
    for (now = from; now <= to; now += 50) key(eventType, 0);
    // The loop leaves the clock one repeat past the end, for example at 2050, so it is set back to
    // the last key down.
    now = to;
  };
  // The count is returned as a function because a plain number would stay at its value from when
  // the harness was built.
  return { s, key, hold, seeks, previews, own, interactions: () => interactions, at: (ms: number) => (now = ms) };
}

describe('the seek bar', () => {
  it('holding Right from 0 for 2000 ms previews up to 1:40 in whole 10 s blocks, never backwards, and seeks there once', () => {
    const b = bar(0);
    b.hold('right', 0, 2000);
    const shown = b.previews as number[];
    expect(shown.at(-1)).toBe(100_000);
    // Neighbours may be equal: 41 previews share the few 10 s blocks between 0 and 100 000.
    expect(shown.every((p, i) => p % 10_000 === 0 && p >= (shown[i - 1] ?? 0))).toBe(true);
    expect(b.seeks).toEqual([]);
    b.key('right', 1);
    expect(b.seeks).toEqual([100_000]);
    // The end of a gesture clears both previews with undefined, the owner's before the seek is
    // sent, so the last entry is empty rather than the target.
    expect(b.previews.at(-1)).toBeUndefined();
    expect(b.own.at(-1)).toBeUndefined();
  });

  // A turn replaces the running hold without ending it, which is why only the final key up seeks.
  // The new hold starts from the old target, not from the playing position of 60 000.
  it('Left while Right is held starts a new hold 10 s back from the current target, with no seek in between', () => {
    const b = bar(60_000);
    b.hold('right', 0, 500);
    const target = b.previews.at(-1) as number;
    b.at(600);
    b.key('left', 0);
    expect(b.previews.at(-1)).toBe(target - 10_000);
    expect(b.seeks).toEqual([]);
    b.key('left', 1);
    expect(b.seeks).toEqual([target - 10_000]);
  });

  it('losing the focus during a hold seeks to its target at once; a later key up does nothing', () => {
    const b = bar(30_000);
    b.key('right', 0);
    b.s.terminar();
    // One key down at 30 000 already targets 40 000. Ending clears the hold before it seeks, so
    // the key up and second call below find nothing to finish.
    expect(b.seeks).toEqual([40_000]);
    b.key('right', 1);
    b.s.terminar();
    expect(b.seeks).toEqual([40_000]);
  });

  // Left is a seek key but has no hold to end, while up and select leave the handler before the
  // clock or inputs are read.
  it('a key up without a key down on the bar, and other keys, do nothing', () => {
    const b = bar(30_000);
    b.key('left', 1);
    b.key('up', 0);
    b.key('select', 1);
    expect([b.seeks, b.previews, b.interactions()]).toEqual([[], [], 0]);
  });

  // Columns are the touch x, the moves and the expected seek on a bar 1000 wide: 250 is a quarter
  // of the hour, 900 000. Moves count from the touch's start and do not add up, so 100 with moves
  // 200 and 50 ends at 150, or 540 000.
  it.each([
    ['a tap without moving seeks once to the tapped place', 250, [], 900_000],
    ['a drag past the start gives 0', 250, [-100, -400], 0],
    ['a drag past the end gives the duration', 250, [300, 900], HOUR],
    ['a drag seeks only to where it ended', 100, [200, 50], 540_000],
  ])('%s', (_name, x, moves, expected) => {
    const b = bar();
    b.s.tocar(x, 1000);
    for (const dx of moves) b.s.mover(dx, 1000);
    expect(b.seeks).toEqual([]);
    b.s.soltar();
    expect(b.seeks).toEqual([expected]);
    expect(b.previews.at(-1)).toBeUndefined();
    b.s.soltar();
    expect(b.seeks).toHaveLength(1);
  });

  // A step is 10 s limited to the title: 4000 − 10 000 gives 0, and 5 s before the end gives the
  // duration.
  it.each([
    ['increment 5 s before the end seeks to the duration', HOUR - 5000, 1, HOUR],
    ['decrement at 4 s seeks to 0', 4000, -1, 0],
    ['increment in the middle steps 10 s', 60_000, 1, 70_000],
  ] as const)('the accessibility %s', (_name, position, direction, expected) => {
    const b = bar(position);
    b.s.paso(direction);
    expect(b.seeks).toEqual([expected]);
    // A step goes straight to the ending without a preview, so it counts one interaction where a
    // tap counts two.
    expect(b.interactions()).toBe(1);
  });
});

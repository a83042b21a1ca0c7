/*
 * Checks the player's arithmetic: what happens at the end of an item, where a seek or a touch
 * lands, what a progress record contains, and how a held seek key accelerates. The hold cases
 * replay key times through `scrubStart` and then `scrubRepeat`, since each repeat continues from
 * the previous state.
 */
import { describe, expect, it } from 'vitest';
import type { ProgressSave } from '@/storage/ProgressStore';
import { endAction, progressInput, scrubAt, seekTarget } from './playbackRules';
import { scrubRepeat, scrubStart, type ScrubState } from './scrub';

describe('endAction', () => {
  it.each([
    [true, true, 'countdown'],
    [true, false, 'offerNext'],
    [false, true, 'exit'],
    [false, false, 'exit'],
  ] as const)('hasNext %s, autoNext %s → %s', (hasNext, autoNext, action) => {
    expect(endAction({ hasNext, autoNext })).toBe(action);
  });
});

describe('seekTarget', () => {
  // A duration of undefined, 0 or NaN counts as unknown, so it sets no upper limit: 55000 plus
  // 10000 gives 65000 instead of stopping at 0. The lower limit of 0 applies either way.
  it.each([
    [5000, 60000, -10000, 0],
    [55000, 60000, 10000, 60000],
    [55000, undefined, 10000, 65000],
    [5000, undefined, -10000, 0],
    [55000, 0, 10000, 65000],
    [55000, Number.NaN, 10000, 65000],
    [30000, 60000, 10000, 40000],
  ])('from %i on %s by %i → %i', (pos, dur, delta, target) => {
    expect(seekTarget(pos, dur, delta)).toBe(target);
  });
});

describe('scrubAt', () => {
  // A width of 0 or less gives 0 instead of dividing by it. Halves round up: 1 of 2 on 1 ms is 0.5
  // and gives 1, while 1 of 8 on 3 ms is 0.375 and gives 0.
  it.each([
    [50, 0, 60000, 0],
    [50, -10, 60000, 0],
    [-5, 100, 60000, 0],
    [150, 100, 60000, 60000],
    [1, 3, 1001, 334],
    [1, 8, 3, 0],
    [1, 2, 1, 1],
  ])('x %d of %d on %d → %d', (x, w, d, pos) => {
    expect(scrubAt(x, w, d)).toBe(pos);
  });
});

describe('progressInput', () => {
  it('builds a movie record without an absent poster', () => {
    expect(progressInput({ kind: 'movie', id: 'm1', title: 'Dune' }, 130000, 9000000)).toEqual({
      kind: 'movie', itemId: 'm1', positionMs: 130000, durationMs: 9000000, title: 'Dune',
    });
  });

  it('carries the series, season and episode of an episode', () => {
    // `as const` keeps `kind` as the literal "episode", which the union type needs to pick its
    // episode branch.
    const media = { kind: 'episode', id: 'e7', title: 'Piloto', posterUrl: 'http://x/p.jpg', seriesId: 's1', season: 2, episode: 3 } as const;
    const input: ProgressSave = progressInput(media, 1, 2); // what the progress store's save takes
    expect(input).toEqual({
      kind: 'episode', itemId: 'e7', positionMs: 1, durationMs: 2, title: 'Piloto', posterUrl: 'http://x/p.jpg',
      seriesId: 's1', season: 2, episode: 3,
    });
  });
});

/**
 * Replays a hold whose first time is the key-down and the rest are repeats. `raws` starts at the
 * first repeat, so it is one entry shorter than `targets`.
 */
function hold(from: number, duration: number | undefined, direction: 1 | -1, times: number[]) {
  let state: ScrubState = scrubStart(from, duration, direction, 1_000_000 + times[0]!);
  const targets = [state.targetMs];
  const raws: number[] = [];
  for (const t of times.slice(1)) {
    state = scrubRepeat(state, duration, 1_000_000 + t);
    targets.push(state.targetMs);
    raws.push(state.rawMs);
  }
  return { targets, raws, state };
}

describe('hold to seek', () => {
  it('speeds up forward the longer the key is held, snapping to blocks', () => {
    // At 3000 ms the raw position gains 1500 × 60 and reaches 160000; blocks are 30 s from then
    // on, so the target is 150000. The next second runs at 180 and gives 340000, shown as 330000.
    const { targets, raws } = hold(0, 7_200_000, 1, [0, 500, 1000, 1500, 3000, 4000]);
    expect(targets).toEqual([10000, 20000, 40000, 70000, 150000, 330000]);
    expect(raws).toEqual([25000, 40000, 70000, 160000, 340000]);
  });

  it('goes back the same way, rounding towards the hold', () => {
    // Going back rounds up: raw 350000 with 30 s blocks shows 360000, never further back than the
    // hold has travelled.
    const { targets, raws } = hold(600000, 7_200_000, -1, [0, 500, 1500, 3500]);
    expect(targets).toEqual([590000, 580000, 530000, 360000]);
    expect(raws).toEqual([575000, 530000, 350000]);
  });

  it('stops exactly at the end and at the start of the title', () => {
    expect(hold(55000, 100000, 1, [0, 500, 1000, 1500, 3000]).targets).toEqual([65000, 80000, 90000, 100000, 100000]);
    expect(hold(20000, 100000, -1, [0, 500, 1000]).targets).toEqual([10000, 0, 0]);
  });

  it('uses the fastest speeds after long holds, 60 s blocks, and no end without a duration', () => {
    const { state } = hold(0, undefined, 1, [0, 12000]);
    // 10 s + 1 s×30 + 2 s×60 + 3 s×180 + 4 s×300 + 2 s×600
    expect(state.rawMs).toBe(10000 + 30000 + 120000 + 540000 + 1200000 + 1200000);
    // The raw 3100000 falls to the 60 s block below it, 51 × 60000.
    expect(state.targetMs).toBe(3060000);
  });

  it('never moves the target against the hold', () => {
    const start = scrubStart(0, 7_200_000, 1, 0);
    // The raw position only reaches 13000, which snaps to 10000; the larger target already shown
    // wins.
    const moved = scrubRepeat({ ...start, targetMs: 50000 }, 7_200_000, 100);
    expect(moved.targetMs).toBe(50000);
    expect(moved).toMatchObject({ direction: 1, startedAt: 0, lastAt: 100, rawMs: 13000 });
  });
});

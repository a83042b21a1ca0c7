/*
 * Checks the planning rules against one small series: a specials season numbered 0, then season 1
 * with two episodes and season 2 with one. Watching order is therefore x1, a1, a2, b1, and the
 * order, progress and plan tests rely on those places. Progress records are built with times in
 * seconds, so a case sets which record is newest by a single small number.
 */
import { describe, expect, it } from 'vitest';
import type { Episode, SeriesInfo } from '@/records/xtream';
import { continuePlan, episodeProgress, firstEpisode, initialSeason, nextEpisode } from './episodePlans';

const e = (id: string, seasonNumber: number, episodeNumber: number): Episode => ({ id, seasonNumber, episodeNumber });
const series = (...seasons: [number, Episode[]][]): SeriesInfo => ({
  id: 's1',
  name: 'Serie',
  seasons: seasons.map(([number, episodes]) => ({ number, episodes })),
});


/**
 * Position 0 also marks the record as seen, the way a finished episode is stored; `s` becomes
 * `updatedAt`, which decides between records.
 */
const rec = (itemId: string, positionMs: number, s: number, kind: 'episode' | 'movie' = 'episode') => ({
  itemId, kind, positionMs, durationMs: 2_400_000, seen: positionMs === 0, updatedAt: new Date(s * 1000), seriesId: 's1',
});

const especiales = [e('x1', 0, 1)];
const t1 = [e('a1', 1, 1), e('a2', 1, 2)];
const t2 = [e('b1', 2, 1)];
const show = series([0, especiales], [1, t1], [2, t2]);

describe('episode order', () => {
  it('starts with the first real season, else with the specials', () => {
    expect(firstEpisode(show)?.id).toBe('a1');
    expect(firstEpisode(series([0, especiales]))?.id).toBe('x1');
    expect(firstEpisode(series())).toBeUndefined();
  });

  // Order crosses seasons, so the specials lead into a1. The unknown id zz must give nothing: its
  // index is -1, and without the guard the lookup at -1 + 1 would return x1.
  it.each([
    ['x1', 'a1'],
    ['a2', 'b1'],
    ['b1', undefined],
    ['zz', undefined],
  ])('after %s comes %s', (id, next) => {
    expect(nextEpisode(show, id)?.id).toBe(next);
  });

  it('maps only episode records of this series, a later record of an id winning', () => {
    const later = rec('a1', 300000, 5);
    // The movie record shares the id a1 and is dropped by its kind, zz by its id. "Later" means
    // later in the list; `updatedAt` is not compared here.
    const map = episodeProgress(show, [rec('a1', 200000, 1), rec('a1', 0, 2, 'movie'), rec('zz', 1, 1), later]);
    expect([...map.entries()]).toEqual([['a1', later]]);
  });
});

describe('continuePlan', () => {
  // The newest record decides. On equal times the episode further along wins whatever the listing
  // order: b1 (place 3) beats a2 (place 2), and a2 beats a1 (place 1), whose 700000 ms are then
  // ignored.
  it.each([
    ['no record', [], { kind: 'start', episode: t1[0] }],
    ['a resume point', [rec('a2', 400000, 3), rec('a1', 0, 1)], { kind: 'resume', episode: t1[1], positionMs: 400000 }],
    ['a seen episode followed by another', [rec('a1', 200000, 1), rec('a2', 0, 4)], { kind: 'next', episode: t2[0] }],
    ['the last episode seen', [rec('b1', 0, 9)], { kind: 'restart', episode: t1[0] }],
    ['two records at the same time', [rec('b1', 500000, 3), rec('a2', 0, 3)], { kind: 'resume', episode: t2[0], positionMs: 500000 }],
    ['two records at the same time, listed the other way', [rec('a2', 0, 3), rec('a1', 700000, 3)], { kind: 'next', episode: t2[0] }],
    ['records of other series only', [rec('q1', 500000, 3)], { kind: 'start', episode: t1[0] }],
  ])('%s', (_case, records, plan) => {
    expect(continuePlan(show, records)).toEqual(plan);
  });

  it('has no plan for a series without episodes', () => {
    expect(continuePlan(series(), [])).toBeUndefined();
  });

  it('opens the season of the plan, else the first season', () => {
    expect(initialSeason(show, continuePlan(show, [rec('b1', 500000, 1)]))).toBe(2);
    // Without a plan the first listed season opens, here the specials, although a start plan for
    // this series would open season 1.
    expect(initialSeason(show, undefined)).toBe(0);
    expect(initialSeason(series(), undefined)).toBeUndefined();
  });
});

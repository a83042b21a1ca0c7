/*
 * Checks the three pure helpers behind the continue-watching cards, without rendering anything:
 * episode label, progress fraction and list key.
 */
import { describe, expect, it } from 'vitest';
import type { WatchProgress } from '@/storage';
import { avance, continueWatchingKey, etiquetaDeEpisodio } from './ContinueWatchingRow';

/**
 * Each label case spreads its few fields over this entry, so a season or episode number is present
 * only when the case gives it.
 */
const base: WatchProgress = { kind: 'episode', itemId: '7', positionMs: 0, durationMs: 0, seen: false, updatedAt: new Date(0) };
const label = (s: number, e: number) => `T${s}E${e}`;

describe('continue cards', () => {
  it.each<[string, Partial<WatchProgress>, string | undefined]>([
    ['an episode with both numbers', { season: 2, episode: 5 }, 'T2E5'],
    ['an episode without a season', { episode: 5 }, undefined],
    ['an episode without an episode number', { season: 2 }, undefined],
    ['a movie, whatever it carries', { kind: 'movie', season: 2, episode: 5 }, undefined],
  ])('episode label of %s', (_name, over, expected) => {
    expect(etiquetaDeEpisodio({ ...base, ...over }, label)).toBe(expected);
  });

  // 30 of 120 is 0.25. 500 of 120 would be over 4 and is held at 1, and -5 is held at 0. A zero
  // duration gives undefined instead of a division, and the card then draws no bar.
  it.each<[number, number, number | undefined]>([
    [0, 0, undefined],
    [30, 120, 0.25],
    [500, 120, 1],
    [-5, 120, 0],
  ])('position %i of %i fills %s of the bar', (positionMs, durationMs, expected) => {
    expect(avance({ positionMs, durationMs })).toBe(expected);
  });

  it('a card key is the kind and the item id', () => {
    expect(continueWatchingKey({ kind: 'movie', itemId: '12' })).toBe('movie:12');
  });
});

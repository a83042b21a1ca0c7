/*
 * Pins the two time rules of the automatic reload: which sections have aged past the setting's
 * period, and how long a failed one waits. The functions under test take the current time as an
 * argument, so the tables work from a fixed `NOW` without fake timers.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogSection } from '@/storage/CatalogStore';
import type { AutoReload } from '@/storage/SettingsStore';
import { enEspera, esperaTrasFallos, seccionesVencidas } from './seccionesVencidas';

const H = 3600000;
const NOW = Date.UTC(2026, 2, 1, 12);

describe('seccionesVencidas', () => {
  it.each<[string, Partial<Record<CatalogSection, number>>, AutoReload, CatalogSection[]]>([
    ['only live is old enough; series never loaded', { live: NOW - 13 * H, movies: NOW - 2 * H }, 'every12h', ['live']],
    ['exactly one period old is due', { live: NOW - 8 * H, movies: NOW - 8 * H + 1, series: NOW - 9 * H }, 'every8h', ['live', 'series']],
    ['daily waits a whole day', { live: NOW - 23 * H, movies: NOW - 24 * H, series: NOW - 30 * H }, 'daily', ['movies', 'series']],
    ['nothing loaded, nothing due', {}, 'every8h', []],
    ['a commit in the future (clock moved back) is not due', { live: NOW + H }, 'every8h', []],
    ['all due come in reload order', { series: 0, live: 0, movies: 0 }, 'every12h', ['live', 'movies', 'series']],
  ])('%s', (_, times, setting, due) => {
    // The comparison includes order, so the result must follow `RELOAD_ORDER`, not the key order
    // of the times. In the 8-hour row movies is 1 ms short of its period and stays out.
    expect(seccionesVencidas(times, setting, NOW)).toEqual(due);
  });
});

describe('back-off', () => {
  // Hours of waiting after 1, 2, 3... consecutive failures.
  it.each<[AutoReload, number[]]>([
    ['every8h', [1, 2, 4, 8, 8, 8]],
    ['every12h', [1, 2, 4, 8, 12, 12]],
    ['daily', [1, 2, 4, 8, 16, 24, 24]],
  ])('%s waits %j hours', (setting, hours) => {
    // Index i stands for i + 1 failures; the fifth under `every12h` would be 16 hours and is cut
    // to 12.
    expect(hours.map((_, i) => esperaTrasFallos(i + 1, setting) / H)).toEqual(hours);
  });

  it('stays finite for a long run of failures', () => {
    expect(esperaTrasFallos(5000, 'daily')).toBe(24 * H);
  });

  it.each<[string, { en: number; veces: number } | undefined, boolean]>([
    ['no failure entry', undefined, false],
    ['two failures, last 90 minutes ago: still waiting', { en: NOW - 90 * 60000, veces: 2 }, true],
    ['two failures, last 120 minutes ago: due again', { en: NOW - 120 * 60000, veces: 2 }, false],
    ['one failure 59 minutes ago', { en: NOW - 59 * 60000, veces: 1 }, true],
  ])('%s', (_, fallo, waiting) => {
    // Two failures wait 2 hours; at exactly 120 minutes the strict comparison already lets the
    // section go.
    expect(enEspera(fallo, 'every12h', NOW)).toBe(waiting);
  });
});

/*
 * Pins the update rules: when an offer is announced, since when it has been pending, when it
 * becomes mandatory, when the day ends and how a build number is read. The time cases pass in the
 * current time as a number, so nothing depends on the clock of the machine. Many rows sit right at
 * a limit, because the exact millisecond decides the result.
 */
import { describe, expect, it } from 'vitest';
import type { AppUpdate } from '@/services/panel/updateRecords';
import type { UpdatePendiente, UpdatePostponed } from '@/storage';
import { buildInstalada, DIA_MS, esObligatoria, finDelDia, pendienteDesde, shouldNotify } from './reglasDeActualizacion';

const oferta = (build: number, extra: Partial<AppUpdate> = {}): AppUpdate => ({ build, version: `1.${build}`, url: 'https://cdn.example/app.apk', ...extra });
/**
 * Months count from zero here, so 4 is May.
 */
const T = Date.UTC(2025, 4, 10, 12);

describe('shouldNotify', () => {
  // Postponed until one second after T with notice revision 2. The rows change one side at a time:
  // time, build or revision.
  const aplazada: UpdatePostponed = { build: 141, until: T + 1000, aviso: 2 };
  it.each<[string, AppUpdate | undefined, UpdatePostponed | undefined, number, boolean]>([
    ['no offer', undefined, undefined, T, false],
    ['the installed build', oferta(140), undefined, T, false],
    ['an older build', oferta(139), undefined, T, false],
    ['a newer build, nothing postponed', oferta(141), undefined, T, true],
    ['postponed, before its midnight', oferta(141, { aviso: 2 }), aplazada, T, false],
    ['postponed, at its midnight', oferta(141, { aviso: 2 }), aplazada, T + 1000, true],
    ['a still newer build than the postponed one', oferta(142, { aviso: 2 }), aplazada, T, true],
    ['the panel raised the notice revision', oferta(141, { aviso: 3 }), aplazada, T, true],
    ['an offer without revision after one postponed with it', oferta(141), aplazada, T, false],
    ['a revision against a postponement without one', oferta(141, { aviso: 1 }), { build: 141, until: T + 1000 }, T, true],
  ])('%s', (_name, offer, postponed, now, shown) => {
    // The installed build is 140 throughout, so 141 is the smallest offer that counts as newer.
    expect(shouldNotify(offer, 140, postponed, now)).toBe(shown);
  });
});

describe('pendienteDesde', () => {
  const dia0: UpdatePendiente = { build: 141, desde: T };
  it.each<[string, UpdatePendiente | undefined, AppUpdate | undefined, UpdatePendiente | undefined]>([
    ['no offer: nothing pending', dia0, undefined, undefined],
    ['an offer of the installed build: nothing pending', dia0, oferta(140), undefined],
    ['a first sighting starts now', undefined, oferta(141), { build: 141, desde: T + 10 * DIA_MS }],
    ['a still newer build keeps the first sighting', dia0, oferta(142), dia0],
    ['a record left from before the last update starts again', { build: 139, desde: T - DIA_MS }, oferta(141), { build: 141, desde: T + 10 * DIA_MS }],
  ])('%s', (_name, stored, offer, expected) => {
    // The current time is ten days after T, which tells a kept first sighting (T) from one that
    // starts again. A record for build 139, below the installed 140, starts again.
    expect(pendienteDesde(stored, offer, 140, T + 10 * DIA_MS)).toEqual(expected);
  });
});

describe('esObligatoria', () => {
  const pendiente: UpdatePendiente = { build: 141, desde: T };
  // The limit is inclusive: one millisecond before 30 days is still optional, 30 days exactly is
  // mandatory. Without a pending record even 90 days change nothing.
  it.each<[string, AppUpdate, UpdatePendiente | undefined, number, boolean]>([
    ['the panel makes it mandatory', oferta(141, { obligatoria: true }), undefined, T, true],
    ['a day short of 30 days after the first sighting', oferta(141), pendiente, T + 30 * DIA_MS - 1, false],
    ['30 days after the first sighting', oferta(141), pendiente, T + 30 * DIA_MS, true],
    ['nothing pending', oferta(141), undefined, T + 90 * DIA_MS, false],
  ])('%s', (_name, offer, pend, now, mandatory) => {
    expect(esObligatoria(offer, pend, now)).toBe(mandatory);
  });
});

describe('finDelDia (Europe/Madrid)', () => {
  // Each time carries its offset, so input and expected midnight are exact instants. On the
  // clock-change days the offset differs between the two midnights, and adding 24 hours to the
  // day's start would miss by an hour.
  it.each([
    ['an afternoon', '2025-05-10T15:00:00+02:00', '2025-05-11T00:00:00+02:00'],
    ['a millisecond before midnight', '2025-05-10T23:59:59.999+02:00', '2025-05-11T00:00:00+02:00'],
    ['midnight itself: the next one', '2025-05-11T00:00:00+02:00', '2025-05-12T00:00:00+02:00'],
    ['the day the clocks go forward (23 hours)', '2025-03-30T10:00:00+02:00', '2025-03-31T00:00:00+02:00'],
    ['the day the clocks go back (25 hours)', '2025-10-26T01:30:00+02:00', '2025-10-27T00:00:00+01:00'],
  ])('%s', (_name, now, midnight) => {
    expect(finDelDia(Date.parse(now))).toBe(Date.parse(midnight));
  });
});

describe('buildInstalada', () => {
  // Only a leading integer counts, after optional spaces and a sign: `1e3` stops at the letter and
  // gives 1, while `v141` has no leading digit and gives undefined.
  it.each<[string | undefined, number | undefined]>([
    ['141', 141],
    ['  141 ', 141],
    ['+7-beta', 7],
    ['-3', -3],
    ['1e3', 1],
    ['v141', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (texto, build) => {
    expect(buildInstalada(texto)).toBe(build);
  });
});

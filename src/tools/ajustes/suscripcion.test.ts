/*
 * Checks the subscription row's text against a fixed moment, passed in as now so that the day
 * counts do not depend on the clock. Each case overrides a few fields of an active account without
 * an expiry date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fijarIdioma, idiomaActual } from '@/texts/idioma';
import type { AccountRecord } from '@/storage';
import { valorDeSuscripcion } from './suscripcion';

/**
 * Months count from zero, so this is 10 March 2025 at noon UTC.
 */
const AHORA = Date.UTC(2025, 2, 10, 12);
const DIA = 86_400_000;
const cuenta = (over: Partial<AccountRecord>): AccountRecord => ({ status: 'active', expiresAt: null, checkedAt: AHORA, ...over });

describe('valorDeSuscripcion', () => {
  const antes = idiomaActual();
  beforeEach(() => fijarIdioma('es'));
  afterEach(() => fijarIdioma(antes));

  // Half a day left still counts as one day: noon on the 10th plus 12 hours is 00:00 UTC on the
  // 11th, the date in the note.
  it.each<[string, Partial<AccountRecord>, { value: string; note?: string }]>([
    ['a banned account is expired', { status: 'banned', expiresAt: AHORA + 30 * DIA }, { value: 'Vencida' }],
    ['an unknown status is expired', { status: 'unknown' }, { value: 'Vencida' }],
    ['an active account past its date is expired', { expiresAt: AHORA - 1 }, { value: 'Vencida' }],
    ['active without a date', {}, { value: 'Activa, sin fecha de vencimiento' }],
    ['one day left', { expiresAt: AHORA + DIA / 2 }, { value: 'Queda 1 día', note: 'Vence el 11 de marzo de 2025' }],
    ['many days left', { expiresAt: AHORA + 20 * DIA }, { value: 'Quedan 20 días', note: 'Vence el 30 de marzo de 2025' }],
  ])('%s', (_name, over, want) => {
    expect(valorDeSuscripcion(cuenta(over), AHORA)).toEqual(want);
  });
});

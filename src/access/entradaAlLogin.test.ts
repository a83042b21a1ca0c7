/*
 * Checks where a device goes after the start-up query, as a table of query result, stored options
 * and expected destination. The rows pin the order of the decisions: silence from the service
 * comes first, then stored options, then the reason for the failure.
 */
import { describe, expect, it } from 'vitest';
import type { LoginOptions } from '@/storage';
import type { StartupQueryResult } from './consultarInicio';
import { entradaAlLogin, MOTIVO_SIN_PANEL, type EntradaAlLogin } from './entradaAlLogin';

const extra = { tele: false, dia: 1, smartv: false };
const url: LoginOptions = { url: true, code: false };
const mac: LoginOptions = { url: false, code: false, mac: true };

describe('entradaAlLogin', () => {
  // The first two rows share the same options: silence overrides them, while a refusal still leads
  // to the login screen.
  it.each<[string, StartupQueryResult | undefined, LoginOptions | undefined, EntradaAlLogin]>([
    ['no answer wins over stored options', { tipo: 'sinRespuesta' }, url, { a: 'conexion' }],
    ['options after a refusal', { tipo: 'error', motivo: { tipo: 'error', codigo: 'E-202' } }, url, { a: 'login', pantalla: 'url' }],
    ['MAC only', { tipo: 'recibida' }, mac, { a: 'login', pantalla: 'mac' }],
    ['no panel and no options', { tipo: 'sinPanel' }, undefined, { a: 'conexion', motivo: MOTIVO_SIN_PANEL }],
    ['a refusal without options', { tipo: 'error', motivo: { tipo: 'reloj' } }, undefined, { a: 'conexion', motivo: { tipo: 'reloj' } }],
    ['a received record that offers nothing', { tipo: 'recibida' }, undefined, { a: 'conexion' }],
    ['no result and no options', undefined, undefined, { a: 'conexion' }],
  ])('%s', (_name, resultado, opciones, destino) => {
    // No start-up record and no profiles in any row, so the destination depends on the two table
    // inputs alone.
    expect(entradaAlLogin(resultado, opciones, undefined, false, extra)).toEqual(destino);
  });
});

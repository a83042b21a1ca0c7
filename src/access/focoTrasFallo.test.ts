/*
 * Checks which field or button gets the focus after a failed attempt, given the kind of failure
 * and what the form holds.
 */
import { describe, expect, it } from 'vitest';
import { focoTrasFallo, type FormularioEscrito } from './focoTrasFallo';

/**
 * Nothing is missing here, so a row's changes alone move the focus away from `entrar`.
 */
const lleno: FormularioEscrito = { alias: 'Cocina', servidor: 'http://a.b', usuario: 'u', contrasena: 'p', conServidor: true, pideServidor: false };

describe('focoTrasFallo', () => {
  // Spaces count as blank in the alias and the user but as typed in the password. An empty server
  // matters for `datos` only with `pideServidor`, and then comes before the user.
  it.each<[string, 'datos' | 'servidor' | 'rechazo', Partial<FormularioEscrito>, string]>([
    ['nothing typed', 'datos', { alias: ' ', servidor: '', usuario: '', contrasena: '' }, 'alias'],
    ['no user', 'datos', { usuario: '  ' }, 'usuario'],
    ['no password', 'datos', { contrasena: '' }, 'contrasena'],
    ['a blank password of spaces counts as typed', 'datos', { contrasena: ' ' }, 'entrar'],
    ['edit mode asks the server first', 'datos', { servidor: '', usuario: '', pideServidor: true }, 'servidor'],
    ['add mode never asks the server as data', 'datos', { servidor: '', usuario: '' }, 'usuario'],
    ['missing server, field drawn', 'servidor', {}, 'servidor'],
    ['missing server, the list field stands for it', 'servidor', { conServidor: false }, 'alias'],
    ['refused by the service', 'rechazo', {}, 'entrar'],
  ])('%s', (_caso, motivo, cambios, destino) => {
    expect(focoTrasFallo(motivo, { ...lleno, ...cambios })).toBe(destino);
  });
});

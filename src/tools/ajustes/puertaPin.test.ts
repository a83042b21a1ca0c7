/*
 * Runs the PIN gate's decisions as tables, with no screen or storage involved. The cases follow a
 * request through its life: whether arrival asks for the PIN, what a press on an action asks
 * first, what a finished or cancelled pad leads to, and which text stands above it. Requests are
 * compared as whole objects, so a changed field in a step shows up here. Only the intro texts
 * depend on the language set before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fijarIdioma, idiomaActual } from '@/texts/idioma';
import { alCompletar, decidirParental, introDe, pideEntrada, saleAlCancelar, type Completado, type ParentalAction, type Paso, type PinRequest } from './puertaPin';

const antes = idiomaActual();
beforeEach(() => fijarIdioma('es'));
afterEach(() => fijarIdioma(antes));

describe('pideEntrada', () => {
  // The booleans are, in order, protectedSettings, kidsProfile, kidsOn, desbloqueada and the
  // expected answer. The last row sets every reason to ask, yet being unlocked overrules them.
  it.each<[string, boolean, boolean, boolean, boolean, boolean]>([
    ['protected settings', true, false, true, false, true],
    ['a kids profile with the kids feature', false, true, true, false, true],
    ['a kids profile without the feature', false, true, false, false, false],
    ['neither', false, false, true, false, false],
    ['protected but already unlocked under this route', true, true, true, true, false],
  ])('%s', (_name, protectedSettings, kidsProfile, kidsOn, desbloqueada, want) => {
    expect(pideEntrada({ protectedSettings, kidsProfile }, kidsOn, desbloqueada)).toBe(want);
  });
});

describe('decidirParental', () => {
  // The two booleans are fabrica and desbloqueada. The first row sets both to show that the
  // factory PIN is checked first: even an unlocked screen must create a new PIN before it acts.
  it.each<[string, ParentalAction, boolean, boolean, Paso]>([
    ['the factory PIN asks for a new one first', 'protect', true, true, { tipo: 'pedir', pedido: { kind: 'create', then: 'protect', firstUse: true } }],
    ['the factory PIN on the way to changing it', 'changePin', true, false, { tipo: 'pedir', pedido: { kind: 'create', then: 'changePin', firstUse: true } }],
    ['unlocked: acts at once', 'blocked', false, true, { tipo: 'haz', accion: 'blocked' }],
    ['unlocked: changing the PIN asks only for the new one', 'changePin', false, true, { tipo: 'pedir', pedido: { kind: 'create', firstUse: false } }],
    ['locked: asks the PIN before', 'kids', false, false, { tipo: 'pedir', pedido: { kind: 'unlock', then: 'kids' } }],
  ])('%s', (_name, accion, fabrica, desbloqueada, want) => {
    expect(decidirParental(accion, { fabrica, desbloqueada })).toEqual(want);
  });
});

describe('alCompletar', () => {
  // The last boolean is whether cancelling the same request leaves the screen, which holds for the
  // arrival pad alone. A first PIN headed for 'changePin' has no luego, since following it would
  // ask for another new PIN.
  it.each<[string, PinRequest, Completado, boolean]>([
    ['arrival: nothing more', { kind: 'entry' }, { guardar: false }, true],
    ['unlock: its action', { kind: 'unlock', then: 'protect' }, { guardar: false, luego: 'protect' }, false],
    ['first PIN on the way to an action: store, then act', { kind: 'create', then: 'kids', firstUse: true }, { guardar: true, luego: 'kids' }, false],
    ['first PIN on the way to changing it: no second new PIN', { kind: 'create', then: 'changePin', firstUse: true }, { guardar: true }, false],
    ['a changed PIN', { kind: 'create', firstUse: false }, { guardar: true }, false],
  ])('%s', (_name, pedido, want, sale) => {
    expect(alCompletar(pedido)).toEqual(want);
    expect(saleAlCancelar(pedido)).toBe(sale);
  });
});

describe('introDe', () => {
  // The boolean is whether the profile is already a kids profile. It turns the 'kids' note off,
  // because the same action then leads out of that profile instead of into it.
  it.each<[string, PinRequest, boolean, string | undefined]>([
    ['a first PIN names this build’s factory PIN', { kind: 'create', then: 'protect', firstUse: true }, false, 'Antes de usar el control parental, cambia el PIN de fábrica (1234).'],
    ['before making a kids profile', { kind: 'unlock', then: 'kids' }, false, 'Solo verá lo infantil. Para salir de él se pide el PIN.'],
    ['before leaving a kids profile', { kind: 'unlock', then: 'kids' }, true, undefined],
    ['arrival', { kind: 'entry' }, false, undefined],
    ['a changed PIN', { kind: 'create', firstUse: false }, false, undefined],
  ])('%s', (_name, pedido, kidsProfile, want) => {
    expect(introDe(pedido, kidsProfile, '1234')).toBe(want);
  });
});

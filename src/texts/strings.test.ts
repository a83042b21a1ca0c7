/*
 * Checks that a view made by fachada follows whichever table its root function returns at the
 * moment of use, stays read-only and keeps the same handles across a change of table. Two small
 * tables stand for two languages, and a switch between them plays the change of language. The last
 * group reads the real Spanish texts and the sign-in messages, so it fixes the language first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fijarIdioma } from './idioma';
import { fachada, mensajeDeEspera, mensajeDeFallo, strings } from './strings';

const uno = { g: { a: 'uno', h: { b: 'dos' }, f: (n: number) => `n=${n}` }, solo: 'x' } as const;
/**
 * Same shape as uno, but with h before a, so that a key order remembered from the first table
 * would show.
 */
const otro = { g: { h: { b: 'two' }, a: 'one', f: (n: number) => `#${n}` }, solo: 'y' } as const;

function conRaiz() {
  let raiz: typeof uno = uno;
  const vista = fachada(() => raiz);
  // The cast lets a test put in a table that lacks keys.
  return { vista, cambiar: (r: object) => (raiz = r as typeof uno) };
}

describe('fachada', () => {
  it('resolves every read and call from the root current at that moment', () => {
    const { vista, cambiar } = conRaiz();
    // All three handles are taken while uno is the root and used after the change, so a copied
    // value or function would still answer "uno" or "n=3".
    const g = vista.g;
    const h = g.h;
    const f = g.f;
    cambiar(otro);
    expect([g.a, h.b, f(3), vista.solo]).toEqual(['one', 'two', '#3', 'y']);
  });

  it('gives the same handle for a path before and after a change', () => {
    const { vista, cambiar } = conRaiz();
    const g = vista.g;
    const f = g.f;
    cambiar(otro);
    expect(vista.g).toBe(g);
    expect(vista.g.f).toBe(f);
  });

  it('lists and describes the current keys in table order', () => {
    const { vista, cambiar } = conRaiz();
    expect(Object.keys(vista.g)).toEqual(['a', 'h', 'f']);
    cambiar(otro);
    expect(Object.keys(vista.g)).toEqual(['h', 'a', 'f']);
    expect('a' in vista.g).toBe(true);
    expect(Object.getOwnPropertyDescriptor(vista.g, 'a')).toEqual({ value: 'one', writable: false, enumerable: true, configurable: true });
    expect(JSON.stringify(vista.g.h)).toBe('{"b":"two"}');
  });

  it('reads a missing key as nothing, with no other language consulted', () => {
    const { vista, cambiar } = conRaiz();
    const g = vista.g as unknown as Record<string, unknown>;
    // The new root has no h although the first one did; nothing may be filled in from the earlier
    // table.
    cambiar({ g: { a: 'one' } });
    expect(g.h).toBeUndefined();
    expect((vista.g as unknown as Record<string, unknown>).nada).toBeUndefined();
    // A callable then would make await treat the group as a promise.
    expect(g.then).toBeUndefined();
  });

  it('refuses writes, definitions and deletions', () => {
    const { vista } = conRaiz();
    const g = vista.g as unknown as Record<string, unknown>;
    expect(() => {
      g.a = 'cambiado';
    }).toThrow(TypeError);
    expect(() => Object.defineProperty(g, 'z', { value: 1 })).toThrow(TypeError);
    expect(() => delete g.a).toThrow(TypeError);
    // Reflect.set reports a refused write as false, where a plain assignment in a module throws.
    // The check on uno shows that the table underneath kept its text.
    expect(Reflect.set(g, 'a', 'x')).toBe(false);
    expect(g.a).toBe('uno');
    expect(uno.g.a).toBe('uno');
  });
});

describe('sign-in messages', () => {
  beforeEach(() => fijarIdioma('es'));

  // toString and __proto__ are names that plain objects inherit, so they must get the general
  // message like any unknown reason, not an inherited member.
  it.each([
    ['limit', 'Ya tiene diez perfiles. Elimine uno para crear otro.'],
    ['too_many', 'Demasiados intentos. Espere un momento e intente de nuevo.'],
    ['desconocida', 'Algo salió mal. Intente de nuevo.'],
    ['toString', 'Algo salió mal. Intente de nuevo.'],
    ['__proto__', 'Algo salió mal. Intente de nuevo.'],
  ])('mensajeDeFallo(%s)', (reason, texto) => {
    expect(mensajeDeFallo(reason)).toBe(texto);
  });

  it('mensajeDeEspera writes the seconds into the wait message', () => {
    expect(mensajeDeEspera(1)).toBe('Demasiados intentos. Espere 1 segundos e intente de nuevo.');
    expect(mensajeDeEspera(27)).toBe('Demasiados intentos. Espere 27 segundos e intente de nuevo.');
  });

  it('reads the Spanish table through strings', () => {
    expect(strings.comun.reintentar).toBe('Reintentar');
    expect(strings.splash.version('2.3.1')).toBe('Versión 2.3.1');
    expect(strings.ajustes.temas[17]).toBe('Filas de portadas');
    expect(strings.reproductor.aspectos['16:9']).toBe('16:9');
  });
});

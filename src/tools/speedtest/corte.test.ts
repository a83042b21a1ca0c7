/*
 * Checks the cancellation token alone and in a family: which listeners run, in what order and how
 * often, and which way a cancellation travels between parent and child.
 */
import { describe, expect, it, vi } from 'vitest';
import { nuevoCorte } from './corte';

describe('nuevoCorte', () => {
  it('calls its listeners once, in the order given, a listener given twice counting once, and one that throws not stopping the rest', () => {
    const corte = nuevoCorte();
    const orden: string[] = [];
    // Given twice below, yet the set of listeners keeps it once, at its first place, so 'a' comes
    // before 'falla' and is not repeated.
    const a = () => orden.push('a');
    corte.alCortar(a);
    corte.alCortar(() => {
      orden.push('falla');
      throw new Error('x');
    });
    corte.alCortar(a);
    corte.alCortar(() => orden.push('b'));
    const quitado = vi.fn();
    corte.alCortar(quitado)();
    corte.cortar();
    corte.cortar();
    expect(orden).toEqual(['a', 'falla', 'b']);
    expect(quitado).not.toHaveBeenCalled();
    expect(corte.cortado).toBe(true);
  });

  it('cancels a child with its parent, never a parent with its child, and leaves the parent when cancelled itself', () => {
    const padre = nuevoCorte();
    const hijo = nuevoCorte(padre);
    const nieto = nuevoCorte(hijo);
    const otro = nuevoCorte(padre);
    // Cancelling this child also takes its listener out of the parent, which stays live for its
    // other child.
    otro.cortar();
    expect(padre.cortado).toBe(false);
    const alPadre = vi.fn();
    padre.alCortar(alPadre);
    padre.cortar();
    expect([hijo.cortado, nieto.cortado, alPadre.mock.calls.length]).toEqual([true, true, 1]);
  });

  it('made from a cancelled parent, is cancelled from the start and runs a new listener at once', () => {
    const padre = nuevoCorte();
    padre.cortar();
    // The parent calls the child's cancel step while the child is still being made.
    const hijo = nuevoCorte(padre);
    const fn = vi.fn();
    const quitar = hijo.alCortar(fn);
    expect([hijo.cortado, fn.mock.calls.length]).toEqual([true, 1]);
    expect(quitar).not.toThrow();
  });
});

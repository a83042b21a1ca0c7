/*
 * Compares the two readers of a shared value: the plain one, which draws a change together with an
 * urgent update, and the deferred one, which draws it in a later transition. The second test
 * covers the deferred reader's subscription: a change made before it exists, and the move from one
 * value to another.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { createValorCompartido, useValor, useValorDiferido, type ValorCompartido } from './valorCompartido';

function Lector({ v, leer = useValorDiferido }: { v: ValorCompartido<string>; leer?: typeof useValor }) {
  return <i>{leer(v)}</i>;
}

describe('useValorDiferido', () => {
  it.each([
    { lector: 'useValor', leer: useValor, enElMismoDibujo: 'n1 b' },
    { lector: 'useValorDiferido', leer: useValorDiferido, enElMismoDibujo: 'n1 a' },
  ])('a change made with an urgent update is drawn with it only by a plain reader ($lector)', ({ leer, enElMismoDibujo }) => {
    const v = createValorCompartido('a');
    let marcar: (n: number) => void = () => {};
    function Urgente() {
      const [n, setN] = useState(0);
      // Hands the state setter out of the component so the test can trigger the urgent update
      // itself.
      marcar = setN;
      return <b>{`n${n} `}</b>;
    }
    const { container } = render(
      <>
        <Urgente />
        <Lector v={v} leer={leer} />
      </>,
    );
    expect(container.textContent).toBe('n0 a');
    act(() => {
      flushSync(() => {
        marcar(1);
        v.poner('b');
      });
      // This has to be checked inside act: leaving act also finishes the pending transition, after
      // which both readers show "b".
      expect(container.textContent).toBe(enElMismoDibujo);
    });
    expect(container.textContent).toBe('n1 b');
  });

  it('reads a change made between its first draw and its subscription, and follows another value at once', () => {
    const v = createValorCompartido('a');
    function CambiaAlMontar() {
      // Layout effects run before the reader's passive effect subscribes, so no listener hears
      // this change; the reader catches it by reading once as its effect starts.
      useLayoutEffect(() => v.poner('b'), []);
      return null;
    }
    const { container, rerender } = render(
      <>
        <Lector v={v} />
        <CambiaAlMontar />
      </>,
    );
    expect(container.textContent).toBe('b');
    const otro = createValorCompartido('z');
    rerender(
      <>
        <Lector v={otro} />
        <CambiaAlMontar />
      </>,
    );
    // The stored state still belongs to the old value, so the draw reads the new one directly.
    expect(container.textContent).toBe('z');
    act(() => otro.poner('y'));
    expect(container.textContent).toBe('y');
    act(() => v.poner('c'));
    expect(container.textContent).toBe('y');
  });
});

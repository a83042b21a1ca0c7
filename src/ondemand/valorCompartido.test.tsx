import { act, render } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { createValorCompartido, useValor, useValorDiferido, type ValorCompartido } from './valorCompartido';

function Lector({ v, diferido }: { v: ValorCompartido<string>; diferido: boolean }) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the mode is fixed for a reader's life
  const valor = diferido ? useValorDiferido(v) : useValor(v);
  return <i>{valor}</i>;
}

describe('useValorDiferido', () => {
  it.each([
    { diferido: false, enElMismoDibujo: 'n1 b' },
    { diferido: true, enElMismoDibujo: 'n1 a' },
  ])('a change made with an urgent update is drawn with it only by a plain reader (deferred: $diferido)', ({ diferido, enElMismoDibujo }) => {
    const v = createValorCompartido('a');
    let marcar: (n: number) => void = () => {};
    function Urgente() {
      const [n, setN] = useState(0);
      marcar = setN;
      return <b>{`n${n} `}</b>;
    }
    const { container } = render(
      <>
        <Urgente />
        <Lector v={v} diferido={diferido} />
      </>,
    );
    expect(container.textContent).toBe('n0 a');
    act(() => {
      flushSync(() => {
        marcar(1);
        v.poner('b');
      });
      expect(container.textContent).toBe(enElMismoDibujo);
    });
    expect(container.textContent).toBe('n1 b');
  });

  it('reads a change made between its first draw and its subscription, and follows another value at once', () => {
    const v = createValorCompartido('a');
    function CambiaAlMontar() {
      useLayoutEffect(() => v.poner('b'), []);
      return null;
    }
    const { container, rerender } = render(
      <>
        <Lector v={v} diferido />
        <CambiaAlMontar />
      </>,
    );
    expect(container.textContent).toBe('b');
    const otro = createValorCompartido('z');
    rerender(
      <>
        <Lector v={otro} diferido />
        <CambiaAlMontar />
      </>,
    );
    expect(container.textContent).toBe('z');
    act(() => otro.poner('y'));
    expect(container.textContent).toBe('y');
    act(() => v.poner('c'));
    expect(container.textContent).toBe('y');
  });
});

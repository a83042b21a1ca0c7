/*
 * Draws three sample rows through the hook's callback and checks what reaches the page: spoken
 * labels, counts, the mark of the selected row and the focus. The rows go into plain divs, without
 * the list that normally calls the callback, so index and item are passed by hand. Each test
 * overrides only the options it is about.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTvMode } from '@/core/metrics';
import { useCategoryRowRenderer, type CategoryRowRendererOptions } from './useCategoryRowRenderer';

interface Fila {
  key: string;
  count: number;
  name: string;
}

const filas: Fila[] = [
  { key: 'a', count: 1, name: 'Uno' },
  { key: 'b', count: 20, name: 'Dos' },
  { key: 'c', count: 300, name: 'Tres' },
];
const textos = () => ({ conteo: (n: number) => `#${n}`, categoriaA11y: (nombre: string, n: number) => `${nombre} (${n})` });
const nombre = (f: Fila) => ({ label: f.name });
/** The page has no layout here; the focus engine takes only elements with a size. */
const conTamano = () => vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 100, bottom: 50, width: 100, height: 50, toJSON: () => ({}) });

/**
 * The callback is taken from one render and then called for each row in another, so
 * `result.current` must exist before the rows are drawn. Row 'b' is selected unless `o` says
 * otherwise, as the spread comes last.
 */
function dibujar(o: Partial<CategoryRowRendererOptions<Fila>> = {}) {
  const { result } = renderHook(() =>
    useCategoryRowRenderer<Fila>({ nombre, textos, filas: filas.length, seleccion: 'b', height: 60, compact: false, dense: false, derecha: null, onFocus: () => {}, onPress: () => {}, ...o }),
  );
  render(<>{filas.map((item, index) => <div key={item.key}>{result.current({ item, index })}</div>)}</>);
}

// The stubbed element size and the TV mode are shared by the whole module run, so both are put
// back for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setTvMode(true, { width: 1920, height: 1080 });
});

describe('useCategoryRowRenderer', () => {
  it('draws each row with the area texts, and only the selected row marked and handed over', () => {
    const marcar = vi.fn();
    dibujar({ marcarElegida: marcar });
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Uno (1)', 'Dos (20)', 'Tres (300)']);
    expect(screen.getByText('#300')).toBeTruthy();
    expect(screen.getAllByTestId('fila-elegida')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Dos (20)' }).contains(screen.getByTestId('fila-elegida'))).toBe(true);
    // React also calls a ref with null when it lets go of an element, so nulls are dropped; the
    // set makes repeated calls with the same row count once.
    const marcadas = new Set(marcar.mock.calls.filter(([el]) => el !== null).map(([el]) => (el as Element).getAttribute('aria-label')));
    expect([...marcadas]).toEqual(['Dos (20)']);
  });

  it.each([
    ['the row whose focus key is preferred takes the focus', 'categoria:c', 'Tres (300)'],
    ['a preferred key of no row: none does', 'categoria:z', null],
  ])('%s', (_, foco, want) => {
    // The size must be in place before the rows draw, because the focus is taken while drawing.
    conTamano();
    dibujar({ focoPreferido: foco, claveFoco: (k) => `categoria:${k}` });
    // With no row focused the active element is the body, which has no label, so the result is
    // null.
    expect(document.activeElement?.getAttribute('aria-label') ?? null).toBe(want);
  });
});

import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EscalaContext } from '@/ui/stage/StageScale';
import { escalaEscenario } from '@/ui/stage/escala';
import { FondoBarra } from './VistasFilas';

/** The panel's box in stage units, read back from its pixels. */
function cajaDelFondo(ventana: { width: number; height: number }) {
  const { escala, s } = escalaEscenario(ventana, { top: 0, right: 0, bottom: 0, left: 0 }, true);
  render(
    <EscalaContext.Provider value={escala}>
      <FondoBarra />
    </EscalaContext.Provider>,
  );
  const caja = screen.getByTestId('fondo-barra').parentElement!.style;
  const izquierda = parseFloat(caja.left) / s;
  return { izquierda, derecha: izquierda + parseFloat(caja.width) / s, lado: escala.lado };
}

describe('FondoBarra', () => {
  it.each([
    // 16:9: from one unit past the left edge to the bar's width.
    { ventana: { width: 1920, height: 1080 }, izquierda: -1, derecha: 108 },
    // 2560x1080 letterboxes 320 units at each side: the panel starts past the screen's edge and ends 108 units into the screen.
    { ventana: { width: 2560, height: 1080 }, izquierda: -321, derecha: -212 },
  ])('on a $ventana.width x $ventana.height window spans $izquierda to $derecha', ({ ventana, izquierda, derecha }) => {
    const caja = cajaDelFondo(ventana);
    expect(caja.izquierda).toBeCloseTo(izquierda, 6);
    expect(caja.derecha).toBeCloseTo(derecha, 6);
    // On screen: it covers the screen's left edge.
    expect(caja.izquierda).toBeLessThan(-caja.lado);
    expect(caja.derecha).toBeGreaterThan(-caja.lado);
  });
});

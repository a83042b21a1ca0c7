/*
 * Checks the form's self-tightening as pure state transitions: a state goes in with a content
 * height, window key or elapsed wait, and the next state comes out. No timer or layout runs, so
 * the tests call `conAlto` and `trasEspera` in the order a real layout would trigger them. `toBe`
 * asserts that the very same object is returned when nothing changes, while `toMatchObject`
 * compares only the fields that matter.
 */
import { describe, expect, it } from 'vitest';
import { apretadoInicial, conAlto, conVentana, paso, trasEspera, type Apretado } from './apretado';

/**
 * With no `relleno` the padding counts as 0, and one unit of tolerance makes 501 the tallest
 * content that still fits.
 */
const libre = { bloqueado: false, disponible: 500 };

describe('self-tightening', () => {
  it('1 unit over is not tightened; 2 units over goes to level 1', () => {
    expect(conAlto(apretadoInicial('a'), 501, libre)).toMatchObject({ nivel: 0, marca: null });
    expect(conAlto(apretadoInicial('a'), 502, libre)).toMatchObject({ nivel: 1, marca: 502 });
  });

  it('waits for the smaller layout, then goes to level 2 if it still does not fit, never past it', () => {
    let s = conAlto(apretadoInicial('a'), 700, libre);
    // Half a unit from the mark of 700 is under the 1-unit threshold, so it is not taken for the
    // smaller layout and the level stays at 1.
    s = conAlto(s, 700.5, libre);
    expect(s).toMatchObject({ nivel: 1, marca: 700 });
    s = conAlto(s, 600, libre);
    expect(s).toMatchObject({ nivel: 2, marca: 600 });
    // 550 is still over 501, but level 2 is the maximum: the mark is cleared and no further step
    // is taken.
    s = conAlto(s, 550, libre);
    expect(s).toMatchObject({ nivel: 2, marca: null, alto: 550 });
    expect(paso(s, libre)).toBe(s);
  });

  it('a level change that leaves the height unchanged is followed by the next level after the wait', () => {
    const s = conAlto(apretadoInicial('a'), 700, libre);
    expect(trasEspera(s, libre)).toMatchObject({ nivel: 2, marca: 700 });
    // A height 50 away from the mark shows that the layout did react, so the wait must not raise
    // the level.
    const cambiado: Apretado = { ...s, alto: 650 };
    expect(trasEspera(cambiado, libre)).toBe(cambiado);
  });

  it('counts the padding of the level it judges: a step that only thins the padding is judged with the thin one', () => {
    // At level 0, 452 + 48 = 500 fits and 460 + 48 = 508 does not.
    const c = { ...libre, relleno: (n: number) => (n === 0 ? 48 : 4) };
    expect(conAlto(apretadoInicial('a'), 452, c)).toMatchObject({ nivel: 0 });
    const s = conAlto(apretadoInicial('a'), 460, c);
    expect(s).toMatchObject({ nivel: 1, marca: 460 });
    // No new content height arrives: after the wait, 460 + 4 fits.
    expect(trasEspera(s, c)).toMatchObject({ nivel: 1, marca: null });
  });

  it('does nothing while blocked or without a real available height', () => {
    const s: Apretado = { ...apretadoInicial('a'), alto: 900 };
    expect(paso(s, { bloqueado: true, disponible: 500 })).toBe(s);
    expect(paso(s, { bloqueado: false, disponible: null })).toBe(s);
    expect(paso(s, { bloqueado: false, disponible: 0 })).toBe(s);
  });

  it('a new window size starts again at level 0 and keeps the content height', () => {
    const s = conAlto(conAlto(apretadoInicial('400x800'), 900, libre), 800, libre);
    expect(s.nivel).toBe(2);
    expect(conVentana(s, '400x800')).toBe(s);
    expect(conVentana(s, '800x400')).toEqual({ clave: '800x400', nivel: 0, marca: null, alto: 800 });
  });
});

/*
 * Checks how a form's layout and the TV mode together choose widget sizes: first the two compact
 * predicates, then the size sets, button and notice measures built for them. The mode is global
 * state, so each case sets it before asking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTvMode } from '@/core/metrics';
import { conjuntoDe, tallaAviso, tallaBoton } from '@/ui/widgets/tallas';
import { formLayout } from '../../../test/fixtures/formLayout.ts';
import { cromoChico, formChico } from './FormLayout';

const base = formLayout();
const touch = { width: 400, height: 800 };

// Puts TV mode back after each case, so a touch setting does not leak into the next one.
afterEach(() => setTvMode(true, { width: 1920, height: 1080 }));

describe('formChico and cromoChico', () => {
  // `compact` counts in both modes, but `apretado` only off TV: level 1 on touch turns both
  // predicates on, level 2 on TV neither. `lateralCompacto` affects `cromoChico` alone.
  it.each([
    { tv: false, layout: null, chico: false, cromo: false },
    { tv: true, layout: null, chico: false, cromo: false },
    { tv: false, layout: base, chico: false, cromo: false },
    { tv: false, layout: { ...base, compact: true }, chico: true, cromo: false },
    { tv: true, layout: { ...base, compact: true }, chico: true, cromo: false },
    { tv: false, layout: { ...base, lateralCompacto: true }, chico: false, cromo: true },
    { tv: false, layout: { ...base, apretado: 1 as const }, chico: true, cromo: true },
    { tv: true, layout: { ...base, apretado: 2 as const }, chico: false, cromo: false },
  ])('tv $tv, $layout.compact/$layout.lateralCompacto/$layout.apretado', ({ tv, layout, chico, cromo }) => {
    setTvMode(tv, tv ? { width: 1920, height: 1080 } : touch);
    expect([formChico(layout), cromoChico(layout)]).toEqual([chico, cromo]);
  });
});

describe('size sets', () => {
  it('dense applies only to touch forms that ask for it and are not compact', () => {
    setTvMode(false, touch);
    expect(conjuntoDe({ ...base, densos: true })).toBe('denso');
    // `compact` wins when both are asked for.
    expect(conjuntoDe({ ...base, densos: true, compact: true })).toBe('chico');
    expect(conjuntoDe(null)).toBe('regular');
    setTvMode(true, { width: 1920, height: 1080 });
    expect(conjuntoDe({ ...base, densos: true })).toBe('regular');
  });

  it('a scaled button ignores the compact sizes', () => {
    setTvMode(false, touch);
    // The compact height of 40 scaled by 1.5 would be 60; the expected 78 shows that the factor
    // applies to a larger base.
    expect(tallaBoton(conjuntoDe({ ...base, compact: true }), 1.5)).toEqual({ minHeight: 78, paddingVertical: 10.5, marginVertical: 10.5, fontSize: 24, escala: 1.5 });
    expect(tallaBoton('chico')).toMatchObject({ minHeight: 40, fontSize: 14 });
  });

  it('the error notice is tight in a tightened TV form, its code text stays regular', () => {
    setTvMode(true, { width: 1920, height: 1080 });
    expect(tallaAviso({ ...base, apretado: 1 })).toEqual({ barra: 4, paddingLeft: 10, paddingVertical: 2, marginVertical: 4, codigo: 20, codigoMargen: 4 });
    expect(tallaAviso(null)).toMatchObject({ paddingLeft: 24, paddingVertical: 12, marginVertical: 24 });
  });
});

// The sizes of the widget kit by set: regular (from metrics, per mode), compact form and dense form.
import { esTv, metrics, tvPx } from '@/core/metrics';
import { formChico, type FormLayout } from '@/ui/form/FormLayout';

/**
 * Picks between fixed compact numbers, a dense variant and the values of `metrics`; only
 * `tallaCampo` gives 'denso' sizes of its own, elsewhere it falls in with 'regular'.
 */
export type Conjunto = 'regular' | 'chico' | 'denso';

/**
 * The order decides: a compact form wins over a dense one, and a null layout that `formChico` does
 * not accept ends as 'regular'.
 */
export function conjuntoDe(layout: FormLayout | null | undefined): Conjunto {
  if (formChico(layout)) return 'chico';
  // On TV a dense layout is ignored and gets the regular sizes.
  if (layout?.densos && !esTv()) return 'denso';
  return 'regular';
}

export function tallaTitulo(c: Conjunto) {
  return c === 'chico' ? { fontSize: 16, marginBottom: 2 } : { fontSize: metrics.title, marginBottom: metrics.gap };
}

export function tallaCuerpo(c: Conjunto): number {
  return c === 'chico' ? 14 : metrics.body;
}

/**
 * Any scale other than 1 is handled first and ignores the set: 'chico' at 1.5 gives
 * `metrics.control * 1.5`, not 40 * 1.5. `escala` hands the factor back with the sizes.
 */
export function tallaBoton(c: Conjunto, scale = 1) {
  const tv = esTv();
  if (scale !== 1) {
    return {
      minHeight: metrics.control * scale,
      paddingVertical: (metrics.gap / 2) * scale,
      marginVertical: tv ? 0 : (metrics.gap / 2) * scale,
      fontSize: metrics.body * scale,
      escala: scale,
    };
  }
  // Returns before the TV rule below, so a compact button keeps its margin of 2 on TV, where a
  // regular one has 0.
  if (c === 'chico') return { minHeight: 40, paddingVertical: 4, marginVertical: 2, fontSize: 14, escala: 1 };
  return { minHeight: metrics.control, paddingVertical: metrics.gap / 2, marginVertical: tv ? 0 : metrics.gap / 2, fontSize: metrics.body, escala: 1 };
}

export function tallaEnlace(c: Conjunto) {
  return c === 'chico'
    ? { fontSize: 14, paddingVertical: 4, paddingHorizontal: 10 }
    : { fontSize: metrics.body, paddingVertical: metrics.gap / 2, paddingHorizontal: metrics.gap };
}

export function tallaCampo(c: Conjunto) {
  const tv = esTv();
  // Each member of `Conjunto` has its case and there is no default, so a new set needs a case here
  // or the result may be undefined.
  switch (c) {
    case 'chico':
      return { marginBottom: 3, etiqueta: 12, etiquetaMargen: 1, alto: 34, letra: 14, relleno: 10 };
    case 'denso':
      return { marginBottom: 6, etiqueta: metrics.small, etiquetaMargen: 2, alto: 44, letra: metrics.body, relleno: metrics.gap };
    case 'regular':
      return {
        marginBottom: tv ? metrics.gap / 2 : metrics.gap,
        etiqueta: metrics.small,
        etiquetaMargen: tv ? 3 : 6,
        alto: tv ? tvPx(56) : metrics.control,
        letra: metrics.body,
        relleno: metrics.gap,
      };
  }
}

/** The notice takes its tight padding in a compact form and also when merely tightened. */
export function tallaAviso(layout: FormLayout | null | undefined) {
  // Tightening alone changes the paddings and margin but not the code text: with `apretado` 1 in a
  // form that is not compact, `paddingLeft` is 10 while `codigo` stays `metrics.small`.
  const ajustado = formChico(layout) || (layout?.apretado ?? 0) > 0;
  const chico = formChico(layout);
  return {
    barra: 4,
    paddingLeft: ajustado ? 10 : metrics.gap,
    paddingVertical: ajustado ? 2 : metrics.gap / 2,
    marginVertical: ajustado ? 4 : metrics.gap,
    codigo: chico ? 12 : metrics.small,
    codigoMargen: chico ? 1 : 4,
  };
}

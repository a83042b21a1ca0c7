// The registry of themed home designs: a design id and the component that draws it. Designs
// register in `temas/index.ts`, one line each; test pages and tests may register their own.
import type { ComponentType } from 'react';
import { createListenerSet } from '@/base/listenerSet';
import type { HomeThemeProps } from './homeThemeProps';

/** A registered design: draws a whole home from the records every design receives. */
export type DisenoDeInicio = ComponentType<HomeThemeProps>;

const registro = new Map<number, DisenoDeInicio>();
const oyentes = createListenerSet('home design registry listener');

/**
 * Makes `diseno` the design drawn for `id` (a later registration of the same id wins); gives the
 * step that removes it again. Id 0 is the classic home, drawn by the home screen itself.
 */
export function registrarTema(id: number, diseno: DisenoDeInicio): () => void {
  if (id === 0) throw new Error('registrarTema: design 0 is the classic home; register a themed design under its own id');
  registro.set(id, diseno);
  oyentes.notify();
  return () => {
    if (registro.get(id) !== diseno) return;
    registro.delete(id);
    oyentes.notify();
  };
}

/** The design registered for `id`, or nothing. */
export function temaRegistrado(id: number): DisenoDeInicio | undefined {
  return registro.get(id);
}

export function subscribeTemas(listener: () => void): () => void {
  return oyentes.subscribe(listener);
}

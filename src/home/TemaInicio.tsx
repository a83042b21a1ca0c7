// Turns a design id into the registered design that draws the home, handing it the records every
// design receives; draws nothing for an id without one (0, the classic home, included).
import { useSyncExternalStore } from 'react';
import type { HomeThemeProps } from './homeThemeProps';
import { subscribeTemas, temaRegistrado, type DisenoDeInicio } from './registroDeTemas';
import './temas';

export { TEMAS_CON_MULTIPANTALLA, TEMAS_DE_FILAS, TEMAS_EN_VERTICAL, TEMAS_HECHOS, temaDibujable } from '@/rules/homeDesigns';
export { registrarTema, type DisenoDeInicio } from './registroDeTemas';

/** The design registered for `tema` now, following later registrations. */
export function useTemaRegistrado(tema: number): DisenoDeInicio | undefined {
  return useSyncExternalStore(
    subscribeTemas,
    () => temaRegistrado(tema),
    () => temaRegistrado(tema),
  );
}

export interface TemaInicioProps extends HomeThemeProps {
  /** The drawable design id. */
  tema: number;
}

export function TemaInicio({ tema, ...props }: TemaInicioProps) {
  const Diseno = useTemaRegistrado(tema);
  return Diseno ? <Diseno {...props} /> : null;
}

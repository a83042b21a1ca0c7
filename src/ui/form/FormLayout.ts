// The scoped value a form frame gives everything inside it; widgets read it to pick their sizes.
import { createContext, useContext } from 'react';
import { esTv } from '@/core/metrics';

export type NivelApretado = 0 | 1 | 2;

export interface FormLayout {
  /** Height of the form body's container at its last accepted layout. */
  availableHeight: number | null;
  /** Asks the form to keep that field (label included) visible in its scroll area. */
  reveal: (element: unknown) => void;
  /** Dense fields were asked for (touch mode only). */
  densos: boolean;
  /** A phone (TV mode off, not a tablet) held with width > height. */
  compact: boolean;
  /** A plain form whose logo stands in a column on the right. */
  columnaLogo: boolean;
  logoEnCabecera: boolean;
  /** A side panel or card drawn in its compact touch form. */
  lateralCompacto: boolean;
  /** The MAC band reports that it is shown (true) or gone (false). */
  avisaMac: (shown: boolean) => void;
  anchoContenido: number;
  /** A side panel or a centred card. */
  enPanel: boolean;
  conPestanas: boolean;
  apretado: NivelApretado;
}

export const FormLayoutContext = createContext<FormLayout | null>(null);

/** The nearest form's layout, or null outside a form. */
export function useFormLayout(): FormLayout | null {
  return useContext(FormLayoutContext);
}

/** Widgets take their compact sizes: a phone held sideways, or a tightened form off TV. */
export function formChico(layout: FormLayout | null | undefined): boolean {
  return !!layout && (layout.compact || (layout.apretado > 0 && !esTv()));
}

/** The compact form of the login tabs, links and MAC pieces. */
export function cromoChico(layout: FormLayout | null | undefined): boolean {
  return !!layout && (layout.lateralCompacto || (layout.apretado > 0 && !esTv()));
}

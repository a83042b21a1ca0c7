// The licence lists of what this build ships, read from the module the build makes.
import generadas from 'virtual:avisos-de-licencias';
import { strings } from '@/texts/strings';
import type { ComponenteLgpl, GrupoDeAvisos } from './tiposDeLicencias';

export type { ComponenteLgpl, GrupoDeAvisos } from './tiposDeLicencias';

/** A licence text shown whole after the LGPL components. */
export interface TextoDeLicencia {
  /** Read from the texts at each access, so it follows the app language. */
  readonly titulo: string;
  readonly parrafos: readonly string[];
}

export const COMPONENTES_LGPL: readonly ComponenteLgpl[] = generadas.componentesLgpl;
export const LGPL_21: readonly string[] = generadas.lgpl21;
export const TEXTOS_LGPL: readonly TextoDeLicencia[] = Object.freeze([
  {
    get titulo() {
      return strings.ajustes.licencia.textoLgpl;
    },
    parrafos: LGPL_21,
  },
]);
export const AVISOS: readonly GrupoDeAvisos[] = generadas.avisos;

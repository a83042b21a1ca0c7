// What the access companions need of a screen's navigation object. A React Navigation stack
// screen's `navigation` fits as it is; tests pass a recording one.
import type { RootStackParamList } from '@/core/routes';

/** The navigator states these companions reset to. */
export type EstadoDeRaiz =
  | { index: 0; routes: [{ name: 'Home'; params: { profileId: string } }] }
  | { index: 0; routes: [{ name: 'Profiles' }] };

export interface FocoDePantalla {
  isFocused(): boolean;
  /** Gives the step that removes the listener. */
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

export interface NavegadorDeAcceso extends FocoDePantalla {
  reset(state: EstadoDeRaiz): void;
  replace(name: 'Expired', params: RootStackParamList['Expired']): void;
}

/** Profiles as the only route. */
export const PERFILES_COMO_RAIZ: EstadoDeRaiz = Object.freeze({ index: 0, routes: [{ name: 'Profiles' }] }) as EstadoDeRaiz;

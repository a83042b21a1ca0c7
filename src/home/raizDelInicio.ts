// The stacks the home replaces itself with, and what it needs of its navigator.
import type { FocoDePantalla } from '@/access/navegador';
import type { HomeAsRoot } from '@/access/routeAfterCheck';

export type RaizDelInicio =
  | { index: 0; routes: [{ name: 'Splash' }] }
  | HomeAsRoot
  | { index: 0; routes: [{ name: 'Expired'; params: { profileId: string; expiresAt: string | null } }] };

/** A stack screen's `navigation` fits. */
export interface NavegadorDelInicio extends FocoDePantalla {
  reset(state: RaizDelInicio): void;
}

export const SPLASH_COMO_RAIZ: RaizDelInicio = Object.freeze({ index: 0, routes: [{ name: 'Splash' }] }) as RaizDelInicio;

/** Resets the stack: the home replaces itself. */
export type Reiniciar = (state: RaizDelInicio) => void;

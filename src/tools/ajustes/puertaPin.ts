// The PIN gate of the settings screen as pure decisions: when the screen asks the PIN on
// arrival, what a parental action asks first, and what a finished or cancelled pad leads to.
import { strings } from '@/texts/strings';
import { FACTORY_PIN_DEFAULT } from '@/storage/factoryPin';

export type ParentalAction = 'changePin' | 'blocked' | 'protect' | 'kids';

export type PinRequest =
  /** Asked on arrival at a protected screen. */
  | { kind: 'entry' }
  /** Asked before an action. */
  | { kind: 'unlock'; then: ParentalAction }
  /** A new PIN; `firstUse` when it replaces the factory PIN on the way to an action. */
  | { kind: 'create'; then?: ParentalAction; firstUse: boolean };

/** Whether the screen asks the PIN as soon as its settings are read. */
export function pideEntrada(snapshot: { protectedSettings: boolean; kidsProfile: boolean }, kidsOn: boolean, desbloqueada: boolean): boolean {
  return !desbloqueada && (snapshot.protectedSettings || (kidsOn && snapshot.kidsProfile));
}

export type Paso = { tipo: 'pedir'; pedido: PinRequest } | { tipo: 'haz'; accion: Exclude<ParentalAction, 'changePin'> };

/** What a press on a parental row or tile leads to. */
export function decidirParental(accion: ParentalAction, estado: { fabrica: boolean; desbloqueada: boolean }): Paso {
  if (estado.fabrica) return { tipo: 'pedir', pedido: { kind: 'create', then: accion, firstUse: true } };
  if (estado.desbloqueada) return haz(accion);
  return { tipo: 'pedir', pedido: { kind: 'unlock', then: accion } };
}

/** Carrying out an action: changing the PIN is one more pad, the others act. */
export function haz(accion: ParentalAction): Paso {
  return accion === 'changePin' ? { tipo: 'pedir', pedido: { kind: 'create', firstUse: false } } : { tipo: 'haz', accion };
}

export interface Completado {
  /** The typed PIN is to be stored as the new one. */
  guardar: boolean;
  /** The action carried out after (once the new PIN is stored, for a creation). */
  luego?: ParentalAction;
}

export function alCompletar(pedido: PinRequest): Completado {
  switch (pedido.kind) {
    case 'entry':
      return { guardar: false };
    case 'unlock':
      return { guardar: false, luego: pedido.then };
    case 'create':
      // Creating the first PIN on the way to "change PIN" asks for no second new PIN.
      return pedido.then !== undefined && pedido.then !== 'changePin' ? { guardar: true, luego: pedido.then } : { guardar: true };
  }
}

/** A cancelled arrival pad leaves the screen; any other cancel changes nothing. */
export const saleAlCancelar = (pedido: PinRequest): boolean => pedido.kind === 'entry';

/** The text above the pad. */
export function introDe(pedido: PinRequest, kidsProfile: boolean, factoryPin: string): string | undefined {
  if (pedido.kind === 'create' && pedido.firstUse) return strings.ajustes.pin.primerUso.replace(FACTORY_PIN_DEFAULT, factoryPin);
  if (pedido.kind !== 'entry' && pedido.then === 'kids' && !kidsProfile) return strings.ninos.nota;
  return undefined;
}

// The login ways a sign-in screen offers, and the last ones computed per storage set, so that a
// tab bar or link row drawn again shows its ways in its first frame.
import { strings } from '@/texts/strings';
import type { LoginOptions, Storage } from '@/storage';

export type FormaDeEntrar = 'usuario' | 'mac';

export interface LoginWays {
  /** In this order, each at most once. */
  lista: readonly FormaDeEntrar[];
}

export const FORMAS: Readonly<Record<FormaDeEntrar, { ruta: 'UrlLogin' | 'Mac'; pestana: () => string; enlace: () => string }>> = Object.freeze({
  usuario: { ruta: 'UrlLogin', pestana: () => strings.loginNuevo.usuario, enlace: () => strings.loginNuevo.usuarioYContrasena },
  mac: { ruta: 'Mac', pestana: () => strings.loginNuevo.qrMac, enlace: () => strings.loginNuevo.activarMac },
});

/** User name and password when a main provider, an own address or a code is offered; then MAC. */
export function formasDeEntrar(opciones: LoginOptions, macEnInicio = false): LoginWays {
  const lista: FormaDeEntrar[] = [];
  if (opciones.direct !== undefined || opciones.url || opciones.code) lista.push('usuario');
  if (opciones.mac === true || macEnInicio) lista.push('mac');
  return { lista };
}

const recordadas = new WeakMap<Storage, LoginWays>();

export function formasRecordadas(storage: Storage): LoginWays | undefined {
  return recordadas.get(storage);
}

export function recordarFormas(storage: Storage, formas: LoginWays): void {
  recordadas.set(storage, formas);
}

export function mismasFormas(a: LoginWays | undefined, b: LoginWays): boolean {
  return a !== undefined && a.lista.length === b.lista.length && a.lista.every((f, i) => f === b.lista[i]);
}

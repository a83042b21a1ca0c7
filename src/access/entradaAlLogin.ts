// Where a device without a usable profile goes: a login screen of the offered way, or the
// connection screen with its reason.
import type { ConnectionReason } from '@/core/routes';
import type { PanelStartup } from '@/services/panel/providerRecords';
import { destinoDeEntrada, type DestinoDeEntrada, type ExtraDeEntrada } from '@/rules/loginDestination';
import type { LoginOptions } from '@/storage';
import type { StartupQueryResult } from './consultarInicio';

/** The reason shown when the build has no panel settings: a service error without code. */
export const MOTIVO_SIN_PANEL: ConnectionReason = Object.freeze({ tipo: 'error' }) as ConnectionReason;

export type EntradaAlLogin =
  /** Callers open "Mac" for `pantalla` "mac", "UrlLogin" for every other. */
  | { a: 'login'; pantalla: DestinoDeEntrada }
  /** `motivo` absent: the service did not answer. */
  | { a: 'conexion'; motivo?: ConnectionReason };

export function entradaAlLogin(
  resultado: StartupQueryResult | undefined,
  opciones: LoginOptions | undefined,
  inicio: PanelStartup | undefined,
  hayPerfiles: boolean,
  extra: ExtraDeEntrada,
): EntradaAlLogin {
  // Offline without profiles always means the connection screen, even with stored options.
  if (resultado?.tipo === 'sinRespuesta') return { a: 'conexion' };
  if (opciones) return { a: 'login', pantalla: destinoDeEntrada(opciones, inicio, hayPerfiles, extra) };
  if (resultado?.tipo === 'sinPanel') return { a: 'conexion', motivo: MOTIVO_SIN_PANEL };
  if (resultado?.tipo === 'error') return { a: 'conexion', motivo: resultado.motivo };
  return { a: 'conexion' };
}

/** The route of a login destination. */
export function rutaDeLogin(pantalla: DestinoDeEntrada): 'Mac' | 'UrlLogin' {
  return pantalla === 'mac' ? 'Mac' : 'UrlLogin';
}

// The panel's start-up query and how its failures read: did the panel answer, and with what.
import type { Session } from '@/core/sessionController';
import { PanelError } from '@/services/panel/PanelError';
import type { ConnectionReason } from '@/core/routes';

/** Default cap of the start-up query; also the time-out of every panel client the splash makes. */
export const ESPERA_DEL_PANEL_MS = 10000;

export type StartupQueryResult =
  /** The build has no panel settings. */
  | { tipo: 'sinPanel' }
  /** The record came and was applied. */
  | { tipo: 'recibida' }
  | { tipo: 'sinRespuesta' }
  /** The panel answered with a refusal. */
  | { tipo: 'error'; motivo: ConnectionReason };

export type SesionDeConsulta = Pick<Session, 'createPanel' | 'applyStartup'>;

/**
 * True only for a failure that proves the panel answered: a contract code, a correctly signed reply
 * outside the time window, or signed data that breaks the contract. Network, time-out, unsigned or
 * wrongly signed replies prove nothing (anything between the device and the panel could send them).
 */
export function panelContesto(error: unknown): boolean {
  if (!(error instanceof PanelError)) return false;
  switch (error.kind) {
    case 'server':
      return error.code !== undefined;
    case 'signature':
      return error.clockSkewSeconds !== undefined;
    case 'malformed':
      return error.httpStatus === undefined;
    case 'network':
    case 'timeout':
      return false;
  }
}

export function resultadoDelFallo(error: unknown): StartupQueryResult {
  if (!panelContesto(error)) return { tipo: 'sinRespuesta' };
  const e = error as PanelError;
  if (e.kind === 'signature') return { tipo: 'error', motivo: { tipo: 'reloj' } };
  return { tipo: 'error', motivo: e.code !== undefined ? { tipo: 'error', codigo: e.code } : { tipo: 'error' } };
}

export async function consultarInicio(session: SesionDeConsulta, topeMs: number = ESPERA_DEL_PANEL_MS): Promise<StartupQueryResult> {
  const panel = session.createPanel(topeMs);
  if (!panel) return { tipo: 'sinPanel' };
  let startup;
  try {
    startup = await panel.getStartup();
  } catch (error) {
    return resultadoDelFallo(error);
  }
  try {
    await session.applyStartup(startup);
  } catch {
    // The record was received; a failed store write does not make it unanswered.
  }
  return { tipo: 'recibida' };
}

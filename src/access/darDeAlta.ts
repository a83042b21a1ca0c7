// Adding a profile from the credentials form: the path, the sign-in it leads to, the attempt gate,
// and what the form does next.
import type { Session } from '@/core/sessionController';
import { esperar } from '@/base/cancelacion';
import { falloDe } from '@/core/falloDe';
import { report } from '@/base/report';
import type { FailureReason, SignInResult } from './accessRecords';
import type { AttemptGate } from './AttemptGate';
import { ESPERA_URL_APAGADA_MS, nombreDeLista, type LecturaDeEntrada, type LoginPath } from './caminoDeEntrada';
import { elegirCamino } from './elegirCamino';
import { FALLO_DE_CONEXION } from './failureReasons';
import { loginWithProvider } from './loginWithProvider';
import { loginWithUrl } from './loginWithUrl';
import { AltaIncompleta, quitarPerfil } from './persist';
import { aplicarEfecto, efectoEnLaPuerta } from './credentialsFormGate';

export type SesionDeAlta = Pick<Session, 'storage' | 'deps' | 'createPanel' | 'applyStartup'>;

export interface AltaPedida {
  alias: string;
  servidor: string;
  usuario: string;
  contrasena: string;
}

export type Desenlace =
  /** `marca`: keep the provider's look painted (main-provider sign-in) or put the earlier one back. */
  | { a: 'creado'; profileId: string; marca: 'conservar' | 'deshacer' }
  | { a: 'vencido'; expiresAt: number | null }
  | { a: 'fallo'; fallo: FailureReason }
  | { a: 'falta_servidor' };

export interface OpcionesDeDarDeAlta {
  alProbarEnAparato?: () => void;
  /** The login entry as read for this attempt (the form's server-field flag follows it). */
  alLeer?: (lectura: LecturaDeEntrada) => void;
  /**
   * Ids of profiles an earlier attempt of this form created but could not complete nor remove.
   * They are removed first; while one cannot be, nothing new is created.
   */
  restos: string[];
}

const GENERICO: FailureReason = { reason: 'generic', code: 'E-102' };

const comoFallo = (r: Extract<SignInResult, { kind: 'failed' }>): FailureReason => (r.code === undefined ? { reason: r.reason } : { reason: r.reason, code: r.code });

async function iniciarSesion(session: SesionDeAlta, pedida: AltaPedida, camino: LoginPath, servidor: string, opciones: OpcionesDeDarDeAlta): Promise<SignInResult | undefined> {
  const name = nombreDeLista(pedida.alias);
  const username = pedida.usuario.trim();
  switch (camino.por) {
    case 'direct':
      return loginWithProvider(
        session.deps,
        { name, resellerId: camino.principal.resellerId, username, password: pedida.contrasena },
        opciones.alProbarEnAparato ? { alProbarEnAparato: opciones.alProbarEnAparato } : {},
      );
    case 'url':
      return loginWithUrl(session.deps, { name, serverUrl: servidor, username, password: pedida.contrasena });
    case 'sin_conexion':
      await esperar(ESPERA_URL_APAGADA_MS);
      return undefined;
    case 'falta_servidor':
    case 'sin_inicio':
      return undefined;
  }
}

export async function darDeAlta(session: SesionDeAlta, pedida: AltaPedida, gate: AttemptGate, opciones: OpcionesDeDarDeAlta): Promise<Desenlace> {
  const { restos } = opciones;
  while (restos.length > 0) {
    if (!(await quitarPerfil(session.deps, restos[0]!))) return { a: 'fallo', fallo: GENERICO };
    restos.shift();
  }

  const lectura = await elegirCamino(session, pedida, false);
  opciones.alLeer?.(lectura);
  const { camino } = lectura;
  let resultado: SignInResult | undefined;
  try {
    resultado = await iniciarSesion(session, pedida, camino, lectura.servidor, opciones);
  } catch (error) {
    // The sign-in worked but the new profile could not be stored: say so, and never leave a second one.
    report('sign-in: storing the new profile', error);
    if (error instanceof AltaIncompleta) restos.push(error.profile.id);
    return { a: 'fallo', fallo: falloDe(error) };
  }
  aplicarEfecto(gate, efectoEnLaPuerta(false, camino.por, resultado?.kind));

  if (!resultado) return camino.por === 'falta_servidor' ? { a: 'falta_servidor' } : { a: 'fallo', fallo: { ...FALLO_DE_CONEXION } };
  switch (resultado.kind) {
    case 'created':
      return { a: 'creado', profileId: resultado.profile.id, marca: camino.por === 'direct' ? 'conservar' : 'deshacer' };
    case 'expired':
      return { a: 'vencido', expiresAt: resultado.expiresAt };
    case 'failed':
      return { a: 'fallo', fallo: comoFallo(resultado) };
  }
}

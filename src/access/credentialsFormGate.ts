// The credentials form's use of its attempt gate: which outcomes count, when the button closes,
// the line under the failure and when that line's seconds next change.
import { mensajeDeEspera, strings } from '@/texts/strings';
import type { SignInResult } from './accessRecords';
import type { AttemptGate } from './AttemptGate';
import { vaPorServidor, type LoginPath } from './caminoDeEntrada';

export type EfectoEnLaPuerta = 'cargar' | 'reiniciar' | 'nada';

/**
 * Only entries to an own server meet the gate: a refused or failed own-address sign-in and the
 * "not offered" path charge it, a successful one resets it; the main provider's path, the
 * missing-field and no-record paths and every edit leave it as it is.
 */
export function efectoEnLaPuerta(editar: boolean, por: LoginPath['por'], resultado?: SignInResult['kind']): EfectoEnLaPuerta {
  if (editar) return 'nada';
  switch (por) {
    case 'sin_conexion':
      return 'cargar';
    case 'url':
      return resultado === 'created' ? 'reiniciar' : resultado === 'failed' ? 'cargar' : 'nada';
    case 'direct':
    case 'falta_servidor':
    case 'sin_inicio':
      return 'nada';
  }
}

export function aplicarEfecto(gate: AttemptGate, efecto: EfectoEnLaPuerta): void {
  if (efecto === 'cargar') gate.fail();
  else if (efecto === 'reiniciar') gate.reset();
}

/** The primary button is closed by the gate only for an add-mode entry that goes to a server. */
export function botonCerrado(editar: boolean, servidor: string, principalConocido: boolean, gate: Pick<AttemptGate, 'canAttempt'>): boolean {
  return !editar && vaPorServidor(servidor, principalConocido) && !gate.canAttempt;
}

/** The muted line under the failure while the gate keeps the button closed. */
export function lineaDeLaPuerta(gate: Pick<AttemptGate, 'exhausted' | 'remainingWaitMs'>): string {
  if (gate.exhausted) return strings.errores.too_many;
  return mensajeDeEspera(Math.ceil(gate.remainingWaitMs() / 1000));
}

/** Ms until the shown number of whole seconds drops; nothing once no wait remains. */
export function proximoCambioDeSegundos(restanteMs: number): number | undefined {
  if (restanteMs <= 0) return undefined;
  return restanteMs - (Math.ceil(restanteMs / 1000) - 1) * 1000;
}

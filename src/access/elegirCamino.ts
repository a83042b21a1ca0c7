// The path of a credentials entry, asked of the panel when it needs a fresh start-up answer.
import type { Session } from '@/core/sessionController';
import { ESPERA_PANEL_URL_MS, segunLectura, type LecturaDeEntrada, type TextosDeEntrada } from './caminoDeEntrada';
import { consultarInicio } from './consultarInicio';
import { leerEntrada } from './leerEntrada';

export type SesionDeEntrada = Pick<Session, 'storage' | 'createPanel' | 'applyStartup'>;

/**
 * Every own-address entry waits for a fresh start-up answer, so that own addresses switched off or
 * restricted on the panel count at once; without a stored record the panel is asked for one.
 */
export async function elegirCamino(session: SesionDeEntrada, textos: TextosDeEntrada, editar: boolean): Promise<LecturaDeEntrada> {
  const primera = segunLectura(await leerEntrada(session.storage), textos, editar);
  const por = primera.camino.por;
  if (por !== 'sin_inicio' && por !== 'url') return primera;
  const consulta = await consultarInicio(session, por === 'url' ? ESPERA_PANEL_URL_MS : undefined);
  const segunda = segunLectura(await leerEntrada(session.storage), textos, editar);
  if (segunda.camino.por === 'url' && consulta.tipo !== 'recibida') return { ...segunda, camino: { por: 'sin_conexion' } };
  return segunda;
}

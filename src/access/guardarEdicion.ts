// Saving an edited profile: a changed own address must be allowed first; a changed server or user
// makes the downloaded content belong to another account, so it is forgotten.
import type { Session } from '@/core/sessionController';
import { esperar } from '@/base/cancelacion';
import { report } from '@/base/report';
import { normalizeServerUrl } from '@/services/provider/addresses';
import { isStorageError } from '@/storage';
import type { FailureReason } from './accessRecords';
import { allowServerUrl } from './allowServerUrl';
import { ESPERA_URL_APAGADA_MS } from './caminoDeEntrada';
import { edicionBloqueada } from './edicionBloqueada';
import { elegirCamino } from './elegirCamino';
import { FALLO_DE_CONEXION } from './failureReasons';

export type SesionDeEdicion = Pick<Session, 'storage' | 'deps' | 'createPanel' | 'applyStartup' | 'seriesCache' | 'epgAttempted'>;

export interface EdicionPedida {
  profileId: string;
  /** The profile came from the panel (it has a reseller): its server is kept as stored. */
  hechoEnPanel: boolean;
  /** The server address read when the form was filled. */
  servidorGuardado: string;
  nombre: string;
  servidor: string;
  usuario: string;
  contrasena: string;
}

export type DesenlaceDeEdicion =
  | { a: 'guardado' }
  | { a: 'fallo'; fallo: FailureReason }
  /** The profile became one made on the activation page meanwhile. */
  | { a: 'bloqueado' };

/** Why a changed own address may not be used, or nothing. The attempt gate is never charged here. */
async function servidorNegado(session: SesionDeEdicion, servidor: string): Promise<FailureReason | undefined> {
  const { camino } = await elegirCamino(session, { alias: '', servidor }, true);
  switch (camino.por) {
    case 'url':
      return allowServerUrl(session.deps, servidor);
    case 'sin_conexion':
      await esperar(ESPERA_URL_APAGADA_MS);
      return { ...FALLO_DE_CONEXION };
    case 'direct':
    case 'falta_servidor':
    case 'sin_inicio':
      return { ...FALLO_DE_CONEXION };
  }
}

/** Storage failures other than "blocked" propagate. */
export async function guardarEdicion(session: SesionDeEdicion, e: EdicionPedida): Promise<DesenlaceDeEdicion> {
  const profiles = session.storage.profiles;
  const serverUrl = e.hechoEnPanel ? e.servidorGuardado : normalizeServerUrl(e.servidor);
  if (!e.hechoEnPanel && serverUrl !== normalizeServerUrl(e.servidorGuardado)) {
    const negado = await servidorNegado(session, e.servidor);
    if (negado) return { a: 'fallo', fallo: negado };
  }
  const antes = await profiles.get(e.profileId);
  const username = e.usuario.trim();
  try {
    await profiles.update(e.profileId, { name: e.nombre.trim(), serverUrl, username, password: e.contrasena }, { si: (actual) => !edicionBloqueada(actual) });
  } catch (error) {
    if (isStorageError(error, 'blocked')) return { a: 'bloqueado' };
    throw error;
  }
  if (antes && (normalizeServerUrl(antes.serverUrl) !== serverUrl || antes.username !== username)) {
    session.seriesCache.forget(e.profileId);
    session.epgAttempted.delete(e.profileId);
    try {
      await profiles.forgetContent(e.profileId);
    } catch (error) {
      // The profile is saved; content left behind is replaced at the next reload.
      report('profile edit: forgetting the old content', error);
    }
  }
  return { a: 'guardado' };
}

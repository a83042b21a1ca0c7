// The settings screen's manual update check and the notice that shows what it found.
import { AvisoActualizacion } from '@/access/AvisoActualizacion';
import { actualizador } from '@/access/actualizador';
import { buscarActualizacion, type ResultadoDeBusqueda } from '@/access/buscarActualizacion';
import type { Session } from '@/core/useSession';

export type { ResultadoDeBusqueda };

export function busquedaDisponible(): boolean {
  return actualizador.disponible;
}

export function buscarDesdeAjustes(session: Pick<Session, 'createPanel' | 'storage'>): Promise<ResultadoDeBusqueda> {
  return buscarActualizacion({ createPanel: session.createPanel, globals: session.storage.globals });
}

/** Shows only updates found by the manual check while the screen is in front. */
export function AvisoDeAjustes({ activo }: { activo: boolean }) {
  return <AvisoActualizacion activo={activo} soloAlBuscar />;
}

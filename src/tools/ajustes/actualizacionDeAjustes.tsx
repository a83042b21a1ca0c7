// The settings screen's manual update check and its notice. The update flow is not in this build
// yet: until it lands the check row is not offered and the notice draws nothing. When it lands,
// `busquedaDisponible` reads `actualizador.disponible`, `buscarDesdeAjustes` calls
// `buscarActualizacion` with the session's `createPanel` and `GlobalsStore`, and `AvisoDeAjustes`
// draws `AvisoActualizacion` with `activo` and `soloAlBuscar`.
import type { Session } from '@/core/useSession';

export type ResultadoDeBusqueda = 'nueva' | 'al_dia' | 'sin_respuesta';

export function busquedaDisponible(): boolean {
  return false;
}

export function buscarDesdeAjustes(_session: Pick<Session, 'createPanel' | 'storage'>): Promise<ResultadoDeBusqueda> {
  return Promise.resolve('sin_respuesta');
}

export function AvisoDeAjustes(_props: { activo: boolean }) {
  return null;
}

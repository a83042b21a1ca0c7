// An updater for tests: each download is held until the test ends it, with progress events the
// test sends, and switches for the permission and for failures.
import { createListenerSet } from '@/base/listenerSet';
import { ErrorDeActualizador, EVENTO_PROGRESO, type Actualizador, type CodigoActualizador } from './Actualizador';

export interface MemoryActualizadorOptions {
  /** What `puedeInstalar` answers (true by default). */
  puedeInstalar?: boolean;
  /** What `pedirPermiso` answers (true by default). */
  abreAjuste?: boolean;
}

interface Descarga {
  url: string;
  sha256: string;
  terminar: (file: string) => void;
  fallar: (code: CodigoActualizador) => void;
}

export function memoryActualizador(options: MemoryActualizadorOptions = {}) {
  const progreso = createListenerSet<[unknown]>('update progress listener');
  const estado = {
    puedeInstalar: options.puedeInstalar ?? true,
    abreAjuste: options.abreAjuste ?? true,
    descargas: [] as Descarga[],
    instalados: [] as string[],
    permisosPedidos: 0,
    /** The failure `instalar` gives, or none. */
    falloAlInstalar: undefined as CodigoActualizador | undefined,
  };
  let enCurso: Descarga | undefined;
  const modulo: Actualizador & {
    estado: typeof estado;
    /** Sends a progress event as the platform would (any payload). */
    emitir: (payload: unknown) => void;
    /** The running download, if any. */
    descarga: () => Descarga | undefined;
  } = {
    estado,
    emitir: (payload) => progreso.notify(payload),
    descarga: () => enCurso,
    descargar(url, sha256) {
      return new Promise<string>((resolve, reject) => {
        const d: Descarga = {
          url,
          sha256,
          terminar: (file) => {
            enCurso = undefined;
            resolve(file);
          },
          fallar: (code) => {
            enCurso = undefined;
            reject(new ErrorDeActualizador(code, `Fallo simulado: ${code}`));
          },
        };
        enCurso = d;
        estado.descargas.push(d);
      });
    },
    cancelar() {
      enCurso?.fallar('cancelado');
    },
    puedeInstalar: async () => estado.puedeInstalar,
    async pedirPermiso() {
      estado.permisosPedidos += 1;
      return estado.abreAjuste;
    },
    async instalar(file) {
      if (estado.falloAlInstalar) throw new ErrorDeActualizador(estado.falloAlInstalar, 'Fallo simulado al instalar');
      estado.instalados.push(file);
    },
    addListener(event, listener) {
      return event === EVENTO_PROGRESO ? progreso.subscribe(listener) : () => {};
    },
  };
  return modulo;
}

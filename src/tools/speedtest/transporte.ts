// The speed test's request layer: addresses and their numbering, the service's timing header,
// and the transport that moves bytes through the app's HTTP layer (the host's forwarder in a
// page). Download bodies are counted and dropped as they come; the upload body is made once
// per transport and every upload sends a prefix of it.
import { servidorVelocidad } from '@/core/buildConfig';
import { http as httpDeLaApp, type HttpClient, type UploadBody } from '@/platform/http';
import type { Corte } from './corte';
import { FalloDePeticion } from './falloDePeticion';

/** What the headers of a download bring. */
export interface CabecerasDeBajada {
  /** The service's own processing time in ms, from its timing header. */
  servidorMs?: number;
}

export interface OpcionesDePeticion {
  corte: Corte;
  plazoMs: number;
  /** Bytes moved so far. */
  alAvance?: (bytes: number) => void;
  /** Downloads only: once, when the response headers are in. */
  alCabeceras?: (cabeceras: CabecerasDeBajada) => void;
}

export interface ResultadoDeBajada {
  /** Bytes of the received body. */
  bytes: number;
  /** The transport's own time to the first byte, in ms, when it knows it. */
  ttfbMs?: number;
}

/** What the measurement engine needs of a transport. */
export interface TransporteVelocidad {
  /** Requests a transfer phase keeps in flight at once. */
  readonly conexiones: number;
  /** Largest single download, in bytes. */
  readonly topeBajada: number;
  /** Largest single upload, and the size of the upload body, in bytes. */
  readonly topeSubida: number;
  readonly avisaAlBajar: boolean;
  readonly avisaAlSubir: boolean;
  bajar(direccion: string, opciones: OpcionesDePeticion): Promise<ResultadoDeBajada>;
  subir(direccion: string, bytes: number, opciones: Omit<OpcionesDePeticion, 'alCabeceras'>): Promise<void>;
  /** Frees the upload body; the transport stays usable. */
  liberar(): void;
}

export interface OpcionesDeTransporte {
  conexiones: number;
  topeBajada: number;
  topeSubida: number;
  avisosDeBajada: boolean;
  crearCuerpo?: (bytes: number) => UploadBody;
  /** The app's HTTP layer unless given. */
  http?: HttpClient;
}

/** The speed test is offered on this platform. */
export const velocidadDisponible = true;

/** The base is the service's address setting unless given. */
export function urlBajada(bytes: number, id: string, base: string = servidorVelocidad()): string {
  return `${base}/__down?bytes=${Math.max(0, Math.floor(bytes)).toFixed(0)}&n=${id}`;
}

export function urlSubida(id: string, base: string = servidorVelocidad()): string {
  return `${base}/__up?n=${id}`;
}

/** The timing header's value (several headers come joined with ", "); absent when there is none. */
export function servidorTiming(cabeceras: { get(name: string): string | null }): string | undefined {
  try {
    return cabeceras.get('server-timing') ?? undefined;
  } catch {
    // Headers that cannot be read carry no timing: the client's own measure stands.
    return undefined;
  }
}

const DURACION = /cfSpeedWorker;dur=([0-9.]+)/i;

/** The service's processing time in ms from its timing header, when it is a number of at least 0. */
export function tiempoDelServidor(texto: string | undefined): number | undefined {
  if (texto === undefined) return undefined;
  const m = DURACION.exec(texto);
  if (!m?.[1]) return undefined;
  const ms = Number(m[1]);
  return Number.isFinite(ms) && ms >= 0 ? ms : undefined;
}

/** A body of `bytes` characters "0", as a byte object where the platform makes one. */
export function cuerpoDeCeros(bytes: number): UploadBody {
  const texto = '0'.repeat(Math.max(0, bytes));
  try {
    return new Blob([texto]);
  } catch {
    // No Blob here: the text itself is an equal body.
    return texto;
  }
}

const largoDe = (cuerpo: UploadBody) => (typeof cuerpo === 'string' ? cuerpo.length : cuerpo.size);

/**
 * One request under its token and deadline. It settles once: the first of its outcome, the
 * deadline ("plazo") and its token ("cortada"); every end aborts what is left of it.
 */
function pedir<T>(corte: Corte, plazoMs: number, hacer: (signal: AbortSignal, vivo: () => boolean) => Promise<T>): Promise<T> {
  if (corte.cortado) return Promise.reject(new FalloDePeticion('cortada'));
  return new Promise<T>((resolve, reject) => {
    const control = new AbortController();
    let hecho = false;
    let soltar: () => void = () => {};
    const acabar = (fn: () => void) => {
      if (hecho) return;
      hecho = true;
      clearTimeout(temporizador);
      soltar();
      fn();
      control.abort();
    };
    const temporizador = setTimeout(() => acabar(() => reject(new FalloDePeticion('plazo'))), Math.max(0, plazoMs));
    soltar = corte.alCortar(() => acabar(() => reject(new FalloDePeticion('cortada'))));
    hacer(control.signal, () => !hecho).then(
      (valor) => acabar(() => resolve(valor)),
      (error: unknown) => acabar(() => reject(error instanceof FalloDePeticion ? error : new FalloDePeticion('red'))),
    );
  });
}

export function transporteXhr(opciones: OpcionesDeTransporte): TransporteVelocidad {
  const cliente = opciones.http ?? httpDeLaApp;
  const crearCuerpo = opciones.crearCuerpo ?? cuerpoDeCeros;
  const { conexiones, topeBajada, topeSubida, avisosDeBajada } = opciones;
  let cuerpo: UploadBody | undefined;

  return {
    conexiones,
    topeBajada,
    topeSubida,
    avisaAlBajar: avisosDeBajada,
    // The HTTP layer tells no upload progress (see `HttpUploadOptions`): the engine then rates
    // uploads by their completions.
    avisaAlSubir: false,

    bajar(direccion, { corte, plazoMs, alAvance, alCabeceras }) {
      return pedir(corte, plazoMs, async (signal, vivo) => {
        const avance = avisosDeBajada && alAvance ? (bytes: number) => vivo() && alAvance(bytes) : undefined;
        const respuesta = await cliente.get(direccion, { signal, onProgress: avance });
        if (vivo()) {
          const servidorMs = tiempoDelServidor(servidorTiming(respuesta.headers));
          alCabeceras?.(servidorMs === undefined ? {} : { servidorMs });
        }
        if (respuesta.status !== 200) throw new FalloDePeticion('estado', respuesta.status);
        let bytes = 0;
        await respuesta.bytes((trozo) => {
          bytes += trozo.byteLength;
        });
        return { bytes };
      });
    },

    subir(direccion, bytes, { corte, plazoMs }) {
      cuerpo ??= crearCuerpo(topeSubida);
      const todo = cuerpo;
      const tamano = Math.min(bytes, topeSubida);
      return pedir(corte, plazoMs, async (signal) => {
        const pieza = tamano >= largoDe(todo) ? todo : todo.slice(0, tamano);
        const respuesta = await cliente.postBody(direccion, pieza, { contentType: 'text/plain', signal });
        if (respuesta.status !== 200) throw new FalloDePeticion('estado', respuesta.status);
      });
    },

    liberar() {
      cuerpo = undefined;
    },
  };
}

/** The app's transport; one per run. */
export function crearTransporteVelocidad(http?: HttpClient): TransporteVelocidad {
  return transporteXhr({ conexiones: 4, topeBajada: 4_000_000, topeSubida: 4_000_000, avisosDeBajada: true, ...(http ? { http } : {}) });
}

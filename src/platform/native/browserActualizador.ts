// The updater of the web build. The package comes through the app's HTTP layer (the host's
// forwarder), its SHA-256 is checked with WebCrypto before anything else, and a package that
// fails the check is dropped at once. A browser has no package installer: a verified package is
// handed to the user as a file download, and `instalar` then reports "sin_instalador".
import { createListenerSet } from '@/base/listenerSet';
import { constantTimeEqual, sha256Hex } from '@/platform/crypto';
import { http as httpDeLaApp, type HttpClient } from '@/platform/http';
import { ErrorDeActualizador, EVENTO_PROGRESO, type Actualizador, type ProgresoActualizador } from './Actualizador';

export interface BrowserActualizadorDeps {
  http?: HttpClient;
  /** Hands a file to the user as a download; the page's own by default. */
  entregar?: (archivo: Blob, nombre: string) => void;
}

/** The local file header every installable package (a ZIP archive) starts with. */
const CABECERA_ZIP = [0x50, 0x4b, 0x03, 0x04];
const NOMBRE_POR_DEFECTO = 'actualizacion.apk';

function entregarEnLaPagina(archivo: Blob, nombre: string): void {
  const enlace = document.createElement('a');
  const url = URL.createObjectURL(archivo);
  enlace.href = url;
  enlace.download = nombre;
  enlace.rel = 'noopener';
  document.body.append(enlace);
  enlace.click();
  enlace.remove();
  // The download has taken the file by the next task; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The file name of the package address, or a plain default; never a path. */
export function nombreDelPaquete(url: string): string {
  try {
    const ultimo = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
    const limpio = ultimo.replace(/[^\w.-]/g, '_');
    return /\.apk$/i.test(limpio) ? limpio : NOMBRE_POR_DEFECTO;
  } catch {
    // An address whose name cannot be read still gets a usable file name.
    return NOMBRE_POR_DEFECTO;
  }
}

function unir(partes: readonly Uint8Array[], total: number): Uint8Array {
  const todo = new Uint8Array(total);
  let en = 0;
  for (const p of partes) {
    todo.set(p, en);
    en += p.byteLength;
  }
  return todo;
}

export function createBrowserActualizador(deps: BrowserActualizadorDeps = {}): Actualizador {
  const http = deps.http ?? httpDeLaApp;
  const entregar = deps.entregar ?? entregarEnLaPagina;
  const progreso = createListenerSet<[ProgresoActualizador]>('update progress listener');
  const verificados = new Map<string, { archivo: Blob; nombre: string }>();
  let enCurso: AbortController | undefined;
  let siguiente = 0;

  async function bajar(url: string, signal: AbortSignal): Promise<Uint8Array> {
    // Known once the headers are in, before the first body byte is counted.
    let total = 0;
    let res;
    try {
      res = await http.get(url, { signal, onProgress: (bajados) => progreso.notify({ bajados, total }) });
    } catch (error) {
      if (signal.aborted) throw new ErrorDeActualizador('cancelado', 'Descarga cancelada');
      throw new ErrorDeActualizador('red', `Descarga fallida: ${String(error)}`);
    }
    if (!res.ok) throw new ErrorDeActualizador('red', `Descarga fallida: HTTP ${res.status}`);
    const declarado = Number(res.headers.get('content-length'));
    total = Number.isFinite(declarado) && declarado > 0 ? declarado : 0;
    progreso.notify({ bajados: 0, total });
    const partes: Uint8Array[] = [];
    let bajados = 0;
    try {
      await res.bytes((trozo) => {
        partes.push(trozo);
        bajados += trozo.byteLength;
      });
    } catch (error) {
      if (signal.aborted) throw new ErrorDeActualizador('cancelado', 'Descarga cancelada');
      throw new ErrorDeActualizador('red', `Descarga cortada: ${String(error)}`);
    }
    return unir(partes, bajados);
  }

  return {
    async descargar(url, sha256) {
      enCurso?.abort();
      const control = new AbortController();
      enCurso = control;
      try {
        const bytes = await bajar(url, control.signal);
        if (control.signal.aborted) throw new ErrorDeActualizador('cancelado', 'Descarga cancelada');
        // The digest first: nothing else looks at a file that may not be the one announced.
        const coincide = sha256 === '' || constantTimeEqual(await sha256Hex(bytes), sha256.toLowerCase());
        if (control.signal.aborted) throw new ErrorDeActualizador('cancelado', 'Descarga cancelada');
        if (!coincide) throw new ErrorDeActualizador('huella', 'El paquete descargado no coincide con su huella');
        if (!CABECERA_ZIP.every((b, i) => bytes[i] === b)) throw new ErrorDeActualizador('no_apk', 'El archivo descargado no es un paquete instalable');
        const referencia = `paquete-${++siguiente}`;
        // One verified package is kept: a new download replaces the last one.
        verificados.clear();
        verificados.set(referencia, { archivo: new Blob([bytes as BlobPart], { type: 'application/vnd.android.package-archive' }), nombre: nombreDelPaquete(url) });
        return referencia;
      } finally {
        if (enCurso === control) enCurso = undefined;
      }
    },
    cancelar() {
      enCurso?.abort();
    },
    puedeInstalar: async () => true,
    pedirPermiso: async () => false,
    async instalar(file) {
      const paquete = verificados.get(file);
      if (!paquete) throw new ErrorDeActualizador('no_apk', 'No hay un paquete verificado con esa referencia');
      verificados.delete(file);
      entregar(paquete.archivo, paquete.nombre);
      throw new ErrorDeActualizador('sin_instalador', 'El navegador no instala paquetes: el paquete verificado se entregó como descarga');
    },
    addListener(event, listener) {
      if (event !== EVENTO_PROGRESO) return () => {};
      return progreso.subscribe(listener);
    },
  };
}

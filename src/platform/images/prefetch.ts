// Fetching a picture ahead of drawing it, so the element that later asks for the same address
// finds it in the page's image cache and draws it in its first frame.
import { direccionDeImagen } from '@/platform/http/imageAddress';

export interface ImagePrefetchLayer {
  /** Resolves once the picture is in the cache; rejects when it cannot be loaded. May throw when starting fails. */
  prefetch(uri: string): Promise<void>;
}

export const browserImagePrefetch = {
  prefetch(uri: string): Promise<void> {
    const src = direccionDeImagen(uri);
    if (src === undefined) return Promise.reject(new Error('Picture address that this page cannot load'));
    return new Promise<void>((resolve, reject) => {
      const img = new Image();
      img.decoding = 'async';
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('Picture failed to load'));
      img.src = src;
    });
  },
} satisfies ImagePrefetchLayer;

/** Every prefetch waits until the test settles it with `cargar` or `fallar`; `lanza` makes starting throw. */
export function memoryImagePrefetch(opciones: { lanza?: boolean } = {}) {
  const pendientes = new Map<string, { resolve: () => void; reject: (e: Error) => void }[]>();
  const pedidos: string[] = [];
  const settle = (uri: string, fn: (p: { resolve: () => void; reject: (e: Error) => void }) => void) => {
    const lista = pendientes.get(uri);
    if (!lista || lista.length === 0) throw new Error(`No prefetch of ${uri} is waiting`);
    pendientes.delete(uri);
    for (const p of lista) fn(p);
  };
  return {
    prefetch(uri: string): Promise<void> {
      if (opciones.lanza) throw new Error('Prefetch could not start');
      pedidos.push(uri);
      return new Promise<void>((resolve, reject) => {
        pendientes.set(uri, [...(pendientes.get(uri) ?? []), { resolve, reject }]);
      });
    },
    cargar: (uri: string) => settle(uri, (p) => p.resolve()),
    fallar: (uri: string) => settle(uri, (p) => p.reject(new Error('Picture failed to load'))),
    /** Addresses asked for, in order. */
    pedidos: () => [...pedidos],
    esperando: () => [...pendientes.keys()],
  } satisfies ImagePrefetchLayer & Record<string, unknown>;
}

let actual: ImagePrefetchLayer = browserImagePrefetch;

/** The prefetch of this run. */
export const imagePrefetch: ImagePrefetchLayer = {
  prefetch: (uri) => actual.prefetch(uri),
};

/** Makes `layer` the prefetch of this run (tests, test pages); gives the step that puts the previous one back. */
export function usarImagePrefetch(layer: ImagePrefetchLayer): () => void {
  const previo = actual;
  actual = layer;
  return () => {
    actual = previo;
  };
}

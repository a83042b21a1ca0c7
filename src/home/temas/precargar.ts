// Preloading one picture for a premiere: it settles when the picture is in the cache, when it
// fails, when starting throws, or at the cap, whichever comes first. It never rejects, so a
// picture that cannot load never holds its premiere back.
import { imagePrefetch, type ImagePrefetchLayer } from '@/platform/images';

/** Longest wait for one picture. */
export const TOPE_PRECARGA_MS = 8000;

export function precargar(uri: string | undefined, capa: ImagePrefetchLayer = imagePrefetch, topeMs = TOPE_PRECARGA_MS): Promise<void> {
  if (!uri) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let hecho = false;
    const fin = () => {
      if (hecho) return;
      hecho = true;
      clearTimeout(tope);
      resolve();
    };
    const tope = setTimeout(fin, topeMs);
    try {
      capa.prefetch(uri).then(fin, fin);
    } catch {
      // A picture layer that throws at once only loses the head start: the picture loads when shown.
      fin();
    }
  });
}

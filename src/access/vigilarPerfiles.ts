// The profiles screen's work while it has focus: one load and one MAC sync on each focus, then a
// MAC sync every five seconds until it loses focus.
import { report } from '@/base/report';
import { MAC_CADA_MS } from './macActivacion';
import type { FocoDePantalla } from './navegador';

export interface PasosDePerfiles {
  cargar: () => Promise<unknown>;
  sincronizar: () => Promise<unknown>;
}

/** Starts at once when the screen already has focus; gives the step that stops everything. */
export function vigilarPerfiles(foco: FocoDePantalla, pasos: PasosDePerfiles): () => void {
  let timer: ReturnType<typeof setInterval> | undefined;
  // A failed step is reported; the grid keeps what it shows and the next focus or tick tries again.
  const sincronizar = () => void pasos.sincronizar().catch((error: unknown) => report('profiles: MAC sync', error));
  const empezar = () => {
    if (timer !== undefined) return;
    pasos.cargar().catch((error: unknown) => report('profiles: load', error));
    sincronizar();
    timer = setInterval(sincronizar, MAC_CADA_MS);
  };
  const parar = () => {
    clearInterval(timer);
    timer = undefined;
  };
  const quitarFoco = foco.addListener('focus', empezar);
  const quitarBlur = foco.addListener('blur', parar);
  if (foco.isFocused()) empezar();
  return () => {
    quitarFoco();
    quitarBlur();
    parar();
  };
}

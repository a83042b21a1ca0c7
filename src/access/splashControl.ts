// The splash's run: the decision under its cap, the wait for the intro, and exactly one exit.
import { decidirArranque, type FactosDelAparato, type SalidaDelSplash, type SesionDeArranque } from './splashStartup';
import { esperarIntro, terminarIntro } from './introGate';

/** Cap of the whole decision. */
export const ESPERA_DEL_SPLASH_MS = 30000;
export const AVISO_DEL_SPLASH = '[arranque] el splash sale a «Sin conexión»:';
export const SIN_DECIDIR = 'sin decidir a tiempo';

export interface SplashDeps extends FactosDelAparato {
  session: SesionDeArranque;
  /** Carries out the exit (reset to Home, or replace the splash). Called at most once. */
  salir: (salida: SalidaDelSplash) => void;
  /** Where the give-up warning goes. */
  avisar?: (texto: string, detalle: unknown) => void;
}

/** Starts the splash's run; gives the step that unmounts it. */
export function montarSplash(d: SplashDeps): () => void {
  const avisar = d.avisar ?? ((texto: string, detalle: unknown) => console.warn(texto, detalle));
  let montado = true;
  let decidido = false;

  const irse = (salida: SalidaDelSplash) => {
    if (!montado || decidido) return;
    decidido = true;
    d.salir(salida);
  };
  const rendirse = (detalle: unknown) => {
    if (!montado || decidido) return;
    avisar(AVISO_DEL_SPLASH, detalle);
    terminarIntro();
    irse({ a: 'Conexion' });
  };

  const tope = setTimeout(() => rendirse(SIN_DECIDIR), ESPERA_DEL_SPLASH_MS);
  decidirArranque(d.session, () => montado, d).then(
    (salida) => {
      // A leave that still waits for the intro is no longer capped.
      clearTimeout(tope);
      if (!salida) return;
      if (salida.a === 'Home') irse(salida);
      else void esperarIntro().then(() => irse(salida));
    },
    (error: unknown) => {
      clearTimeout(tope);
      rendirse(error);
    },
  );

  return () => {
    montado = false;
    clearTimeout(tope);
  };
}

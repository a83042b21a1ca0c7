// One trigger for the background work screens keep going while mounted: a timer that skips the
// background, and each return to the foreground.
import type { AppStateLayer } from '@/platform/net';

/**
 * Calls `disparar` every `cadaMs` unless the app is in the background (an unreadable state counts
 * as the foreground), and on each return to the foreground. Gives the step that stops both.
 */
export function mientrasEnPrimerPlano(appState: AppStateLayer, cadaMs: number, disparar: () => void): () => void {
  const enSegundoPlano = () => {
    try {
      return appState.current() === 'background';
    } catch {
      // An unreadable app state counts as the foreground, so the duty is not lost.
      return false;
    }
  };
  const reloj = setInterval(() => {
    if (!enSegundoPlano()) disparar();
  }, cadaMs);
  let quitar = () => {};
  try {
    quitar = appState.subscribe((state) => {
      if (state === 'active') disparar();
    });
  } catch {
    // Without app-state events only the timer (and whatever else the caller listens to) fires.
  }
  return () => {
    clearInterval(reloj);
    quitar();
  };
}

// The timer and select-key subscription that the press machines ask for through their effects.

export interface KeySource {
  addListener(listener: (event: { eventType: string; eventKeyAction: number }) => void): { remove(): void };
}

export interface EfectoTecla {
  subscribe?: true;
  unsubscribe?: true;
  /** Start the timer, or start it over. */
  startTimer?: true;
  cancelTimer?: true;
}

/**
 * Owns one timer of `ms` and one key subscription: `aplicar` carries out a machine's effect, in
 * the order cancel, unsubscribe, subscribe, start; `onKey` and `onTimer` feed the machine again.
 */
export function createEfectosTecla(deps: { keys: KeySource; ms: number; onKey: (event: { eventType: string; eventKeyAction: number }) => void; onTimer: () => void }) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let sub: { remove(): void } | null = null;
  return function aplicar(f: EfectoTecla): void {
    if ((f.cancelTimer || f.startTimer) && timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (f.unsubscribe && sub) {
      sub.remove();
      sub = null;
    }
    if (f.subscribe) sub = deps.keys.addListener(deps.onKey);
    if (f.startTimer) {
      timer = setTimeout(() => {
        timer = null;
        deps.onTimer();
      }, deps.ms);
    }
  };
}

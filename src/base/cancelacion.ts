// Cancellation and time limits, one copy for every client, loader and job: a cancelled
// operation ends with the cancellation itself (the signal's reason), never a mapped error.

/** The error a cancelled operation ends with: the signal's reason. */
export function cancelacion(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('Aborted', 'AbortError');
}

/** `promise`, or the cancellation of `signal` as soon as that comes, even if the work ignores the signal. */
export function hastaCancelar<T>(promise: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (signal === undefined) return promise;
  if (signal.aborted) return Promise.reject(cancelacion(signal));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(cancelacion(signal));
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** Waits `ms`; a cancellation ends the wait at once with the signal's reason. */
export function esperar(ms: number, signal?: AbortSignal): Promise<void> {
  if (signal === undefined) return new Promise((resolve) => setTimeout(resolve, ms));
  return esperaCancelable(signal, (listo) => {
    const timer = setTimeout(listo, ms);
    return () => clearTimeout(timer);
  });
}

/**
 * A wait that `signal` ends at once with its reason. `armar` starts the wait, calls `listo` when it
 * is over (at most once counts, even from inside `armar`) and gives back its clean-up, which runs on
 * every way out.
 */
export function esperaCancelable(signal: AbortSignal, armar: (listo: () => void) => () => void): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (signal.aborted) return reject(cancelacion(signal));
    let terminado = false;
    let limpiar: (() => void) | undefined;
    const fin = () => {
      terminado = true;
      limpiar?.();
      signal.removeEventListener('abort', alAbortar);
    };
    const alAbortar = () => {
      if (terminado) return;
      fin();
      reject(cancelacion(signal));
    };
    signal.addEventListener('abort', alAbortar);
    const suelta = armar(() => {
      if (terminado) return;
      fin();
      resolve();
    });
    if (terminado) suelta();
    else limpiar = suelta;
  });
}

export interface Limite {
  /** Aborts when the limit passes or the caller's signal aborts (with the caller's reason). */
  signal: AbortSignal;
  /** Whether it was the limit that aborted. */
  vencido(): boolean;
  /** Clears the timer and the link to the caller's signal; call it on every way out. */
  soltar(): void;
}

/** A signal with a time limit of `ms`, following the caller's `signal` too. */
export function conLimite(ms: number, signal?: AbortSignal): Limite {
  const propio = new AbortController();
  let vencido = false;
  const timer = setTimeout(() => {
    vencido = true;
    propio.abort(new DOMException(`Sin respuesta en ${ms} ms`, 'TimeoutError'));
  }, ms);
  const reenviar = () => propio.abort(cancelacion(signal!));
  if (signal?.aborted) reenviar();
  else signal?.addEventListener('abort', reenviar, { once: true });
  return {
    signal: propio.signal,
    vencido: () => vencido,
    soltar() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', reenviar);
    },
  };
}

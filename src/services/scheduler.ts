// One process-wide queue of deferrable network work (guide downloads, automatic
// reloads, the intro video). It runs one job at a time and holds jobs back while
// the user waits for a download, a speed test runs or a channel starts playing.
import { esperaCancelable } from '@/base/cancelacion';
import { createListenerSet } from '@/base/listenerSet';

/** How long every reported player must keep its status before a non-yielding job starts. */
export const DIRECTO_ESTABLE_MS = 20000;
/** Longest wait for steady playback in one attempt; after it the job runs anyway. */
export const ESPERA_MAXIMA_DIRECTO_MS = 120000;
/** How many times one non-yielding job gives way to a loading player. */
export const CESIONES_GUIA = 2;

export type BackgroundJobResult = 'hecha' | 'cedida' | 'apartada' | 'cancelada';

export interface BackgroundJobOptions {
  /** Calm period before the first attempt, in ms. */
  calmaMs: number;
  /** Yielding job: runs only after foreground quiet and gives up when foreground work starts. */
  cede?: boolean;
  /** Yielding jobs: also give up when foreground work is active at the turn or during the calm wait. */
  rinde?: boolean;
  /** Non-yielding jobs: after giving way `CESIONES_GUIA` times, run without giving way (true) or end "cedida" (false). */
  insiste?: boolean;
  signal?: AbortSignal;
}

export type BackgroundTask = (signal: AbortSignal) => Promise<unknown>;

/** Player status as the video controller reports it. */
export type EstadoReproductor = 'idle' | 'loading' | 'buffering' | 'playing' | 'paused' | 'ended' | 'error';

interface RegistroReproductor {
  estado: string;
  /** Epoch ms at which the status was entered. */
  desde: number;
}

type Oyente = () => void;

const cargando = (estado: string) => estado === 'loading' || estado === 'buffering';

export interface Planificador {
  enFondo(task: BackgroundTask, options: BackgroundJobOptions): Promise<BackgroundJobResult>;
  enPrimerPlano<T>(fn: () => Promise<T>): Promise<T>;
  ocupar(): () => void;
  midiendoRed<T>(fn: () => Promise<T>): Promise<T>;
  avisarReproduccion(player: object, estado: string | null): void;
  alCambiarDescargas(listener: Oyente): () => void;
  hayDescargaEnPrimerPlano(): boolean;
  hayPrimerPlano(): boolean;
  /** Time still needed before playback counts as steady (Infinity while a player loads). */
  faltaParaDirectoEstable(now: number): number;
}

/** A scheduler with its own state; the app uses the single one exported below. */
export function createPlanificador(ahora: () => number = () => Date.now()): Planificador {
  let retenciones = 0;
  let descargas = 0;
  let mediciones = 0;
  const reproductores = new Map<object, RegistroReproductor>();
  const frente = createListenerSet('scheduler listener');
  const avisoDescargas = createListenerSet('scheduler listener');
  const avisoMedicion = createListenerSet('scheduler listener');
  const avisoReproduccion = createListenerSet('scheduler listener');
  let cola: Promise<unknown> = Promise.resolve();

  const hayPrimerPlano = () => retenciones > 0;

  function faltaParaDirectoEstable(now: number): number {
    let falta = 0;
    for (const { estado, desde } of reproductores.values()) {
      if (cargando(estado)) return Infinity;
      if (estado !== 'idle') falta = Math.max(falta, desde + DIRECTO_ESTABLE_MS - now);
    }
    return falta;
  }

  function esperarCalma(ms: number, cede: boolean, signal: AbortSignal): Promise<void> {
    return esperaCancelable(signal, (listo) => {
      let reloj: ReturnType<typeof setTimeout> | undefined;
      // A yielding job's calm starts again whenever the foreground frees up.
      const arrancar = () => {
        clearTimeout(reloj);
        reloj = undefined;
        if (!cede || retenciones === 0) reloj = setTimeout(listo, ms);
      };
      const quitar = cede ? frente.subscribe(arrancar) : () => {};
      arrancar();
      return () => {
        clearTimeout(reloj);
        quitar();
      };
    });
  }

  function esperarSinMedicion(signal: AbortSignal): Promise<void> {
    return esperaCancelable(signal, (listo) => {
      if (mediciones === 0) {
        listo();
        return () => {};
      }
      return avisoMedicion.subscribe(() => {
        if (mediciones === 0) listo();
      });
    });
  }

  function esperarDirectoEstable(signal: AbortSignal, limite: number): Promise<void> {
    return esperaCancelable(signal, (listo) => {
      let reloj: ReturnType<typeof setTimeout> | undefined;
      const evaluar = () => {
        clearTimeout(reloj);
        reloj = undefined;
        const falta = faltaParaDirectoEstable(ahora());
        if (falta <= 0) listo();
        else if (Number.isFinite(falta)) reloj = setTimeout(evaluar, falta);
      };
      const relojLimite = setTimeout(listo, Math.max(0, limite - ahora()));
      const quitar = avisoReproduccion.subscribe(evaluar);
      evaluar();
      return () => {
        clearTimeout(reloj);
        clearTimeout(relojLimite);
        quitar();
      };
    });
  }

  async function unaVez(task: BackgroundTask, options: BackgroundJobOptions, puedeCeder: boolean): Promise<BackgroundJobResult> {
    const propia = new AbortController();
    const delLlamador = options.signal;
    let cedio = false;
    let apartada = false;
    const limpiar: (() => void)[] = [];

    if (delLlamador) {
      if (delLlamador.aborted) propia.abort(delLlamador.reason);
      else {
        const enlace = () => propia.abort(delLlamador.reason);
        delLlamador.addEventListener('abort', enlace);
        limpiar.push(() => delLlamador.removeEventListener('abort', enlace));
      }
    }
    // Sets its flag even on an aborted attempt, so a cancelled yielding job that meets a hold ends "cedida".
    const ceder = () => {
      cedio = true;
      propia.abort(new Error('Cede el paso'));
    };
    let escuchandoFrente = false;
    const escucharFrente = () => {
      if (escuchandoFrente) return;
      escuchandoFrente = true;
      limpiar.push(
        frente.subscribe(() => {
          if (retenciones > 0) ceder();
        }),
      );
    };

    try {
      if (options.cede && options.rinde) {
        if (hayPrimerPlano()) ceder();
        else escucharFrente();
      }
      await esperarCalma(options.calmaMs, !!options.cede, propia.signal);
      if (options.cede) {
        escucharFrente();
      } else {
        await esperarSinMedicion(propia.signal);
        const limite = ahora() + ESPERA_MAXIMA_DIRECTO_MS;
        while (faltaParaDirectoEstable(ahora()) > 0 && ahora() < limite) {
          await esperarDirectoEstable(propia.signal, limite);
        }
        if (puedeCeder) {
          limpiar.push(
            avisoReproduccion.subscribe(() => {
              for (const { estado } of reproductores.values()) {
                if (cargando(estado)) {
                  ceder();
                  return;
                }
              }
            }),
          );
        }
        const alMedir = () => {
          if (mediciones > 0 && !propia.signal.aborted) {
            apartada = true;
            propia.abort();
          }
        };
        limpiar.push(avisoMedicion.subscribe(alMedir));
        alMedir();
      }
      if (!propia.signal.aborted) await task(propia.signal);
    } catch {
      // The task's own failure counts as done; a failed wait only means cancellation.
    } finally {
      for (const fn of limpiar) fn();
    }

    if (!propia.signal.aborted) return 'hecha';
    if (cedio) return 'cedida';
    if (apartada && !delLlamador?.aborted) return 'apartada';
    return 'cancelada';
  }

  async function correr(task: BackgroundTask, options: BackgroundJobOptions): Promise<BackgroundJobResult> {
    const insiste = options.insiste !== false;
    let primera = true;
    let cesiones = 0;
    for (;;) {
      const puedeCeder = cesiones < CESIONES_GUIA || !insiste;
      const resultado = await unaVez(task, primera ? options : { ...options, calmaMs: 0 }, puedeCeder);
      primera = false;
      if (resultado === 'apartada') continue;
      if (resultado === 'cedida' && !options.cede) {
        if (!insiste && cesiones + 1 >= CESIONES_GUIA) return 'cedida';
        cesiones += 1;
        continue;
      }
      return resultado;
    }
  }

  function enFondo(task: BackgroundTask, options: BackgroundJobOptions): Promise<BackgroundJobResult> {
    const trabajo = cola.then(() => correr(task, options)).catch((): BackgroundJobResult => 'hecha');
    cola = trabajo;
    return trabajo;
  }

  async function enPrimerPlano<T>(fn: () => Promise<T>): Promise<T> {
    retenciones += 1;
    frente.notify();
    descargas += 1;
    avisoDescargas.notify();
    try {
      return await fn();
    } finally {
      descargas -= 1;
      avisoDescargas.notify();
      retenciones -= 1;
      frente.notify();
    }
  }

  function ocupar(): () => void {
    retenciones += 1;
    frente.notify();
    let suelta = false;
    return () => {
      if (suelta) return;
      suelta = true;
      retenciones -= 1;
      frente.notify();
    };
  }

  async function midiendoRed<T>(fn: () => Promise<T>): Promise<T> {
    mediciones += 1;
    avisoMedicion.notify();
    try {
      return await enPrimerPlano(fn);
    } finally {
      mediciones -= 1;
      avisoMedicion.notify();
    }
  }

  function avisarReproduccion(player: object, estado: string | null): void {
    if (estado === null) reproductores.delete(player);
    else if (reproductores.get(player)?.estado !== estado) reproductores.set(player, { estado, desde: ahora() });
    avisoReproduccion.notify();
  }

  return {
    enFondo,
    enPrimerPlano,
    ocupar,
    midiendoRed,
    avisarReproduccion,
    alCambiarDescargas: (listener) => avisoDescargas.subscribe(listener),
    hayDescargaEnPrimerPlano: () => descargas > 0,
    hayPrimerPlano,
    faltaParaDirectoEstable,
  };
}

const planificador = createPlanificador();

export const {
  enFondo,
  enPrimerPlano,
  ocupar,
  midiendoRed,
  avisarReproduccion,
  alCambiarDescargas,
  hayDescargaEnPrimerPlano,
  hayPrimerPlano,
} = planificador;

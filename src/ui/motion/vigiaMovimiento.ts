// One watcher of the reduce-motion setting for the whole app: one platform subscription
// while anything listens, and an answer to the question counted only when nothing newer
// (an event, a restart) came in between.
import { reduceMotion as plataforma, type ReduceMotionLayer } from '@/platform/motion';

/** true: reduce motion; false: motion allowed; undefined: not known yet. */
export type AjusteMovimiento = boolean | undefined;

export interface VigiaMovimiento {
  actual(): AjusteMovimiento;
  /** Returns the unsubscribe step. */
  subscribe(listener: () => void): () => void;
}

export function createVigiaMovimiento(layer: ReduceMotionLayer): VigiaMovimiento {
  let conocido: AjusteMovimiento;
  let generacion = 0;
  let quitar: (() => void) | null = null;
  const oyentes = new Set<() => void>();

  const avisar = () => {
    for (const fn of [...oyentes]) fn();
  };
  const poner = (v: boolean) => {
    if (v === conocido) return;
    conocido = v;
    avisar();
  };

  function empezar(): void {
    try {
      quitar = layer.addChangeListener((v) => {
        generacion += 1;
        poner(v);
      });
    } catch {
      // No change events here: the first reading stays.
      quitar = () => {};
    }
    const pregunta = ++generacion;
    Promise.resolve()
      .then(() => layer.isReduceMotionEnabled())
      .then(
        (v) => {
          if (generacion === pregunta) poner(v);
        },
        () => {
          // Unknown counts as on: nothing moves.
          if (generacion === pregunta) poner(true);
        },
      );
  }

  function parar(): void {
    quitar?.();
    quitar = null;
    generacion += 1;
    conocido = undefined;
  }

  return {
    actual: () => conocido,
    subscribe(listener) {
      const own = () => listener();
      oyentes.add(own);
      if (oyentes.size === 1) empezar();
      return () => {
        if (!oyentes.delete(own)) return;
        if (oyentes.size === 0) parar();
      };
    },
  };
}

export const vigiaMovimiento: VigiaMovimiento = createVigiaMovimiento(plataforma);

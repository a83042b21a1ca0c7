// A time cap around an operation that cannot itself be cancelled.

/** An operation did not settle within its cap. */
export class TopeVencido extends Error {
  override readonly name = 'TopeVencido';
  constructor(
    readonly label: string,
    readonly ms: number,
  ) {
    super(`${label}: sin respuesta en ${ms} ms`);
  }
}

/**
 * Settles as `operacion` does, or fails with `TopeVencido` when `ms` pass first. The timer goes
 * when the operation settles; a late outcome is dropped (the operation keeps running).
 */
export function conTope<T>(operacion: Promise<T>, ms: number, label: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TopeVencido(label, ms)), ms);
    operacion.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// The application's own package updater, as its callers use it: download with a digest check,
// install permission and installation, and the progress event.

/** Why an operation of the updater failed; "cancelado" only after `cancelar`. */
export type CodigoActualizador = 'red' | 'huella' | 'no_apk' | 'otro_paquete' | 'sin_instalador' | 'cancelado';

export const CODIGOS_ACTUALIZADOR: readonly CodigoActualizador[] = Object.freeze(['red', 'huella', 'no_apk', 'otro_paquete', 'sin_instalador', 'cancelado']);

/** The progress event's name and what it carries (a `total` of 0 or less: size unknown). */
export const EVENTO_PROGRESO = 'ActualizadorProgreso';
export interface ProgresoActualizador {
  bajados: number;
  total: number;
}

/** A failure of the updater: branch on `code`, never on the message. */
export class ErrorDeActualizador extends Error {
  constructor(
    readonly code: CodigoActualizador,
    message: string,
  ) {
    super(message);
    this.name = 'ErrorDeActualizador';
  }
}

export interface Actualizador {
  /**
   * Downloads the package and checks it against `sha256` (empty: no digest to check) before
   * anything else; gives a reference to the verified file for `instalar`.
   */
  descargar(url: string, sha256: string): Promise<string>;
  /** Ends the running download, which then rejects with "cancelado". */
  cancelar(): void;
  puedeInstalar(): Promise<boolean>;
  /** Opens the setting that allows installing; true when it was opened. */
  pedirPermiso(): Promise<boolean>;
  /** Hands the downloaded package over; resolves once it was handed to the installer. */
  instalar(file: string): Promise<void>;
  /** Listens to "ActualizadorProgreso"; the payload is the platform's, unchecked. Gives the unsubscribe step. */
  addListener(event: typeof EVENTO_PROGRESO, listener: (payload: unknown) => void): () => void;
}

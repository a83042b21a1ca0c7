/** Why a speed-test request failed; the engine treats every one alike. */
export type MotivoDeFallo = 'cortada' | 'estado' | 'red' | 'plazo';

/** The one failure of a speed-test request: cancelled, another status than 200, the network, or the deadline. */
export class FalloDePeticion extends Error {
  override readonly name = 'FalloDePeticion';
  readonly motivo: MotivoDeFallo;
  /** The HTTP status, with "estado" only. */
  readonly estado?: number;

  constructor(motivo: MotivoDeFallo, estado?: number) {
    super(motivo);
    this.motivo = motivo;
    if (motivo === 'estado' && estado !== undefined) this.estado = estado;
  }
}

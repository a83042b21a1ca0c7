// The one error type of the panel services; callers branch on its kind and contract code.

export type PanelErrorKind = 'network' | 'timeout' | 'malformed' | 'signature' | 'server';

/** The contract codes the panel may answer with. */
export const PANEL_ERROR_CODES = ['E-101', 'E-102', 'E-103', 'E-201', 'E-202', 'E-203', 'E-204', 'E-205', 'E-301', 'E-400'] as const;
export type PanelErrorCode = (typeof PANEL_ERROR_CODES)[number];

export function isPanelErrorCode(value: unknown): value is PanelErrorCode {
  return typeof value === 'string' && (PANEL_ERROR_CODES as readonly string[]).includes(value);
}

export type PanelErrorDetails = {
  code?: PanelErrorCode;
  /** Only on failures of the envelope itself. */
  httpStatus?: number;
  /** Device clock minus panel clock, rounded; only on a reply outside the time window. */
  clockSkewSeconds?: number;
};

export class PanelError extends Error {
  override readonly name = 'PanelError';
  readonly kind: PanelErrorKind;
  declare readonly code?: PanelErrorCode;
  declare readonly httpStatus?: number;
  declare readonly clockSkewSeconds?: number;

  constructor(kind: PanelErrorKind, message: string, details: PanelErrorDetails = {}) {
    super(message);
    this.kind = kind;
    // Absent fields stay absent: callers tell who answered from which fields a failure carries.
    if (details.code !== undefined) this.code = details.code;
    if (details.httpStatus !== undefined) this.httpStatus = details.httpStatus;
    if (details.clockSkewSeconds !== undefined) this.clockSkewSeconds = details.clockSkewSeconds;
  }
}

/** A verified payload that does not have the shape the contract asks for. */
export function faltaCampo(wireName: string): PanelError {
  return new PanelError('malformed', `El panel no mandó \`${wireName}\` con la forma que el contrato exige`);
}

/** The code shown to the user for a failure. */
export function displayCode(error: PanelError): PanelErrorCode {
  if (error.code) return error.code;
  return error.kind === 'network' || error.kind === 'timeout' ? 'E-103' : 'E-102';
}

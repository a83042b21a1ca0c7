// The one failure type of the Xtream client; messages show addresses only after `redactUrl`.

export type XtreamErrorKind = 'network' | 'timeout' | 'http' | 'malformed' | 'auth';

export class XtreamError extends Error {
  override readonly name = 'XtreamError';
  readonly kind: XtreamErrorKind;
  /** Only with the kind "http". */
  readonly httpStatus?: number;

  constructor(kind: XtreamErrorKind, message: string, httpStatus?: number) {
    super(message);
    this.kind = kind;
    if (kind === 'http' && httpStatus !== undefined) this.httpStatus = httpStatus;
  }
}

export function isXtreamError(error: unknown, kind?: XtreamErrorKind): error is XtreamError {
  return error instanceof XtreamError && (kind === undefined || error.kind === kind);
}

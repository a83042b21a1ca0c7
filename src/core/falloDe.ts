// Any failure (panel, provider, storage, a time cap, anything else) as what the user is told:
// one of the `errores` texts, with the contract code under it where there is one.
import { displayCode, PanelError, type PanelErrorCode } from '@/services/panel/PanelError';
import { XtreamError } from '@/services/provider/XtreamError';
import { isStorageError } from '@/base/StorageError';
import { TopeVencido } from '@/base/conTope';
import { mensajeDeFallo } from '@/texts/strings';

/** Keys of the `errores` text group. */
export type FailureReasonKey = 'credentials' | 'connection' | 'code_unknown' | 'provider_off' | 'too_many' | 'limit' | 'generic';

export interface Fallo {
  reason: FailureReasonKey;
  /** The code shown under the message; absent where none applies (the profile limit, a time cap). */
  code?: PanelErrorCode;
}

const POR_CODIGO: Readonly<Partial<Record<PanelErrorCode, FailureReasonKey>>> = {
  'E-201': 'code_unknown',
  'E-202': 'provider_off',
  'E-203': 'credentials',
  'E-103': 'connection',
  'E-205': 'connection',
  'E-301': 'too_many',
};

const GENERICO: Fallo = Object.freeze({ reason: 'generic', code: 'E-102' });

/**
 * The reason and code for any failure. A cancelled operation is not a failure to show: callers
 * check their signal before asking.
 */
export function falloDe(error: unknown): Fallo {
  if (error instanceof PanelError) {
    const code = displayCode(error);
    return { reason: POR_CODIGO[code] ?? 'generic', code };
  }
  if (error instanceof XtreamError) {
    switch (error.kind) {
      case 'auth':
        return { reason: 'credentials', code: 'E-203' };
      case 'network':
      case 'timeout':
        return { reason: 'connection', code: 'E-205' };
      case 'http':
      case 'malformed':
        return GENERICO;
    }
  }
  if (isStorageError(error, 'limit')) return { reason: 'limit' };
  if (error instanceof TopeVencido) return { reason: 'connection' };
  return GENERICO;
}

/** The text a user reads for any failure, and the code shown under it. */
export function textoDeFallo(error: unknown): { texto: string; codigo?: PanelErrorCode } {
  const { reason, code } = falloDe(error);
  return code === undefined ? { texto: mensajeDeFallo(reason) } : { texto: mensajeDeFallo(reason), codigo: code };
}

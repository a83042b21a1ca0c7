// Panel and provider failures as the reason and code the sign-in screens show.
import { displayCode, PanelError } from '@/services/panel/PanelError';
import { XtreamError } from '@/services/provider/XtreamError';
import type { FailureReason, FailureReasonKey } from './accessRecords';

const POR_CODIGO: Readonly<Partial<Record<string, FailureReasonKey>>> = {
  'E-201': 'code_unknown',
  'E-202': 'provider_off',
  'E-203': 'credentials',
  'E-103': 'connection',
  'E-205': 'connection',
  'E-301': 'too_many',
};

/** A failure of a panel call; the code shown is the panel's display code. */
export function fallaDelPanel(error: unknown): FailureReason {
  if (!(error instanceof PanelError)) return { reason: 'generic', code: 'E-102' };
  const code = displayCode(error);
  return { reason: POR_CODIGO[code] ?? 'generic', code };
}

/** A failure of the provider's account read on the own-address sign-in. */
export function fallaDelProveedor(error: unknown): FailureReason {
  if (!(error instanceof XtreamError)) return { reason: 'generic', code: 'E-102' };
  switch (error.kind) {
    case 'auth':
      return { reason: 'credentials', code: 'E-203' };
    case 'network':
    case 'timeout':
      return { reason: 'connection', code: 'E-205' };
    case 'http':
    case 'malformed':
      return { reason: 'generic', code: 'E-102' };
  }
}

/** The connection failure: no panel to approve an address, an address that cannot be used, or a panel that did not answer. */
export const FALLO_DE_CONEXION: Readonly<FailureReason> = Object.freeze({ reason: 'connection', code: 'E-205' });

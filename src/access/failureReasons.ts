// Panel and provider failures as the reason and code the sign-in screens show.
import { falloDe } from '@/core/falloDe';
import { PanelError } from '@/services/panel/PanelError';
import { XtreamError } from '@/services/provider/XtreamError';
import type { FailureReason } from './accessRecords';

const GENERICO: Readonly<FailureReason> = Object.freeze({ reason: 'generic', code: 'E-102' });

/** A failure of a panel call; the code shown is the panel's display code. */
export function fallaDelPanel(error: unknown): FailureReason {
  return error instanceof PanelError ? falloDe(error) : GENERICO;
}

/** A failure of the provider's account read on the own-address sign-in. */
export function fallaDelProveedor(error: unknown): FailureReason {
  return error instanceof XtreamError ? falloDe(error) : GENERICO;
}

/** The connection failure: no panel to approve an address, an address that cannot be used, or a panel that did not answer. */
export const FALLO_DE_CONEXION: Readonly<FailureReason> = Object.freeze({ reason: 'connection', code: 'E-205' });

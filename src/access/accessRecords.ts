// The outcomes of the sign-in flows and the account checks, as every caller reads them.
import type { FailureReasonKey } from '@/core/falloDe';
import type { PanelErrorCode } from '@/services/panel/PanelError';
import type { AccountInfo } from '@/records/xtream';
import type { Profile } from '@/storage';

/** Keys of the `errores` text group; the screens show them through `mensajeDeFallo`. */
export type { FailureReasonKey };

/** Why a sign-in failed. */
export interface FailureReason {
  reason: FailureReasonKey;
  /** The code shown under the message; absent for the profile limit. */
  code?: PanelErrorCode;
}

export type SignInResult =
  | { kind: 'created'; profile: Profile }
  /** `expiresAt`: epoch ms, null when none was given. */
  | { kind: 'expired'; expiresAt: number | null }
  | ({ kind: 'failed' } & FailureReason);

/** The result of an account check. */
export type EntryCheck =
  /** `pendiente`: the check still running when the caller stopped waiting; absent when the provider did not answer. */
  | { reachable: false; pendiente?: Promise<EntryCheck> }
  /** `account`: just read, and stored unless the profile changed meanwhile. */
  | { reachable: true; account: AccountInfo };

export type AccountBadge = { kind: 'expired' } | { kind: 'days'; days: number; alert: boolean };

export type StartupDecision = { kind: 'login' } | { kind: 'check'; profileId: string } | { kind: 'profiles' };

export type DeviceRaceResult =
  | { kind: 'activa'; serverUrl: string; account: AccountInfo }
  | { kind: 'vencida'; expiresAt: number | null }
  /** `rechazada`: at least one server refused the credentials. */
  | { kind: 'ninguna'; rechazada: boolean };

// Sorts the view's error reports into kinds the recovery rules act on. The code text is an
// origin digit ("2": the platform player) followed by the playback error number.
import type { VideoErrorReport } from '@/platform/video/VideoView';
import { redactUrl } from '@/services/provider/addresses';
import type { VideoErrorInfo, VideoErrorKind } from './PlaybackSource';

/**
 * Gates the three flags only: a code with another first digit still gets its kind and recoverable
 * from the number, but never badContainer, decoder or selfRecovering.
 */
const PLAYER_ORIGIN = '2';
const RESPONSE_CODE = /Response code: (\d{3})/;

type Row = { kind: VideoErrorKind; recoverable: boolean; selfRecovering?: boolean };

function rowFor(n: number | undefined): Row {
  if (n === undefined) return { kind: 'unknown', recoverable: true };
  // Must come before the wider 2000 range: 2001 is network, while 2000 and 2004 fall through to
  // source.
  if (n >= 2001 && n <= 2003) return { kind: 'network', recoverable: true };
  if (n >= 2000 && n < 3000) return { kind: 'source', recoverable: true };
  if (n >= 3000 && n < 5000) return { kind: 'format', recoverable: false };
  if (n === 1002) return { kind: 'source', recoverable: true, selfRecovering: true };
  return { kind: 'unknown', recoverable: true };
}

export function classifyVideoError(report: VideoErrorReport): VideoErrorInfo {
  const code = report.errorCode;
  // The raw text is only used through redactUrl, and of the stack trace only the three status
  // digits reach the result.
  const message = report.errorString === undefined ? undefined : redactUrl(report.errorString);
  const status = report.errorStackTrace === undefined ? undefined : RESPONSE_CODE.exec(report.errorStackTrace)?.[1];
  const base = {
    ...(message === undefined ? {} : { message }),
    ...(status === undefined ? {} : { httpStatus: Number(status) }),
  };
  // Without a code there is no number to judge, so the result is unknown but recoverable and still
  // carries the message and HTTP status.
  if (code === undefined || code === '') return { kind: 'unknown', recoverable: true, ...base };
  const rest = code.slice(1);
  // Everything after the origin digit must be digits: '24004' gives 4004, so format, not
  // recoverable and decoder; '2' alone or '2x' gives undefined, which rowFor maps to unknown.
  const n = /^\d+$/.test(rest) ? Number(rest) : undefined;
  const fromPlayer = code.startsWith(PLAYER_ORIGIN) && n !== undefined;
  const row = rowFor(n);
  return {
    kind: row.kind,
    recoverable: row.recoverable,
    code,
    ...base,
    ...(fromPlayer && (n === 3001 || n === 3002 || n === 3003) ? { badContainer: true as const } : {}),
    ...(fromPlayer && (n === 4001 || n === 4003 || n === 4004) ? { decoder: true as const } : {}),
    ...(fromPlayer && row.selfRecovering ? { selfRecovering: true as const } : {}),
  };
}

export const httpStatusOf = (info: VideoErrorInfo): number | undefined =>
  typeof info.httpStatus === 'number' ? info.httpStatus : undefined;
export const isBadContainer = (info: VideoErrorInfo): boolean => info.badContainer === true;
export const isDecoderFailure = (info: VideoErrorInfo): boolean => info.decoder === true;
export const isSelfRecovering = (info: VideoErrorInfo): boolean => info.selfRecovering === true;

// Pure decisions of the browser video view: which player takes a source, which address the
// page asks for, the libraries' options, and the libraries' errors in the view's numbering.
import { forwardPath } from '@/platform/http/forwardPath';
import { VIEW_ERROR, viewErrorCode, type BufferSettings, type VideoErrorReport, type VideoViewSource } from './VideoView';

export type Engine = 'hls' | 'mpegts' | 'element';

const pathOf = (uri: string): string => {
  try {
    return new URL(uri, 'http://relative.invalid').pathname.toLowerCase();
  } catch {
    // Not an address: its own text is the best path there is.
    return uri.toLowerCase();
  }
};

/** hls.js for playlists, mpegts.js for MPEG-TS (and live addresses of no known kind), the element for files. */
export function chooseEngine(source: Pick<VideoViewSource, 'uri' | 'type' | 'live'>): Engine {
  const path = pathOf(source.uri);
  if (source.type === 'm3u8' || path.endsWith('.m3u8') || path.endsWith('.m3u')) return 'hls';
  if (path.endsWith('.ts') || path.endsWith('.mts') || path.endsWith('.m2ts')) return 'mpegts';
  if (source.live && !/\.(mp4|m4v|mkv|webm|mov|mp3|aac)$/.test(path)) return 'mpegts';
  return 'element';
}

/** Other origins go through the host's forwarder, which also carries the User-Agent. */
export function pageAddress(uri: string, origin: string, userAgent?: string): string {
  if (/^(blob|data):/i.test(uri)) return uri;
  let target: URL;
  try {
    target = new URL(uri, origin);
  } catch {
    // Not an address the page can resolve: used as given.
    return uri;
  }
  if (target.origin === origin || (target.protocol !== 'http:' && target.protocol !== 'https:')) return target.href;
  return new URL(forwardPath(target, userAgent), origin).href;
}

/** The User-Agent header of a source, whatever its case. */
export function userAgentOf(headers: Readonly<Record<string, string>> | undefined): string | undefined {
  if (!headers) return undefined;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === 'user-agent');
  return key === undefined ? undefined : headers[key];
}

const RETRY_DELAY_MS = 1000;

/** hls.js options for a source: its own retries, the buffer settings, the start position. */
export function hlsOptions(source: VideoViewSource, forwardBufferSec: number, heapBytes?: number): Record<string, unknown> {
  const retry = { maxNumRetry: source.loadRetries, retryDelayMs: RETRY_DELAY_MS, maxRetryDelayMs: 8 * RETRY_DELAY_MS };
  const policy = (ttfb: number, load: number) => ({
    default: { maxTimeToFirstByteMs: ttfb, maxLoadTimeMs: load, timeoutRetry: retry, errorRetry: retry },
  });
  const options: Record<string, unknown> = {
    enableWorker: true,
    // its debug lines are many per segment; failures reach the view as error events
    debug: false,
    lowLatencyMode: false,
    manifestLoadPolicy: policy(10000, 20000),
    playlistLoadPolicy: policy(10000, 20000),
    fragLoadPolicy: policy(10000, 120000),
    startPosition: source.startPositionMs ? source.startPositionMs / 1000 : -1,
    // our own overlay shows the cues
    renderTextTracksNatively: true,
  };
  const b = source.buffer;
  if (b) {
    options.maxBufferLength = Math.max(b.minBufferMs / 1000, forwardBufferSec);
    options.maxMaxBufferLength = b.maxBufferMs / 1000;
    if (b.maxHeapAllocationPercent !== undefined && heapBytes) options.maxBufferSize = Math.round(heapBytes * b.maxHeapAllocationPercent);
  } else if (forwardBufferSec > 0) {
    options.maxBufferLength = forwardBufferSec;
  }
  return options;
}

/** mpegts.js media record and options for a source. */
export function mpegtsOptions(source: VideoViewSource, url: string): { media: Record<string, unknown>; config: Record<string, unknown> } {
  const config: Record<string, unknown> = { enableWorker: false, autoCleanupSourceBuffer: true };
  const b: BufferSettings | undefined = source.buffer;
  if (source.live) {
    config.enableStashBuffer = false;
    config.liveBufferLatencyChasing = true;
    config.liveBufferLatencyMaxLatency = (b?.maxBufferMs ?? 30000) / 1000;
    config.liveBufferLatencyMinRemain = (b?.bufferForPlaybackMs ?? 1000) / 1000;
  } else if (b) {
    config.lazyLoad = true;
    config.lazyLoadMaxDuration = b.maxBufferMs / 1000;
  }
  return { media: { type: 'mpegts', isLive: source.live, url }, config };
}

/** The highest level whose bit rate fits, or -1 (no cap) without a limit. */
export function cappedLevel(bitrates: readonly number[], maxBitRate: number | undefined): number {
  if (maxBitRate === undefined || bitrates.length === 0) return -1;
  let best = -1;
  let lowest = 0;
  bitrates.forEach((rate, i) => {
    if (rate <= maxBitRate && (best < 0 || rate > bitrates[best]!)) best = i;
    if (rate < bitrates[lowest]!) lowest = i;
  });
  return best < 0 ? lowest : best;
}

const report = (n: number, errorString: string, errorStackTrace?: string): VideoErrorReport => ({
  errorCode: viewErrorCode(n),
  errorString,
  ...(errorStackTrace === undefined ? {} : { errorStackTrace }),
});

const statusTrace = (status: number) => `Response code: ${status}`;

export interface HlsErrorData {
  type: string;
  details: string;
  response?: { code?: number; text?: string } | undefined;
  error?: { message?: string } | undefined;
  url?: string;
}

/** A fatal hls.js error in the view's numbering. */
export function hlsErrorReport(data: HlsErrorData, live: boolean): VideoErrorReport {
  const d = data.details;
  const text = `hls.js ${d}${data.error?.message ? `: ${data.error.message}` : ''}${data.url ? ` (${data.url})` : ''}`;
  const status = data.response?.code;
  if (d === 'manifestParsingError' || d === 'levelParsingError' || d === 'levelEmptyError') return report(VIEW_ERROR.manifestMalformed, text);
  if (d === 'manifestIncompatibleCodecsError' || d === 'bufferIncompatibleCodecsError') return report(VIEW_ERROR.formatExceedsCapabilities, text);
  if (d === 'bufferAddCodecError') return report(VIEW_ERROR.decoderInitFailed, text);
  if (d === 'fragParsingError' || d === 'bufferAppendError' || d === 'bufferAppendingError' || d === 'remuxAllocError') return report(VIEW_ERROR.containerMalformed, text);
  if (d.endsWith('TimeOut') || d.endsWith('Timeout')) return report(VIEW_ERROR.connectionTimeout, text);
  if (data.type === 'networkError') {
    if (status !== undefined && status >= 400) {
      // a segment gone from a live playlist: the window slid past us
      if (live && d === 'fragLoadError' && (status === 404 || status === 410)) return report(VIEW_ERROR.behindLiveWindow, text, statusTrace(status));
      return report(VIEW_ERROR.badHttpStatus, text, statusTrace(status));
    }
    return report(VIEW_ERROR.connectionFailed, text);
  }
  if (data.type === 'mediaError') return report(VIEW_ERROR.decodingFailed, text);
  return report(VIEW_ERROR.unspecified, text);
}

/** An mpegts.js error (type, detail, info) in the view's numbering. */
export function mpegtsErrorReport(type: string, detail: string, info: { code?: number; msg?: string } | undefined): VideoErrorReport {
  const text = `mpegts.js ${type} ${detail}${info?.msg ? `: ${info.msg}` : ''}`;
  switch (detail) {
    case 'HttpStatusCodeInvalid':
      return info?.code !== undefined && info.code > 0
        ? report(VIEW_ERROR.badHttpStatus, text, statusTrace(info.code))
        : report(VIEW_ERROR.connectionFailed, text);
    case 'ConnectingTimeout':
      return report(VIEW_ERROR.connectionTimeout, text);
    case 'Exception':
    case 'UnrecoverableEarlyEof':
      return report(VIEW_ERROR.connectionFailed, text);
    case 'FormatUnsupported':
      return report(VIEW_ERROR.containerUnsupported, text);
    case 'FormatError':
      return report(VIEW_ERROR.containerMalformed, text);
    case 'CodecUnsupported':
      return report(VIEW_ERROR.formatExceedsCapabilities, text);
    case 'MediaMSEError':
      return report(VIEW_ERROR.decoderInitFailed, text);
  }
  return report(type === 'NetworkError' ? VIEW_ERROR.connectionFailed : VIEW_ERROR.unspecified, text);
}

/** What a look at the address found after the element refused it. */
export type AddressProbe = { status: number } | { unreachable: true; local: boolean };

const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_DECODE = 3;

/** An element error (MediaError code and message) in the view's numbering; the probe comes first. */
export function elementErrorReport(code: number, message: string, probe?: AddressProbe): VideoErrorReport {
  const text = `video ${code}${message ? `: ${message}` : ''}`;
  if (probe && 'status' in probe && probe.status >= 400) return report(VIEW_ERROR.badHttpStatus, text, statusTrace(probe.status));
  if (probe && 'unreachable' in probe) return report(probe.local ? VIEW_ERROR.fileNotFound : VIEW_ERROR.connectionFailed, text);
  if (code === MEDIA_ERR_NETWORK) return report(VIEW_ERROR.connectionFailed, text);
  if (code === MEDIA_ERR_DECODE) return report(VIEW_ERROR.decodingFailed, text);
  if (/NO_SUPPORTED_STREAMS|DECODER_ERROR|codec/i.test(message)) return report(VIEW_ERROR.formatExceedsCapabilities, text);
  return report(VIEW_ERROR.containerUnsupported, text);
}

/** Codec marks this browser cannot decode, as they appear in MP4, Matroska and MPEG-TS headers. */
const UNDECODABLE: readonly [string, string][] = [
  ['hvc1', 'HEVC'],
  ['hev1', 'HEVC'],
  ['V_MPEGH/ISO/HEVC', 'HEVC'],
  ['ac-3', 'AC-3'],
  ['ec-3', 'E-AC-3'],
  ['A_AC3', 'AC-3'],
  ['A_EAC3', 'E-AC-3'],
];

/** The name of a codec this browser cannot decode, found in the first bytes of a file. */
export function undecodableCodecIn(bytes: Uint8Array): string | undefined {
  const text = new TextDecoder('latin1').decode(bytes);
  return UNDECODABLE.find(([mark]) => text.includes(mark))?.[1];
}

/** A decoder error for a codec the browser cannot play. */
export const undecodableReport = (codec: string, where: string): VideoErrorReport =>
  report(VIEW_ERROR.formatExceedsCapabilities, `${where}: ${codec} cannot be decoded here`);

/*
 * Runs the pure rules of the browser video view over tables of cases: engine choice, page address,
 * library options, level cap, error numbering and codec marks. Nothing is mounted or fetched; the
 * origin, heap size and probe results go in as plain values. The error cases take two steps, a raw
 * library error through its report function and then through classifyVideoError, so they pin what
 * playback acts on and not just the number in the report.
 */
import { describe, expect, it } from 'vitest';
import { classifyVideoError } from '@/playback/classifyVideoError';
import type { VideoErrorInfo } from '@/playback/PlaybackSource';
import {
  cappedLevel,
  chooseEngine,
  elementErrorReport,
  hlsErrorReport,
  hlsOptions,
  mpegtsErrorReport,
  mpegtsOptions,
  pageAddress,
  undecodableCodecIn,
  type AddressProbe,
  type Engine,
  type HlsErrorData,
} from './viewRules';
import type { VideoErrorReport, VideoViewSource } from './VideoView';

/**
 * Written without a trailing slash because pageAddress compares it with URL.origin, which has
 * none; with a slash the same-origin case would be sent to the forwarder.
 */
const ORIGIN = 'http://127.0.0.1:8080';

describe('chooseEngine', () => {
  // The extension is tested on the lowercased path alone, so "1.m3u8?token=1" still counts as a
  // playlist and "9.TS" as MPEG-TS. The explicit type is looked at first and needs no extension.
  // An address of no known kind goes to mpegts only when live; the blob, with live false, falls
  // through to the element.
  it.each<[string, Pick<VideoViewSource, 'uri' | 'type' | 'live'>, Engine]>([
    ['a playlist', { uri: 'http://p/live/u/p/1.m3u8?token=1', live: true }, 'hls'],
    ['the HLS type on any address', { uri: 'http://p/live/u/p/1', type: 'm3u8', live: true }, 'hls'],
    ['live MPEG-TS', { uri: 'http://p/live/u/p/1.ts', live: true }, 'mpegts'],
    ['an on-demand MPEG-TS', { uri: 'http://p/series/u/p/9.TS', live: false }, 'mpegts'],
    ['a live address of no known kind', { uri: 'http://p/stream/9', live: true }, 'mpegts'],
    ['an MP4', { uri: 'http://p/movie/u/p/7.mp4', live: false }, 'element'],
    ['an MKV', { uri: 'http://p/movie/u/p/7.mkv', live: false }, 'element'],
    ['a local intro file', { uri: 'blob:http://127.0.0.1:8080/4f1c', live: false }, 'element'],
  ])('%s', (_name, source, engine) => {
    expect(chooseEngine(source)).toBe(engine);
  });
});

describe('pageAddress', () => {
  // In the forwarded form the scheme and host become path segments, and the slash inside the user
  // agent is encoded as %2F so that it stays within one segment. The same-origin clip keeps its
  // address even though a user agent is given.
  it.each<[string, string, string | undefined, string]>([
    ['another origin goes through the forwarder with its user agent', 'http://tv.example:8000/live/u/p/1.ts', 'Kestrin/1', `${ORIGIN}/fwd/ua/Kestrin%2F1/http/tv.example:8000/live/u/p/1.ts`],
    ['without a user agent', 'https://tv.example/a.m3u8?x=1', undefined, `${ORIGIN}/fwd/https/tv.example/a.m3u8?x=1`],
    ['the same origin stays', `${ORIGIN}/media/clip.mp4`, 'Kestrin/1', `${ORIGIN}/media/clip.mp4`],
    ['a blob stays', 'blob:http://127.0.0.1:8080/4f1c', undefined, 'blob:http://127.0.0.1:8080/4f1c'],
  ])('%s', (_name, uri, ua, expected) => {
    expect(pageAddress(uri, ORIGIN, ua)).toBe(expected);
  });
});

describe('library options', () => {
  const live: VideoViewSource = { uri: 'x.m3u8', live: true, loadRetries: 3, buffer: { minBufferMs: 8000, maxBufferMs: 8000, bufferForPlaybackMs: 1000, bufferForPlaybackAfterRebufferMs: 2500 } };
  // Minimum and maximum buffer differ here, and a heap share is set, so each hls.js buffer option
  // can be traced to its own setting.
  const vodTv: VideoViewSource = {
    uri: 'x.m3u8',
    live: false,
    loadRetries: 3,
    startPositionMs: 90_000,
    buffer: { minBufferMs: 15000, maxBufferMs: 30000, bufferForPlaybackMs: 1500, bufferForPlaybackAfterRebufferMs: 3000, maxHeapAllocationPercent: 0.35 },
  };

  it('hls.js gets the view retries, the buffer and the start position', () => {
    // With no forward buffer the minimum wins: max(15000 / 1000, 0) = 15. The size is the heap
    // share, round(1000 * 0.35) = 350, and the start is 90000 / 1000 = 90 s. Without a heap figure
    // maxBufferSize would not be set at all.
    const o = hlsOptions(vodTv, 0, 1000);
    expect(o).toMatchObject({ debug: false, maxBufferLength: 15, maxMaxBufferLength: 30, maxBufferSize: 350, startPosition: 90 });
    expect(o.fragLoadPolicy).toMatchObject({ default: { errorRetry: { maxNumRetry: 3 }, timeoutRetry: { maxNumRetry: 3 } } });
    // Without buffer settings the forward buffer of 4 s stands alone, and a source with no start
    // position gives -1, which leaves the starting point to hls.js.
    expect(hlsOptions({ ...live, buffer: undefined } as unknown as VideoViewSource, 4)).toMatchObject({ maxBufferLength: 4, startPosition: -1 });
  });

  it('mpegts.js chases the live edge within the buffer', () => {
    // Compared with toEqual, so an extra option fails too. The highest latency comes from
    // maxBufferMs (8000 ms gives 8 s) and what remains after a catch-up from bufferForPlaybackMs
    // (1000 ms gives 1 s). The media url is the second argument, not the uri of the source.
    expect(mpegtsOptions({ ...live, uri: 'x.ts' }, 'http://h/x.ts')).toEqual({
      media: { type: 'mpegts', isLive: true, url: 'http://h/x.ts' },
      config: { enableWorker: false, autoCleanupSourceBuffer: true, enableStashBuffer: false, liveBufferLatencyChasing: true, liveBufferLatencyMaxLatency: 8, liveBufferLatencyMinRemain: 1 },
    });
  });

  // The result is an index into the list as given, which need not be sorted: a cap of 10,000,000
  // over [5M, 0.8M, 2.5M] picks index 0. When no rate fits, as with a cap of 100,000, the lowest
  // level is chosen, since -1 would lift the cap altogether.
  it.each<[number[], number | undefined, number]>([
    [[800_000, 2_500_000, 5_000_000], undefined, -1],
    [[800_000, 2_500_000, 5_000_000], 3_000_000, 1],
    [[5_000_000, 800_000, 2_500_000], 10_000_000, 0],
    [[800_000, 2_500_000], 100_000, 0],
    [[], 1_000_000, -1],
  ])('levels %j capped at %s give %i', (rates, max, level) => {
    expect(cappedLevel(rates, max)).toBe(level);
  });
});

/** What the controller will make of a view report. */
const classified = (r: VideoErrorReport): VideoErrorInfo => {
  // The message is left out so that its wording can change freely; the other fields are compared
  // whole, so a stray httpStatus or decoder flag fails the case.
  const { message: _m, ...rest } = classifyVideoError(r);
  return rest;
};

describe('library errors in the view numbering', () => {
  // Parsing details are matched before the error type, which is why manifestParsingError ends as a
  // format error although hls.js files it under networkError with a 200. A response code of 0 is
  // below 400 and so counts as a failed connection. The last two rows differ only in the live
  // flag: the 404 on a segment is self-recovering in a live playlist and a plain bad status on
  // demand.
  it.each<[string, HlsErrorData, boolean, VideoErrorInfo]>([
    ['a refused playlist', { type: 'networkError', details: 'manifestLoadError', response: { code: 403 } }, false, { kind: 'source', recoverable: true, code: '22004', httpStatus: 403 }],
    ['an unreachable server', { type: 'networkError', details: 'fragLoadError', response: { code: 0 } }, false, { kind: 'network', recoverable: true, code: '22001' }],
    ['a timeout', { type: 'networkError', details: 'levelLoadTimeOut' }, false, { kind: 'network', recoverable: true, code: '22002' }],
    ['a playlist that is not one', { type: 'networkError', details: 'manifestParsingError', response: { code: 200 } }, false, { kind: 'format', recoverable: false, code: '23002', badContainer: true }],
    ['codecs the browser lacks', { type: 'mediaError', details: 'manifestIncompatibleCodecsError' }, false, { kind: 'format', recoverable: false, code: '24004', decoder: true }],
    ['a live segment gone from the window', { type: 'networkError', details: 'fragLoadError', response: { code: 404 } }, true, { kind: 'source', recoverable: true, code: '21002', httpStatus: 404, selfRecovering: true }],
    ['the same on demand', { type: 'networkError', details: 'fragLoadError', response: { code: 404 } }, false, { kind: 'source', recoverable: true, code: '22004', httpStatus: 404 }],
  ])('hls.js: %s', (_name, data, live, expected) => {
    expect(classified(hlsErrorReport(data, live))).toEqual(expected);
  });

  // The detail decides each of these rows; the type matters only for details the rule does not
  // list. The info code is read as an HTTP status for HttpStatusCodeInvalid alone, so the -1 and
  // the 9 below never turn into an httpStatus.
  it.each<[string, string, string, { code?: number; msg?: string } | undefined, VideoErrorInfo]>([
    ['a refused stream', 'NetworkError', 'HttpStatusCodeInvalid', { code: 404, msg: 'Not Found' }, { kind: 'source', recoverable: true, code: '22004', httpStatus: 404 }],
    ['a dropped connection', 'NetworkError', 'Exception', { code: -1, msg: 'Failed to fetch' }, { kind: 'network', recoverable: true, code: '22001' }],
    ['bytes that are not MPEG-TS', 'MediaError', 'FormatUnsupported', { msg: 'Non MPEG-TS/FLV' }, { kind: 'format', recoverable: false, code: '23003', badContainer: true }],
    ['a codec the browser refuses', 'MediaError', 'MediaMSEError', { code: 9 }, { kind: 'format', recoverable: false, code: '24001', decoder: true }],
  ])('mpegts.js: %s', (_name, type, detail, info, expected) => {
    expect(classified(mpegtsErrorReport(type, detail, info))).toEqual(expected);
  });

  // Code 4 covers very different failures, so the probe is weighed first: a 404 or an unreachable
  // address overrides what the element said. A probe of 200 or 206 settles nothing, and the
  // message then tells a missing decoder from an unknown container.
  it.each<[string, number, string, AddressProbe | undefined, VideoErrorInfo]>([
    ['"unsupported" that is really a 404', 4, 'MEDIA_ELEMENT_ERROR: Format error', { status: 404 }, { kind: 'source', recoverable: true, code: '22004', httpStatus: 404 }],
    ['a local file that is gone', 4, 'MEDIA_ELEMENT_ERROR: Format error', { unreachable: true, local: true }, { kind: 'source', recoverable: true, code: '22005' }],
    ['a server that cannot be reached', 4, '', { unreachable: true, local: false }, { kind: 'network', recoverable: true, code: '22001' }],
    ['a container the browser cannot open', 4, 'DEMUXER_ERROR_COULD_NOT_OPEN: FFmpegDemuxer: open context failed', { status: 206 }, { kind: 'format', recoverable: false, code: '23003', badContainer: true }],
    ['no stream the browser can decode', 4, 'DEMUXER_ERROR_NO_SUPPORTED_STREAMS', { status: 200 }, { kind: 'format', recoverable: false, code: '24004', decoder: true }],
    ['a decode failure', 3, 'PIPELINE_ERROR_DECODE', undefined, { kind: 'format', recoverable: false, code: '24003', decoder: true }],
  ])('element: %s', (_name, code, message, probe, expected) => {
    expect(classified(elementErrorReport(code, message, probe))).toEqual(expected);
  });
});

describe('undecodableCodecIn', () => {
  // The mark sits between filler, as it would in a real header. Everything here is ASCII, so the
  // UTF-8 bytes read back as the same text when the rule decodes them as latin1.
  const bytes = (text: string) => new TextEncoder().encode(`\x00\x00\x00\x18ftypisom....moov..trak..stsd${text}..`);
  // The marks are matched as case-sensitive substrings, and neither "ac-3" nor "ec-3" contains the
  // other, so their order in the rule's list cannot mix them up.
  it.each<[string, string | undefined]>([
    ['hvc1', 'HEVC'],
    ['hev1', 'HEVC'],
    ['V_MPEGH/ISO/HEVC', 'HEVC'],
    ['ac-3', 'AC-3'],
    ['ec-3', 'E-AC-3'],
    ['avc1mp4a', undefined],
  ])('%s gives %s', (mark, codec) => {
    expect(undecodableCodecIn(bytes(mark))).toBe(codec);
  });
});

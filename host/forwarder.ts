// The forwarder lets the page reach providers, the panel, TMDB and the speed test,
// which a browser would otherwise block (other origins, no User-Agent of our own).
// Everything it hands back is data for the app's own code: it serves only requests the app's
// page makes, strips what could act on the app's origin, and marks every reply inert.
import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import { isIP, type LookupFunction } from 'node:net';
import { networkInterfaces } from 'node:os';
import { Readable } from 'node:stream';
import { StringDecoder } from 'node:string_decoder';
import { timingSafeEqual } from 'node:crypto';
import tls from 'node:tls';
import zlib from 'node:zlib';
import { forwardPath, parseForwardPath } from '../src/platform/http/forwardPath.ts';
import { createPlaylistRewriter, isPlaylist, PLAYLIST_LIMITS, PlaylistTooLarge, type PlaylistLimits } from './playlistRewrite.ts';
import { FORWARDED_HEADERS } from './securityHeaders.ts';

export type ForwarderOptions = {
  /** Time to the upstream response headers, counted once the request body has been sent. */
  headersTimeoutMs?: number;
  /** Longest silence of the upstream body once it flows, and of a request body being sent. */
  idleTimeoutMs?: number;
  /** Certificates to trust besides the system's (a test or staging panel's own)... */
  ca?: string[];
  /** ...for this host ("name:port" as in a URL's host) only: the panel's. */
  caHost?: string;
  /** Upstream requests in flight at once; more are refused with 503. */
  maxUpstream?: number;
  playlistLimits?: PlaylistLimits;
};

/** What the forwarder knows of the host it runs in. */
export type ForwarderHost = {
  /** Made at start; addresses carrying it come from a page the host served. */
  token: string;
  /** Refuse every address without the token (the host is reachable from other machines). */
  tokenRequired: boolean;
  /** The address and port the host listens on, for refusing targets that are the host itself. */
  listening: () => { address: string; port: number } | undefined;
};

export const FORWARD_HEADERS_TIMEOUT_MS = 30_000;
export const FORWARD_IDLE_TIMEOUT_MS = 60_000;
export const FORWARD_MAX_UPSTREAM = 64;
/** Playlists are rewritten as they arrive; anything larger is not a playlist we can serve. */
const PLAYLIST_MAX_BYTES = 8 * 1024 * 1024;
/** Characters of a playlist rewritten in one turn of the event loop (a few milliseconds). */
const PLAYLIST_SLICE_CHARS = 4 * 1024;

const METHODS = new Set(['GET', 'HEAD', 'POST']);
/** What the app's page fetches through the forwarder: data, images and media. */
const ALLOWED_DESTS = new Set(['empty', 'image', 'video', 'audio', 'track']);

// Never sent on: the browser's identity and context, cookies, credentials meant for another
// provider (every provider shares the app's one origin), proxy and hop-by-hop headers.
const DROP_REQUEST = new Set([
  'host', 'cookie', 'origin', 'referer', 'connection', 'keep-alive', 'proxy-connection', 'transfer-encoding',
  'upgrade', 'te', 'trailer', 'accept-encoding', 'accept-language', 'user-agent', 'x-forward-user-agent', 'priority',
  'authorization', 'proxy-authorization', 'forwarded', 'via', 'max-forwards', 'expect', 'x-real-ip',
]);

// What a reply may keep: its type, length and range, validators, caching, date and the
// server's own timing (the speed test reads it; the page only reads it as data). Anything
// else (storage wipes, service-worker scope, authentication prompts, refreshes, links,
// reporting and policies) would act on the app's origin.
const KEEP_RESPONSE = new Set([
  'content-type', 'content-length', 'content-range', 'accept-ranges', 'content-encoding',
  'etag', 'last-modified', 'cache-control', 'expires', 'age', 'vary', 'date', 'server-timing',
]);

const PLAYLIST_ENCODINGS: Record<string, (() => zlib.Gunzip | zlib.Inflate | zlib.BrotliDecompress) | undefined> = {
  gzip: () => zlib.createGunzip(),
  'x-gzip': () => zlib.createGunzip(),
  deflate: () => zlib.createInflate(),
  br: () => zlib.createBrotliDecompress(),
};

// Header values Node sends as they are: visible Latin-1, no control characters.
const HEADER_VALUE = /^[\x20-\x7e\x80-\xff]*$/;

function fail(res: ServerResponse, status: number, reason: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { ...FORWARDED_HEADERS, 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end(reason);
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The one value a request sent for a header, or why it cannot count. */
function single(req: IncomingMessage, name: string): string | 'absent' | 'doubled' {
  const values = req.headersDistinct[name];
  if (!values || values.length === 0) return 'absent';
  if (values.length > 1) return 'doubled';
  return values[0]!;
}

/**
 * Only the app's own page may use the forwarder: a same-origin request for data or media.
 * A browser that sends no fetch metadata (a page over plain http from another machine) is
 * let through only with the host's token, which no other site can read.
 */
function refusal(req: IncomingMessage, hasToken: boolean): string | undefined {
  const site = single(req, 'sec-fetch-site');
  const dest = single(req, 'sec-fetch-dest');
  if (site === 'absent' && dest === 'absent') return hasToken ? undefined : 'The forwarder serves only the app itself';
  if (site !== 'same-origin') return 'The forwarder serves only the app itself';
  if (dest === 'absent' || dest === 'doubled' || !ALLOWED_DESTS.has(dest)) return 'The forwarder serves data and media only, never pages, scripts or workers';
  return undefined;
}

function outgoingHeaders(headers: IncomingHttpHeaders, userAgent: string | undefined): http.OutgoingHttpHeaders {
  const out: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || DROP_REQUEST.has(name) || name.startsWith('sec-') || name.startsWith('x-forwarded-')) continue;
    out[name] = value;
  }
  // The browser's own User-Agent never goes out: only the one the app asks for.
  if (userAgent) out['user-agent'] = userAgent;
  // Bodies pass as they are; playlists must arrive readable to be rewritten.
  out['accept-encoding'] = 'identity';
  return out;
}

function incomingHeaders(up: IncomingMessage): http.OutgoingHttpHeaders {
  const out: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(up.headers)) {
    if (value !== undefined && KEEP_RESPONSE.has(name)) out[name] = value;
  }
  out['cache-control'] ??= 'no-store';
  return { ...out, ...FORWARDED_HEADERS };
}

/** A redirect kept inside the forwarder; undefined when it leads anywhere but http(s). */
function redirectTarget(location: string, base: URL, userAgent: string | undefined, token: string): string | undefined {
  try {
    const next = new URL(location, base);
    if (next.protocol !== 'http:' && next.protocol !== 'https:') return undefined;
    return forwardPath(next, userAgent, token);
  } catch {
    return undefined;
  }
}

function isLoopback(address: string): boolean {
  const a = address.toLowerCase().replace(/^::ffff:/, '');
  return a.startsWith('127.') || a === '::1' || a === '0:0:0:0:0:0:0:1';
}

function isUnspecified(address: string): boolean {
  return address === '0.0.0.0' || address === '::';
}

function localAddresses(): Set<string> {
  const out = new Set<string>();
  for (const list of Object.values(networkInterfaces())) for (const info of list ?? []) out.add(info.address.toLowerCase());
  return out;
}

function defaultPort(target: URL): number {
  return Number(target.port || (target.protocol === 'https:' ? 443 : 80));
}

export type Forwarder = (req: IncomingMessage, res: ServerResponse) => void;

export function createForwarder(host: ForwarderHost, options: ForwarderOptions = {}): Forwarder {
  const headersTimeoutMs = options.headersTimeoutMs ?? FORWARD_HEADERS_TIMEOUT_MS;
  const idleTimeoutMs = options.idleTimeoutMs ?? FORWARD_IDLE_TIMEOUT_MS;
  const maxUpstream = options.maxUpstream ?? FORWARD_MAX_UPSTREAM;
  const limits = options.playlistLimits ?? PLAYLIST_LIMITS;
  const trusted = options.ca && options.caHost ? { host: options.caHost, ca: [...tls.rootCertificates, ...options.ca] } : undefined;
  let inFlight = 0;

  /** The target is this host: a forwarder chain would only hold connections. */
  const isSelf = (address: string, port: number): boolean => {
    const self = host.listening();
    if (!self || port !== self.port) return false;
    const a = address.toLowerCase().replace(/^::ffff:/, '');
    return isLoopback(a) || isUnspecified(a) || a === self.address.toLowerCase() || localAddresses().has(a);
  };

  const selfRefusingLookup = (port: number): LookupFunction =>
    ((hostname: string, opts: object, callback: (err: NodeJS.ErrnoException | null, address: string | LookupAddress[], family?: number) => void) => {
      dnsLookup(hostname, { ...opts, all: true }, (err, addresses) => {
        if (err) return callback(err, '', 4);
        const list = addresses as LookupAddress[];
        if (list.some((a) => isSelf(a.address, port))) {
          const loop = Object.assign(new Error('the target is this host'), { code: 'ELOOP' });
          return callback(loop, '', 4);
        }
        if ((opts as { all?: boolean }).all) return callback(null, list);
        const first = list[0];
        if (!first) return callback(Object.assign(new Error('no address'), { code: 'ENOTFOUND' }), '', 4);
        callback(null, first.address, first.family);
      });
    }) as LookupFunction;

  return function forward(req, res) {
    if (!METHODS.has(req.method ?? '')) {
      res.setHeader('allow', 'GET, HEAD, POST');
      fail(res, 405, 'Method not allowed');
      return;
    }
    // A body on a GET would stay unsent on a kept-alive upstream socket and spoil the next request.
    const declared = req.headers['content-length'];
    if (req.method !== 'POST' && ((declared !== undefined && declared !== '0') || req.headers['transfer-encoding'] !== undefined)) {
      fail(res, 400, 'Only POST requests may carry a body');
      return;
    }
    const parsed = parseForwardPath(req.url ?? '');
    if ('error' in parsed) {
      fail(res, 400, parsed.error);
      return;
    }
    const { target } = parsed;
    const hasToken = parsed.token !== undefined && sameText(parsed.token, host.token);
    if ((parsed.token !== undefined && !hasToken) || (host.tokenRequired && !hasToken)) {
      fail(res, 403, 'This forwarder address lacks the token of this host');
      return;
    }
    const refused = refusal(req, hasToken);
    if (refused) {
      fail(res, 403, refused);
      return;
    }
    const askedUa = parsed.userAgent ?? (typeof req.headers['x-forward-user-agent'] === 'string' ? req.headers['x-forward-user-agent'] : undefined);
    if (askedUa !== undefined && !HEADER_VALUE.test(askedUa)) {
      fail(res, 400, 'The User-Agent holds characters a header cannot carry');
      return;
    }
    const port = defaultPort(target);
    const literal = target.hostname.replace(/^\[|\]$/g, '');
    if (isIP(literal) && isSelf(literal, port)) {
      fail(res, 508, 'The forwarder does not forward to this host');
      return;
    }
    if (inFlight >= maxUpstream) {
      fail(res, 503, 'Too many forwarded requests at once');
      return;
    }
    // Rewritten addresses carry the token only when this request did.
    const token = hasToken ? host.token : '';

    let upstream: http.ClientRequest;
    try {
      const client = target.protocol === 'https:' ? https : http;
      upstream = client.request(target, {
        method: req.method,
        headers: outgoingHeaders(req.headers, askedUa),
        lookup: selfRefusingLookup(port),
        ...(trusted && target.protocol === 'https:' && target.host === trusted.host ? { ca: trusted.ca } : {}),
      });
    } catch (error) {
      fail(res, 400, `The request cannot be forwarded: ${(error as NodeJS.ErrnoException).code ?? (error as Error).message}`);
      return;
    }
    inFlight += 1;
    let counted = true;
    const release = () => {
      if (counted) inFlight -= 1;
      counted = false;
    };

    let timer: NodeJS.Timeout | undefined;
    const clearTimer = () => {
      if (timer) clearTimeout(timer);
      timer = undefined;
    };
    const waitForHeaders = () => {
      clearTimer();
      timer = setTimeout(() => upstream.destroy(new Error(`no reply within ${headersTimeoutMs} ms`)), headersTimeoutMs);
    };

    // The page went away: stop the upstream transfer too.
    res.on('close', () => {
      clearTimer();
      release();
      if (!res.writableFinished) upstream.destroy();
    });
    upstream.on('error', (err: NodeJS.ErrnoException) => {
      clearTimer();
      release();
      if (err.code === 'ELOOP') fail(res, 508, 'The forwarder does not forward to this host');
      else fail(res, 502, `The target could not be reached: ${err.code ?? err.message}`);
    });
    upstream.on('response', (up) => {
      clearTimer();
      up.setTimeout(idleTimeoutMs, () => up.destroy(new Error('the target went silent')));
      up.on('error', () => res.destroy());
      const headers = incomingHeaders(up);
      const status = up.statusCode ?? 502;
      const location = up.headers.location;
      if (location !== undefined) {
        const next = redirectTarget(location, target, askedUa, token);
        if (next === undefined) {
          up.destroy();
          fail(res, 502, 'The target redirected to an address that is not http or https');
          return;
        }
        headers.location = next;
      }
      if (req.method !== 'HEAD' && isPlaylist(target, up.headers['content-type'])) {
        sendPlaylist(up, res, headers, target, { userAgent: askedUa, token }, limits);
        return;
      }
      res.writeHead(status, headers);
      up.pipe(res);
    });

    if (req.method === 'POST') {
      // An upload takes its own time: only its silence counts until it has been sent.
      const uploadIdle = () => {
        clearTimer();
        timer = setTimeout(() => upstream.destroy(new Error(`the upload went silent for ${idleTimeoutMs} ms`)), idleTimeoutMs);
      };
      uploadIdle();
      req.on('data', uploadIdle);
      req.on('end', waitForHeaders);
      req.pipe(upstream);
    } else {
      waitForHeaders();
      upstream.end();
    }
  };
}

function sendPlaylist(
  up: IncomingMessage,
  res: ServerResponse,
  headers: http.OutgoingHttpHeaders,
  base: URL,
  route: { userAgent: string | undefined; token: string },
  limits: PlaylistLimits,
): void {
  const encoding = String(up.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  let body: Readable = up;
  if (encoding !== 'identity' && encoding !== '') {
    const decoder = PLAYLIST_ENCODINGS[encoding];
    if (!decoder) {
      up.destroy();
      fail(res, 502, `A playlist in an encoding the forwarder cannot read: ${encoding}`);
      return;
    }
    const inflate = decoder();
    inflate.on('error', () => {
      up.destroy();
      fail(res, 502, 'A compressed playlist that does not decode');
    });
    body = up.pipe(inflate);
  }
  const out: string[] = [];
  const rewriter = createPlaylistRewriter(base, route, (t) => out.push(t), limits);
  const text = new StringDecoder('utf8');
  let size = 0;
  let failed = false;
  const stop = (reason: string) => {
    failed = true;
    up.destroy();
    if (body !== up) body.destroy();
    fail(res, 502, reason);
  };
  const tooLarge = (error: unknown) => stop(error instanceof PlaylistTooLarge ? `Playlist too large: ${error.message}` : 'The playlist could not be rewritten');
  // The body may end while its last chunk is still being rewritten (pausing does not hold back
  // "end"): the reply waits for that chunk.
  let rewriting = false;
  let ended = false;
  // A network chunk may hold tens of thousands of lines: rewrite it a slice per turn of the
  // event loop, reading no further meanwhile.
  body.on('data', (chunk: Buffer) => {
    if (failed) return;
    size += chunk.length;
    if (size > PLAYLIST_MAX_BYTES) return stop('Playlist too large');
    body.pause();
    rewriting = true;
    const piece = text.write(chunk);
    let at = 0;
    const step = () => {
      if (failed || res.destroyed) return;
      try {
        rewriter.write(piece.slice(at, at + PLAYLIST_SLICE_CHARS));
      } catch (error) {
        tooLarge(error);
        return;
      }
      at += PLAYLIST_SLICE_CHARS;
      if (at < piece.length) return void setImmediate(step);
      rewriting = false;
      if (ended) finish();
      else body.resume();
    };
    step();
  });
  body.on('end', () => {
    ended = true;
    if (!rewriting) finish();
  });
  const finish = () => {
    if (failed || res.headersSent || res.destroyed) return;
    try {
      rewriter.write(text.end());
      rewriter.end();
    } catch (error) {
      tooLarge(error);
      return;
    }
    const bytes = Buffer.from(out.join(''), 'utf8');
    delete headers['content-range'];
    delete headers['content-encoding'];
    headers['content-length'] = String(bytes.length);
    res.writeHead(up.statusCode ?? 200, headers);
    res.end(bytes);
  };
}

/** Whether a host bound to `address` is reachable from other machines, and so needs the token. */
export function forwardTokenRequired(address: string): boolean {
  return address !== 'localhost' && !isLoopback(address);
}

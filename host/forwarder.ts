// The forwarder lets the page reach providers, the panel, TMDB and the speed test,
// which a browser would otherwise block (other origins, no User-Agent of our own).
// Everything it hands back is data for the app's own code: it serves only requests the app's
// page makes, strips what could act on the app's origin, and marks every reply inert.
import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import { isIP, type LookupFunction } from 'node:net';
import { networkInterfaces } from 'node:os';
import { pipeline, type Readable } from 'node:stream';
import { timingSafeEqual } from 'node:crypto';
import tls from 'node:tls';
import zlib from 'node:zlib';
import { forwardPath, parseForwardPath } from '../src/platform/http/forwardPath.ts';
import { createPlaylistRewriter, escapeBytes, isPlaylist, namesPlaylist, PLAYLIST_LIMITS, PlaylistTooLarge, type PlaylistLimits } from './playlistRewrite.ts';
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
  /** Of those, the most one client address may hold when the host is reachable from other machines. */
  maxUpstreamPerClient?: number;
  playlistLimits?: PlaylistLimits;
  /** Rewritten playlist bytes held back for a whole reply, all requests together; past it replies stream. */
  playlistHeldBytes?: number;
  /**
   * Targets on this machine the forwarder may still reach when other machines reach the host
   * ("name:port" as in a URL's host, or a bare name for every port): a provider on the same machine.
   */
  localTargets?: string[];
};

/** What the forwarder knows of the host it runs in. */
export type ForwarderHost = {
  /** Made at start; addresses carrying it come from a page the host served. */
  token: string;
  /** Refuse every address without the token (the host is reachable from other machines). */
  tokenRequired: boolean;
  /**
   * Bound beyond loopback: other machines reach the host, so the forwarder must not open this
   * machine's own services to them, and no one client address may take every upstream slot.
   */
  exposed: boolean;
  /** The address and port the host listens on, for refusing targets that are the host itself. */
  listening: () => { address: string; port: number } | undefined;
};

export const FORWARD_HEADERS_TIMEOUT_MS = 30_000;
export const FORWARD_IDLE_TIMEOUT_MS = 60_000;
export const FORWARD_MAX_UPSTREAM = 64;
/** A browser opens six connections to a host: a quarter of the slots is plenty for one. */
export const FORWARD_MAX_UPSTREAM_PER_CLIENT = 16;
/** Playlists are rewritten as they arrive; anything larger is not a playlist we can serve. */
const PLAYLIST_MAX_BYTES = 8 * 1024 * 1024;
/** Bytes of a playlist rewritten in one turn of the event loop (a few milliseconds). */
const PLAYLIST_SLICE_BYTES = 4 * 1024;
/**
 * Rewritten playlists are held whole, so that one found too large still gets its 502, while all
 * of them together stay within this; a rewrite that finds it spent streams its reply instead.
 */
export const PLAYLIST_HELD_BYTES = 32 * 1024 * 1024;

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

// A playlist is rewritten whole: a part of one cannot be.
const DROP_PLAYLIST_REQUEST = new Set(['range', 'if-range']);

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

const THIS_MACHINE = 'Reached from other machines, the forwarder reaches this machine only at addresses named in FORWARD_LOCAL_TARGETS';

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

function outgoingHeaders(headers: IncomingHttpHeaders, userAgent: string | undefined, playlist: boolean): http.OutgoingHttpHeaders {
  const out: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || DROP_REQUEST.has(name) || name.startsWith('sec-') || name.startsWith('x-forwarded-')) continue;
    if (playlist && DROP_PLAYLIST_REQUEST.has(name)) continue;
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
    // Header values arrive one character per byte, as a browser would read them.
    const next = new URL(escapeBytes(location), base);
    if (next.protocol !== 'http:' && next.protocol !== 'https:') return undefined;
    return forwardPath(next, userAgent, token);
  } catch {
    return undefined;
  }
}

/** The eight groups of a valid IPv6 address, a dotted IPv4 tail included. */
function ipv6Groups(address: string): number[] {
  let text = address.replace(/%.*$/, '');
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (dotted) {
    const [b0, b1, b2, b3] = dotted.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, dotted.index)}${((b0 << 8) | b1).toString(16)}:${((b2 << 8) | b3).toString(16)}`;
  }
  const [head = '', tail] = text.split('::');
  const groups = (part: string) => (part ? part.split(':').map((g) => parseInt(g, 16)) : []);
  if (tail === undefined) return groups(head);
  const [h, t] = [groups(head), groups(tail)];
  return [...h, ...new Array<number>(8 - h.length - t.length).fill(0), ...t];
}

/** An address as a socket reaches it: an IPv4-mapped IPv6 address is the IPv4 address it maps. */
export function socketAddress(address: string): string {
  const a = address.toLowerCase().replace(/^\[|\]$/g, '');
  if (isIP(a) !== 6) return a;
  const g = ipv6Groups(a);
  if (g.slice(0, 5).every((x) => x === 0) && g[5] === 0xffff) return [g[6]! >> 8, g[6]! & 255, g[7]! >> 8, g[7]! & 255].join('.');
  return a;
}

function isLoopback(address: string): boolean {
  const a = socketAddress(address);
  if (isIP(a) === 6) return ipv6Groups(a).every((x, i) => x === (i === 7 ? 1 : 0));
  return a.startsWith('127.');
}

/** 0.0.0.0/8 and :: reach this machine too. */
function isUnspecified(address: string): boolean {
  const a = socketAddress(address);
  if (isIP(a) === 6) return ipv6Groups(a).every((x) => x === 0);
  return a.startsWith('0.');
}

function localAddresses(): Set<string> {
  const out = new Set<string>();
  for (const list of Object.values(networkInterfaces())) for (const info of list ?? []) out.add(socketAddress(info.address));
  return out;
}

/** An address of this machine: loopback, unspecified or one of its interfaces'. */
function isThisMachine(address: string): boolean {
  return isLoopback(address) || isUnspecified(address) || localAddresses().has(socketAddress(address));
}

type LocalTarget = { hostname: string; port?: number };

/** A "name:port" (or bare name) setting entry; undefined when it is none. */
function localTarget(entry: string): LocalTarget | undefined {
  const text = entry.trim().toLowerCase();
  if (!text) return undefined;
  try {
    const url = new URL(`http://${text}`);
    if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) return undefined;
    // The URL drops a port that is the scheme's default: read it from the text.
    const port = /:(\d+)$/.exec(text)?.[1];
    return port === undefined ? { hostname: url.hostname } : { hostname: url.hostname, port: Number(port) };
  } catch {
    return undefined;
  }
}

function defaultPort(target: URL): number {
  return Number(target.port || (target.protocol === 'https:' ? 443 : 80));
}

export type Forwarder = (req: IncomingMessage, res: ServerResponse) => void;

export function createForwarder(host: ForwarderHost, options: ForwarderOptions = {}): Forwarder {
  const headersTimeoutMs = options.headersTimeoutMs ?? FORWARD_HEADERS_TIMEOUT_MS;
  const idleTimeoutMs = options.idleTimeoutMs ?? FORWARD_IDLE_TIMEOUT_MS;
  const maxUpstream = options.maxUpstream ?? FORWARD_MAX_UPSTREAM;
  const maxPerClient = options.maxUpstreamPerClient ?? FORWARD_MAX_UPSTREAM_PER_CLIENT;
  const limits = options.playlistLimits ?? PLAYLIST_LIMITS;
  const held: HeldBudget = { left: options.playlistHeldBytes ?? PLAYLIST_HELD_BYTES };
  const trusted = options.ca && options.caHost ? { host: options.caHost, ca: [...tls.rootCertificates, ...options.ca] } : undefined;
  const named = (options.localTargets ?? []).map(localTarget).filter((t): t is LocalTarget => t !== undefined);
  let inFlight = 0;
  const perClient = new Map<string, number>();

  /** The target is this host: a forwarder chain would only hold connections. */
  const isSelf = (address: string, port: number): boolean => {
    const self = host.listening();
    if (!self || port !== self.port) return false;
    return isThisMachine(address) || socketAddress(address) === socketAddress(self.address);
  };

  /** Whether the target may be on this machine: always on loopback, else only when the user named it. */
  const mayReachThisMachine = (target: URL): boolean => {
    if (!host.exposed) return true;
    const hostname = target.hostname.toLowerCase();
    const port = defaultPort(target);
    return named.some((t) => t.hostname === hostname && (t.port === undefined || t.port === port));
  };

  const refusingLookup = (port: number, local: boolean): LookupFunction =>
    ((hostname: string, opts: object, callback: (err: NodeJS.ErrnoException | null, address: string | LookupAddress[], family?: number) => void) => {
      dnsLookup(hostname, { ...opts, all: true }, (err, addresses) => {
        if (err) return callback(err, '', 4);
        const list = addresses as LookupAddress[];
        if (list.some((a) => isSelf(a.address, port))) {
          const loop = Object.assign(new Error('the target is this host'), { code: 'ELOOP' });
          return callback(loop, '', 4);
        }
        if (!local && list.some((a) => isThisMachine(a.address))) {
          const here = Object.assign(new Error('the target is on this machine'), { code: 'ELOCAL' });
          return callback(here, '', 4);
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
    const local = mayReachThisMachine(target);
    if (isIP(literal) && isSelf(literal, port)) {
      fail(res, 508, 'The forwarder does not forward to this host');
      return;
    }
    if (isIP(literal) && !local && isThisMachine(literal)) {
      fail(res, 403, THIS_MACHINE);
      return;
    }
    if (inFlight >= maxUpstream) {
      fail(res, 503, 'Too many forwarded requests at once');
      return;
    }
    const client = socketAddress(req.socket.remoteAddress ?? '');
    const clientHeld = perClient.get(client) ?? 0;
    if (host.exposed && clientHeld >= maxPerClient) {
      fail(res, 503, 'Too many forwarded requests at once from this address');
      return;
    }
    // Rewritten addresses carry the token only when this request did.
    const token = hasToken ? host.token : '';

    let upstream: http.ClientRequest;
    try {
      const agent = target.protocol === 'https:' ? https : http;
      upstream = agent.request(target, {
        method: req.method,
        headers: outgoingHeaders(req.headers, askedUa, namesPlaylist(target)),
        lookup: refusingLookup(port, local),
        ...(trusted && target.protocol === 'https:' && target.host === trusted.host ? { ca: trusted.ca } : {}),
      });
    } catch (error) {
      fail(res, 400, `The request cannot be forwarded: ${(error as NodeJS.ErrnoException).code ?? (error as Error).message}`);
      return;
    }
    inFlight += 1;
    perClient.set(client, clientHeld + 1);
    let counted = true;
    const release = () => {
      if (!counted) return;
      counted = false;
      inFlight -= 1;
      const left = (perClient.get(client) ?? 1) - 1;
      if (left > 0) perClient.set(client, left);
      else perClient.delete(client);
    };
    // Set once the page has its answer on the way, so that no later event answers again.
    let answered = false;
    const answer = (status: number, reason: string) => {
      answered = true;
      // The page went away first: no one is left to answer.
      if (!res.destroyed) fail(res, status, reason);
    };
    // Whatever an upstream or stream callback throws, this request alone fails: its reason goes
    // to the page, and the process carries on.
    const guard =
      <A extends unknown[]>(callback: (...args: A) => void) =>
      (...args: A): void => {
        try {
          callback(...args);
        } catch {
          upstream.destroy();
          try {
            answer(502, 'The reply of the target could not be forwarded');
          } catch {
            res.destroy();
          }
        }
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
    upstream.on(
      'error',
      guard((err: NodeJS.ErrnoException) => {
        clearTimer();
        release();
        if (answered) {
          // The reply is under way: the reading of its body meets the fault and fails it.
          if (res.headersSent) res.destroy();
          return;
        }
        if (err.code === 'ELOOP') answer(508, 'The forwarder does not forward to this host');
        else if (err.code === 'ELOCAL') answer(403, THIS_MACHINE);
        else answer(502, `The target could not be reached: ${err.code ?? err.message}`);
      }),
    );
    // Closed with no reply and no error: an upgrade nobody asked for (101), which Node answers by
    // dropping the connection.
    upstream.on(
      'close',
      guard(() => {
        clearTimer();
        if (answered) return;
        release();
        answer(502, 'The target closed the connection without a reply');
      }),
    );
    upstream.on(
      'response',
      guard((up: IncomingMessage) => {
        answered = true;
        clearTimer();
        up.setTimeout(idleTimeoutMs, () => up.destroy(new Error('the target went silent')));
        // Once the reply is under way it can only be cut; before that a playlist gets its 502.
        up.on('error', () => {
          if (res.headersSent) res.destroy();
        });
        const status = up.statusCode ?? 0;
        if (status < 200 || status > 599) {
          up.destroy();
          fail(res, 502, `The target answered with a status no reply may have: ${status}`);
          return;
        }
        const headers = incomingHeaders(up);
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
          if (status === 206) {
            up.destroy();
            fail(res, 502, 'The target sent a part of a playlist, which cannot be rewritten');
            return;
          }
          // Nothing the rewrite throws may escape: the reply fails as a whole instead.
          void sendPlaylist(up, res, headers, status, target, { userAgent: askedUa, token }, limits, held).catch(() => res.destroy());
          return;
        }
        res.writeHead(status, headers);
        up.pipe(res);
      }),
    );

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

type HeldBudget = { left: number };

/** Resolves once `res` can take more, or has closed. */
function drained(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

/**
 * Rewrites a playlist as it arrives and answers with all of it, or fails: a reply that cannot be
 * finished is cut, never ended short with a success status.
 */
async function sendPlaylist(
  up: IncomingMessage,
  res: ServerResponse,
  headers: http.OutgoingHttpHeaders,
  status: number,
  base: URL,
  route: { userAgent: string | undefined; token: string },
  limits: PlaylistLimits,
  budget: HeldBudget,
): Promise<void> {
  const encoding = String(up.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  let body: Readable = up;
  if (encoding !== 'identity' && encoding !== '') {
    const decoder = PLAYLIST_ENCODINGS[encoding];
    if (!decoder) {
      up.destroy();
      fail(res, 502, `A playlist in an encoding the forwarder cannot read: ${encoding}`);
      return;
    }
    // An error of either stream ends the reading below, which answers it.
    body = pipeline(up, decoder(), () => {});
  }
  delete headers['content-range'];
  delete headers['content-encoding'];
  delete headers['content-length'];

  const lines: string[] = [];
  const rewriter = createPlaylistRewriter(base, route, (t) => lines.push(t), limits);
  const held: Buffer[] = [];
  let heldBytes = 0;
  let streaming = false;
  const release = () => {
    budget.left += heldBytes;
    heldBytes = 0;
    held.length = 0;
  };
  /** Hands on the lines rewritten so far: held while the shared budget lasts, else streamed. */
  const flush = async () => {
    if (lines.length === 0) return;
    const bytes = Buffer.from(lines.join(''), 'latin1');
    lines.length = 0;
    if (!streaming && bytes.length <= budget.left) {
      budget.left -= bytes.length;
      heldBytes += bytes.length;
      held.push(bytes);
      return;
    }
    if (!streaming) {
      streaming = true;
      res.writeHead(status, headers);
      for (const b of held) res.write(b);
      release();
    }
    if (!res.write(bytes)) await drained(res);
  };

  let size = 0;
  try {
    for await (const chunk of body as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > PLAYLIST_MAX_BYTES) throw new PlaylistTooLarge(`more than ${PLAYLIST_MAX_BYTES} bytes`);
      // A network chunk may hold tens of thousands of lines: a slice per turn of the event loop,
      // reading no further meanwhile.
      for (let at = 0; at < chunk.length; at += PLAYLIST_SLICE_BYTES) {
        rewriter.write(chunk.subarray(at, at + PLAYLIST_SLICE_BYTES));
        await flush();
        await new Promise((resolve) => setImmediate(resolve));
        if (res.destroyed) return;
      }
    }
    rewriter.end();
    await flush();
    if (res.destroyed) return;
    if (streaming) {
      res.end();
      return;
    }
    headers['content-length'] = String(heldBytes);
    res.writeHead(status, headers);
    res.cork();
    for (const b of held) res.write(b);
    res.end();
  } catch (error) {
    up.destroy();
    body.destroy();
    if (res.destroyed) return;
    if (res.headersSent) res.destroy();
    else if (error instanceof PlaylistTooLarge) fail(res, 502, `Playlist too large: ${error.message}`);
    else if (body !== up && String((error as NodeJS.ErrnoException).code).startsWith('Z_')) fail(res, 502, 'A compressed playlist that does not decode');
    else fail(res, 502, `The playlist could not be read: ${(error as NodeJS.ErrnoException).code ?? (error as Error).message}`);
  } finally {
    release();
  }
}

/** Whether a host bound to `address` is reachable from other machines. */
export function reachableFromNetwork(address: string): boolean {
  return address !== 'localhost' && !isLoopback(address);
}

/** Whether a host bound to `address` needs the token: it is reachable from other machines. */
export function forwardTokenRequired(address: string): boolean {
  return reachableFromNetwork(address);
}

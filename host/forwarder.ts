// The forwarder lets the page reach providers, the panel, TMDB and the speed test,
// which a browser would otherwise block (other origins, no User-Agent of our own).
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import tls from 'node:tls';
import { forwardPath, parseForwardPath } from '../src/platform/http/forwardPath.ts';
import { isPlaylist, rewritePlaylist } from './playlistRewrite.ts';

export type ForwarderOptions = {
  /** Time to the upstream response headers. */
  headersTimeoutMs?: number;
  /** Longest silence of the upstream body once it flows. */
  idleTimeoutMs?: number;
  /** Certificates to trust besides the system's (a test panel's own). */
  ca?: string[];
};

export const FORWARD_HEADERS_TIMEOUT_MS = 30_000;
export const FORWARD_IDLE_TIMEOUT_MS = 60_000;
/** Playlists are rewritten in memory; anything larger is not a playlist we can serve. */
const PLAYLIST_MAX_BYTES = 8 * 1024 * 1024;

const METHODS = new Set(['GET', 'HEAD', 'POST']);
// Never sent on: the browser's identity and context, cookies, hop-by-hop headers.
const DROP_REQUEST = new Set([
  'host', 'cookie', 'origin', 'referer', 'connection', 'keep-alive', 'proxy-connection', 'transfer-encoding',
  'upgrade', 'te', 'trailer', 'accept-encoding', 'user-agent', 'x-forward-user-agent', 'priority',
]);
const DROP_RESPONSE = new Set([
  'set-cookie', 'set-cookie2', 'connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'trailer',
  'content-security-policy', 'strict-transport-security', 'alt-svc', 'access-control-allow-origin',
  'access-control-allow-credentials',
]);

function fail(res: ServerResponse, status: number, reason: string): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end(reason);
}

function outgoingHeaders(headers: IncomingHttpHeaders, userAgent: string | undefined): http.OutgoingHttpHeaders {
  const out: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || DROP_REQUEST.has(name) || name.startsWith('sec-')) continue;
    out[name] = value;
  }
  const ua = userAgent ?? (headers['x-forward-user-agent'] as string | undefined) ?? headers['user-agent'];
  if (ua) out['user-agent'] = ua;
  // Bodies pass as they are; playlists must arrive readable to be rewritten.
  out['accept-encoding'] = 'identity';
  return out;
}

function incomingHeaders(up: IncomingMessage, base: URL, userAgent: string | undefined): http.OutgoingHttpHeaders {
  const out: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(up.headers)) {
    if (value === undefined || DROP_RESPONSE.has(name)) continue;
    out[name] = value;
  }
  const location = up.headers.location;
  if (location) {
    try {
      const next = new URL(location, base);
      if (next.protocol === 'http:' || next.protocol === 'https:') out.location = forwardPath(next, userAgent);
    } catch {
      delete out.location;
    }
  }
  out['cache-control'] ??= 'no-store';
  return out;
}

/** Serves one `/fwd/...` request; the caller has already matched the prefix. */
export function forward(req: IncomingMessage, res: ServerResponse, options: ForwarderOptions = {}): void {
  const site = req.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') {
    fail(res, 403, 'El reenviador solo atiende a la propia aplicación');
    return;
  }
  if (!METHODS.has(req.method ?? '')) {
    res.setHeader('allow', 'GET, HEAD, POST');
    fail(res, 405, 'Método no admitido');
    return;
  }
  const parsed = parseForwardPath(req.url ?? '');
  if ('error' in parsed) {
    fail(res, 400, parsed.error);
    return;
  }
  const { target, userAgent } = parsed;
  const headersTimeoutMs = options.headersTimeoutMs ?? FORWARD_HEADERS_TIMEOUT_MS;
  const idleTimeoutMs = options.idleTimeoutMs ?? FORWARD_IDLE_TIMEOUT_MS;
  const client = target.protocol === 'https:' ? https : http;

  const upstream = client.request(target, {
    method: req.method,
    headers: outgoingHeaders(req.headers, userAgent),
    ...(options.ca && target.protocol === 'https:' ? { ca: [...tls.rootCertificates, ...options.ca] } : {}),
  });
  let headersTimer: NodeJS.Timeout | undefined = setTimeout(() => {
    upstream.destroy(new Error(`sin respuesta en ${headersTimeoutMs} ms`));
  }, headersTimeoutMs);
  const clearHeadersTimer = () => {
    if (headersTimer) clearTimeout(headersTimer);
    headersTimer = undefined;
  };

  // The page went away: stop the upstream transfer too.
  res.on('close', () => {
    clearHeadersTimer();
    if (!res.writableFinished) upstream.destroy();
  });

  upstream.on('error', (err: NodeJS.ErrnoException) => {
    clearHeadersTimer();
    fail(res, 502, `No se pudo alcanzar el destino: ${err.code ?? err.message}`);
  });

  upstream.on('response', (up) => {
    clearHeadersTimer();
    up.setTimeout(idleTimeoutMs, () => up.destroy(new Error('destino en silencio')));
    up.on('error', () => res.destroy());
    const headers = incomingHeaders(up, target, userAgent);
    if (req.method !== 'HEAD' && isPlaylist(target, up.headers['content-type'])) {
      sendPlaylist(up, res, headers, target, userAgent);
      return;
    }
    res.writeHead(up.statusCode ?? 502, headers);
    up.pipe(res);
  });

  if (req.method === 'POST') req.pipe(upstream);
  else upstream.end();
}

function sendPlaylist(
  up: IncomingMessage,
  res: ServerResponse,
  headers: http.OutgoingHttpHeaders,
  base: URL,
  userAgent: string | undefined,
): void {
  const chunks: Buffer[] = [];
  let size = 0;
  up.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > PLAYLIST_MAX_BYTES) {
      up.destroy();
      fail(res, 502, 'Lista de reproducción demasiado grande');
      return;
    }
    chunks.push(chunk);
  });
  up.on('end', () => {
    if (res.headersSent || res.destroyed) return;
    const body = Buffer.from(rewritePlaylist(Buffer.concat(chunks).toString('utf8'), base, userAgent), 'utf8');
    delete headers['content-range'];
    headers['content-length'] = String(body.length);
    res.writeHead(up.statusCode ?? 200, headers);
    res.end(body);
  });
}

import { randomBytes } from 'node:crypto';
import { createReadStream, promises as fs } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import { extname, join, normalize, posix, sep } from 'node:path';
import { FORWARD_PREFIX } from '../src/platform/http/forwardPath.ts';
import { BUILD_CONFIG_PATH } from '../src/platform/net/buildConfigSource.ts';
import { buildConfigJson, type HostBuildConfig } from './buildConfig.ts';
import { createForwarder, forwardTokenRequired, reachableFromNetwork, socketAddress, type ForwarderOptions } from './forwarder.ts';
import { BASE_HEADERS, pageHeaders } from './securityHeaders.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

const TEST_PAGES = '/e2e/';

/** Open connections at once, all clients together: far below the descriptors a process may hold. */
export const HOST_MAX_CONNECTIONS = 2_000;
/** Open connections of one address, when other machines reach the host: a browser keeps a few. */
export const HOST_CONNECTIONS_PER_ADDRESS = 64;
/** Time a client has to send its request headers, when other machines reach the host. */
export const HOST_HEADERS_TIMEOUT_MS = 10_000;
/** How often the header time limit is checked; Node's default (30 s) would triple the limit. */
const CONNECTIONS_CHECK_MS = 2_000;

export type HostOptions = {
  distDir: string;
  config: HostBuildConfig;
  forwarder?: ForwarderOptions;
  /** Serve the test pages under /e2e/pages/ (browser tests only). */
  testPages?: boolean;
  /** Names besides the bound address and "localhost" that the host answers to (its name on the network). */
  allowedHosts?: string[];
  /** Ask for the forward token on every forwarder address; by default only when bound beyond loopback. */
  requireForwardToken?: boolean;
  /** Serve HTTPS with this certificate and key (PEM): a page opened from another machine is then a secure context. */
  tls?: { cert: string; key: string };
  /** Caps on client connections (tests give small ones). */
  connections?: { max?: number; perAddress?: number };
};

export type RunningHost = {
  /** The address to open on this machine. */
  url: string;
  /** The address and port really bound. */
  bound: { address: string; port: number };
  /** The token every forwarder address from the page carries. */
  forwardToken: string;
  server: http.Server | https.Server;
  close: () => Promise<void>;
};

function plain(res: ServerResponse, status: number, text: string, extra: http.OutgoingHttpHeaders = {}): void {
  res.writeHead(status, { ...BASE_HEADERS, 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', ...extra });
  res.end(text);
}

/** The request path decoded and normalised, so every decision below sees what the file system would. */
function normalisedPath(url: string): string | undefined {
  const raw = url.split('?')[0]!;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || !decoded.startsWith('/')) return undefined;
  return posix.normalize(decoded.replace(/\\/g, '/'));
}

async function serveFile(distDir: string, path: string, res: ServerResponse, head: boolean, headers: Record<string, string>): Promise<void> {
  const rel = path.endsWith('/') ? `${path}index.html` : path;
  const file = normalize(join(distDir, rel));
  if (!file.startsWith(normalize(distDir) + sep)) {
    plain(res, 404, 'Not found');
    return;
  }
  let stat;
  try {
    stat = await fs.stat(file);
  } catch {
    stat = undefined;
  }
  if (!stat?.isFile()) {
    plain(res, 404, 'Not found');
    return;
  }
  const hashed = rel.startsWith('/assets/');
  res.writeHead(200, {
    ...headers,
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'content-length': stat.size,
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (head) res.end();
  else createReadStream(file).pipe(res);
}

function isLoopbackName(hostname: string): boolean {
  return hostname === 'localhost' || hostname.startsWith('127.') || hostname === '::1';
}

/**
 * The names the host answers to: the bound address, "localhost" and the configured names, so
 * that a name of another site that resolves here (DNS rebinding) is never same-origin with it.
 */
function hostCheck(listening: () => AddressInfo | undefined, allowed: string[]): (header: string | undefined) => string | undefined {
  const names = new Set(allowed.map((n) => n.trim().toLowerCase()).filter(Boolean));
  return (header) => {
    if (!header) return undefined;
    let url: URL;
    try {
      url = new URL(`http://${header}`);
    } catch {
      return undefined;
    }
    if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) return undefined;
    const name = url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
    const bound = listening()?.address.toLowerCase();
    if (name === 'localhost' || names.has(name) || name === bound) return url.host;
    if (bound === '0.0.0.0' || bound === '::') {
      if (isLoopbackName(name)) return url.host;
      for (const list of Object.values(networkInterfaces())) for (const info of list ?? []) if (info.address.toLowerCase() === name) return url.host;
    }
    return undefined;
  };
}

export function createHost(options: HostOptions): { server: http.Server | https.Server; forwardToken: string } {
  const token = randomBytes(24).toString('base64url');
  const configJson = buildConfigJson(options.config, token);
  const listening = () => (server.address() as AddressInfo | null) ?? undefined;
  const exposed = () => reachableFromNetwork(listening()?.address ?? '127.0.0.1');
  const forward = createForwarder(
    {
      token,
      get tokenRequired() {
        return options.requireForwardToken ?? forwardTokenRequired(listening()?.address ?? '127.0.0.1');
      },
      get exposed() {
        return exposed();
      },
      listening,
    },
    options.forwarder,
  );
  const checkHost = hostCheck(listening, options.allowedHosts ?? []);
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const host = checkHost(req.headers.host);
    if (!host) {
      plain(res, 421, 'This host does not answer to that name');
      return;
    }
    const url = req.url ?? '/';
    if (url.startsWith(FORWARD_PREFIX)) {
      forward(req, res);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      plain(res, 405, 'Method not allowed', { allow: 'GET, HEAD' });
      return;
    }
    const path = normalisedPath(url);
    if (path === undefined) {
      plain(res, 400, 'Malformed path');
      return;
    }
    const head = req.method === 'HEAD';
    if (path === '/healthz') {
      res.writeHead(204, { ...BASE_HEADERS, 'cache-control': 'no-store' }).end();
      return;
    }
    if (path === BUILD_CONFIG_PATH) {
      res.writeHead(200, { ...BASE_HEADERS, 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(head ? undefined : configJson);
      return;
    }
    if (path.startsWith(TEST_PAGES) && !options.testPages) {
      plain(res, 404, 'Not found');
      return;
    }
    const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
    void serveFile(options.distDir, path, res, head, pageHeaders(`${scheme}://${host}`)).catch(() => {
      if (!res.headersSent) plain(res, 500, 'The file could not be read');
      else res.destroy();
    });
  };
  // Nothing a request brings may take the host down.
  const guarded = (req: IncomingMessage, res: ServerResponse) => {
    try {
      handle(req, res);
    } catch {
      if (!res.headersSent) plain(res, 500, 'The request could not be handled');
      else res.destroy();
    }
  };
  const serverOptions = { connectionsCheckingInterval: CONNECTIONS_CHECK_MS };
  const server = options.tls
    ? https.createServer({ ...serverOptions, cert: options.tls.cert, key: options.tls.key }, guarded)
    : http.createServer(serverOptions, guarded);
  capConnections(server, exposed, options.connections);
  return { server, forwardToken: token };
}

/**
 * Slow or idle connections must not crowd out everyone else: a cap on all of them and, once
 * other machines reach the host, one per address and a short time for the request headers.
 */
function capConnections(server: http.Server | https.Server, exposed: () => boolean, caps: HostOptions['connections'] = {}): void {
  const perAddress = caps.perAddress ?? HOST_CONNECTIONS_PER_ADDRESS;
  server.maxConnections = caps.max ?? HOST_MAX_CONNECTIONS;
  server.on('listening', () => {
    if (exposed()) server.headersTimeout = HOST_HEADERS_TIMEOUT_MS;
  });
  const open = new Map<string, number>();
  // TLS servers hand over the raw socket here too, before the handshake.
  server.on('connection', (socket: Socket) => {
    if (!exposed()) return;
    const address = socketAddress(socket.remoteAddress ?? '');
    const count = open.get(address) ?? 0;
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/** Starts the host; port 0 picks a free one. */
export async function startHost(options: HostOptions & { port?: number; host?: string }): Promise<RunningHost> {
  const { server, forwardToken } = createHost(options);
  const bind = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, bind, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { address, port } = server.address() as AddressInfo;
  const local = address === '0.0.0.0' ? '127.0.0.1' : address === '::' ? '::1' : address;
  return {
    url: `${options.tls ? 'https' : 'http'}://${local.includes(':') ? `[${local}]` : local}:${port}`,
    bound: { address, port },
    forwardToken,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

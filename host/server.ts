import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { createReadStream, promises as fs } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { FORWARD_PREFIX } from '../src/platform/http/forwardPath.ts';
import { buildConfigScript, type HostBuildConfig } from './buildConfig.ts';
import { forward, type ForwarderOptions } from './forwarder.ts';
import { SECURITY_HEADERS } from './securityHeaders.ts';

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

export type HostOptions = {
  distDir: string;
  config: HostBuildConfig;
  forwarder?: ForwarderOptions;
  /** Serve the test pages under /e2e/pages/ (browser tests only). */
  testPages?: boolean;
};

export type RunningHost = { url: string; server: http.Server; close: () => Promise<void> };

async function serveFile(distDir: string, pathname: string, res: ServerResponse, head: boolean): Promise<void> {
  let rel: string;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  if (rel.endsWith('/')) rel += 'index.html';
  const file = normalize(join(distDir, rel));
  if (!file.startsWith(normalize(distDir) + sep)) {
    res.writeHead(404).end();
    return;
  }
  let stat;
  try {
    stat = await fs.stat(file);
  } catch {
    stat = undefined;
  }
  if (!stat?.isFile()) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('No encontrado');
    return;
  }
  const hashed = rel.startsWith('/assets/');
  res.writeHead(200, {
    ...SECURITY_HEADERS,
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'content-length': stat.size,
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (head) res.end();
  else createReadStream(file).pipe(res);
}

export function createHost(options: HostOptions): http.Server {
  const configScript = buildConfigScript(options.config);
  return http.createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = req.url ?? '/';
    if (url.startsWith(FORWARD_PREFIX)) {
      forward(req, res, options.forwarder);
      return;
    }
    const pathname = url.split('?')[0]!;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    if (pathname === '/healthz') {
      res.writeHead(204, { 'cache-control': 'no-store' }).end();
      return;
    }
    if (pathname === '/build-config.js') {
      res.writeHead(200, { ...SECURITY_HEADERS, 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : configScript);
      return;
    }
    if (pathname.startsWith(TEST_PAGES) && !options.testPages) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('No encontrado');
      return;
    }
    void serveFile(options.distDir, pathname, res, req.method === 'HEAD');
  });
}

/** Starts the host; port 0 picks a free one. */
export async function startHost(options: HostOptions & { port?: number; host?: string }): Promise<RunningHost> {
  const server = createHost(options);
  const bind = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, bind, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const shown = bind.includes(':') ? `[${bind}]` : bind === '0.0.0.0' ? '127.0.0.1' : bind;
  return {
    url: `http://${shown}:${port}`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

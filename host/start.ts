// `npm start`: builds the app when needed and serves it. Runs as one process (tsx as a loader,
// not as a runner with a child of its own), so a stop signal stops everything it started.
import type { ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { buildConfigFromEnv } from './buildConfig.ts';
import { DIST, ensureBuildAsync } from './build.ts';
import { startHost, type RunningHost } from './server.ts';

/** Ends the run with one line on the console, no stack trace. */
function quit(line: string): never {
  console.error(line);
  process.exit(1);
}

let building: ChildProcess | undefined;
let host: RunningHost | undefined;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    building?.kill(signal);
    if (host) void host.close().then(() => process.exit(0));
    else process.exit(0);
  });
}

const env = process.env;
const port = Number(env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) quit(`PORT must be a port number from 0 to 65535, not "${env.PORT}"`);
if (!env.TLS_CERT_FILE !== !env.TLS_KEY_FILE) quit('HTTPS needs both TLS_CERT_FILE and TLS_KEY_FILE');

function readSetting(name: string): string | undefined {
  const file = env[name];
  if (!file) return undefined;
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    return quit(`${name} cannot be read: ${(error as NodeJS.ErrnoException).code ?? (error as Error).message} (${file})`);
  }
}

const config = buildConfigFromEnv(env);
const cert = readSetting('TLS_CERT_FILE');
const key = readSetting('TLS_KEY_FILE');
// A panel with a certificate of its own (a staging or test panel) can be trusted by file, for
// the panel's host only.
const extraCa = readSetting('EXTRA_CA_FILE');
let caHost: string | undefined;
try {
  caHost = config.PANEL_URL ? new URL(config.PANEL_URL.trim()).host : undefined;
} catch {
  caHost = undefined;
}
if (extraCa && !caHost) quit('EXTRA_CA_FILE is trusted for the panel only: set PANEL_URL as well');

// Reached from the network, the forwarder reaches this machine only where the user said a
// service of theirs runs: the named targets, and the addresses the settings point at.
const localTargets = (env.FORWARD_LOCAL_TARGETS ?? '').split(',');
for (const key of ['PANEL_URL', 'SPEEDTEST_URL', 'TMDB_API_URL', 'TMDB_IMAGE_URL'] as const) {
  try {
    const url = new URL((config[key] ?? '').trim());
    localTargets.push(`${url.hostname}:${url.port || (url.protocol === 'https:' ? 443 : 80)}`);
  } catch {
    // Not an address: it names no target.
  }
}

try {
  await ensureBuildAsync((child) => (building = child));
} catch (error) {
  quit((error as Error).message);
}

try {
  host = await startHost({
    distDir: DIST,
    config,
    port,
    host: env.HOST ?? '127.0.0.1',
    allowedHosts: (env.ALLOWED_HOSTS ?? '').split(','),
    ...(cert && key ? { tls: { cert, key } } : {}),
    forwarder: { localTargets, ...(extraCa && caHost ? { ca: [extraCa], caHost } : {}) },
  });
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') quit(`Port ${port} is already in use: stop what uses it or choose another with PORT (for example PORT=${port + 1} npm start)`);
  if (code === 'EACCES') quit(`Port ${port} needs privileges this user lacks: choose another with PORT (for example PORT=8080)`);
  if (code === 'EADDRNOTAVAIL') quit(`HOST ${env.HOST} is not an address of this machine`);
  quit(`The host could not start: ${code ?? (error as Error).message}`);
}

const scheme = cert ? 'https' : 'http';
console.log(`ZARELO listening on ${scheme}://${host.bound.address.includes(':') ? `[${host.bound.address}]` : host.bound.address}:${host.bound.port}; open ${host.url}`);

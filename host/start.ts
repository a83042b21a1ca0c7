import { readFileSync } from 'node:fs';
import { buildConfigFromEnv } from './buildConfig.ts';
import { DIST, ensureBuild } from './build.ts';
import { startHost } from './server.ts';

ensureBuild();

const config = buildConfigFromEnv(process.env);
// A panel with a certificate of its own (a staging or test panel) can be trusted by file, for
// the panel's host only.
const ca = process.env.EXTRA_CA_FILE ? [readFileSync(process.env.EXTRA_CA_FILE, 'utf8')] : undefined;
let caHost: string | undefined;
try {
  caHost = config.PANEL_URL ? new URL(config.PANEL_URL.trim()).host : undefined;
} catch {
  caHost = undefined;
}
const port = Number(process.env.PORT ?? 8080);
const host = await startHost({
  distDir: DIST,
  config,
  port,
  host: process.env.HOST ?? '127.0.0.1',
  allowedHosts: (process.env.ALLOWED_HOSTS ?? '').split(','),
  ...(ca && caHost ? { forwarder: { ca, caHost } } : {}),
});
console.log(`ZARELO listening on ${host.bound.address}:${host.bound.port}; open ${host.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void host.close().then(() => process.exit(0)));

import { readFileSync } from 'node:fs';
import { buildConfigFromEnv } from './buildConfig.ts';
import { DIST, ensureBuild } from './build.ts';
import { startHost } from './server.ts';

ensureBuild();
// A panel with a certificate of its own (a staging or test panel) can be trusted by file.
const ca = process.env.EXTRA_CA_FILE ? [readFileSync(process.env.EXTRA_CA_FILE, 'utf8')] : undefined;
const port = Number(process.env.PORT ?? 8080);
const host = await startHost({
  distDir: DIST,
  config: buildConfigFromEnv(process.env),
  port,
  host: process.env.HOST ?? '127.0.0.1',
  ...(ca ? { forwarder: { ca } } : {}),
});
console.log(`ZARELO en ${host.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void host.close().then(() => process.exit(0)));

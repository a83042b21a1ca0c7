// `npm run demo`: the app wired to sample services on this machine, for trying it with no IPTV
// provider and no vendor panel of your own. Starts the sample provider, panel, TMDB and speed-test
// service, then the host exactly as `npm start` runs (its settings pointing at them), and prints what to open
// and the sample credentials. Everything listens on 127.0.0.1 only. Ctrl-C stops it all.
// What devices told the sample panel stays in a data folder between runs; `--fresh` empties it first.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { homedir } from 'node:os';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { DemoPortInUse, demoBanner, demoDataDir, demoPorts, startDemoServices, type DemoServices } from '../test/fixtures/demo.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

let services: DemoServices | undefined;
const running: { host?: ChildProcess } = {};
let stopping = false;

async function stop(code: number): Promise<never> {
  stopping = true;
  const host = running.host;
  if (host && host.exitCode === null && host.signalCode === null) {
    const exited = new Promise<void>((r) => host.once('exit', () => r()));
    host.kill('SIGTERM');
    await exited;
  }
  await services?.close();
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(0));

const ports = demoPorts(process.env);
if ('error' in ports) {
  console.error(ports.error);
  process.exit(1);
}

const args = process.argv.slice(2);
const unknown = args.filter((a) => a !== '--fresh');
if (unknown.length > 0) {
  console.error(`Unknown argument ${unknown.join(' ')}: npm run demo takes only --fresh (forget every device's lists first)`);
  process.exit(1);
}
const dataDir = demoDataDir(process.env, homedir());
if (args.includes('--fresh')) rmSync(dataDir, { recursive: true, force: true });

try {
  services = await startDemoServices(ports, { dataDir });
} catch (error) {
  console.error(error instanceof DemoPortInUse ? error.message : `The sample services could not start: ${(error as Error).message}`);
  process.exit(1);
}

const up = services;
const { settings, certFile } = up;
const host = spawn(process.execPath, ['--import', 'tsx', 'host/start.ts'], {
  cwd: ROOT,
  env: { ...process.env, PORT: String(ports.app), HOST: '127.0.0.1', ...settings, EXTRA_CA_FILE: certFile },
  stdio: ['ignore', 'pipe', 'inherit'],
});
running.host = host;
host.once('exit', (code) => {
  if (!stopping) void stop(code ?? 1);
});

createInterface({ input: host.stdout! }).on('line', (line) => {
  const open = /listening on .*; open (\S+)/.exec(line);
  console.log(open ? demoBanner(open[1]!, up, dataDir) : line);
});

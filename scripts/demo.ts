// `npm run demo`: the app wired to sample services on this machine, for trying it with no IPTV
// provider and no vendor panel of your own. Starts the sample provider, panel and speed-test
// service, then the host exactly as `npm start` runs (its settings pointing at them), and prints what to open
// and the sample credentials. Everything listens on 127.0.0.1 only. Ctrl-C stops it all.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { DEMO_SIZES } from '../test/fixtures/demoCatalogue.ts';
import { DEMO_GUIDE_HOURS, DEMO_LINE, DemoPortInUse, demoPorts, startDemoServices, type DemoServices } from '../test/fixtures/demo.ts';
import { PANEL_TEST_CODE } from '../test/fixtures/panel.ts';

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

try {
  services = await startDemoServices(ports);
} catch (error) {
  console.error(error instanceof DemoPortInUse ? error.message : `The sample services could not start: ${(error as Error).message}`);
  process.exit(1);
}

const { provider, panel, velocidad, settings, certFile } = services;
const host = spawn(process.execPath, ['--import', 'tsx', 'host/start.ts'], {
  cwd: ROOT,
  env: { ...process.env, PORT: String(ports.app), HOST: '127.0.0.1', ...settings, EXTRA_CA_FILE: certFile },
  stdio: ['ignore', 'pipe', 'inherit'],
});
running.host = host;
host.once('exit', (code) => {
  if (!stopping) void stop(code ?? 1);
});

const { username, password } = provider.credentials;
createInterface({ input: host.stdout! }).on('line', (line) => {
  const open = /listening on .*; open (\S+)/.exec(line);
  if (!open) {
    console.log(line);
    return;
  }
  console.log(
    [
      '',
      'ZARELO demo: the app with sample services, all on 127.0.0.1',
      '',
      `  Open the app:      ${open[1]}`,
      '',
      `  Sample provider:   ${provider.url}`,
      `    user name        ${username}`,
      `    password         ${password}`,
      `    playlist address ${provider.url}/get.php?username=${username}&password=${password}&type=m3u_plus`,
      `    catalogue        ${DEMO_SIZES.live} channels, ${DEMO_SIZES.movies} movies, ${DEMO_SIZES.series} series, with a guide for the next ${DEMO_GUIDE_HOURS} hours`,
      '',
      `  Sample panel:      ${panel.url} (its own certificate, trusted by the host for this run only)`,
      `    provider code    ${PANEL_TEST_CODE}`,
      `    panel sign-in    a list name of your choice, the same user name and password`,
      '',
      `  Sample speed test: ${velocidad.url} (a line of ${(DEMO_LINE.bajada * 8) / 1e6} Mbps down, ${(DEMO_LINE.subida * 8) / 1e6} Mbps up)`,
      '',
      '  The host runs with these settings (to start it so yourself):',
      `    PANEL_URL=${settings.PANEL_URL} APP_KEY=${settings.APP_KEY} HMAC_SECRET=${settings.HMAC_SECRET} SPEEDTEST_URL=${settings.SPEEDTEST_URL} EXTRA_CA_FILE=${certFile} npm start`,
      '',
      'Ports: PORT, DEMO_PROVIDER_PORT, DEMO_PANEL_PORT and DEMO_SPEEDTEST_PORT. Stop with Ctrl-C.',
    ].join('\n'),
  );
});

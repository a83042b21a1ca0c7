// The servers the benches read from, each in a child process of its own: the fake provider and
// the app's host with its forwarder. Serving costs CPU (generating and writing the lists,
// forwarding them); in a child it lands on another core and not in the figures of the side measured.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { ProviderSettings } from '../test/fixtures/provider.ts';
import type { GuiaXmltv } from '../test/fixtures/xmltvGuide.ts';

export type Servidor = { url: string; close: () => void };
export type Proveedor = Servidor & { username: string; password: string };

type Pedido =
  | { kind: 'provider'; settings: Partial<ProviderSettings>; xmltv?: GuiaXmltv }
  | { kind: 'host'; distDir: string };

const ENV = 'BANCO_SERVIDOR';

/** Runs this file again as a child that starts the asked server and prints one JSON line about it. */
async function enHijo<T>(pedido: Pedido): Promise<T & { close: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url)], {
    env: { ...process.env, [ENV]: JSON.stringify(pedido) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the bench server ended (${code})`)));
  });
  return { ...(JSON.parse(line) as T), close: () => child.kill() };
}

/** The fake provider with these settings (list sizes, piece size) and, when given, this XMLTV guide. */
export const proveedorEnHijo = (settings: Partial<ProviderSettings>, xmltv?: GuiaXmltv) =>
  enHijo<Omit<Proveedor, 'close'>>({ kind: 'provider', settings, ...(xmltv && { xmltv }) });

/** The app's host serving `distDir` (the bench pages) with its forwarder, as the app runs. */
export const anfitrionEnHijo = (distDir: string) => enHijo<{ url: string }>({ kind: 'host', distDir });

if (process.env[ENV]) {
  const pedido = JSON.parse(process.env[ENV]) as Pedido;
  if (pedido.kind === 'provider') {
    const { startFakeProvider } = await import('../test/fixtures/provider.ts');
    const provider = await startFakeProvider(pedido.settings);
    if (pedido.xmltv) provider.guias.xmltv = pedido.xmltv;
    console.log(JSON.stringify({ url: provider.url, ...provider.credentials }));
  } else {
    const { startHost } = await import('../host/server.ts');
    const { buildConfigFromEnv } = await import('../host/buildConfig.ts');
    const host = await startHost({ distDir: pedido.distDir, config: buildConfigFromEnv({}), testPages: false });
    console.log(JSON.stringify({ url: host.url }));
  }
}

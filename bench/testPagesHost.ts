// The host with the test pages in a child process, for the Chromium benches that drive those
// pages: the parent only sends keys and reads figures, the child serves.
import { fileURLToPath } from 'node:url';
import { startStack } from '../e2e/harness.ts';
import { proveedorEnHijo, type Servidor } from './loopback';

/** Runs the bench at `benchUrl` (its `import.meta.url`) again as a child with `flag` set; gives the host it started. */
export const testPagesHost = (benchUrl: string, flag: string): Promise<Servidor> => proveedorEnHijo(fileURLToPath(benchUrl), { [flag]: '1' });

/** The child's side: with `flag` set, this process starts the host and prints its address to the parent as one JSON line. */
export async function serveTestPagesWhen(flag: string): Promise<void> {
  if (!process.env[flag]) return;
  const stack = await startStack(undefined, { testPages: true });
  console.log(JSON.stringify({ url: stack.host.url }));
  process.on('SIGTERM', () => void stack.close().then(() => process.exit(0)));
}

// The host with the test pages in a child process, for the Chromium benches that drive those
// pages: the parent only sends keys and reads figures, the child serves.
import { fileURLToPath } from 'node:url';
import { startStack } from '../e2e/harness.ts';
import { proveedorEnHijo, type Servidor } from './loopback';

/** The host's address, and the fixture provider's address and login (`username`, `password`) for pages that store a profile. */
export type TestPagesHost = Servidor & { provider: string };

/** Runs the bench at `benchUrl` (its `import.meta.url`) again as a child with `flag` set; gives the host it started. */
export const testPagesHost = (benchUrl: string, flag: string) => proveedorEnHijo(fileURLToPath(benchUrl), { [flag]: '1' }) as Promise<TestPagesHost>;

/** The child's side: with `flag` set, this process starts the host and prints its address to the parent as one JSON line. */
export async function serveTestPagesWhen(flag: string): Promise<void> {
  if (!process.env[flag]) return;
  const stack = await startStack(undefined, { testPages: true });
  const { url, credentials } = stack.fixtures.provider;
  console.log(JSON.stringify({ url: stack.host.url, provider: url, username: credentials.username, password: credentials.password }));
  process.on('SIGTERM', () => void stack.close().then(() => process.exit(0)));
}

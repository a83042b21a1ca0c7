// Builds the app when dist/ is missing or older than anything it is built from.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const DIST = join(ROOT, 'dist');
const INPUTS = ['src', 'index.html', 'cerrada.html', 'e2e/pages', 'vite.config.ts', 'config.shared.ts', 'package-lock.json', 'public', 'host/licencias.ts'];

function newestMtime(path: string): number {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.includes('.test.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function buildIsStale(): boolean {
  const built = newestMtime(join(DIST, 'index.html'));
  if (built === 0) return true;
  return INPUTS.some((input) => newestMtime(join(ROOT, input)) > built);
}

const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
const BUILD_ARGS = [VITE, 'build', '--logLevel', 'warn'];
// Always React's production build: a test runner's NODE_ENV=test would bundle the development one.
const BUILD_OPTIONS = { cwd: ROOT, stdio: 'inherit' as const, env: { ...process.env, NODE_ENV: 'production' } };

export function ensureBuild(): void {
  if (!buildIsStale()) return;
  const run = spawnSync(process.execPath, BUILD_ARGS, BUILD_OPTIONS);
  if (run.status !== 0) throw new Error('The app build failed');
}

/**
 * Builds when stale, without blocking: `onChild` gets the build process so that a stop
 * request can end it too.
 */
export async function ensureBuildAsync(onChild: (child: ChildProcess | undefined) => void = () => {}): Promise<void> {
  if (!buildIsStale()) return;
  const child = spawn(process.execPath, BUILD_ARGS, BUILD_OPTIONS);
  onChild(child);
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (status) => resolve(status));
  });
  onChild(undefined);
  if (code !== 0) throw new Error('The app build failed');
}

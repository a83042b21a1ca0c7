// Builds the app when dist/ is missing or older than anything it is built from.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const DIST = join(ROOT, 'dist');
const INPUTS = ['src', 'index.html', 'e2e/pages', 'vite.config.ts', 'config.shared.ts', 'package-lock.json', 'public'];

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

export function ensureBuild(): void {
  if (!buildIsStale()) return;
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  // Always React's production build: a test runner's NODE_ENV=test would bundle the development one.
  const run = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  if (run.status !== 0) throw new Error('La compilación de la aplicación falló');
}

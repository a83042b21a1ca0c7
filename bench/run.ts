// Runs every bench/*.bench.ts (or those named on the command line) and prints its figures.
// A bench file exports `name` and `run(): Promise<Record<string, string | number>>`.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
    name?: string;
    run: () => Promise<Record<string, string | number>>;
  };
  const figures = await mod.run();
  console.log(`\n## ${mod.name ?? file}`);
  for (const [k, v] of Object.entries(figures)) console.log(`  ${k.padEnd(40)} ${v}`);
}

// Runs every bench/*.bench.ts (or those named on the command line) and prints its figures.
// A bench file exports `name` and `run(): Promise<Record<string, Figure>>`; figures that carry a
// target are printed with it, and listed again at the end.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { isChecked, line, type Checked, type Figure } from './targets';
import { PAIRS } from './timing';

const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

if (PAIRS < 5) console.log(`BENCH_PAIRS=${PAIRS}: fewer than five pairs per ratio, figures not for the record`);

const checked: [string, Checked][] = [];
for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
    name?: string;
    run: () => Promise<Record<string, Figure>>;
  };
  const figures = await mod.run();
  console.log(`\n## ${mod.name ?? file}`);
  for (const [k, v] of Object.entries(figures)) {
    console.log(`  ${k.padEnd(40)} ${line(v)}`);
    if (isChecked(v)) checked.push([k, v]);
  }
}

if (checked.length > 0) {
  console.log(`\n## targets: ${checked.filter(([, c]) => c.reached).length} of ${checked.length} reached`);
  for (const [k, c] of checked) console.log(`  ${c.reached ? 'reached    ' : 'NOT reached'} ${k}: ${c.figure} (target ${c.target})`);
}

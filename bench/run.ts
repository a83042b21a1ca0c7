// Runs every bench/*.bench.ts (or those named on the command line) and prints its figures.
// A bench file exports `name` and `run(): Promise<Record<string, Figure>>`; figures that carry a
// target are printed with it, and listed again at the end. Each bench file runs in a process of
// its own: heap figures with garbage included depend on how far the heap grew before, so no
// bench inherits another's heap (or its compiled code).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { isChecked, line, type Checked, type Figure } from './targets';
import { CPU_SLOWDOWN, PAIRS } from './timing';

const dir = fileURLToPath(new URL('.', import.meta.url));
const RESULT = '\u0000bench-result ';

type Result = { name: string; figures: Record<string, Figure> };

async function runHere(file: string): Promise<Result> {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
    name?: string;
    run: () => Promise<Record<string, Figure>>;
  };
  return { name: mod.name ?? file, figures: await mod.run() };
}

/** Runs one bench file in a child process; whatever else it prints passes through. A bench that fails leaves the others to run. */
function runApart(file: string): Promise<Result> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--child', file], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let result: Result | undefined;
    createInterface({ input: child.stdout! }).on('line', (l) => {
      if (l.startsWith(RESULT)) result = JSON.parse(l.slice(RESULT.length)) as Result;
      else console.log(l);
    });
    child.once('exit', (code) => resolve(result && code === 0 ? result : { name: file, figures: { failed: `ended with ${code}, figures above if any` } }));
  });
}

const args = process.argv.slice(2);
if (args[0] === '--child') {
  const result = await runHere(args[1]!);
  console.log(RESULT + JSON.stringify(result));
  // Servers and browsers a bench left behind must not keep its process alive.
  process.exit(0);
}

const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => args.length === 0 || args.some((o) => f.includes(o)))
  .sort();

if (PAIRS < 5) console.log(`BENCH_PAIRS=${PAIRS}: fewer than five pairs per ratio, figures not for the record`);
if (CPU_SLOWDOWN > 1) console.log(`BENCH_CPU_SLOWDOWN=${CPU_SLOWDOWN}: the Chromium focus benches record on a CPU ${CPU_SLOWDOWN} times slower, figures not for the record`);

const checked: [string, Checked][] = [];
for (const file of files) {
  const { name, figures } = await runApart(file);
  console.log(`\n## ${name}`);
  for (const [k, v] of Object.entries(figures)) {
    console.log(`  ${k.padEnd(40)} ${line(v)}`);
    if (isChecked(v)) checked.push([k, v]);
  }
}

if (checked.length > 0) {
  console.log(`\n## targets: ${checked.filter(([, c]) => c.reached).length} of ${checked.length} reached`);
  for (const [k, c] of checked) console.log(`  ${c.reached ? 'reached    ' : 'NOT reached'} ${k}: ${c.figure} (target ${c.target})`);
}

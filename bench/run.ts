// Runs every bench/*.bench.ts (or those named on the command line) and prints its figures.
// A bench file exports `name` and `run(): Promise<Record<string, Figure>>`; figures that carry a
// target are printed with it, and listed again at the end. Each bench file runs in a process of
// its own: heap figures with garbage included depend on how far the heap grew before, so no
// bench inherits another's heap (or its compiled code). A bench that exports `cpuSlowdown`
// (the Chromium ones) runs a second time on a CPU slowed as a TV box's is, unless
// `BENCH_CPU_SLOWDOWN` names the one speed to run.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { isChecked, line, type Checked, type Figure } from './targets';
import { PAIRS } from './timing';

const dir = fileURLToPath(new URL('.', import.meta.url));
const RESULT = '\u0000bench-result ';
/** How many times slower a TV box's CPU is taken to be. */
const TV_SLOWDOWN = 4;

type Result = { name: string; figures: Record<string, Figure>; slows: boolean };

async function runHere(file: string): Promise<Result> {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
    name?: string;
    cpuSlowdown?: boolean;
    run: () => Promise<Record<string, Figure>>;
  };
  return { name: mod.name ?? file, figures: await mod.run(), slows: mod.cpuSlowdown === true };
}

/** Runs one bench file in a child process at `slowdown`; whatever else it prints passes through. A bench that fails leaves the others to run. */
function runApart(file: string, slowdown: number): Promise<Result> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--child', file], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, BENCH_CPU_SLOWDOWN: String(slowdown) },
    });
    let result: Result | undefined;
    createInterface({ input: child.stdout! }).on('line', (l) => {
      if (l.startsWith(RESULT)) result = JSON.parse(l.slice(RESULT.length)) as Result;
      else console.log(l);
    });
    child.once('exit', (code) =>
      resolve(result && code === 0 ? result : { name: file, slows: false, figures: { failed: `ended with ${code}, figures above if any` } }),
    );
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

const asked = Number(process.env.BENCH_CPU_SLOWDOWN) || undefined;
const speeds = asked === undefined ? [1, TV_SLOWDOWN] : [asked];
const speedName = (s: number) => (s > 1 ? `CPU ${s}x slower` : 'full speed');

if (PAIRS < 5) console.log(`BENCH_PAIRS=${PAIRS}: fewer than five pairs per ratio, figures not for the record`);
console.log(`Chromium benches run at: ${speeds.map(speedName).join(', then ')} (Chromium's CPU throttling).`);

const checked: [string, Checked][] = [];
const print = (title: string, figures: Record<string, Figure>) => {
  console.log(`\n## ${title}`);
  for (const [k, v] of Object.entries(figures)) {
    console.log(`  ${k.padEnd(40)} ${line(v)}`);
    if (isChecked(v)) checked.push([`${title} · ${k}`, v]);
  }
};
for (const file of files) {
  const first = await runApart(file, speeds[0]!);
  const tag = (s: number) => (first.slows ? ` [${speedName(s)}]` : '');
  print(`${first.name}${tag(speeds[0]!)}`, first.figures);
  if (!first.slows) continue;
  for (const s of speeds.slice(1)) {
    const r = await runApart(file, s);
    print(`${r.name}${tag(s)}`, r.figures);
  }
}

if (checked.length > 0) {
  console.log(`\n## targets: ${checked.filter(([, c]) => c.reached).length} of ${checked.length} reached`);
  for (const [k, c] of checked) console.log(`  ${c.reached ? 'reached    ' : 'NOT reached'} ${k}: ${c.figure} (target ${c.target})`);
}

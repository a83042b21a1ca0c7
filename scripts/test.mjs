// `npm test`: typecheck, lint, unit and component tests, then browser tests.
// Ends with the totals of every test run on one line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);
const out = mkdtempSync(join(tmpdir(), 'tests-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

function step(title, command, args) {
  console.log(`\n== ${title}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } });
  if (run.status !== 0) broken = true;
  return run.status === 0;
}

function vitest(title, config, report) {
  const file = join(out, report);
  const args = ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`];
  if (config) args.push('-c', config);
  step(title, bin('vitest'), args);
  try {
    const json = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += json.numPassedTests;
    totals.failed += json.numFailedTests;
    totals.skipped += json.numPendingTests + json.numTodoTests;
    // A file that failed to load has no tests to count but is still a failure.
    const brokenFiles = json.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
    totals.failed += brokenFiles;
  } catch {
    totals.failed += 1;
  }
}

step('typecheck', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
step('lint', bin('eslint'), ['.']);
vitest('unit and component tests', undefined, 'unit.json');
if (!process.argv.includes('--no-e2e')) vitest('browser tests', 'vitest.e2e.config.ts', 'e2e.json');

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(broken || totals.failed > 0 ? 1 : 0);

/*
 * Runs the checks and both test suites one after another as child processes and sums them up in
 * one exit code. Each suite writes its numbers to a JSON file, which is read back once both have
 * ended. A failed check does not keep the suites from running.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { projectRoot } from './stack';

/**
 * npm test: type check, lint, unit tests, then browser tests. Ends with one
 * line "N passed, N failed" over the unit and browser tests together.
 */
const resultsDir = resolve(projectRoot, 'test-results');
// Clears the last run's JSON first; a runner that died before reporting would otherwise be counted
// with old numbers.
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

function run(label: string, command: string, args: string[]): boolean {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: 'inherit', env: process.env });
  // The status is null when the process was killed or could not be started, which counts as failed
  // too.
  return result.status === 0;
}

interface VitestJson {
  numPassedTests: number;
  numFailedTests: number;
}

function counts(file: string): VitestJson {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as VitestJson;
  } catch {
    return { numPassedTests: 0, numFailedTests: 0 };
  }
}

const npx = 'npx';
/**
 * The first failed check skips the ones after it, so the checks add at most 1 to the failures.
 */
const checksOk =
  run('type check', npx, ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) &&
  run('lint', npx, ['eslint', '.']) &&
  run('format', npx, ['prettier', '--check', '.']);
const unitFile = resolve(resultsDir, 'unit.json');
const e2eFile = resolve(resultsDir, 'e2e.json');
const reporters = (file: string) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];
const unitOk = run('unit tests', npx, ['vitest', 'run', ...reporters(unitFile)]);
const e2eOk = run('browser tests', npx, [
  'vitest',
  'run',
  '-c',
  'vitest.e2e.config.ts',
  ...reporters(e2eFile),
]);

const unit = counts(unitFile);
const e2e = counts(e2eFile);
const passed = unit.numPassedTests + e2e.numPassedTests;
// A check or runner that failed without a test result still counts as a failure.
const failed =
  unit.numFailedTests +
  e2e.numFailedTests +
  (checksOk ? 0 : 1) +
  (unitOk || unit.numFailedTests ? 0 : 1) +
  (e2eOk || e2e.numFailedTests ? 0 : 1);
console.log(
  `\nunit ${unit.numPassedTests} passed, browser ${e2e.numPassedTests} passed${checksOk ? '' : ', checks failed'}`,
);
// With a failed lint and 3 failed browser tests this says 4 failed: the browser runner's own
// failure is already in the 3.
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && checksOk && unitOk && e2eOk ? 0 : 1);

// npm test: typecheck, lint, format check and the Jest suite. Ends with "N passed, N failed".
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureInstalled, root, run } from './lib.mjs';

ensureInstalled();

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
];
/**
 * Holds the first failing step's name for the closing message. Later steps and Jest still run, so
 * one call reports problems from all of them.
 */
let failedStep = null;
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  if (run(command, args) !== 0) {
    failedStep = failedStep ?? name;
    console.log(`${name} failed`);
  }
}

console.log('\n== jest');
const report = join(root, '.jest-report.json');
// Without this, a report left by an interrupted run would be read as today's result if Jest stops
// before writing its own.
rmSync(report, { force: true });
const jestArgs = ['jest', '--json', `--outputFile=${report}`, ...process.argv.slice(2)];
const jestCode = run('npx', jestArgs, { env: { CI: 'true' } });
let passed = 0;
let failed = 0;
try {
  const result = JSON.parse(readFileSync(report, 'utf8'));
  passed = result.numPassedTests;
  // Suites that crash before running have no failed tests to count, so they are added: 2 failed
  // tests and 1 crashed suite give 3.
  failed = result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
} catch {
  // A missing or unreadable report counts as one failure.
  failed += 1;
}
rmSync(report, { force: true });
if (failedStep) console.log(`\n${failedStep} failed; see above.`);
console.log(`\nJest: ${passed} passed, ${failed} failed`);
process.exit(failedStep || jestCode !== 0 || failed > 0 ? 1 : 0);

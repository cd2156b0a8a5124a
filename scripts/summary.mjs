// Adds up the unit and browser runners' JSON reports into one closing line. A step that
// failed without a test runner's count (typecheck, build, a check) is named as the argument
// and counts as one failure, so the closing line never reads "0 failed" for a failed run.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;

function report(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.log(
      `${file} cannot be read (${error instanceof Error ? error.message : error}): counted as a failure.`,
    );
    failed += 1;
    return null;
  }
}

const count = (value) => (Number.isInteger(value) && value > 0 ? value : 0);

const unit = report('reports/unit.json');
if (unit) {
  passed += count(unit.numPassedTests);
  failed += count(unit.numFailedTests);
  skipped += count(unit.numPendingTests) + count(unit.numTodoTests);
}
const e2e = report('reports/e2e.json');
if (e2e) {
  passed += count(e2e.stats?.expected);
  failed += count(e2e.stats?.unexpected) + count(e2e.stats?.flaky);
  skipped += count(e2e.stats?.skipped);
}
const failedStep = process.argv[2];
if (failedStep && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);

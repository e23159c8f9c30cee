// Adds up the JSON reports of the unit and browser tests into one closing line.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const [unitFile, e2eFile] = process.argv.slice(2);

if (existsSync(unitFile)) {
  const unit = JSON.parse(readFileSync(unitFile, 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites && !unit.numFailedTests ? unit.numFailedTestSuites : 0);
} else {
  console.log('no unit test report');
  failed += 1;
}

if (existsSync(e2eFile)) {
  const e2e = JSON.parse(readFileSync(e2eFile, 'utf8'));
  passed += e2e.stats?.expected ?? 0;
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
  failed += (e2e.errors ?? []).length;
} else {
  console.log('no browser test report');
  failed += 1;
}

// Lint counts as one failed check when it found problems.
if (process.env.LINT_STATUS && process.env.LINT_STATUS !== '0') {
  console.log('lint failed');
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);

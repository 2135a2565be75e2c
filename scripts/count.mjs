// Prints one plain count line per runner from their JSON reports.
import { existsSync, readFileSync } from 'node:fs';
import { firebaseLine } from './firebase_report.mjs';

let failed = false;

/**
 * A missing report and one cut off halfway both give undefined, which the callers print as one
 * failure, so a runner that crashed before reporting cannot pass unnoticed.
 */
function read(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const vitest = read('reports/vitest.json');
if (vitest) {
  const skipped = (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  console.log(`vitest: ${vitest.numPassedTests} passed, ${vitest.numFailedTests} failed, ${skipped} skipped`);
  // A run in which nothing passed fails too, even with no failed test.
  if (vitest.numFailedTests > 0 || vitest.numPassedTests === 0) failed = true;
} else {
  console.log('vitest: 0 passed, 1 failed, 0 skipped');
  failed = true;
}

// Skipped, with its reason, on a machine without a Firestore emulator.
const firebase = firebaseLine();
console.log(firebase.line);
if (firebase.failed) failed = true;

const playwright = read('reports/playwright.json');
if (playwright?.stats) {
  const s = playwright.stats;
  // A flaky test failed first and passed on a retry, so 3 expected and 1 flaky print as 4 passed.
  const passed = (s.expected ?? 0) + (s.flaky ?? 0);
  const bad = s.unexpected ?? 0;
  // Errors raised outside any test are absent from `stats`, so they are added to the failures.
  const errors = playwright.errors?.length ?? 0;
  console.log(`playwright: ${passed} passed, ${bad + errors} failed, ${s.skipped ?? 0} skipped`);
  if (bad + errors > 0 || passed === 0) failed = true;
} else {
  console.log('playwright: 0 passed, 1 failed, 0 skipped');
  failed = true;
}

process.exit(failed ? 1 : 0);

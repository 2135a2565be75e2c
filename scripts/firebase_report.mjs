// The Firebase tests' count line, the same whether the test script or the final count prints it.
import { existsSync, readFileSync } from 'node:fs';

export const firebaseReport = 'reports/firebase.json';
export const firebaseSkipNote = 'reports/firebase-skipped.txt';

/** The line and whether it counts as a failure: skipped with its reason, or vitest's counts. */
export function firebaseLine() {
  if (existsSync(firebaseSkipNote)) {
    return { line: `firebase: skipped, ${readFileSync(firebaseSkipNote, 'utf8').trim()}`, failed: false };
  }
  let report;
  try {
    report = JSON.parse(readFileSync(firebaseReport, 'utf8'));
  } catch {
    return { line: 'firebase: 0 passed, 1 failed, 0 skipped', failed: true };
  }
  const passed = report.numPassedTests ?? 0;
  const failed = (report.numFailedTests ?? 0) + (report.success === false && !report.numFailedTests ? 1 : 0);
  const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  return {
    line: `firebase: ${passed} passed, ${failed} failed, ${skipped} skipped`,
    failed: failed > 0 || passed === 0,
  };
}

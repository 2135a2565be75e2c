/**
 * Starts a write nobody waits for, at once. Its failure, even one thrown while building the
 * reference, is logged and goes no further.
 */
export function startWrite(what: string, write: () => Promise<unknown>): void {
  try {
    write().catch((error: unknown) => logFailure(what, error));
  } catch (error) {
    logFailure(what, error);
  }
}

function logFailure(what: string, error: unknown): void {
  console.error(`${what} failed:`, error);
}

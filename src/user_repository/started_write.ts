/** Issues a write at once; one that fails while building its reference fails as a refused write. */
export function issueWrite(write: () => Promise<unknown>): Promise<unknown> {
  try {
    return write();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Starts a write nobody waits for, at once. Its failure, even one thrown while building the
 * reference, is logged and goes no further.
 */
export function startWrite(what: string, write: () => Promise<unknown>): void {
  issueWrite(write).catch((error: unknown) => console.error(`${what} failed:`, error));
}

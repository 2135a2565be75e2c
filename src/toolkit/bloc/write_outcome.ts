/**
 * Tells the sender of an event whether the write it asked for was stored. It settles once: the first
 * call wins, later ones do nothing.
 */
export class WriteOutcome {
  readonly promise: Promise<void>;
  private resolve!: () => void;
  private reject!: (reason: unknown) => void;

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // A sender that does not wait for the outcome must not see its failure as unhandled.
    this.promise.catch(() => undefined);
  }

  stored(): void {
    this.resolve();
  }

  notStored(reason: unknown): void {
    this.reject(reason);
  }
}

/** An event whose sender waits to hear whether its write was stored. */
export interface ReportedWrite {
  readonly outcome: Promise<void>;
  stored(): void;
  notStored(reason: unknown): void;
}

export function isReportedWrite(event: unknown): event is ReportedWrite {
  const candidate = event as Partial<ReportedWrite> | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    candidate.outcome instanceof Promise &&
    typeof candidate.notStored === 'function'
  );
}

import { useRef, useState } from 'react';
import type { ReportedWrite } from '../toolkit/bloc';
import { usePopGuard } from '../toolkit/navigation';
import { showErrorToast } from './toasts';

export interface ReportedWriteSender {
  /** While a write is out: the confirm button shows the loading indicator in its place. */
  readonly pending: boolean;
  /** Read at the tap, so a second tap before the next render is refused too. */
  busy(): boolean;
  /**
   * Sends the write `make` gives, unless one is out, and resolves with whether it was stored. A refusal
   * is logged with `log`, handed to `refused`, shown as a toast of `refusedText`, and lets the athlete
   * confirm again.
   */
  send(make: () => ReportedWrite, failure: RefusedWrite): Promise<boolean>;
}

export interface RefusedWrite {
  readonly log: string;
  readonly refusedText: string;
  readonly refused?: (error: unknown) => void;
}

/**
 * One write at a time from a screen that closes only once the store has accepted it, and back refused
 * while it is out: the outcome would have nowhere to go. No timeout: a late success after a second try
 * would store twice.
 */
export function useReportedWrite(): ReportedWriteSender {
  const out = useRef(false);
  const [pending, setPending] = useState(false);
  usePopGuard(() => !out.current);
  return {
    pending,
    busy: () => out.current,
    send: async (make, { log, refusedText, refused }) => {
      if (out.current) return false;
      out.current = true;
      setPending(true);
      try {
        await make().outcome;
        return true;
      } catch (error) {
        console.error(log, error);
        refused?.(error);
        out.current = false;
        setPending(false);
        showErrorToast(refusedText);
        return false;
      }
    },
  };
}

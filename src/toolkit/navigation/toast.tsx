/*
 * Keeps the current toasts in module state outside React, so code without a component at hand can
 * show one. Showing or dismissing a toast publishes a new array, which goes to the state setter of
 * each mounted host and redraws it. Dismissal comes from a timer or from the caller, whichever is
 * first.
 */
import { useEffect, useState } from 'react';
import styles from './navigation.module.css';

export type ToastPosition = 'bottom' | 'center';

export interface ToastOptions {
  msg: string;
  position?: ToastPosition;
  backgroundColor?: string;
  textColor?: string;
  length?: 'short' | 'long';
}

interface ShownToast extends Required<ToastOptions> {
  id: number;
}

type Listener = (toasts: readonly ShownToast[]) => void;

let toasts: readonly ShownToast[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

/**
 * Expects a fresh array: React skips the redraw when a setter receives the reference it already
 * holds.
 */
function publish(next: readonly ShownToast[]) {
  toasts = next;
  for (const l of listeners) l(toasts);
}

/**
 * Milliseconds on screen.
 */
const durations = { short: 2000, long: 3500 };

/** Shows a short message above everything; it fades by itself. The returned function takes it away sooner. */
export function showToast(options: ToastOptions): () => void {
  const toast: ShownToast = {
    msg: options.msg,
    position: options.position ?? 'bottom',
    backgroundColor: options.backgroundColor ?? 'rgba(189, 189, 189, 0.3)',
    textColor: options.textColor ?? '#333333',
    length: options.length ?? 'short',
    id: nextId++,
  };
  publish([...toasts, toast]);
  const dismiss = () => {
    // The id check makes repeated calls harmless: when the caller dismissed early, the timer later
    // finds nothing and publishes nothing.
    if (toasts.some((t) => t.id === toast.id)) publish(toasts.filter((t) => t.id !== toast.id));
  };
  setTimeout(dismiss, durations[toast.length]);
  return dismiss;
}

export function ToastHost() {
  const [shown, setShown] = useState(toasts);
  useEffect(() => {
    listeners.add(setShown);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  return (
    <div className={styles.toastHost} aria-live="polite">
      {shown.map((t) => (
        <div
          key={t.id}
          role="status"
          className={`${styles.toast} ${t.position === 'center' ? styles.center : styles.bottom}`}
          style={{ background: t.backgroundColor, color: t.textColor }}
        >
          {t.msg}
        </div>
      ))}
    </div>
  );
}

import { Observable, Subject, Subscription } from 'rxjs';
import { equals } from './equatable';
import { isReportedWrite } from './write_outcome';

export type Emit<S> = (state: S) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<E> = abstract new (...args: any[]) => E;
export type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

/** A failed live query is followed again after 1 s, then after twice the last wait, at most a minute. */
const FOLLOW_FIRST_RETRY_MS = 1_000;
const FOLLOW_LAST_RETRY_MS = 60_000;

export type ErrorReporter = (source: string, error: unknown) => void;

let reportError: ErrorReporter = (source, error) => {
  console.error(`${source}:`, error);
};

/** Where handler errors of every bloc go; tests swap it to observe them. */
export function setBlocErrorReporter(reporter: ErrorReporter): ErrorReporter {
  const previous = reportError;
  reportError = reporter;
  return previous;
}

/** Shared core of blocs and cubits: a current state, a hot stream of later states, and owned subscriptions. */
export abstract class StateStreamable<S> {
  private current: S | undefined;
  private hasEmitted = false;
  private readonly subject = new Subject<S>();
  private readonly subscriptions = new Map<string | symbol, Subscription>();
  private closedFlag = false;

  /** The stream of states emitted from now on; nothing is replayed. */
  readonly stream: Observable<S> = this.subject.asObservable();

  protected constructor(initial?: S) {
    this.current = initial;
  }

  /** The current state, or undefined for a bloc that starts without one and has not emitted yet. */
  get state(): S | undefined {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emitState(state: S): void {
    if (this.closedFlag) return;
    if (this.hasEmitted && equals(state, this.current)) return;
    this.hasEmitted = true;
    this.current = state;
    this.subject.next(state);
  }

  /**
   * Subscribes to a source for as long as the bloc lives. Following again under the same key
   * cancels the previous subscription first, so one live subscription is kept per key. A source that
   * fails is reported and followed again after a growing delay, so a screen fed by it does not stay
   * loading for good after a passing failure.
   */
  protected follow<T>(key: string | symbol, source: Observable<T>, next: (value: T) => void): void {
    this.unfollow(key);
    if (this.closedFlag) return;
    const followed = new Subscription();
    let delay = FOLLOW_FIRST_RETRY_MS;
    let retry: ReturnType<typeof setTimeout> | undefined;
    followed.add(() => clearTimeout(retry));
    const subscribe = () => {
      const subscription = source.subscribe({
        next: (value) => {
          if (this.closedFlag) return;
          delay = FOLLOW_FIRST_RETRY_MS;
          next(value);
        },
        error: (error: unknown) => {
          reportError(`${this.constructor.name} (${String(key)})`, error);
          if (followed.closed) return;
          retry = setTimeout(subscribe, delay);
          delay = Math.min(delay * 2, FOLLOW_LAST_RETRY_MS);
        },
      });
      followed.add(subscription);
    };
    this.subscriptions.set(key, followed);
    subscribe();
    if (this.closedFlag) this.unfollow(key);
  }

  protected unfollow(key: string | symbol): void {
    this.subscriptions.get(key)?.unsubscribe();
    this.subscriptions.delete(key);
  }

  protected reportError(error: unknown): void {
    reportError(this.constructor.name, error);
  }

  /** Cancels the subscriptions of the bloc and ends its stream; later adds and emits do nothing. */
  close(): Promise<void> {
    if (!this.closedFlag) {
      this.closedFlag = true;
      for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
      this.subscriptions.clear();
      this.subject.complete();
    }
    return Promise.resolve();
  }
}

/** A bloc whose state changes only through its own emit, called by its methods. */
export abstract class Cubit<S> extends StateStreamable<S> {
  protected constructor(initial?: S) {
    super(initial);
  }

  emit(state: S): void {
    this.emitState(state);
  }
}

/**
 * Receives events and emits states. One event is handled at a time, in arrival order: a handler runs
 * to its end, everything it awaits included, before the next event starts.
 */
export abstract class Bloc<E, S> extends StateStreamable<S> {
  private readonly handlers: Array<{ type: EventType<E>; handler: Handler<E, S> }> = [];
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;
  /** Added and not yet begun, in order: a close drops them. */
  private readonly waiting: E[] = [];

  protected constructor(initial?: S) {
    super(initial);
  }

  protected on<T extends E>(type: EventType<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) {
      dropped(event, 'is closed');
      return;
    }
    this.pending++;
    this.waiting.push(event);
    this.queue = this.queue.then(() => this.handle(event));
  }

  /** Events still waiting are never handled; the senders of writes among them hear of it. */
  override close(): Promise<void> {
    const left = this.isClosed ? [] : this.waiting.splice(0);
    const closing = super.close();
    for (const event of left) dropped(event, 'was closed first');
    return closing;
  }

  /** Resolves once every event added so far has been handled. */
  get idle(): Promise<void> {
    return this.queue;
  }

  /** Whether events are waiting or being handled. */
  get busy(): boolean {
    return this.pending > 0;
  }

  private async handle(event: E): Promise<void> {
    try {
      if (this.isClosed) return;
      // Handled in the order added, so the one beginning is the oldest waiting.
      this.waiting.shift();
      const emit: Emit<S> = (state) => this.emitState(state);
      let handled = false;
      for (const { type, handler } of this.handlers) {
        if (!(event instanceof type)) continue;
        handled = true;
        try {
          await handler(event, emit);
        } catch (error) {
          this.reportError(error);
        }
      }
      if (!handled) this.reportError(new Error(`No handler for ${describeEvent(event)}`));
    } finally {
      this.pending--;
    }
  }
}

/** A write that will never be handled is not stored: its sender must not wait for good. */
function dropped(event: unknown, why: string): void {
  if (isReportedWrite(event)) {
    event.notStored(new Error(`${describeEvent(event)} was not stored: its bloc ${why}`));
  }
}

function describeEvent(event: unknown): string {
  return (event as object | null)?.constructor?.name ?? String(event);
}

import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Asked before a back press takes its route away; the route stays unless it answers true. */
export type PopGuard = () => Promise<boolean> | boolean;

export interface RouteOptions {
  /** Reported to observers; page routes without a name are not reported. */
  name?: string;
  /** For dialogs and sheets: whether a tap outside closes them (with no result). */
  barrierDismissible?: boolean;
  /** For dialogs and sheets: the CSS colour laid over the page below; the toolkit's dim when absent. */
  barrierColor?: string;
}

/** One entry of the stack. Its view is built once and stays mounted while the entry is on the stack. */
export class Route<R = unknown> {
  readonly kind: RouteKind;
  readonly name?: string;
  readonly barrierDismissible: boolean;
  readonly barrierColor?: string;
  readonly build: () => ReactNode;
  /** @internal */
  _resolve?: (result: R | undefined) => void;
  /** @internal */
  readonly key: number;
  /** @internal Newest last; each is called when a pop removes it. */
  readonly localHistory: Array<() => void> = [];
  /** @internal Newest last. */
  readonly popGuards: PopGuard[] = [];
  /** @internal The answer being awaited, so a second back press does not ask twice. */
  _asking?: Promise<boolean>;
  private static nextKey = 1;

  constructor(kind: RouteKind, build: () => ReactNode, options: RouteOptions = {}) {
    this.kind = kind;
    this.build = build;
    this.name = options.name;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor;
    this.key = Route.nextKey++;
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }
}

export function pageRoute<R = unknown>(build: () => ReactNode, name?: string): Route<R> {
  return new Route<R>('page', build, { name });
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, uncovered: Route | undefined): void;
  didReplace?(route: Route, old: Route | undefined): void;
  didRemove?(route: Route): void;
}

type Listener = () => void;

/** A stack of routes whose push resolves with the result the route is popped with. */
export class NavigatorController {
  private stack: Route[] = [];
  private readonly listeners = new Set<Listener>();
  readonly observers: NavigatorObserver[] = [];

  constructor(observers: NavigatorObserver[] = []) {
    this.observers.push(...observers);
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether a pop would do something: remove a route, or an entry of the top route's own history. */
  canPop(): boolean {
    return this.stack.length > 1 || (this.top?.localHistory.length ?? 0) > 0;
  }

  /**
   * Adds an entry to the route's own history: while it stands, a pop with the route on top removes the
   * entry (calling `onRemove`) instead of the route. The returned function drops the entry without
   * calling `onRemove`. Closing the route drops its entries.
   */
  addLocalHistoryEntry(route: Route, onRemove: () => void): () => void {
    route.localHistory.push(onRemove);
    this.changed();
    return () => {
      const index = route.localHistory.lastIndexOf(onRemove);
      if (index < 0) return;
      route.localHistory.splice(index, 1);
      this.changed();
    };
  }

  /**
   * Lets the route refuse the back presses (`maybePop`, `maybeRemove`); `pop` and `remove` still close
   * it, as a screen's own buttons do. The returned function drops the guard.
   */
  addPopGuard(route: Route, guard: PopGuard): () => void {
    route.popGuards.push(guard);
    return () => {
      const index = route.popGuards.lastIndexOf(guard);
      if (index >= 0) route.popGuards.splice(index, 1);
    };
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<R>(route: Route<R>): Promise<R | undefined> {
    const previous = this.top;
    const result = new Promise<R | undefined>((resolve) => {
      route._resolve = resolve;
    });
    this.stack = [...this.stack, route as Route];
    this.changed();
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return result;
  }

  /** Pops the top route with a result, or the newest entry of its own history. The last route is never popped. */
  pop<R>(result?: R): boolean {
    const onRemove = this.top?.localHistory.pop();
    if (onRemove) {
      onRemove();
      this.changed();
      return true;
    }
    if (this.stack.length <= 1) return false;
    this.popTop(result);
    this.changed();
    return true;
  }

  /**
   * What a back press does: pops the newest entry of the top route's own history, or else the top route
   * once its guards let it go. Without a guard to ask it acts at once. Resolves with whether it popped.
   */
  maybePop<R>(result?: R): Promise<boolean> {
    const top = this.top;
    if (!top || top.localHistory.length > 0 || this.stack.length <= 1)
      return Promise.resolve(this.pop(result));
    return this.maybeRemove(top, result);
  }

  /** Removes the route, as `remove` does, once its guards let it go. Resolves with whether it went. */
  maybeRemove<R>(route: Route<R>, result?: R): Promise<boolean> {
    const entry = route as Route;
    if (!this.stack.includes(entry)) return Promise.resolve(false);
    if (entry.popGuards.length === 0) {
      this.remove(route, result);
      return Promise.resolve(true);
    }
    if (entry._asking) return entry._asking.then(() => false);
    const asking = this.askGuards(entry).then((leave) => {
      entry._asking = undefined;
      // The route may have been closed meanwhile (a sign-out replaces the stack).
      if (!leave || !this.stack.includes(entry)) return false;
      this.remove(route, result);
      return true;
    });
    entry._asking = asking;
    return asking;
  }

  /** Newest guard first; the first that does not answer true keeps the route. */
  private async askGuards(route: Route): Promise<boolean> {
    for (const guard of [...route.popGuards].reverse()) {
      try {
        if ((await guard()) !== true) return false;
      } catch (error) {
        // Keeping the page loses nothing; closing it could lose what the athlete entered.
        console.error('A pop guard failed; the page stays', error);
        return false;
      }
    }
    return true;
  }

  /** Pops this route if it is on the stack, with what is above it. */
  remove<R>(route: Route<R>, result?: R): void {
    const index = this.stack.indexOf(route as Route);
    if (index < 0) return;
    while (this.stack.length > index + 1) this.popTop(undefined);
    this.popTop(result);
    this.changed();
  }

  popUntil(predicate: (route: Route) => boolean): void {
    let popped = false;
    while (this.stack.length > 1 && !predicate(this.top as Route)) {
      this.popTop(undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  /** Pushes a route and removes the routes below it until one satisfies the predicate. */
  pushAndRemoveUntil<R>(route: Route<R>, predicate: (route: Route) => boolean): Promise<R | undefined> {
    const old = this.top;
    const result = new Promise<R | undefined>((resolve) => {
      route._resolve = resolve;
    });
    const kept: Route[] = [];
    let keeping = false;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i];
      if (!keeping && predicate(r)) keeping = true;
      if (keeping) kept.unshift(r);
      else {
        r._resolve?.(undefined);
        for (const o of this.observers) o.didRemove?.(r);
      }
    }
    this.stack = [...kept, route as Route];
    this.changed();
    for (const o of this.observers) o.didReplace?.(route as Route, old);
    return result;
  }

  /** Replaces the whole stack, dialogs and sheets included, by one route. */
  replaceAll<R>(route: Route<R>): Promise<R | undefined> {
    return this.pushAndRemoveUntil(route, () => false);
  }

  private popTop(result: unknown): void {
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    route._resolve?.(result);
    for (const o of this.observers) o.didPop?.(route, this.top);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Reports a screen view for each named page route that is shown: pushed, put in place of others,
 * or uncovered by a pop.
 */
export function screenViewObserver(report: (name: string) => void): NavigatorObserver {
  const reportIfNamed = (route: Route | undefined) => {
    if (route?.isPage && route.name) report(route.name);
  };
  return {
    didPush: (route) => reportIfNamed(route),
    didReplace: (route) => reportIfNamed(route),
    didPop: (route, uncovered) => {
      if (route.isPage) reportIfNamed(uncovered);
    },
  };
}

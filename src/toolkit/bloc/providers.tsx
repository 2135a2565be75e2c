import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateStreamable } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassKey<T> = abstract new (...args: any[]) => T;

interface Entry {
  get(): unknown;
}

type Scope = ReadonlyMap<ClassKey<unknown>, Entry>;

const ScopeContext = createContext<Scope>(new Map());

class LazyEntry<T> implements Entry {
  cancelClose?: () => void;
  private made: T | undefined;
  private isMade = false;
  constructor(private readonly create: () => T) {}
  get(): T {
    if (!this.isMade) {
      this.made = this.create();
      this.isMade = true;
    }
    return this.made as T;
  }
  get instance(): T | undefined {
    return this.made;
  }
}

function useScope<T>(type: ClassKey<T>, entry: Entry): Scope {
  const parent = useContext(ScopeContext);
  const [scope, setScope] = useState<{ parent: Scope; entry: Entry; map: Scope }>(() => ({
    parent,
    entry,
    map: new Map(parent).set(type, entry),
  }));
  if (scope.parent !== parent || scope.entry !== entry) {
    const next = { parent, entry, map: new Map(parent).set(type, entry) };
    setScope(next);
    return next.map;
  }
  return scope.map;
}

interface CreateProps<T> {
  type: ClassKey<T>;
  create: () => T;
  children?: ReactNode;
}

interface ValueProps<T> {
  type?: ClassKey<T>;
  value: T;
  children?: ReactNode;
}

/**
 * Makes a bloc on first lookup and closes it when the provider unmounts. The close is deferred by a
 * tick so that StrictMode's simulated unmount and remount keeps the one bloc alive.
 */
function BlocProviderImpl<T extends { close(): unknown }>({ type, create, children }: CreateProps<T>) {
  const [entry] = useState(() => new LazyEntry(create));
  const scope = useScope(type, entry);
  useEffect(() => {
    entry.cancelClose?.();
    return () => {
      const timer = setTimeout(() => void entry.instance?.close(), 0);
      entry.cancelClose = () => clearTimeout(timer);
    };
  }, [entry]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

class ValueEntry implements Entry {
  constructor(readonly value: unknown) {}
  get(): unknown {
    return this.value;
  }
}

function ValueProvider<T>({ type, value, children }: ValueProps<T>) {
  const key = (type ?? (value as object).constructor) as ClassKey<T>;
  const [entry, setEntry] = useState(() => new ValueEntry(value));
  let current = entry;
  if (entry.value !== value) {
    current = new ValueEntry(value);
    setEntry(current);
  }
  const scope = useScope(key, current);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Provides a bloc to the views below it. `BlocProvider.value` hands on an existing bloc and never closes it. */
export const BlocProvider = Object.assign(BlocProviderImpl, { value: ValueProvider });

/** Provides a repository (or any object) by its class, without closing it. */
export function RepositoryProvider<T>(props: ValueProps<T> | CreateRepositoryProps<T>) {
  if ('value' in props) return <ValueProvider {...props} />;
  return <LazyRepositoryProvider {...props} />;
}

interface CreateRepositoryProps<T> {
  type: ClassKey<T>;
  create: () => T;
  children?: ReactNode;
}

function LazyRepositoryProvider<T>({ type, create, children }: CreateRepositoryProps<T>) {
  const [entry] = useState(() => new LazyEntry(create));
  const scope = useScope(type, entry);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Nests providers, the first outermost. */
export function MultiProvider({
  providers,
  children,
}: {
  providers: ReadonlyArray<(child: ReactNode) => ReactNode>;
  children?: ReactNode;
}) {
  return <>{providers.reduceRight<ReactNode>((child, wrap) => wrap(child), children)}</>;
}

/** The nearest provided object of this class; throws when none is provided. */
export function useBloc<T>(type: ClassKey<T>): T {
  const scope = useContext(ScopeContext);
  const entry = scope.get(type);
  if (!entry) throw new Error(`No provider of ${type.name} above this view`);
  return entry.get() as T;
}

export const useRepository = useBloc;

/** The nearest provided object of this class, or undefined. */
export function useOptionalBloc<T>(type: ClassKey<T>): T | undefined {
  const scope = useContext(ScopeContext);
  return scope.get(type)?.get() as T | undefined;
}

/** Where a view finds the long-lived objects no provider above it holds: the app's service locator. */
export interface Locator {
  get<T>(type: ClassKey<T>): T;
}

/**
 * A long-lived bloc: the one provided above this view (a test's), else the locator's. The views that
 * find a bloc this way never close it.
 */
export function useLocatedBloc<T>(type: ClassKey<T>, locator: Locator): T {
  return useOptionalBloc(type) ?? locator.get(type);
}

/** Re-renders on every state the bloc emits and returns its current state. */
export function useBlocState<S>(bloc: StateStreamable<S>): S | undefined {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = bloc.stream.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    () => bloc.state,
    () => bloc.state,
  );
}

interface BuilderProps<S> {
  bloc: StateStreamable<S>;
  buildWhen?: (previous: S | undefined, current: S) => boolean;
  builder: (state: S | undefined) => ReactNode;
}

/** Renders from the bloc's state, re-rendering only for the states that `buildWhen` accepts. */
export function BlocBuilder<S>({ bloc, buildWhen, builder }: BuilderProps<S>) {
  const [built, setBuilt] = useState<{ bloc: StateStreamable<S>; state: S | undefined }>(() => ({
    bloc,
    state: bloc.state,
  }));
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  let shown = built;
  if (built.bloc !== bloc) {
    shown = { bloc, state: bloc.state };
    setBuilt(shown);
  }
  useLayoutEffect(() => {
    let previous = bloc.state;
    // A state emitted between render and subscription must not be lost.
    if (previous !== shown.state && (buildWhenRef.current?.(shown.state, previous as S) ?? true)) {
      setBuilt({ bloc, state: previous });
    }
    const subscription = bloc.stream.subscribe((state) => {
      const accept = buildWhenRef.current?.(previous, state) ?? true;
      previous = state;
      if (accept) setBuilt({ bloc, state });
    });
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return <>{builder(shown.state)}</>;
}

interface ListenerProps<S> {
  bloc: StateStreamable<S>;
  listenWhen?: (previous: S | undefined, current: S) => boolean;
  listener: (state: S) => void;
  children?: ReactNode;
}

/** Calls `listener` for the states emitted after it mounted that `listenWhen` accepts. */
export function BlocListener<S>({ bloc, listenWhen, listener, children }: ListenerProps<S>) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}

export function useBlocListener<S>(
  bloc: StateStreamable<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S | undefined, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const listenWhenRef = useRef(listenWhen);
  listenerRef.current = listener;
  listenWhenRef.current = listenWhen;
  useLayoutEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((state) => {
      const accept = listenWhenRef.current?.(previous, state) ?? true;
      previous = state;
      if (accept) listenerRef.current(state);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

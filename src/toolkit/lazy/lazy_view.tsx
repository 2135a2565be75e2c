import { lazy, useState, type ComponentType, type JSX } from 'react';

export interface LazyView<P extends object> {
  (props: P): JSX.Element;
  /** Starts loading the view's code, once; later calls give the same promise. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A view whose code loads apart, like React's `lazy`, that can be asked for before it is first drawn.
 * Once its code is in, it is drawn at once: React's `lazy` suspends at its first render whatever the
 * state of its module, and a boundary that showed its fallback holds the revealed content back for
 * a few hundred milliseconds.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () => {
    loading ??= load().then((view) => (loaded = view));
    // A failed load may be tried again by the next render or preload.
    loading.catch(() => (loading = undefined));
    return loading;
  };
  const Suspending = lazy(() => preload().then((view) => ({ default: view })));

  function View(props: P) {
    // Kept for the instance's life: changing the element type would remount what was drawn.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Shown {...props} />;
  }
  return Object.assign(View, { preload });
}

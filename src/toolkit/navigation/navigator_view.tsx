import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { NavigatorController, Route, type PopGuard, type RouteOptions } from './navigator';
import styles from './navigation.module.css';

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The route this view was built in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Closes the route this view was built in with a result, once: the first accepted tap closes it and
 * later ones (a second tap while it animates away) do nothing. `closed` tells whether that happened:
 * read it at the tap, since a copy taken at render time stays false.
 */
export function useCloseRoute<R>(): { close: (result?: R) => void; readonly closed: boolean } {
  const navigator = useNavigator();
  const route = useRoute();
  const closed = useRef(false);
  return {
    close: (result?: R) => {
      if (closed.current || !route) return;
      closed.current = true;
      navigator.remove(route, result);
    },
    get closed() {
      return closed.current;
    },
  };
}

/**
 * Asks `guard` before the browser's back button or the app bar's back arrow closes the route this view
 * was built in; the route stays unless it answers true. The guard goes with the view.
 */
export function usePopGuard(guard: PopGuard): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!route) return;
    return navigator.addPopGuard(route, () => latest.current());
  }, [navigator, route]);
}

function useRoutes(navigator: NavigatorController): readonly Route[] {
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routes,
    () => navigator.routes,
  );
}

/**
 * Keeps one extra browser history entry while something can be popped, so the browser's back button
 * pops the top route instead of leaving the app.
 */
function useBackButton(navigator: NavigatorController): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    let guarded = false;
    const sync = () => {
      if (navigator.canPop() && !guarded) {
        window.history.pushState({ navGuard: true }, '');
        guarded = true;
      }
    };
    const onPopState = () => {
      guarded = false;
      const top = navigator.top;
      if (top && top.kind !== 'page' && !top.barrierDismissible) {
        sync();
        return;
      }
      const popping = navigator.maybePop();
      // While a guard asks, the entry is put back so a second back press closes its dialog.
      sync();
      void popping.then(sync);
    };
    window.addEventListener('popstate', onPopState);
    const unsubscribe = navigator.subscribe(sync);
    sync();
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }, [navigator]);
}

/** Renders the stack: every page stays mounted, only the top page shows, dialogs and sheets float above. */
export function NavigatorView({ navigator }: { navigator: NavigatorController }) {
  const routes = useRoutes(navigator);
  useBackButton(navigator);
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.isPage) topPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {routes.map((route, index) => (
          <RouteContext.Provider key={route.key} value={route}>
            {route.isPage ? (
              <div
                className={styles.page}
                hidden={index !== topPage}
                aria-hidden={index !== topPage}
                data-route={route.name ?? ''}
              >
                {route.build()}
              </div>
            ) : (
              <Overlay route={route} navigator={navigator} />
            )}
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * A dialog or sheet over its barrier. The barrier ignores taps while the route is still opening: the
 * second tap of a double tap on what opened it lands there, and would close it at once.
 */
function Overlay({ route, navigator }: { route: Route; navigator: NavigatorController }) {
  const barrier = useRef<HTMLDivElement>(null);
  const opening = useRef(true);
  useLayoutEffect(() => {
    const element = barrier.current;
    // The opening transition, where the browser runs one; without it the route is open at once.
    const transition = element?.getAnimations?.()[0];
    if (!transition) {
      opening.current = false;
      return;
    }
    let mounted = true;
    const opened = () => {
      if (mounted) opening.current = false;
    };
    transition.finished.then(opened, opened);
    return () => {
      mounted = false;
    };
  }, []);
  const close = () => {
    if (route.barrierDismissible && !opening.current) navigator.remove(route);
  };
  return (
    <div
      ref={barrier}
      className={styles.barrier}
      style={route.barrierColor === undefined ? undefined : { background: route.barrierColor }}
      onClick={close}
      data-testid="modal-barrier"
    >
      <div
        className={route.kind === 'sheet' ? styles.sheet : styles.dialog}
        role="dialog"
        aria-modal="true"
        onClick={(e) => e.stopPropagation()}
      >
        {route.build()}
      </div>
    </div>
  );
}

/** Shows a dialog above the current route; resolves with the result it is popped with. */
export function showDialog<R>(
  navigator: NavigatorController,
  build: () => ReactNode,
  options: RouteOptions = {},
): Promise<R | undefined> {
  return navigator.push(new Route<R>('dialog', build, options));
}

/** Shows a bottom sheet above the current route; resolves with the result it is popped with. */
export function showModalBottomSheet<R>(
  navigator: NavigatorController,
  build: () => ReactNode,
  options: RouteOptions = {},
): Promise<R | undefined> {
  return navigator.push(new Route<R>('sheet', build, options));
}

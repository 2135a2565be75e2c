import { Suspense, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { AuthenticationBloc } from './authentication/authentication_bloc';
import { AuthenticationStatus, type AuthenticationState } from './authentication/authentication_state';
import { AuthenticationRepository } from './authentication_repository/authentication_repository';
import type { Environment } from './environment';
import {
  InitializeLanguage,
  InitializedLanguage,
  LanguageBloc,
  LocalizationsScope,
  useTranslate,
} from './language';
import { tabViews } from './home/tab_views';
import { LoginPage } from './login/view/login_page';
import { LazyScreenBoundary } from './presentation/lazy_screen_boundary';
import { backend, firstScreenShown } from './platform/backend';
import { showErrorToast } from './presentation/toasts';
import { markStart } from './platform/start_marks';
import { SplashPage } from './splash/splash_page';
import { BlocProvider, RepositoryProvider, useBloc, useBlocState } from './toolkit/bloc';
import { lazyView } from './toolkit/lazy';
import { provideUserScope } from './toolkit/locator';
import {
  NavigatorController,
  NavigatorView,
  ToastHost,
  pageRoute,
  screenViewObserver,
  type Route,
} from './toolkit/navigation';
import { UserRepository } from './user_repository/user_repository';
import styles from './app.module.css';

// The home route and all it opens load apart from the start, which needs only the account pages.
// The registrations of the user's blocs come with it, handed to the screens that run them.
const HomeRoute = lazyView(() =>
  Promise.all([import('./home/home'), import('./injection_container')]).then(([home, container]) => {
    provideUserScope(container.userScope);
    return home.HomeRoute;
  }),
);

/**
 * Asks at once, side by side, for the code a signed-in start draws first: the home route and the
 * training tab it opens on. Called when the start learns that someone is likely signed in.
 */
export function preloadSignedInStart(): void {
  for (const view of [HomeRoute, tabViews.training]) {
    // A failure is the route's to show when it is drawn; it loads again then.
    view.preload().catch(() => undefined);
  }
}

/**
 * Resolves once the home route's code and its first tab's are in, or could not be had (the route then
 * shows why). A route drawn before them shows its fallback, and React holds a boundary's revealed
 * content back a few hundred milliseconds after a fallback: the splash stays up meanwhile instead.
 */
function signedInStartLoaded(): Promise<unknown> {
  return Promise.all([HomeRoute.preload(), tabViews.training.preload()]).catch(() => undefined);
}

/** `Home.route()` of the lazy chunk: the splash stays up while the chunk loads. */
function homeRoute(): Route {
  return pageRoute(() => (
    <LazyScreenBoundary>
      <Suspense fallback={<SplashPage />}>
        <HomeRoute />
      </Suspense>
    </LazyScreenBoundary>
  ));
}

interface ZelmarAppProps {
  authenticationRepository: AuthenticationRepository;
  environment: Environment;
}

/** The root of the app: the sign-in services and the two app-wide blocs, above every route. */
export function ZelmarApp({ authenticationRepository, environment }: ZelmarAppProps) {
  const [userRepository] = useState(() => new UserRepository(backend()));
  return (
    <RepositoryProvider type={AuthenticationRepository} value={authenticationRepository}>
      <RepositoryProvider type={UserRepository} value={userRepository}>
        <BlocProvider
          type={AuthenticationBloc}
          create={() => new AuthenticationBloc(authenticationRepository, userRepository)}
        >
          <BlocProvider
            type={LanguageBloc}
            create={() => {
              const bloc = new LanguageBloc(backend().preferences);
              bloc.add(new InitializeLanguage());
              return bloc;
            }}
          >
            <AppView environment={environment} />
          </BlocProvider>
        </BlocProvider>
      </RepositoryProvider>
    </RepositoryProvider>
  );
}

/** A navigator that opens on the splash page and reports named pages to the analytics service. */
function makeNavigator(): { navigator: NavigatorController; splash: Route } {
  const { analytics } = backend();
  const navigator = new NavigatorController([
    screenViewObserver((name) => {
      try {
        analytics.logScreenView(name);
      } catch (error) {
        console.error(`The screen view of ${name} was not reported:`, error);
      }
    }),
  ]);
  const splash = SplashPage.route();
  void navigator.push(splash);
  return { navigator, splash };
}

/**
 * Shows nothing until the stored language is known, then the app in that language. The navigator is
 * made once, so a new language re-renders the open routes instead of replacing them.
 */
export function AppView({ environment }: { environment: Environment }) {
  const [{ navigator, splash }] = useState(makeNavigator);
  const languageState = useBlocState(useBloc(LanguageBloc));

  if (!(languageState instanceof InitializedLanguage)) return null;
  return (
    <LocalizationsScope locale={languageState.locale}>
      <div className={styles.app} lang={languageState.locale.tag}>
        <SignInStatusListener navigator={navigator} splash={splash} environment={environment}>
          <NavigatorView navigator={navigator} />
        </SignInStatusListener>
        <LateWriteRefusalToasts />
        <ToastHost />
      </div>
    </LocalizationsScope>
  );
}

/**
 * A write that showed as stored while offline and that the server refused once it could answer is gone:
 * the athlete is told, whatever screen is up.
 */
function LateWriteRefusalToasts() {
  const translate = useTranslate();
  useEffect(() => {
    const subscription = backend().lateWriteRefusals?.subscribe(() =>
      showErrorToast(translate('connection_error_desc')),
    );
    return () => subscription?.unsubscribe();
  }, [translate]);
  return null;
}

interface SignInStatusListenerProps {
  navigator: NavigatorController;
  /** The first route, still alone on the stack until a status is decided. */
  splash: Route;
  environment: Environment;
  children: ReactNode;
}

/** Replaces the whole route stack each time the sign-in status is decided: home, or the login page. */
function SignInStatusListener({ navigator, splash, environment, children }: SignInStatusListenerProps) {
  // Looked up here, so the bloc is made in its unknown status with the listener already there.
  const bloc = useBloc(AuthenticationBloc);
  useLayoutEffect(() => {
    // Each decided status takes a turn; one still waiting for home's code gives way to a later one.
    let turn = 0;
    const apply = (state: AuthenticationState) => {
      const route = routeFor(state, environment);
      if (!route) return;
      markStart('sign-in-decided');
      const mine = ++turn;
      const show = () => {
        if (mine !== turn) return;
        void navigator.replaceAll(route);
        firstScreenShown();
      };
      if (state.status === AuthenticationStatus.authenticated) void signedInStartLoaded().then(show);
      else show();
    };
    const subscription = bloc.stream.subscribe(apply);
    // A status decided before this subscription would otherwise leave the splash up for good.
    const state = bloc.state;
    if (state && navigator.routes.length === 1 && navigator.routes[0] === splash) apply(state);
    return () => {
      subscription.unsubscribe();
      turn++;
    };
  }, [bloc, navigator, splash, environment]);
  return <>{children}</>;
}

function routeFor(state: AuthenticationState, environment: Environment): Route | undefined {
  switch (state.status) {
    case AuthenticationStatus.authenticated:
      return homeRoute();
    case AuthenticationStatus.unauthenticated:
      return LoginPage.route(environment);
    default:
      return undefined;
  }
}

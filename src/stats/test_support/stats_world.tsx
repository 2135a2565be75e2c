// Helpers for tests only: the app never imports this file.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AuthenticationBloc } from '../../authentication/authentication_bloc';
import { AuthenticationState } from '../../authentication/authentication_state';
import { User } from '../../authentication_repository/models/user';
import { sl, type Key } from '../../toolkit/locator';
import { renderInApp, type AppHarness } from '../../language/test_support';
import { BlocProvider, Cubit } from '../../toolkit/bloc';

export const UID = 'athlete-1';

/** A bloc that only holds the states a test gives it, and keeps every event it is sent. */
export class FakeBloc<S, E = unknown> extends Cubit<S> {
  readonly added: E[] = [];

  constructor(initial?: S) {
    super(initial);
  }

  add(event: E): void {
    this.added.push(event);
  }

  /** Emits outside React's batch, as a live query would. */
  push(state: S): void {
    act(() => this.emit(state));
  }
}

/** Puts the fake in the service locator where the screens look the real bloc up. */
export function locate<T>(type: Key<T>, fake: object): void {
  sl.registerLazySingleton(type, () => fake as unknown as T);
}

export async function resetLocator(): Promise<void> {
  await sl.reset();
}

/** Renders the view as the only page of a navigator, in French, with the athlete signed in. */
export function renderSignedIn(build: () => ReactNode): Promise<AppHarness> {
  const authentication = new FakeBloc(
    AuthenticationState.authenticated(new User({ id: UID, email: 'a@x.fr' })),
  );
  return renderInApp(build, {
    wrap: (app) => (
      <BlocProvider.value type={AuthenticationBloc} value={authentication as unknown as AuthenticationBloc}>
        {app}
      </BlocProvider.value>
    ),
  });
}

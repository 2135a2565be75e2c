import { useLayoutEffect, useRef } from 'react';
import type { AuthenticationBloc } from '../authentication/authentication_bloc';
import type { User } from '../authentication_repository/models/user';

/**
 * Runs `action` with the signed-in user when the view mounts and again each time the signed-in account
 * changes (the empty user at sign-out included), never on a mere re-render: a new language or a new tab
 * must not reset what belongs to the session. The account is told apart by its id, and StrictMode's
 * second mount finds it already handled.
 */
export function useOnSignedInUser(bloc: AuthenticationBloc, action: (user: User) => void): void {
  const handledId = useRef<string | undefined>(undefined);
  const actionRef = useRef(action);
  actionRef.current = action;
  useLayoutEffect(() => {
    const run = (user: User) => {
      const id = user.id ?? '';
      if (handledId.current === id) return;
      handledId.current = id;
      actionRef.current(user);
    };
    if (bloc.state) run(bloc.state.user);
    const subscription = bloc.stream.subscribe((state) => run(state.user));
    return () => subscription.unsubscribe();
  }, [bloc]);
}

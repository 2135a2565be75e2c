import type { User } from '../authentication_repository/models/user';
import { useBloc, useBlocState } from '../toolkit/bloc';
import { AuthenticationBloc } from './authentication_bloc';

/** The signed-in account, as the authentication bloc above the view holds it; it re-renders on change. */
export function useSignedInUser(): User | undefined {
  return useBlocState(useBloc(AuthenticationBloc))?.user;
}

/** The id of the signed-in account, empty when there is none. */
export function useUserId(): string {
  return useSignedInUser()?.id ?? '';
}

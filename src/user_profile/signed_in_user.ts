import { AuthenticationBloc } from '../authentication/authentication_bloc';
import type { User } from '../authentication_repository/models/user';
import { useBloc, useBlocState } from '../toolkit/bloc';

/** The signed-in account, as the authentication bloc above the view holds it. */
export function useSignedInUser(): User | undefined {
  return useBlocState(useBloc(AuthenticationBloc))?.user;
}

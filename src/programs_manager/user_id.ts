import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { useBloc, useBlocState } from '../toolkit/bloc';

/** The id of the signed-in user, from the authentication bloc provided above; it re-renders on change. */
export function useUserId(): string {
  const authentication = useBloc(AuthenticationBloc);
  return useBlocState(authentication)?.user.id ?? '';
}

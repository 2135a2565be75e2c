// Helpers for tests only: the app never imports this file.
import { vi } from 'vitest';
import { AuthenticationRepository } from '../authentication_repository/authentication_repository';
import type { TestBackend } from '../platform/test_backend';
import { UserRepository } from '../user_repository/user_repository';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationStatus } from './authentication_state';

/** The athlete with this uid signed in through the embedded Google chooser, as the root view holds them. */
export async function signedInAuthentication(backend: TestBackend, uid: string): Promise<AuthenticationBloc> {
  await backend.auth.registerIdentity('google.com', { uid, email: 'ana@x.fr', displayName: 'Ana Lopez' });
  backend.chooserAnswer = { email: 'ana@x.fr', displayName: 'Ana Lopez' };
  const authenticationRepository = new AuthenticationRepository({ ...backend, crypto: backend.device });
  await authenticationRepository.logInWithGoogle();
  const authentication = new AuthenticationBloc(authenticationRepository, new UserRepository(backend));
  await vi.waitFor(
    () => {
      if (authentication.state?.status !== AuthenticationStatus.authenticated)
        throw new Error('not signed in');
    },
    { timeout: 3000, interval: 5 },
  );
  return authentication;
}

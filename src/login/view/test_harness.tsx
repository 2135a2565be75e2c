// Helpers for the tests of the account screens: the app never imports this file.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AuthenticationRepository } from '../../authentication_repository/authentication_repository';
import { renderInApp } from '../../language/test_support';
import { createTestBackend, type TestBackend } from '../../platform/test_backend';
import { RepositoryProvider } from '../../toolkit/bloc';
import { UserRepository } from '../../user_repository/user_repository';

export interface AccountScreens {
  backend: TestBackend;
  authentication: AuthenticationRepository;
  users: UserRepository;
}

/** The embedded backend with the two repositories the root view provides. */
export async function accountServices(): Promise<AccountScreens> {
  const backend = await createTestBackend();
  const authentication = new AuthenticationRepository({
    auth: backend.auth,
    googleSignIn: backend.googleSignIn,
    appleId: backend.appleId,
    crypto: backend.device,
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { backend, authentication, users: new UserRepository(backend) };
}

/** Renders a page under the providers of the root view. */
export function renderAccountScreen(services: AccountScreens, build: () => ReactNode) {
  return renderInApp(build, {
    wrap: (app) => (
      <RepositoryProvider value={services.authentication}>
        <RepositoryProvider value={services.users}>{app}</RepositoryProvider>
      </RepositoryProvider>
    ),
  });
}

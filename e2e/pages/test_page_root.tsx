// What every test page shares: the demo athlete signed in on the embedded backend, and the root the
// navigator renders in, with the authentication bloc above it as the root view gives it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AuthenticationBloc } from '../../src/authentication/authentication_bloc';
import { AuthenticationRepository } from '../../src/authentication_repository/authentication_repository';
import { LocalizationsScope, frenchOfFrance } from '../../src/language';
import type { Analytics } from '../../src/platform/analytics/analytics';
import { AnalyticsScope } from '../../src/platform/analytics/analytics_scope';
import { createEmbeddedBackend, prepareEmbeddedBackend } from '../../src/platform/backend';
import { demoAthlete } from '../../src/platform/demo';
import { BlocProvider } from '../../src/toolkit/bloc';
import { NavigatorView, ToastHost, type NavigatorController } from '../../src/toolkit/navigation';
import { UserRepository } from '../../src/user_repository/user_repository';

/** Signs the demo athlete in through the embedded Google chooser. */
export async function signInDemoAthlete() {
  const backend = createEmbeddedBackend({
    chooseIdentity: async () => ({
      email: demoAthlete.email,
      displayName: `${demoAthlete.firstName} ${demoAthlete.lastName}`,
    }),
  });
  await prepareEmbeddedBackend(backend);
  const users = new UserRepository(backend);
  const authenticationRepository = new AuthenticationRepository({ ...backend, crypto: backend.device });
  const { id: userId = '' } = await authenticationRepository.logInWithGoogle();
  return { backend, users, authenticationRepository, userId };
}

/** Renders the navigator's pages in French, under the authentication bloc and this analytics. */
export function renderTestPage(
  navigator: NavigatorController,
  authentication: AuthenticationBloc,
  analytics: Analytics,
): void {
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <LocalizationsScope locale={frenchOfFrance}>
        <AnalyticsScope analytics={analytics}>
          <BlocProvider.value value={authentication}>
            <NavigatorView navigator={navigator} />
          </BlocProvider.value>
        </AnalyticsScope>
        <ToastHost />
      </LocalizationsScope>
    </StrictMode>,
  );
}

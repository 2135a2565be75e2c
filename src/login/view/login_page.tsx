import { AuthenticationRepository } from '../../authentication_repository/authentication_repository';
import type { Environment } from '../../environment';
import type { Device } from '../../platform/device/device';
import { BlocProvider, useRepository } from '../../toolkit/bloc';
import { pageRoute, type Route } from '../../toolkit/navigation';
import { UserRepository } from '../../user_repository/user_repository';
import { LoginCubit } from '../cubit/login_cubit';
import { LoginForm } from './login_form';

export type { Environment };

/** What the login page asks of the device: whether Sign in with Apple is offered, and the app's version. */
export type LoginDevice = Pick<Device, 'platform' | 'packageInfo'>;

interface LoginPageProps {
  environment: Environment;
  device?: LoginDevice;
}

/**
 * The page of a signed-out user. It reads the sign-in services from the providers above it; a
 * successful sign-in needs no navigation here, the root view replaces the whole stack.
 */
export function LoginPage({ environment, device }: LoginPageProps) {
  const authenticationRepository = useRepository(AuthenticationRepository);
  const userRepository = useRepository(UserRepository);
  return (
    <BlocProvider type={LoginCubit} create={() => new LoginCubit(authenticationRepository, userRepository)}>
      <LoginForm environment={environment} device={device} />
    </BlocProvider>
  );
}

LoginPage.route = (environment: Environment, device?: LoginDevice): Route =>
  pageRoute(() => <LoginPage environment={environment} device={device} />);

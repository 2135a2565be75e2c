import { AuthenticationRepository } from '../../authentication_repository/authentication_repository';
import { BlocProvider, useRepository } from '../../toolkit/bloc';
import { pageRoute, type Route } from '../../toolkit/navigation';
import { UserRepository } from '../../user_repository/user_repository';
import { LoginCubit } from '../cubit/login_cubit';
import type { LoginDevice, LoginEnvironment } from './login_device';
import { LoginForm } from './login_form';

export type { LoginDevice };

interface LoginPageProps {
  environment: LoginEnvironment;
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

LoginPage.route = (environment: LoginEnvironment, device?: LoginDevice): Route =>
  pageRoute(() => <LoginPage environment={environment} device={device} />);

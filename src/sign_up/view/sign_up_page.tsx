/*
 * Builds the sign-up screen by taking the authentication and user repositories from the
 * surrounding context and handing both to a cubit that is provided to the form below. Both
 * repositories must therefore be provided above the page.
 */
import { AuthenticationRepository } from '../../authentication_repository/authentication_repository';
import { BlocProvider, useRepository } from '../../toolkit/bloc';
import { pageRoute, type Route } from '../../toolkit/navigation';
import { UserRepository } from '../../user_repository/user_repository';
import { SignUpCubit } from '../cubit/sign_up_cubit';
import { SignUpForm } from './sign_up_form';

/** Creates an athlete's account. A success needs no navigation: the root view replaces the whole stack. */
export function SignUpPage() {
  const authenticationRepository = useRepository(AuthenticationRepository);
  const userRepository = useRepository(UserRepository);
  return (
    <BlocProvider type={SignUpCubit} create={() => new SignUpCubit(authenticationRepository, userRepository)}>
      <SignUpForm />
    </BlocProvider>
  );
}

// Attached to the component so callers can push the page without building its element.
SignUpPage.route = (): Route => pageRoute(() => <SignUpPage />);

import type { AuthenticationRepository } from '../authentication_repository/authentication_repository';
import type { User } from '../authentication_repository/models/user';
import { Bloc, type Emit } from '../toolkit/bloc';
import type { UserRepository } from '../user_repository/user_repository';
import {
  AuthenticationLogoutRequested,
  AuthenticationUserChanged,
  SendResetPasswordEmail,
  type AuthenticationEvent,
} from './authentication_event';
import { AuthenticationState } from './authentication_state';

export interface AuthenticationBlocOptions {
  /** How long to wait before asking again whether an account is a coach's, by attempt (1, 2, …). */
  lookupRetryDelay?: (attempt: number) => number;
}

/** 1 s, 2 s, 4 s … up to 30 s: a first start offline keeps trying without flooding the network. */
export function defaultLookupRetryDelay(attempt: number): number {
  return Math.min(30_000, 1_000 * 2 ** (attempt - 1));
}

/** The app's sign-in state, refusing coach accounts. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly retryDelay: (attempt: number) => number;
  /** The last user the stream delivered: a retry for an older one is dropped. */
  private latestUser: User | undefined;
  private retry: { timer: ReturnType<typeof setTimeout>; attempt: number; user: User } | undefined;

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly userRepository: UserRepository,
    options: AuthenticationBlocOptions = {},
  ) {
    super(AuthenticationState.unknown());
    this.retryDelay = options.lookupRetryDelay ?? defaultLookupRetryDelay;
    this.on(AuthenticationUserChanged, this.onUserChanged);
    this.on(AuthenticationLogoutRequested, this.onLogoutRequested);
    this.on(SendResetPasswordEmail, this.onSendResetPasswordEmail);
    this.follow('user', authenticationRepository.user, (user) => {
      this.latestUser = user;
      this.add(new AuthenticationUserChanged(user));
    });
  }

  override close(): Promise<void> {
    this.cancelRetry();
    return super.close();
  }

  private onUserChanged = async (event: AuthenticationUserChanged, emit: Emit<AuthenticationState>) => {
    const { user } = event;
    const attempt = this.retry?.user === user ? this.retry.attempt : 0;
    this.cancelRetry();
    if (user.isEmpty) {
      emit(AuthenticationState.unauthenticated());
      return;
    }
    let notCoach: boolean;
    try {
      notCoach = await this.userRepository.isNotCoach(user.id ?? '');
    } catch (error) {
      // Until the lookup answers the state stays as it is; the splash would stay for good without a retry.
      this.reportError(error);
      this.scheduleRetry(user, attempt + 1);
      return;
    }
    if (notCoach) {
      emit(AuthenticationState.authenticated(user));
    } else {
      this.logOut();
    }
  };

  private onLogoutRequested = () => {
    this.logOut();
  };

  private onSendResetPasswordEmail = (event: SendResetPasswordEmail) => {
    this.authenticationRepository
      .resetPassword(event.email)
      .catch((error: unknown) => console.error('The password-reset e-mail was not sent:', error));
  };

  private logOut(): void {
    this.authenticationRepository
      .logOut()
      .catch((error: unknown) => console.error('Sign-out failed:', error));
  }

  private scheduleRetry(user: User, attempt: number): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      if (this.latestUser === user) this.add(new AuthenticationUserChanged(user));
    }, this.retryDelay(attempt));
    this.retry = { timer, attempt, user };
  }

  private cancelRetry(): void {
    if (this.retry) clearTimeout(this.retry.timer);
    this.retry = undefined;
  }
}

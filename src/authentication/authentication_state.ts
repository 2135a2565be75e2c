/*
 * Pairs a sign-in status with a user, built only through the static factories because the
 * constructor is private. Without an account the user is `User.empty`, so the status alone tells
 * unknown from signed out.
 */
import { User } from '../authentication_repository/models/user';
import { Equatable } from '../toolkit/bloc';

export enum AuthenticationStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

export class AuthenticationState extends Equatable {
  private constructor(
    readonly status: AuthenticationStatus,
    readonly user: User,
  ) {
    super();
  }

  /** Before the first sign-in change has been handled. */
  static unknown(): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.unknown, User.empty);
  }

  static authenticated(user: User): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.authenticated, user);
  }

  static unauthenticated(): AuthenticationState {
    return new AuthenticationState(AuthenticationStatus.unauthenticated, User.empty);
  }

  get props(): readonly unknown[] {
    // `User` leaves its last name out of equality, so a change of last name alone gives an equal
    // state.
    return [this.status, this.user];
  }
}

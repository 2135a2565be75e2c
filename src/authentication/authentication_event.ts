/*
 * Inputs of the sign-in bloc: a new user from the stream, a sign-out request and a password-reset
 * request, each listing what it carries in `props`, the values that Equatable compares.
 */
import type { User } from '../authentication_repository/models/user';
import { Equatable } from '../toolkit/bloc';

export abstract class AuthenticationEvent extends Equatable {}

/** A value of the repository's stream of users. */
export class AuthenticationUserChanged extends AuthenticationEvent {
  constructor(readonly user: User) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

export class AuthenticationLogoutRequested extends AuthenticationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SendResetPasswordEmail extends AuthenticationEvent {
  constructor(readonly email: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email];
  }
}

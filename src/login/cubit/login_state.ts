/*
 * Holds one read-only snapshot of the login form; a change is made by deriving a new state with
 * copyWith.
 */
import { Equatable } from '../../toolkit/bloc';
import { FormStatus } from '../../toolkit/forms';
import { Email, Password } from '../models';

/** The login form: the typed e-mail and password and the status of the form. */
export class LoginState extends Equatable {
  constructor(
    readonly email: Email = Email.pure(),
    readonly password: Password = Password.pure(),
    readonly status: FormStatus = FormStatus.pure,
  ) {
    super();
  }

  copyWith({
    email,
    password,
    status,
  }: {
    email?: Email;
    password?: Password;
    /**
     * Required, unlike the inputs: the status depends on both of them, so silently keeping the old
     * one could leave it out of step.
     */
    status: FormStatus;
  }): LoginState {
    return new LoginState(email ?? this.email, password ?? this.password, status);
  }

  get props(): readonly unknown[] {
    return [this.email, this.password, this.status];
  }
}

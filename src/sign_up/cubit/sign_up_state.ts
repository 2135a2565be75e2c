/*
 * Holds the sign-up form as an immutable value that the cubit replaces at each change. The status
 * is stored, not computed here: the cubit copies the state with the new input, validates `inputs`,
 * then copies again with the result.
 */
import { Equatable } from '../../toolkit/bloc';
import { FormStatus } from '../../toolkit/forms';
import { ConfirmedPassword, Email, Firstname, Name, Password } from '../../login/models';

/**
 * An input left out keeps its current value, but `status` is required, so each copy has to say
 * which status it carries.
 */
export interface SignUpChanges {
  name?: Name;
  firstname?: Firstname;
  email?: Email;
  password?: Password;
  confirmedPassword?: ConfirmedPassword;
  status: FormStatus;
}

/** The sign-up form: the five inputs and the status of the form. */
export class SignUpState extends Equatable {
  constructor(
    readonly name: Name = Name.pure(),
    readonly firstname: Firstname = Firstname.pure(),
    readonly email: Email = Email.pure(),
    readonly password: Password = Password.pure(),
    readonly confirmedPassword: ConfirmedPassword = ConfirmedPassword.pure(),
    readonly status: FormStatus = FormStatus.pure,
  ) {
    super();
  }

  copyWith({ name, firstname, email, password, confirmedPassword, status }: SignUpChanges): SignUpState {
    return new SignUpState(
      name ?? this.name,
      firstname ?? this.firstname,
      email ?? this.email,
      password ?? this.password,
      confirmedPassword ?? this.confirmedPassword,
      status,
    );
  }

  /** The five inputs, in the order of the form. */
  get inputs() {
    return [this.name, this.firstname, this.email, this.password, this.confirmedPassword] as const;
  }

  /**
   * Built on `inputs`, so an input added there counts in both validation and equality.
   */
  get props(): readonly unknown[] {
    return [...this.inputs, this.status];
  }
}

import type { AuthenticationRepository } from '../../authentication_repository/authentication_repository';
import type { UserRepository } from '../../user_repository/user_repository';
import { Cubit } from '../../toolkit/bloc';
import { FormStatus, isValidated, validate } from '../../toolkit/forms';
import { ConfirmedPassword, Email, Firstname, Name, Password } from '../../login/models';
import { SignUpState, type SignUpChanges } from './sign_up_state';

/** The sign-up form: validated at every keystroke; a valid submission creates the account and its document. */
export class SignUpCubit extends Cubit<SignUpState> {
  private submitting = false;

  constructor(
    private readonly _authenticationRepository: AuthenticationRepository,
    private readonly _userRepository: UserRepository,
  ) {
    super(new SignUpState());
  }

  override get state(): SignUpState {
    return super.state as SignUpState;
  }

  override emit(state: SignUpState): void {
    // States are printed as steps of the sign-up; their passwords print redacted.
    if (!this.isClosed) console.log(String(state));
    super.emit(state);
  }

  private changed(changes: Omit<SignUpChanges, 'status'>): void {
    const next = this.state.copyWith({ ...changes, status: this.state.status });
    this.emit(next.copyWith({ status: validate(next.inputs) }));
  }

  nameChanged(value: string): void {
    this.changed({ name: Name.dirty(value) });
  }

  firstnameChanged(value: string): void {
    this.changed({ firstname: Firstname.dirty(value) });
  }

  emailChanged(value: string): void {
    this.changed({ email: Email.dirty(value) });
  }

  /** The confirmation is checked again against the new password, and counts as changed from now on. */
  passwordChanged(value: string): void {
    this.changed({
      password: Password.dirty(value),
      confirmedPassword: ConfirmedPassword.dirty({
        password: value,
        value: this.state.confirmedPassword.value,
      }),
    });
  }

  confirmedPasswordChanged(value: string): void {
    this.changed({
      confirmedPassword: ConfirmedPassword.dirty({ password: this.state.password.value, value }),
    });
  }

  /** Creates the account once: a press while a submission runs is ignored. */
  async signUpFormSubmitted(): Promise<void> {
    if (!isValidated(this.state.status) || this.submitting) return;
    this.submitting = true;
    this.emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    let status: FormStatus = FormStatus.submissionSuccess;
    try {
      const { email, password, name, firstname } = this.state;
      const id = await this._authenticationRepository.signUp(email.value, password.value);
      void this._userRepository.createUser(id, email.value, name.value, firstname.value);
    } catch {
      status = FormStatus.submissionFailure;
    } finally {
      this.submitting = false;
    }
    this.emit(this.state.copyWith({ status }));
  }
}

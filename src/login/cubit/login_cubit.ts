import type { AuthenticationRepository } from '../../authentication_repository/authentication_repository';
import type { UserRepository } from '../../user_repository/user_repository';
import { Cubit } from '../../toolkit/bloc';
import { FormStatus, isValidated, validate } from '../../toolkit/forms';
import { Email, Password } from '../models';
import { LoginState } from './login_state';
import { isCancelledSignIn } from './sign_in_cancelled';

/** What a sign-in tells of the account; the e-mail path knows no names. */
interface SignedInAccount {
  readonly id?: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
}

/** The login form and its three ways of signing in. Coach accounts are refused on every path. */
export class LoginCubit extends Cubit<LoginState> {
  private submitting = false;

  constructor(
    private readonly _authenticationRepository: AuthenticationRepository,
    private readonly _userRepository: UserRepository,
  ) {
    super(new LoginState());
  }

  override get state(): LoginState {
    return super.state as LoginState;
  }

  override emit(state: LoginState): void {
    // States are printed as steps of the sign-in; their password prints redacted.
    if (!this.isClosed) console.log(String(state));
    super.emit(state);
  }

  emailChanged(value: string): void {
    const email = Email.dirty(value);
    this.emit(this.state.copyWith({ email, status: validate([email, this.state.password]) }));
  }

  passwordChanged(value: string): void {
    const password = Password.dirty(value);
    this.emit(this.state.copyWith({ password, status: validate([this.state.email, password]) }));
  }

  async logInWithCredentials(): Promise<void> {
    if (!isValidated(this.state.status)) return;
    await this.submit(async () => {
      const email = this.state.email.value;
      const uid = await this._authenticationRepository.logInWithEmailAndPassword(
        email,
        this.state.password.value,
      );
      return this.admit({ id: uid, email });
    });
  }

  async logInWithGoogle(): Promise<void> {
    await this.submit(async () => this.admit(await this._authenticationRepository.logInWithGoogle()));
  }

  async logInWithApple(): Promise<void> {
    await this.submit(async () => this.admit(await this._authenticationRepository.signInWithApple()));
  }

  /**
   * Refuses a coach's account; for an athlete makes sure the user's document exists (an account whose
   * document was lost at sign-up gets one now), without waiting for it.
   */
  private async admit(user: SignedInAccount): Promise<FormStatus> {
    const id = user.id ?? '';
    if (!(await this._userRepository.isNotCoach(id))) return FormStatus.submissionFailure;
    void this._userRepository.createUser(id, user.email ?? '', user.lastName ?? '', user.firstName ?? '');
    return FormStatus.submissionSuccess;
  }

  /** Runs one sign-in at a time: a press while one runs is ignored. */
  private async submit(signIn: () => Promise<FormStatus>): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    let status: FormStatus;
    try {
      status = await signIn();
    } catch (error) {
      status = isCancelledSignIn(error) ? FormStatus.pure : FormStatus.submissionFailure;
    } finally {
      this.submitting = false;
    }
    this.emit(this.state.copyWith({ status }));
  }
}

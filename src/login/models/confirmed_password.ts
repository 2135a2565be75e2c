/*
 * Checks a repeated password against the password stored beside it in the same input, so when the
 * password changes, a new input has to be made from both texts.
 */
import { FormInput } from '../../toolkit/forms';

export const ConfirmedPasswordValidationError = { invalid: 'invalid' } as const;
export type ConfirmedPasswordValidationError =
  (typeof ConfirmedPasswordValidationError)[keyof typeof ConfirmedPasswordValidationError];

/** The repetition of a password, valid when it is exactly the password. */
export class ConfirmedPassword extends FormInput<string, ConfirmedPasswordValidationError> {
  private constructor(
    readonly password: string,
    value: string,
    pure: boolean,
  ) {
    super(value, pure);
  }

  /**
   * Both texts are empty and therefore equal, so the validator accepts even the untouched input.
   */
  static pure(): ConfirmedPassword {
    return new ConfirmedPassword('', '', true);
  }

  static dirty({ password, value }: { password: string; value: string }): ConfirmedPassword {
    return new ConfirmedPassword(password, value, false);
  }

  validator(value: string): ConfirmedPasswordValidationError | null {
    return value === this.password ? null : ConfirmedPasswordValidationError.invalid;
  }

  /**
   * Three dots whatever the length; the password being confirmed is not printed at all.
   */
  override toString(): string {
    return `ConfirmedPassword(${this.value === '' ? '' : '•••'}, ${this.pure})`;
  }
}

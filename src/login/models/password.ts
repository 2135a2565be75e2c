import { FormInput } from '../../toolkit/forms';

export const PasswordValidationError = { invalid: 'invalid' } as const;
export type PasswordValidationError = (typeof PasswordValidationError)[keyof typeof PasswordValidationError];

// Searched anywhere in the value: eight characters of the set in a row make it valid.
const _passwordRegExp = /([a-zA-Z0-9@+*!?]{8})([a-zA-Z0-9@+*!?])*/;

export class Password extends FormInput<string, PasswordValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(): Password {
    return new Password('', true);
  }

  static dirty(value: string): Password {
    return new Password(value, false);
  }

  validator(value: string): PasswordValidationError | null {
    return _passwordRegExp.test(value) ? null : PasswordValidationError.invalid;
  }

  /** The value stays out of logs and printed states. */
  override toString(): string {
    return `Password(${this.value === '' ? '' : '•••'}, ${this.pure})`;
  }
}

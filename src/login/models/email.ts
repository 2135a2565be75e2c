import { FormInput, maskEmail } from '../../toolkit/forms';

export const EmailValidationError = { invalid: 'invalid' } as const;
export type EmailValidationError = (typeof EmailValidationError)[keyof typeof EmailValidationError];

// Matched against the whole value; no global flag, so a test keeps no state between calls.
const _emailRegExp = /^[a-zA-Z0-9.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

/** Whether a text is an e-mail address the account forms accept. */
export function isEmailAddress(text: string): boolean {
  return _emailRegExp.test(text);
}

export class Email extends FormInput<string, EmailValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(): Email {
    return new Email('', true);
  }

  static dirty(value: string): Email {
    return new Email(value, false);
  }

  validator(value: string): EmailValidationError | null {
    return isEmailAddress(value) ? null : EmailValidationError.invalid;
  }

  /** Printed states show the address masked, as every log of the app does. */
  override toString(): string {
    return `Email(${maskEmail(this.value)}, ${this.pure})`;
  }
}

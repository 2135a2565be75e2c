import { FormInput } from '../../toolkit/forms';

export const NameValidationError = { invalid: 'invalid' } as const;
export type NameValidationError = (typeof NameValidationError)[keyof typeof NameValidationError];

/** The last name of a new account; any text, the empty one included, is accepted. */
export class Name extends FormInput<string, NameValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(): Name {
    return new Name('', true);
  }

  static dirty(value: string): Name {
    return new Name(value, false);
  }

  validator(): NameValidationError | null {
    return null;
  }
}

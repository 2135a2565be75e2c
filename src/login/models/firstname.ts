import { FormInput } from '../../toolkit/forms';

export const FirstnameValidationError = { invalid: 'invalid' } as const;
export type FirstnameValidationError =
  (typeof FirstnameValidationError)[keyof typeof FirstnameValidationError];

/** The first name of a new account; any text, the empty one included, is accepted. */
export class Firstname extends FormInput<string, FirstnameValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(): Firstname {
    return new Firstname('', true);
  }

  static dirty(value: string): Firstname {
    return new Firstname(value, false);
  }

  validator(): FirstnameValidationError | null {
    return null;
  }
}

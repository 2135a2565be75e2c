import { Equatable } from '../bloc';

/** The status of one input: untouched, or changed and then valid or invalid. */
export const FormInputStatus = { pure: 'pure', valid: 'valid', invalid: 'invalid' } as const;
export type FormInputStatus = (typeof FormInputStatus)[keyof typeof FormInputStatus];

/**
 * A validated form input: what the user typed and whether it is still the untouched initial input.
 * Two inputs are equal when they are of the same kind with the same value and the same pure flag.
 */
export abstract class FormInput<T, E> extends Equatable {
  protected constructor(
    readonly value: T,
    readonly pure: boolean,
  ) {
    super();
  }

  /** The error of a value, or null when it is acceptable. */
  abstract validator(value: T): E | null;

  get error(): E | null {
    return this.validator(this.value);
  }

  /** Whether the validator accepts the value, whatever the pure flag. */
  get valid(): boolean {
    return this.error === null;
  }

  get invalid(): boolean {
    return !this.valid;
  }

  /** An untouched input is pure even when its empty value would fail, so it shows no error. */
  get status(): FormInputStatus {
    if (this.pure) return FormInputStatus.pure;
    return this.valid ? FormInputStatus.valid : FormInputStatus.invalid;
  }

  get props(): readonly unknown[] {
    return [this.value, this.pure];
  }
}

import type { FormInput } from './form_input';

/** The status of a whole form. */
export const FormStatus = {
  pure: 'pure',
  valid: 'valid',
  invalid: 'invalid',
  submissionInProgress: 'submissionInProgress',
  submissionSuccess: 'submissionSuccess',
  submissionFailure: 'submissionFailure',
  submissionCanceled: 'submissionCanceled',
} as const;
export type FormStatus = (typeof FormStatus)[keyof typeof FormStatus];

/** Only a validated form can be submitted: `valid`, or any submission status. */
export function isValidated(status: FormStatus): boolean {
  return status !== FormStatus.pure && status !== FormStatus.invalid;
}

export function isSubmissionInProgress(status: FormStatus): boolean {
  return status === FormStatus.submissionInProgress;
}

/**
 * The status of a form from its inputs: `pure` while every input is untouched; otherwise `invalid` as
 * soon as one input's validator refuses its value (an untouched one included), else `valid`.
 */
export function validate(inputs: readonly FormInput<unknown, unknown>[]): FormStatus {
  if (inputs.every((input) => input.pure)) return FormStatus.pure;
  return inputs.some((input) => !input.valid) ? FormStatus.invalid : FormStatus.valid;
}

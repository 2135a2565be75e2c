export { FormInput, FormInputStatus } from './form_input';
export { FormStatus, isSubmissionInProgress, isValidated, validate } from './form_status';
export { maskEmail } from './mask_email';

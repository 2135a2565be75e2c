export { ConfirmedPassword, ConfirmedPasswordValidationError } from './confirmed_password';
export { Email, EmailValidationError, isEmailAddress } from './email';
export { Firstname, FirstnameValidationError } from './firstname';
export { Name, NameValidationError } from './name';
export { Password, PasswordValidationError } from './password';

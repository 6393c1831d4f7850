export {
  AuthAPI,
  TokenPath,
  signUpConflictError,
  type SignUpInput,
  type SignUpResult,
} from './AuthAPI';
export { AuthService } from './AuthService';
export {
  InvalidClientError,
  InvalidCredentialsError,
  EmailDoesNotExistError,
  InvalidPhoneNumberError,
  InvalidVerificationTokenError,
  EmailAlreadyInUseError,
  McNumberAlreadyInUseError,
  DotNumberAlreadyInUseError,
} from './errors';

import { PasswordMinLength } from '@/src/constants';
import { FieldRequiredError } from '@/src/components/forms/FieldRequiredError';
import { MinLengthError } from '@/src/components/forms/MinLengthError';
import { Strings } from '@/src/resources/Strings';

/** The message of the first failing check, in screen order, or null when all pass. */
export type FormCheck = () => string | null;

export function firstFailure(checks: readonly FormCheck[]): string | null {
  for (const check of checks) {
    const failure = check();
    if (failure !== null) {
      return failure;
    }
  }
  return null;
}

const required =
  (value: string | null | undefined, label: string): FormCheck =>
  () =>
    value ? null : new FieldRequiredError(label).text;

const atLeast =
  (value: string, label: string, minLength: number): FormCheck =>
  () =>
    value.length < minLength ? new MinLengthError(label, minLength).text : null;

export const ScacCodeMinLength = 2;

export function nameStepFailure(firstName: string, lastName: string): string | null {
  const texts = Strings.SignUpStepNameScreen;
  return firstFailure([
    required(firstName, texts.FieldFirstName),
    required(lastName, texts.FieldLastName),
  ]);
}

export function dotAndScacStepFailure(dotNumber: string, scacCode: string): string | null {
  const texts = Strings.SignUpStepDefaultRegistrationScreen;
  return firstFailure([
    required(dotNumber, texts.FieldDOTNumber),
    required(scacCode, texts.FieldSCACCode),
    atLeast(scacCode, texts.FieldSCACCode, ScacCodeMinLength),
  ]);
}

export function mcStepFailure(hasMcNumber: boolean, mcNumber: string | undefined): string | null {
  if (!hasMcNumber) {
    return null;
  }
  return required(mcNumber, Strings.SignUpStepInterstateRegistrationScreen.FieldMCNumber)();
}

export function credentialsStepFailure(email: string, password: string): string | null {
  const texts = Strings.SignUpStepCredentialsScreen;
  return firstFailure([
    required(email, texts.FieldEmail),
    required(password, texts.FieldPassword),
    atLeast(password, texts.FieldPassword, PasswordMinLength),
  ]);
}

export function resetPasswordFailure(password: string, confirmation: string): string | null {
  const texts = Strings.ResetPasswordScreen;
  return firstFailure([
    required(password, texts.Password),
    atLeast(password, texts.Password, PasswordMinLength),
    required(confirmation, texts.PasswordConformation),
    atLeast(confirmation, texts.PasswordConformation, PasswordMinLength),
    () => (password === confirmation ? null : texts.PasswordsNotMatching),
  ]);
}

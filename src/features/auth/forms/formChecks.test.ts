import { FieldRequiredError } from '@/src/components/forms/FieldRequiredError';
import {
  credentialsStepFailure,
  dotAndScacStepFailure,
  mcStepFailure,
  nameStepFailure,
  resetPasswordFailure,
} from '@/src/features/auth/forms/formChecks';
import { MinLengthError } from '@/src/components/forms/MinLengthError';

describe('validation messages', () => {
  it.each([
    [new FieldRequiredError('Email'), 'Email field is required'],
    [new FieldRequiredError('First Name'), 'First Name field is required'],
    [new MinLengthError('SCAC Code', 2), 'SCAC Code must have 2 characters or more'],
    [
      new MinLengthError('Password Confirmation', 8),
      'Password Confirmation must have 8 characters or more',
    ],
  ])('reads %#', (message, text) => {
    expect(message.text).toBe(text);
  });
});

describe('form checks stop at the first failure in screen order', () => {
  it.each([
    ['', '', 'First Name field is required'],
    ['Ann', '', 'Last Name field is required'],
    ['Ann', 'Lee', null],
  ])('name step %p %p', (first, last, expected) => {
    expect(nameStepFailure(first, last)).toBe(expected);
  });

  it.each([
    ['', '', 'DOT Number field is required'],
    ['1', '', 'SCAC Code field is required'],
    ['1', 'A', 'SCAC Code must have 2 characters or more'],
    ['1', 'AB', null],
    ['1234567890', 'ABCD', null],
  ])('DOT and SCAC step %p %p', (dot, scac, expected) => {
    expect(dotAndScacStepFailure(dot, scac)).toBe(expected);
  });

  it.each([
    [false, undefined, null],
    [false, '123', null],
    [true, undefined, 'MC Number field is required'],
    [true, '', 'MC Number field is required'],
    [true, '1', null],
  ])('MC step with has-MC %p and number %p', (hasMc, mc, expected) => {
    expect(mcStepFailure(hasMc, mc)).toBe(expected);
  });

  it.each([
    ['', '', 'Email field is required'],
    ['not-an-email', '', 'Password field is required'],
    ['not-an-email', '1234567', 'Password must have 8 characters or more'],
    ['not-an-email', '12345678', null],
  ])('credentials step %p %p', (email, password, expected) => {
    expect(credentialsStepFailure(email, password)).toBe(expected);
  });

  it.each([
    ['', '', 'Password field is required'],
    ['1234567', '', 'Password must have 8 characters or more'],
    ['12345678', '', 'Password Confirmation field is required'],
    ['12345678', '1234567', 'Password Confirmation must have 8 characters or more'],
    ['12345678', '12345679', 'Passwords are not matching'],
    ['12345678', '12345678', null],
  ])('reset %p %p', (password, confirmation, expected) => {
    expect(resetPasswordFailure(password, confirmation)).toBe(expected);
  });
});

// Named failures of the auth calls. Each has its own class so screens can match it exactly.

function named<T extends Error>(error: T, name: string, prototype: object): T {
  // Gives the instance its own `name`, which would otherwise be inherited as plain "Error". A
  // literal also stays the same when a bundler shortens class names.
  error.name = name;
  // Where extending the built-in Error loses the subclass prototype, `instanceof` would see only a
  // plain Error without this. With native classes it changes nothing.
  Object.setPrototypeOf(error, prototype);
  return error;
}

export class InvalidClientError extends Error {
  /**
   * The default stands in for an omitted or undefined message; an empty string is kept as given.
   * The sibling classes follow the same rule.
   */
  constructor(message = 'The app client credentials were refused.') {
    super(message);
    // `new.target` is the class being constructed, so a further subclass keeps its own prototype,
    // though its `name` stays the literal passed here.
    named(this, 'InvalidClientError', new.target.prototype);
  }
}

export class InvalidCredentialsError extends Error {
  constructor(message = 'The user name or password was refused.') {
    super(message);
    named(this, 'InvalidCredentialsError', new.target.prototype);
  }
}

export class EmailDoesNotExistError extends Error {
  constructor(message = 'No account has this e-mail.') {
    super(message);
    named(this, 'EmailDoesNotExistError', new.target.prototype);
  }
}

export class InvalidPhoneNumberError extends Error {
  constructor(message = 'The phone number was rejected.') {
    super(message);
    named(this, 'InvalidPhoneNumberError', new.target.prototype);
  }
}

export class InvalidVerificationTokenError extends Error {
  constructor(message = 'The verification token was rejected.') {
    super(message);
    named(this, 'InvalidVerificationTokenError', new.target.prototype);
  }
}

export class EmailAlreadyInUseError extends Error {
  constructor(message = 'This e-mail is already in use.') {
    super(message);
    named(this, 'EmailAlreadyInUseError', new.target.prototype);
  }
}

export class McNumberAlreadyInUseError extends Error {
  constructor(message = 'This MC number is already in use.') {
    super(message);
    named(this, 'McNumberAlreadyInUseError', new.target.prototype);
  }
}

export class DotNumberAlreadyInUseError extends Error {
  constructor(message = 'This DOT number is already in use.') {
    super(message);
    named(this, 'DotNumberAlreadyInUseError', new.target.prototype);
  }
}

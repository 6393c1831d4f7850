import type { SignUpInput, SignUpResult } from '@/ostrel/auth';
import type { AuthCalls } from '@/src/services';

type Operation = keyof AuthCalls;

interface Call {
  operation: Operation;
  args: unknown[];
}

/**
 * Stands in for the backend's auth calls: records every call, answers with fixed values,
 * fails where a test says so, and can hold an answer until the test lets it go.
 */
export class FakeAuthService implements AuthCalls {
  readonly calls: Call[] = [];
  bearerToken = 'bearer-token-1';
  singleUseToken = 'single-use-token-1';
  private readonly failures = new Map<Operation, unknown>();
  private readonly holds = new Map<Operation, Promise<void>>();

  /** Every later call of the operation fails with this error. */
  fail(operation: Operation, error: unknown): this {
    this.failures.set(operation, error);
    return this;
  }

  /** Calls of the operation wait until the returned function is called. */
  hold(operation: Operation): () => void {
    let release: () => void = () => undefined;
    this.holds.set(
      operation,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return () => {
      this.holds.delete(operation);
      release();
    };
  }

  callsOf(operation: Operation): unknown[][] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }

  private async answer<T>(operation: Operation, args: unknown[], value: T): Promise<T> {
    this.calls.push({ operation, args });
    await this.holds.get(operation);
    if (this.failures.has(operation)) {
      throw this.failures.get(operation);
    }
    return value;
  }

  login(username: string, password: string): Promise<string> {
    return this.answer('login', [username, password], this.bearerToken);
  }

  signUp(input: SignUpInput): Promise<SignUpResult> {
    return this.answer('signUp', [input], {
      id: 1,
      mcNumber: input.mcNumber,
      dotNumber: input.dotNumber,
      account: { id: 2, firstName: input.firstName, lastName: input.lastName, email: input.email },
    });
  }

  requestTextWithLoginCode(phoneNumber: string): Promise<void> {
    return this.answer('requestTextWithLoginCode', [phoneNumber], undefined);
  }

  verify(token: string): Promise<string> {
    return this.answer('verify', [token], this.singleUseToken);
  }

  sendVerificationEmail(email: string): Promise<string> {
    return this.answer('sendVerificationEmail', [email], 'sent');
  }

  askForPasswordReset(email: string): Promise<string> {
    return this.answer('askForPasswordReset', [email], 'sent');
  }

  confirmNewPassword(email: string, token: string, newPassword: string): Promise<string> {
    return this.answer('confirmNewPassword', [email, token, newPassword], 'changed');
  }
}

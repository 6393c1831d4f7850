import { MalformedResponseError } from '@/ostrel/core';

import { AuthAPI, type SignUpInput, type SignUpResult } from './AuthAPI';

/**
 * The app's door to the auth calls: a fresh client token before every call, never cached,
 * and only the payload handed back.
 */
export class AuthService {
  private readonly api: AuthAPI;

  constructor(api: AuthAPI = new AuthAPI()) {
    this.api = api;
  }

  clientCredentials(): Promise<string> {
    return this.api.clientCredentials();
  }

  async login(username: string, password: string): Promise<string> {
    const clientToken = await this.api.clientCredentials();
    return this.api.login(username, password, clientToken);
  }

  async signUp(input: SignUpInput): Promise<SignUpResult> {
    const clientToken = await this.api.clientCredentials();
    return (await this.api.signUpIntermodal(input, clientToken)).data;
  }

  async requestTextWithLoginCode(phoneNumber: string): Promise<void> {
    const clientToken = await this.api.clientCredentials();
    await this.api.requestTextWithLoginCode(phoneNumber, clientToken);
  }

  /** Fails rather than hand an empty single-use token to the sign-in that follows. */
  async verify(token: string): Promise<string> {
    const clientToken = await this.api.clientCredentials();
    const singleUseToken = (await this.api.verify(token, clientToken)).data;
    if (!singleUseToken) {
      throw new MalformedResponseError('The verification answer holds no single-use token.');
    }
    return singleUseToken;
  }

  async sendVerificationEmail(email: string): Promise<string> {
    const clientToken = await this.api.clientCredentials();
    return (await this.api.sendVerificationEmail(email, clientToken)).data;
  }

  async askForPasswordReset(email: string): Promise<string> {
    const clientToken = await this.api.clientCredentials();
    return (await this.api.askForPasswordReset(email, clientToken)).data;
  }

  async confirmNewPassword(email: string, token: string, newPassword: string): Promise<string> {
    const clientToken = await this.api.clientCredentials();
    return (await this.api.confirmNewPassword(email, token, newPassword, clientToken)).data;
  }
}

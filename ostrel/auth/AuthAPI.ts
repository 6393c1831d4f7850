import {
  ConflictError,
  HttpError,
  MalformedRequestError,
  MalformedResponseError,
  Ostrel,
  asObject,
  base64FromText,
  bool,
  dataOf,
  envelope,
  id,
  isJsonObject,
  optionalObject,
  percentEncode,
  queryStringFromObject,
  requiredObject,
  text,
  type ApiEnvelope,
  type HeaderList,
  type HttpClient,
  type Id,
  type JsonObject,
  type JsonValue,
} from '@/ostrel/core';

import {
  DotNumberAlreadyInUseError,
  EmailAlreadyInUseError,
  EmailDoesNotExistError,
  InvalidClientError,
  InvalidCredentialsError,
  InvalidPhoneNumberError,
  InvalidVerificationTokenError,
  McNumberAlreadyInUseError,
} from './errors';

export const TokenPath = '/api/v2/oauth/token';

export interface SignUpInput {
  firstName: string;
  lastName: string;
  dotNumber: string;
  scacCode: string;
  mcNumber: string | null;
  email: string;
  password: string;
}

export interface SignUpResult {
  id: Id;
  mcNumber: string | null;
  dotNumber: string | null;
  /** Only the intermodal form sends it. */
  isEligible?: boolean;
  account: { id: Id; firstName: string | null; lastName: string | null; email: string | null };
  dirudid?: {
    scacCode: string | null;
    hasValidEmodal: boolean;
    hasValidUiia: boolean;
    hasPowerRefeer: boolean;
    chassisSize: JsonValue;
    chassisType: JsonValue;
  };
}

const formHeader: [string, string] = ['Content-Type', 'application/x-www-form-urlencoded'];
const jsonHeader: [string, string] = ['Content-Type', 'application/json'];

function bearer(clientToken: string): [string, string] {
  return ['Authorization', `Bearer ${clientToken}`];
}

function accessToken(body: JsonValue): string {
  if (isJsonObject(body) && typeof body.access_token === 'string' && body.access_token) {
    return body.access_token;
  }
  throw new MalformedResponseError('The token endpoint sent no access token.');
}

function dataObject(body: JsonValue, what: string): JsonObject {
  return asObject(dataOf(body), what);
}

function messageOf(body: JsonValue): string {
  return text(dataObject(body, 'The answer'), 'message') ?? '';
}

/** A conflict names what is taken in the backend's words. */
export function signUpConflictError(error: unknown): unknown {
  if (!(error instanceof ConflictError)) return error;
  if (error.message.includes('MC number')) return new McNumberAlreadyInUseError();
  if (!error.message.includes('DOT number')) return new EmailAlreadyInUseError();
  return new DotNumberAlreadyInUseError();
}

function parseSignUpResult(body: JsonValue, isIntermodal: boolean): SignUpResult {
  const data = dataObject(body, 'The sign-up answer');
  const account = requiredObject(data, 'account', 'The sign-up account');
  const dirudid = optionalObject(data, 'dirudid', 'The sign-up drayage details');
  return {
    id: id(data, 'id', 'The sign-up answer'),
    mcNumber: text(data, 'mc_number'),
    dotNumber: text(data, 'dot_number'),
    ...(isIntermodal ? { isEligible: bool(data, 'is_eligible') } : {}),
    account: {
      id: id(account, 'id', 'The sign-up account'),
      firstName: text(account, 'first_name'),
      lastName: text(account, 'last_name'),
      email: text(account, 'email'),
    },
    ...(dirudid
      ? {
          dirudid: {
            scacCode: text(dirudid, 'scac_code'),
            hasValidEmodal: bool(dirudid, 'has_valid_emodal'),
            hasValidUiia: bool(dirudid, 'has_valid_uiia'),
            hasPowerRefeer: bool(dirudid, 'has_power_refeer'),
            chassisSize: dirudid.chassis_size ?? null,
            chassisType: dirudid.chassis_type ?? null,
          },
        }
      : {}),
  };
}

/** The wire form of everything before a user holds a token. */
export class AuthAPI {
  private readonly ownHttpClient?: HttpClient;
  private readonly ownClientId?: string;
  private readonly ownClientSecret?: string;

  constructor(httpClient?: HttpClient, clientId?: string, clientSecret?: string) {
    this.ownHttpClient = httpClient;
    this.ownClientId = clientId;
    this.ownClientSecret = clientSecret;
  }

  private get httpClient(): HttpClient {
    return this.ownHttpClient ?? Ostrel.httpClient;
  }

  private get clientId(): string {
    return this.ownClientId ?? Ostrel.clientId;
  }

  private get clientSecret(): string {
    return this.ownClientSecret ?? Ostrel.clientSecret;
  }

  async clientCredentials(): Promise<string> {
    const credentials = base64FromText(`${this.clientId}:${this.clientSecret}`);
    try {
      const body = await this.httpClient.request({
        path: TokenPath,
        method: 'POST',
        headers: [formHeader, ['Authorization', `Basic ${credentials}`]],
        body: 'grant_type=client_credentials',
      });
      return accessToken(body);
    } catch (error) {
      if (error instanceof HttpError && error.statusCode === 401) throw new InvalidClientError();
      throw error;
    }
  }

  async login(username: string, password: string, clientToken: string): Promise<string> {
    const form = queryStringFromObject({
      client_id: percentEncode(this.clientId),
      grant_type: 'password',
      username: percentEncode(username),
      password: percentEncode(password),
    });
    try {
      const body = await this.httpClient.request({
        path: TokenPath,
        method: 'POST',
        headers: [formHeader, bearer(clientToken)],
        body: (form ?? '').replace(/^\?/, ''),
      });
      return accessToken(body);
    } catch (error) {
      if (error instanceof HttpError && error.statusCode === 401) {
        throw new InvalidCredentialsError();
      }
      throw error;
    }
  }

  async signUp(
    input: SignUpInput,
    clientToken: string,
    isIntermodal = false,
  ): Promise<ApiEnvelope<SignUpResult>> {
    const payload: Record<string, unknown> = {
      mc_number: input.mcNumber ?? null,
      dot_number: input.dotNumber,
      account: {
        first_name: input.firstName,
        last_name: input.lastName,
        email: input.email,
        password: input.password,
      },
    };
    if (isIntermodal) {
      payload.dirudid = { scac_code: input.scacCode, has_valid_emodal: true, has_valid_uiia: true };
    }
    try {
      const body = await this.httpClient.request({
        path: isIntermodal ? '/api/v2/intermodal/carrier' : '/api/v2/carriers',
        method: 'POST',
        headers: this.jsonHeaders(clientToken),
        body: JSON.stringify(payload),
      });
      return envelope(parseSignUpResult(body, isIntermodal));
    } catch (error) {
      throw signUpConflictError(error);
    }
  }

  signUpIntermodal(input: SignUpInput, clientToken: string): Promise<ApiEnvelope<SignUpResult>> {
    return this.signUp(input, clientToken, true);
  }

  async requestTextWithLoginCode(phoneNumber: string, clientToken: string): Promise<void> {
    try {
      await this.post(
        '/api/v2/account/request_mobile_token',
        { phone_number: phoneNumber },
        clientToken,
      );
    } catch (error) {
      if (error instanceof MalformedRequestError) throw new InvalidPhoneNumberError();
      throw error;
    }
  }

  async verify(token: string, clientToken: string): Promise<ApiEnvelope<string | null>> {
    let body: JsonValue;
    try {
      body = await this.post('/api/v2/account/verify', { token }, clientToken);
    } catch (error) {
      if (error instanceof MalformedRequestError) throw new InvalidVerificationTokenError();
      throw error;
    }
    return envelope(text(dataObject(body, 'The verification answer'), 'single_use_token'));
  }

  async sendVerificationEmail(email: string, clientToken: string): Promise<ApiEnvelope<string>> {
    try {
      const body = await this.post('/api/v2/account/send_activation_email', { email }, clientToken);
      return envelope(messageOf(body));
    } catch (error) {
      if (error instanceof HttpError && error.statusCode === 404)
        throw new EmailDoesNotExistError();
      throw error;
    }
  }

  async askForPasswordReset(email: string, clientToken: string): Promise<ApiEnvelope<string>> {
    const body = await this.post('/api/v2/account/password/reset', { email }, clientToken);
    return envelope(messageOf(body));
  }

  async confirmNewPassword(
    email: string,
    token: string,
    newPassword: string,
    clientToken: string,
  ): Promise<ApiEnvelope<string>> {
    const body = await this.post(
      '/api/v2/account/password/reset/confirm',
      { email, token, new_password: newPassword },
      clientToken,
    );
    return envelope(messageOf(body));
  }

  /** The client pattern's header list; this client holds no token of its own. */
  defaultHeader(): HeaderList {
    return [jsonHeader];
  }

  private jsonHeaders(clientToken: string): HeaderList {
    return [...this.defaultHeader(), bearer(clientToken)];
  }

  private post(path: string, payload: object, clientToken: string): Promise<JsonValue> {
    return this.httpClient.request({
      path,
      method: 'POST',
      headers: this.jsonHeaders(clientToken),
      body: JSON.stringify(payload),
    });
  }
}

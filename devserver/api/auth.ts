import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { nextId, type DevCarrier, type DevState, type DevUser } from '../state';
import type { ApiRequest, ApiResponse } from '../types';
import {
  CLIENT_TOKEN_TTL_MS,
  LOGIN_CODE_MAX_FAILURES,
  LOGIN_CODE_TTL_MS,
  PASSWORD_MIN_LENGTH,
  RESET_TOKEN_TTL_MS,
  SINGLE_USE_TOKEN_TTL_MS,
  devClients,
  singleUseTokenMarker,
} from './config';
import {
  ApiFailure,
  PHONE_PATTERN,
  badRequest,
  conflict,
  data,
  json,
  jsonBody,
  notFound,
  optionalText,
  originOf,
  requireClient,
  requiredText,
  type JsonMap,
} from './http';
import { send } from './outbox';
import {
  ATTEMPT_LIMITS,
  addressOf,
  clearAttempts,
  countAttempt,
  refuseWhenLimited,
  type AttemptKey,
} from './attemptLimits';
import { hashPassword, seedPasswordHash, verifyPassword } from './passwords';
import { dirudidJson } from './wire';

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const invalidClient = () => new ApiFailure(401, 'invalid_client', 'Client authentication failed');
const invalidGrant = () =>
  new ApiFailure(401, 'invalid_grant', 'The user name or password is not valid');

// What a real backend takes: a name, "@", and a domain of dotted labels; 1 to 8 digits; 2 to 4
// letters.
const EMAIL_PATTERN = /^[^@\s]+@[^@\s.]+(\.[^@\s.]+)+$/;
const DOT_NUMBER_PATTERN = /^\d{1,8}$/;
const SCAC_CODE_PATTERN = /^[A-Z]{2,4}$/;

function checkedEmail(email: string): string {
  if (!EMAIL_PATTERN.test(email)) throw badRequest('The e-mail is not valid');
  return email;
}

function findByEmail(state: DevState, email: string): DevUser | undefined {
  const wanted = email.trim().toLowerCase();
  return state.users.find((user) => user.email?.toLowerCase() === wanted);
}

function issueUserToken(state: DevState, user: DevUser): ApiResponse {
  const token = newToken();
  state.tokens.set(token, { kind: 'user', userId: user.id });
  return json(200, {
    access_token: token,
    token_type: 'Bearer',
    created_at: Math.floor(state.now() / 1000),
  });
}

function clientFromBasic(request: ApiRequest): string {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(request.headers.authorization ?? '');
  if (!match?.[1]) throw invalidClient();
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) throw invalidClient();
  const id = decoded.slice(0, colon);
  const secret = decoded.slice(colon + 1);
  const client = devClients().find(
    (candidate) => sameText(candidate.id, id) && sameText(candidate.secret, secret),
  );
  if (!client) throw invalidClient();
  return client.id;
}

function failureKeys(request: ApiRequest, account: string): AttemptKey[] {
  return [
    [`failure:account:${account}`, ATTEMPT_LIMITS.failuresPerAccount],
    [`failure:address:${addressOf(request)}`, ATTEMPT_LIMITS.failuresPerAddress],
  ];
}

async function userForPasswordGrant(
  request: ApiRequest,
  state: DevState,
  username: string,
  password: string,
): Promise<DevUser> {
  const marker = singleUseTokenMarker();
  const singleUse = state.singleUseTokens.get(username);
  if (singleUse && sameText(password, marker)) {
    state.singleUseTokens.delete(username);
    const user = state.users.find((candidate) => candidate.id === singleUse.userId);
    if (!user || singleUse.expiresAt <= state.now()) throw invalidGrant();
    return user;
  }

  // Guesses are limited per account and per address, the right answer included.
  const account = PHONE_PATTERN.test(username) ? username : username.trim().toLowerCase();
  const keys = failureKeys(request, account);
  refuseWhenLimited(state, keys);

  if (PHONE_PATTERN.test(username)) {
    const pending = state.loginCodes.get(username);
    const user = state.users.find((candidate) => candidate.phoneNumber === username);
    if (
      !pending ||
      !user ||
      pending.expiresAt <= state.now() ||
      !sameText(pending.code, password)
    ) {
      if (pending) {
        pending.failures += 1;
        // A few guesses, then the code is gone and a new one must be asked for.
        if (pending.failures >= LOGIN_CODE_MAX_FAILURES) state.loginCodes.delete(username);
      }
      countAttempt(state, keys);
      throw invalidGrant();
    }
    state.loginCodes.delete(username);
    clearAttempts(state, `failure:account:${account}`);
    return user;
  }

  const user = findByEmail(state, username);
  // Hash even for an unknown e-mail, so the answer takes as long either way.
  const isValid = await verifyPassword(password, user?.passwordHash ?? seedPasswordHash(''));
  if (!user || !isValid || !user.isActivated) {
    countAttempt(state, keys);
    throw invalidGrant();
  }
  clearAttempts(state, `failure:account:${account}`);
  return user;
}

/** POST /api/v2/oauth/token: client credentials and the three forms of the password grant. */
export async function tokenEndpoint(request: ApiRequest, state: DevState): Promise<ApiResponse> {
  const form = new URLSearchParams(request.body);
  const grantType = form.get('grant_type');
  if (grantType === 'client_credentials') {
    const clientId = clientFromBasic(request);
    const token = newToken();
    state.tokens.set(token, {
      kind: 'client',
      clientId,
      expiresAt: state.now() + CLIENT_TOKEN_TTL_MS,
    });
    return json(200, {
      access_token: token,
      token_type: 'Bearer',
      expires_in: CLIENT_TOKEN_TTL_MS / 1000,
    });
  }
  if (grantType === 'password') {
    let clientId: string;
    try {
      clientId = requireClient(request, state);
    } catch {
      throw invalidClient();
    }
    if (form.get('client_id') !== clientId) throw invalidClient();
    const username = form.get('username') ?? '';
    const password = form.get('password') ?? '';
    if (!username || !password) throw invalidGrant();
    return issueUserToken(state, await userForPasswordGrant(request, state, username, password));
  }
  throw new ApiFailure(400, 'unsupported_grant_type', 'The grant type is not supported');
}

function activationLink(state: DevState, user: DevUser): string {
  for (const [token, entry] of state.activationTokens) {
    if (entry.userId === user.id) state.activationTokens.delete(token);
  }
  const token = newToken();
  state.activationTokens.set(token, { userId: user.id });
  return `${originOf(state)}/#/verify?token=${encodeURIComponent(token)}`;
}

function sendActivation(request: ApiRequest, state: DevState, user: DevUser): void {
  const link = activationLink(state, user);
  send(state, {
    kind: 'email',
    to: user.email ?? '',
    link,
    text: `Welcome to Dorvane. Activate your account: ${link}`,
  });
}

/** POST /api/v2/account/request_mobile_token */
export function requestMobileToken(request: ApiRequest, state: DevState): ApiResponse {
  requireClient(request, state);
  const phone = optionalText(jsonBody(request), 'phone_number') ?? '';
  if (!PHONE_PATTERN.test(phone)) throw badRequest('The phone number is not valid');
  const keys: AttemptKey[] = [
    [`code-request:account:${phone}`, ATTEMPT_LIMITS.codeRequestsPerAccount],
    [`code-request:address:${addressOf(request)}`, ATTEMPT_LIMITS.codeRequestsPerAddress],
  ];
  refuseWhenLimited(state, keys);
  countAttempt(state, keys);
  const user = state.users.find((candidate) => candidate.phoneNumber === phone);
  if (!user) throw notFound('No onboarded carrier holds this phone number');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.loginCodes.set(phone, { code, expiresAt: state.now() + LOGIN_CODE_TTL_MS, failures: 0 });
  send(state, { kind: 'sms', to: phone, code, text: `Your Dorvane code is ${code}` });
  return data({ message: 'The code is on its way' });
}

/** POST /api/v2/account/verify: an activation token for a single-use sign-in token. */
export function verifyAccount(request: ApiRequest, state: DevState): ApiResponse {
  requireClient(request, state);
  const token = optionalText(jsonBody(request), 'token') ?? '';
  const entry = state.activationTokens.get(token);
  const user = entry && state.users.find((candidate) => candidate.id === entry.userId);
  if (!entry || !user) throw badRequest('The verification token is not valid');
  state.activationTokens.delete(token);
  user.isActivated = true;
  const singleUseToken = newToken();
  state.singleUseTokens.set(singleUseToken, {
    userId: user.id,
    expiresAt: state.now() + SINGLE_USE_TOKEN_TTL_MS,
  });
  return data({ single_use_token: singleUseToken });
}

/** POST /api/v2/account/send_activation_email */
export function sendActivationEmail(request: ApiRequest, state: DevState): ApiResponse {
  requireClient(request, state);
  const email = requiredText(jsonBody(request), 'email');
  const user = findByEmail(state, email);
  if (!user) throw notFound('No account has this e-mail');
  if (user.isActivated) return data({ message: 'This account is already active' });
  sendActivation(request, state, user);
  return data({ message: 'We sent the activation e-mail' });
}

/** POST /api/v2/account/password/reset: same answer for unknown e-mails, so none is revealed. */
export function askForPasswordReset(request: ApiRequest, state: DevState): ApiResponse {
  requireClient(request, state);
  const email = checkedEmail((optionalText(jsonBody(request), 'email') ?? '').trim());
  const user = findByEmail(state, email);
  if (user?.email) {
    const token = newToken();
    state.resetTokens.set(token, { userId: user.id, expiresAt: state.now() + RESET_TOKEN_TTL_MS });
    const link =
      `${originOf(state)}/forgotpassword?email=${encodeURIComponent(user.email)}` +
      `&token=${encodeURIComponent(token)}`;
    send(state, { kind: 'email', to: user.email, link, text: `Reset your password: ${link}` });
  }
  return data({
    message: 'If an account has this e-mail, we sent it a link to reset the password',
  });
}

/** POST /api/v2/account/password/reset/confirm */
export async function confirmPasswordReset(
  request: ApiRequest,
  state: DevState,
): Promise<ApiResponse> {
  requireClient(request, state);
  const body = jsonBody(request);
  const email = optionalText(body, 'email') ?? '';
  const token = optionalText(body, 'token') ?? '';
  const newPassword = optionalText(body, 'new_password') ?? '';
  const entry = state.resetTokens.get(token);
  const user = entry && state.users.find((candidate) => candidate.id === entry.userId);
  if (!entry || !user || entry.expiresAt <= state.now() || findByEmail(state, email) !== user) {
    throw badRequest('The reset link is not valid');
  }
  if (newPassword.length < PASSWORD_MIN_LENGTH) {
    throw badRequest(`The password needs ${PASSWORD_MIN_LENGTH} characters or more`);
  }
  state.resetTokens.delete(token);
  user.passwordHash = await hashPassword(newPassword);
  // A new password signs the person out everywhere else.
  for (const [issued, grant] of state.tokens) {
    if (grant.kind === 'user' && grant.userId === user.id) state.tokens.delete(issued);
  }
  return data({ message: 'Your password was changed' });
}

function signUpFields(body: JsonMap) {
  const account = body.account;
  if (typeof account !== 'object' || account === null || Array.isArray(account)) {
    throw badRequest('"account" is required');
  }
  const accountMap = account as JsonMap;
  const password = requiredText(accountMap, 'password');
  if (password.length < PASSWORD_MIN_LENGTH) {
    throw badRequest(`The password needs ${PASSWORD_MIN_LENGTH} characters or more`);
  }
  const mcNumber = optionalText(body, 'mc_number');
  const dotNumber = requiredText(body, 'dot_number').trim();
  if (!DOT_NUMBER_PATTERN.test(dotNumber)) {
    throw badRequest('The DOT number must have 1 to 8 digits');
  }
  return {
    mcNumber: mcNumber?.trim() ? mcNumber.trim() : null,
    dotNumber,
    firstName: requiredText(accountMap, 'first_name').trim(),
    lastName: optionalText(accountMap, 'last_name')?.trim() ?? null,
    email: checkedEmail(requiredText(accountMap, 'email').trim()),
    password,
  };
}

/** POST /api/v2/intermodal/carrier and /api/v2/carriers: a new carrier and its first account. */
export async function signUpCarrier(
  request: ApiRequest,
  state: DevState,
  isIntermodal: boolean,
): Promise<ApiResponse> {
  requireClient(request, state);
  // Counted before anything is read or hashed, so a flood costs the server little.
  const keys: AttemptKey[] = [
    [`signup:address:${addressOf(request)}`, ATTEMPT_LIMITS.signUpsPerAddress],
  ];
  refuseWhenLimited(state, keys);
  countAttempt(state, keys);
  const body = jsonBody(request);
  const fields = signUpFields(body);
  let scacCode = '';
  if (isIntermodal) {
    const dirudid = body.dirudid;
    if (typeof dirudid !== 'object' || dirudid === null || Array.isArray(dirudid)) {
      throw badRequest('"dirudid" is required');
    }
    scacCode = requiredText(dirudid as JsonMap, 'scac_code')
      .trim()
      .toUpperCase();
    if (!SCAC_CODE_PATTERN.test(scacCode)) {
      throw badRequest('The SCAC code must have 2 to 4 letters');
    }
  }
  // Hashed before the checks: nothing is awaited between the uniqueness checks and the insert,
  // so parallel sign-ups with one e-mail or number cannot both pass.
  const passwordHash = await hashPassword(fields.password);
  if (fields.mcNumber && state.carriers.some((carrier) => carrier.mcNumber === fields.mcNumber)) {
    throw conflict('A carrier with this MC number is already registered');
  }
  if (state.carriers.some((carrier) => carrier.dotNumber === fields.dotNumber)) {
    throw conflict('A carrier with this DOT number is already registered');
  }
  if (findByEmail(state, fields.email)) throw conflict('This e-mail is already in use');

  const carrier: DevCarrier = {
    id: nextId(state),
    name: `${fields.firstName} ${fields.lastName ?? ''}`.trim() + ' Trucking',
    mcNumber: fields.mcNumber,
    dotNumber: fields.dotNumber,
    isEligible: false,
    dirudid: isIntermodal
      ? {
          scacCode,
          chassisSize: null,
          chassisType: null,
          hasValidEmodal: true,
          hasValidUiia: true,
          hasPowerRefeer: false,
        }
      : null,
    ownerUserId: 0,
  };
  const user: DevUser = {
    id: nextId(state),
    carrierId: carrier.id,
    role: 'admin',
    firstName: fields.firstName,
    lastName: fields.lastName,
    email: fields.email,
    phoneNumber: null,
    passwordHash,
    isActivated: false,
    appTrackerId: `trk-${carrier.id}-${newToken().slice(0, 8)}`,
    avatarUrl: null,
    zodarudVip: false,
    devices: [],
  };
  carrier.ownerUserId = user.id;
  state.carriers.push(carrier);
  state.users.push(user);
  sendActivation(request, state, user);
  return data(
    {
      id: carrier.id,
      mc_number: carrier.mcNumber,
      dot_number: carrier.dotNumber,
      ...(isIntermodal ? { is_eligible: carrier.isEligible } : {}),
      account: {
        id: user.id,
        first_name: user.firstName,
        last_name: user.lastName,
        email: user.email,
      },
      ...(isIntermodal ? { dirudid: dirudidJson(carrier) } : {}),
    },
    201,
  );
}

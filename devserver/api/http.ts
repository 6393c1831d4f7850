import type { DevGrant, DevState, DevUser } from '../state';
import type { ApiRequest, ApiResponse } from '../types';

/** Every refusal carries the OAuth-style pair plus "message", so any client finds the words. */
export class ApiFailure extends Error {
  headers?: Record<string, string>;

  constructor(
    readonly status: number,
    readonly code: string,
    description: string,
  ) {
    super(description);
  }
}

export const badRequest = (description: string) =>
  new ApiFailure(400, 'invalid_request', description);
export const unauthorized = (description = 'A valid bearer token is required') =>
  new ApiFailure(401, 'invalid_token', description);
export const forbidden = (description: string) => new ApiFailure(403, 'forbidden', description);
export const notFound = (description: string) => new ApiFailure(404, 'not_found', description);
export const conflict = (description: string) => new ApiFailure(409, 'conflict', description);
export const unprocessable = (description: string) =>
  new ApiFailure(422, 'unprocessable_entity', description);

export function json(status: number, body: unknown): ApiResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
    body: JSON.stringify(body),
  };
}

export const data = (payload: unknown, status = 200) => json(status, { data: payload });

export function failureResponse(failure: ApiFailure): ApiResponse {
  const response = json(failure.status, {
    error: failure.code,
    error_description: failure.message,
    message: failure.message,
  });
  if (failure.status === 401) {
    response.headers = { ...response.headers, 'www-authenticate': 'Bearer' };
  }
  if (failure.headers) response.headers = { ...response.headers, ...failure.headers };
  return response;
}

export type JsonMap = Record<string, unknown>;

/** application/json, with or without parameters such as the charset. */
function isJsonContentType(value: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test((value ?? '').trim());
}

export function jsonBody(request: ApiRequest): JsonMap {
  if (request.body.trim() === '') throw badRequest('The request needs a JSON body');
  if (!isJsonContentType(request.headers['content-type'])) {
    throw new ApiFailure(
      415,
      'unsupported_media_type',
      'The request body must be sent as application/json',
    );
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(request.body);
  } catch {
    throw badRequest('The request body is not valid JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw badRequest('The request body must be a JSON object');
  }
  return parsed as JsonMap;
}

export function requiredText(body: JsonMap, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`"${key}" is required`);
  return value;
}

export function optionalText(body: JsonMap, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return value;
}

/** An id member as the app sends it (a number, or a text for ids the backend sent as text). */
export function requiredId(body: JsonMap, key: string): string {
  const value = body[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  throw badRequest(`"${key}" is required`);
}

function bearerToken(request: ApiRequest): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1] ?? null;
}

export function grantOf(request: ApiRequest, state: DevState): DevGrant | null {
  const token = bearerToken(request);
  if (!token) return null;
  const grant = state.tokens.get(token);
  if (!grant) return null;
  if (grant.kind === 'client' && grant.expiresAt <= state.now()) {
    state.tokens.delete(token);
    return null;
  }
  return grant;
}

/** The app's own client token, as the auth calls carry it. */
export function requireClient(request: ApiRequest, state: DevState): string {
  const grant = grantOf(request, state);
  if (grant?.kind !== 'client') throw unauthorized('A valid client token is required');
  return grant.clientId;
}

export function requireUser(request: ApiRequest, state: DevState): DevUser {
  const grant = grantOf(request, state);
  if (grant?.kind !== 'user') throw unauthorized();
  const user = state.users.find((candidate) => candidate.id === grant.userId);
  if (!user) throw unauthorized();
  return user;
}

export function requireDispatcher(user: DevUser): void {
  if (user.role === 'driver') throw forbidden('Only dispatchers and administrators may do this');
}

/** Where links in e-mails point when the server was given no public origin. */
export const DEFAULT_PUBLIC_ORIGIN = 'http://localhost:8080';

/** "<origin>" for links in e-mails: the configured public origin, never the request's Host. */
export function originOf(state: DevState): string {
  return (state.publicOrigin ?? DEFAULT_PUBLIC_ORIGIN).replace(/\/+$/, '');
}

export const PHONE_PATTERN = /^\+1\d{10}$/;

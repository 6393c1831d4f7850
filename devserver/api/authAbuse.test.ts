// The sign-in and sign-up endpoints under hostile use: races, forged hosts and guessing.
import { AuthAPI, AuthService, InvalidCredentialsError, type SignUpInput } from '@/ostrel/auth';
import { HttpClient, HttpError } from '@/ostrel/core';

import { createDevState, type DevState } from '../state';
import { ATTEMPT_LIMITS, ATTEMPT_QUIET_PERIOD_MS, TOO_MANY_ATTEMPTS_TEXT } from './attemptLimits';
import { devClients, seedPasswords } from './config';
import { DEFAULT_PUBLIC_ORIGIN } from './http';
import { createInProcessFetch } from './inProcessFetch';

function backend(options: { host?: string; publicOrigin?: string } = {}) {
  let now = Date.parse('2026-03-05T12:00:00Z');
  const state: DevState = createDevState({
    printOutbox: false,
    now: () => now,
    publicOrigin: options.publicOrigin,
  });
  const fetch = createInProcessFetch(state, options.host);
  const http = new HttpClient({ baseUrl: 'http://localhost:8080', fetch });
  const client = devClients()[0]!;
  const api = new AuthAPI(http, client.id, client.secret);
  const auth = new AuthService(api);
  return {
    state,
    fetch,
    auth,
    clientToken: () => api.clientCredentials(),
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const registration: SignUpInput = {
  firstName: 'Lia',
  lastName: 'Stone',
  dotNumber: '5550001',
  scacCode: 'LSTN',
  mcNumber: null,
  email: 'lia@example.test',
  password: 'lia-password-1',
};

const tooMany = { statusCode: 429, message: TOO_MANY_ATTEMPTS_TEXT };

describe('sign-up', () => {
  it('creates one account when 20 sign-ups with one e-mail arrive at once', async () => {
    const { auth, state } = backend();
    const outcomes = await Promise.allSettled(
      Array.from({ length: 20 }, (_, i) =>
        auth.signUp({ ...registration, dotNumber: String(6_000_000 + i) }),
      ),
    );
    expect(outcomes.filter((outcome) => outcome.status === 'fulfilled')).toHaveLength(1);
    expect(state.users.filter((user) => user.email === registration.email)).toHaveLength(1);
    const refusals = outcomes.flatMap((outcome) =>
      outcome.status === 'rejected' ? [(outcome.reason as Error).name] : [],
    );
    expect(new Set(refusals)).toEqual(new Set(['EmailAlreadyInUseError']));
  });

  it('limits sign-ups from one address, whatever their outcome, until a quiet period has passed', async () => {
    const { auth, state, advance } = backend();
    const limit = ATTEMPT_LIMITS.signUpsPerAddress;
    const attempt = (i: number) =>
      auth.signUp({
        ...registration,
        email: `c${i}@example.test`,
        dotNumber: String(7_000_000 + i),
      });
    // One refused for its short password counts too.
    await expect(auth.signUp({ ...registration, password: 'x' })).rejects.toBeInstanceOf(HttpError);
    const outcomes = await Promise.allSettled(
      Array.from({ length: 3 * limit }, (_, i) => attempt(i)),
    );
    const created = outcomes.filter((outcome) => outcome.status === 'fulfilled');
    expect(created).toHaveLength(limit - 1);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') expect(outcome.reason).toMatchObject(tooMany);
    }
    expect(state.carriers.filter((carrier) => carrier.dotNumber.startsWith('7'))).toHaveLength(
      limit - 1,
    );
    advance(ATTEMPT_QUIET_PERIOD_MS);
    await expect(attempt(1000)).resolves.toBeDefined();
  });
});

describe('e-mailed links', () => {
  it.each([
    ['the default origin', undefined, DEFAULT_PUBLIC_ORIGIN],
    ['the configured origin', 'https://app.dorvane.test/', 'https://app.dorvane.test'],
  ])('point at %s whatever Host the request names', async (_case, publicOrigin, origin) => {
    const { auth, state } = backend({ host: 'evil.example', publicOrigin });
    await auth.askForPasswordReset('admin@dorvane.test');
    await auth.signUp(registration);
    const links = state.outbox.map((entry) => entry.link ?? '');
    expect(links).toHaveLength(2);
    for (const link of links) expect(link.startsWith(`${origin}/`)).toBe(true);
  });
});

describe('attempt limits', () => {
  it('refuses even the right password after ten wrong ones, until a quiet period has passed', async () => {
    const { auth, advance } = backend();
    const email = 'dispatcher@dorvane.test';
    for (let i = 0; i < ATTEMPT_LIMITS.failuresPerAccount; i += 1) {
      await expect(auth.login(email, `wrong-${i}`)).rejects.toBeInstanceOf(InvalidCredentialsError);
    }
    await expect(auth.login(email.toUpperCase(), seedPasswords().dispatcher)).rejects.toMatchObject(
      tooMany,
    );
    advance(ATTEMPT_QUIET_PERIOD_MS - 1000);
    await expect(auth.login(email, seedPasswords().dispatcher)).rejects.toMatchObject(tooMany);
    advance(1000);
    await expect(auth.login(email, seedPasswords().dispatcher)).resolves.toEqual(
      expect.any(String),
    );
  });

  it('answers 429 with a Retry-After of the time left', async () => {
    const { auth, fetch, clientToken } = backend();
    for (let i = 0; i < ATTEMPT_LIMITS.failuresPerAccount; i += 1) {
      await auth.login('admin@dorvane.test', 'wrong').catch(() => undefined);
    }
    const answer = await fetch('http://localhost:8080/api/v2/oauth/token', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${await clientToken()}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: `grant_type=password&client_id=${devClients()[0]!.id}&username=admin%40dorvane.test&password=x`,
    });
    expect(answer.status).toBe(429);
    expect(answer.headers.get('retry-after')).toBe(String(ATTEMPT_QUIET_PERIOD_MS / 1000));
    expect(await answer.json()).toMatchObject({ error: 'too_many_attempts' });
  });

  it('limits wrong passwords per address across accounts', async () => {
    const { auth } = backend();
    for (let i = 0; i < ATTEMPT_LIMITS.failuresPerAddress; i += 1) {
      await auth.login(`nobody-${i}@example.test`, 'wrong').catch(() => undefined);
    }
    await expect(auth.login('admin@dorvane.test', seedPasswords().admin)).rejects.toMatchObject(
      tooMany,
    );
  });

  it('limits texted codes per phone, and wrong codes across new codes', async () => {
    const { auth, state, advance } = backend();
    const phone = '+12015550101';
    const codeOf = () => state.outbox.filter((entry) => entry.to === phone).at(-1)?.code ?? '';
    await auth.requestTextWithLoginCode(phone);
    const wrong = () => (codeOf() === '000000' ? '111111' : '000000');
    for (let i = 0; i < ATTEMPT_LIMITS.failuresPerAccount; i += 1) {
      await expect(auth.login(phone, wrong())).rejects.toBeInstanceOf(InvalidCredentialsError);
    }
    await auth.requestTextWithLoginCode(phone);
    await expect(auth.login(phone, codeOf())).rejects.toMatchObject(tooMany);

    advance(ATTEMPT_QUIET_PERIOD_MS);
    for (let i = 0; i < ATTEMPT_LIMITS.codeRequestsPerAccount; i += 1) {
      await auth.requestTextWithLoginCode(phone);
    }
    const refused = await auth.requestTextWithLoginCode(phone).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(HttpError);
    expect(refused).toMatchObject(tooMany);
    await expect(auth.login(phone, codeOf())).resolves.toEqual(expect.any(String));
  });
});

describe('JSON endpoints', () => {
  it.each([
    ['text/plain', '{"email":"admin@dorvane.test"}'],
    ['application/x-www-form-urlencoded', 'email=admin%40dorvane.test'],
    [undefined, '{"email":"admin@dorvane.test"}'],
  ])('refuse a body sent as %s with 415', async (contentType, body) => {
    const { fetch, state, clientToken } = backend();
    const headers: Record<string, string> = { Authorization: `Bearer ${await clientToken()}` };
    if (contentType) headers['Content-Type'] = contentType;
    const answer = await fetch('http://localhost:8080/api/v2/account/password/reset', {
      method: 'POST',
      headers,
      body,
    });
    expect(answer.status).toBe(415);
    expect(await answer.json()).toMatchObject({ error: 'unsupported_media_type' });
    expect(state.outbox).toEqual([]);
  });
});

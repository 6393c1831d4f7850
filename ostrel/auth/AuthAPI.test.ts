import {
  ConflictError,
  HttpClient,
  HttpError,
  MalformedRequestError,
  NotFoundError,
} from '@/ostrel/core';
import { FakeFetch } from '@/ostrel/core/testing';

import { AuthAPI, signUpConflictError, type SignUpInput } from './AuthAPI';
import { AuthService } from './AuthService';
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

const clientId = '0f8fad5b-d9cb-469f-a165-70867728950e';
const clientSecret = 'S3cr:et!/pa$$+word==';

function setup() {
  const fake = new FakeFetch();
  const http = new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch });
  const api = new AuthAPI(http, clientId, clientSecret);
  return { fake, api, service: new AuthService(api) };
}

const registration: SignUpInput = {
  firstName: 'Ann',
  lastName: 'Lee',
  dotNumber: '1234567',
  scacCode: 'ABCD',
  mcNumber: null,
  email: 'ann@example.test',
  password: 'password1',
};

describe('AuthAPI.clientCredentials', () => {
  it('posts the client grant with Basic credentials of id:secret', async () => {
    const { fake, api } = setup();
    fake.respond(200, { access_token: 'client-token', token_type: 'bearer' });
    await expect(api.clientCredentials()).resolves.toBe('client-token');
    expect(fake.last).toMatchObject({
      url: 'https://api.test/api/v2/oauth/token',
      method: 'POST',
      body: 'grant_type=client_credentials',
      headers: [
        ['Content-Type', 'application/x-www-form-urlencoded'],
        ['Authorization', `Basic ${Buffer.from(`${clientId}:${clientSecret}`).toString('base64')}`],
      ],
    });
  });

  it('turns a 401 into InvalidClientError and fails on an answer without a token', async () => {
    const { fake, api } = setup();
    fake.respond(401, { error: 'invalid_client' }).respond(200, { token_type: 'bearer' });
    await expect(api.clientCredentials()).rejects.toBeInstanceOf(InvalidClientError);
    await expect(api.clientCredentials()).rejects.toThrow(/no access token/);
  });
});

describe('AuthAPI.login', () => {
  it('sends the form with each value percent-encoded by the URI component rule', async () => {
    const { fake, api } = setup();
    fake.respond(200, { access_token: 'user-token' });
    await expect(api.login('+15551234567', "a b&c=d+é!*'()~", 'ct')).resolves.toBe('user-token');
    expect(fake.last.body).toBe(
      `client_id=${clientId}&grant_type=password&username=%2B15551234567` +
        "&password=a%20b%26c%3Dd%2B%C3%A9!*'()~",
    );
    expect(fake.last.headers).toEqual([
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['Authorization', 'Bearer ct'],
    ]);
  });

  it.each([
    ['a lone high surrogate', 'a\ud800b', 'a%EF%BF%BDb'],
    ['a lone low surrogate', '\udc00x', '%EF%BF%BDx'],
    ['a high surrogate at the end', 'ab\ud83d', 'ab%EF%BF%BD'],
    ['a pair, kept whole', 'truck \ud83d\ude9a', 'truck%20%F0%9F%9A%9A'],
  ])('sends %s in a typed password as UTF-8 can hold it', async (_, password, sent) => {
    const { fake, api } = setup();
    fake.respond(200, { access_token: 't' });
    await api.login('u', password, 'ct');
    expect(fake.last.body).toBe(
      `client_id=${clientId}&grant_type=password&username=u&password=${sent}`,
    );
  });

  it('drops the password pair when the password is empty', async () => {
    const { fake, api } = setup();
    fake.respond(200, { access_token: 't' });
    await api.login('dispatcher@example.test', '', 'ct');
    expect(fake.last.body).toBe(
      `client_id=${clientId}&grant_type=password&username=dispatcher%40example.test`,
    );
  });

  it('turns a 401 into InvalidCredentialsError and lets other failures through', async () => {
    const { fake, api } = setup();
    fake.respond(401, { error: 'invalid_grant' }).respond(500, { message: 'boom' });
    await expect(api.login('u', 'p', 'ct')).rejects.toBeInstanceOf(InvalidCredentialsError);
    await expect(api.login('u', 'p', 'ct')).rejects.toEqual(
      new HttpError(500, 'The request failed with status 500.'),
    );
  });
});

describe('AuthAPI.signUp', () => {
  const answer = {
    data: {
      id: 9,
      mc_number: null,
      dot_number: '1234567',
      is_eligible: false,
      account: { id: 30, first_name: 'Ann', last_name: 'Lee', email: 'ann@example.test' },
      dirudid: { scac_code: 'ABCD', has_valid_emodal: true, has_valid_uiia: true },
    },
  };

  it('posts the intermodal form with members in order and a null MC number', async () => {
    const { fake, api } = setup();
    fake.respond(201, answer);
    const result = await api.signUpIntermodal(registration, 'ct');
    expect(fake.last.url).toBe('https://api.test/api/v2/intermodal/carrier');
    expect(fake.last.body).toBe(
      '{"mc_number":null,"dot_number":"1234567","account":{"first_name":"Ann","last_name":"Lee",' +
        '"email":"ann@example.test","password":"password1"},' +
        '"dirudid":{"scac_code":"ABCD","has_valid_emodal":true,"has_valid_uiia":true}}',
    );
    expect(result).toEqual({
      data: expect.objectContaining({
        id: 9,
        isEligible: false,
        account: { id: 30, firstName: 'Ann', lastName: 'Lee', email: 'ann@example.test' },
        dirudid: expect.objectContaining({ scacCode: 'ABCD', hasPowerRefeer: false }),
      }),
      metadata: null,
    });
  });

  it('posts the plain form without the drayage member', async () => {
    const { fake, api } = setup();
    fake.respond(201, { data: { ...answer.data, dirudid: undefined } });
    const result = await api.signUp({ ...registration, mcNumber: '998877' }, 'ct');
    expect(fake.last.url).toBe('https://api.test/api/v2/carriers');
    expect(fake.lastJson()).not.toHaveProperty('dirudid');
    expect(fake.lastJson()).toMatchObject({ mc_number: '998877' });
    expect(result.data).not.toHaveProperty('dirudid');
    expect(result.data).not.toHaveProperty('isEligible');
  });

  it('fails when the answer has no account', async () => {
    const { fake, api } = setup();
    fake.respond(201, { data: { id: 9 } });
    await expect(api.signUpIntermodal(registration, 'ct')).rejects.toThrow(/account/);
  });
});

describe('signUpConflictError', () => {
  it.each([
    ['MC number and DOT number taken', McNumberAlreadyInUseError],
    ['This MC number is in use', McNumberAlreadyInUseError],
    ['This DOT number is in use', DotNumberAlreadyInUseError],
    ['That e-mail is in use', EmailAlreadyInUseError],
    ['the mc number is in use', EmailAlreadyInUseError],
  ])('maps a conflict saying %j to %p', (message, errorClass) => {
    expect(signUpConflictError(new ConflictError(message))).toBeInstanceOf(errorClass);
  });

  it('lets any other failure through unchanged', () => {
    const failure = new HttpError(422, 'MC number');
    expect(signUpConflictError(failure)).toBe(failure);
  });
});

describe('AuthAPI error mapping of the account calls', () => {
  it.each([
    [
      'requestTextWithLoginCode',
      (api: AuthAPI) => api.requestTextWithLoginCode('+1555', 'ct'),
      400,
      InvalidPhoneNumberError,
    ],
    ['verify', (api: AuthAPI) => api.verify('bad', 'ct'), 400, InvalidVerificationTokenError],
    [
      'sendVerificationEmail',
      (api: AuthAPI) => api.sendVerificationEmail('x@example.test', 'ct'),
      404,
      EmailDoesNotExistError,
    ],
    [
      'askForPasswordReset',
      (api: AuthAPI) => api.askForPasswordReset('x@example.test', 'ct'),
      400,
      MalformedRequestError,
    ],
    [
      'sendVerificationEmail (other statuses)',
      (api: AuthAPI) => api.sendVerificationEmail('x@example.test', 'ct'),
      400,
      MalformedRequestError,
    ],
    ['verify (other statuses)', (api: AuthAPI) => api.verify('t', 'ct'), 404, NotFoundError],
  ])('%s: status %i becomes %p', async (_label, call, status, errorClass) => {
    const { fake, api } = setup();
    fake.respond(status, { message: 'refused' });
    const failure = await call(api).catch((error: unknown) => error);
    expect((failure as object).constructor).toBe(errorClass);
  });

  it('sends the confirm body with its members in order and reads the message', async () => {
    const { fake, api } = setup();
    fake.respond(200, { data: { message: 'Password changed' } });
    await expect(api.confirmNewPassword('a@b.test', 'tok', 'newpass12', 'ct')).resolves.toEqual({
      data: 'Password changed',
      metadata: null,
    });
    expect(fake.last.body).toBe('{"email":"a@b.test","token":"tok","new_password":"newpass12"}');
    expect(fake.last.url).toBe('https://api.test/api/v2/account/password/reset/confirm');
  });
});

describe('AuthService', () => {
  it.each([
    ['login', (s: AuthService) => s.login('u@example.test', 'pw'), { access_token: 'ut' }, 'ut'],
    [
      'requestTextWithLoginCode',
      (s: AuthService) => s.requestTextWithLoginCode('+15551234567'),
      { data: {} },
      undefined,
    ],
    ['verify', (s: AuthService) => s.verify('v'), { data: { single_use_token: 'su' } }, 'su'],
    [
      'sendVerificationEmail',
      (s: AuthService) => s.sendVerificationEmail('e'),
      { data: { message: 'sent' } },
      'sent',
    ],
    [
      'askForPasswordReset',
      (s: AuthService) => s.askForPasswordReset('e'),
      { data: { message: 'sent' } },
      'sent',
    ],
    [
      'confirmNewPassword',
      (s: AuthService) => s.confirmNewPassword('e', 't', 'p'),
      { data: { message: 'ok' } },
      'ok',
    ],
  ])(
    '%s fetches a fresh client token first and gives the payload',
    async (_label, call, answer, expected) => {
      const { fake, service } = setup();
      fake.respond(200, { access_token: 'c1' }).respond(200, answer);
      fake.respond(200, { access_token: 'c2' }).respond(200, answer);
      await expect(call(service)).resolves.toEqual(expected);
      await call(service);
      expect(fake.requests).toHaveLength(4);
      const [first, second, third, fourth] = fake.requests;
      expect(first?.body).toBe('grant_type=client_credentials');
      expect(first?.headers[1]?.[1]).toMatch(/^Basic /);
      expect(second?.headers).toContainEqual(['Authorization', 'Bearer c1']);
      expect(third?.body).toBe('grant_type=client_credentials');
      expect(fourth?.headers).toContainEqual(['Authorization', 'Bearer c2']);
    },
  );

  it('signs up through the intermodal form with a fresh client token', async () => {
    const { fake, service } = setup();
    fake.respond(200, { access_token: 'c1' }).respond(201, {
      data: { id: 9, dot_number: '1234567', is_eligible: true, account: { id: 30 } },
    });
    await expect(service.signUp(registration)).resolves.toMatchObject({
      id: 9,
      isEligible: true,
      account: { id: 30 },
    });
    expect(fake.requests.map((request) => request.url)).toEqual([
      'https://api.test/api/v2/oauth/token',
      'https://api.test/api/v2/intermodal/carrier',
    ]);
    expect(fake.last.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer c1'],
    ]);
    expect(fake.lastJson()).toHaveProperty('dirudid.scac_code', 'ABCD');
  });

  it('stops after a refused client token without making the second call', async () => {
    const { fake, service } = setup();
    fake.respond(401, { error: 'invalid_client' });
    await expect(service.login('u', 'p')).rejects.toBeInstanceOf(InvalidClientError);
    expect(fake.requests).toHaveLength(1);
  });

  it.each([
    ['signUp', (s: AuthService) => s.signUp(registration)],
    ['requestTextWithLoginCode', (s: AuthService) => s.requestTextWithLoginCode('+15551234567')],
    ['verify', (s: AuthService) => s.verify('v')],
    ['sendVerificationEmail', (s: AuthService) => s.sendVerificationEmail('e')],
    ['askForPasswordReset', (s: AuthService) => s.askForPasswordReset('e')],
    ['confirmNewPassword', (s: AuthService) => s.confirmNewPassword('e', 't', 'p')],
  ])('%s also ends with InvalidClientError when the client is refused', async (_l, call) => {
    const { fake, service } = setup();
    fake.respond(401, { error: 'invalid_client' });
    const failure = await call(service).catch((error: unknown) => error);
    expect((failure as object).constructor).toBe(InvalidClientError);
    expect(fake.requests).toHaveLength(1);
  });

  it('fails verify when the answer holds no single-use token', async () => {
    const { fake, service } = setup();
    fake.respond(200, { access_token: 'c' }).respond(200, { data: {} });
    await expect(service.verify('v')).rejects.toThrow(/single-use token/);
  });
});

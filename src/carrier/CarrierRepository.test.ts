import { AccountAPI } from '@/ostrel/account';
import { CarrierAPI } from '@/ostrel/carrier';
import { HttpClient, HttpError, MalformedResponseError, NotFoundError } from '@/ostrel/core';
import { FakeFetch } from '@/ostrel/core/testing';
import { createInProcessFetch } from '@/devserver/api/inProcessFetch';
import { AuthAPI, AuthService } from '@/ostrel/auth';
import { devClients, seedPasswords } from '@/devserver/api/config';
import { createDevState } from '@/devserver/state';
import { AccountRole } from '@/src/session/AccountRole';
import { RecordTooDeepError } from '@/src/session/snakeCaseKeys';

import { CarrierRepository, CreateDriverError } from './CarrierRepository';

function fakeRepository() {
  const fake = new FakeFetch();
  const http = new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch });
  return { fake, repository: new CarrierRepository(new AccountAPI(http), new CarrierAPI(http)) };
}

const driver = (id: number, name: string) => ({
  id,
  name,
  phone_number: `+1201555000${id}`,
  backend_id: null,
  sms_enabled: true,
});

describe('CarrierRepository.fetch', () => {
  it('builds the account from the account endpoint and the carrier from the carrier endpoint', async () => {
    const state = createDevState({ printOutbox: false });
    const http = new HttpClient({
      baseUrl: 'http://localhost:8080',
      fetch: createInProcessFetch(state),
    });
    const client = devClients()[0]!;
    const token = await new AuthService(new AuthAPI(http, client.id, client.secret)).login(
      'dispatcher@dorvane.test',
      seedPasswords().dispatcher,
    );
    const repository = new CarrierRepository(
      new AccountAPI(http, token),
      new CarrierAPI(http, token),
    );
    const account = await repository.fetch();
    // The carrier endpoint's "account" is the owner (an admin); the person is the dispatcher.
    expect(account.account.role).toBe(AccountRole.Dispatcher);
    expect(account.account.email).toBe('dispatcher@dorvane.test');
    expect(account.account.appTrackerId).toBe('trk-10');
    expect(account).toMatchObject({ id: 1, name: 'Ironbound Drayage', mcNumber: '204518' });
    expect(account.dirudidInfo.scacCode).toBe('IRBD');
  });

  it('asks for the account first and fails when either answer misses a member', async () => {
    const { fake, repository } = fakeRepository();
    fake.respond(200, { data: { id: 1, first_name: 'A' } });
    await expect(repository.fetch()).rejects.toThrow(/company/);
    expect(fake.requests.map((r) => r.url)).toEqual(['https://api.test/api/v2/account']);
  });

  it('refuses an account whose stored-as-sent member nests 5,000 deep with its own error', async () => {
    const { fake, repository } = fakeRepository();
    const deep = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;
    fake
      .respond(
        200,
        `{"data":{"id":5,"first_name":"Noel","role":"driver","company":{"id":2,"name":"P"},"zodarud_vip":${deep}}}`,
      )
      .respond(200, {
        data: {
          id: 2,
          name: 'P',
          dot_number: '1',
          account: { id: 21 },
          dirudid: { scac_code: 'PSFR' },
        },
      });
    const failure = await repository.fetch().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RecordTooDeepError);
    expect((failure as Error).message).toMatch(/nested more than 100 levels/);
  });
});

describe('CarrierRepository.fetch failures', () => {
  const person = { id: 5, first_name: 'Noel', role: 'driver', company: { id: 2, name: 'P' } };

  it.each([
    ['a carrier not onboarded', 404, { message: 'Not onboarded' }, NotFoundError],
    ['a refused token', 401, { message: 'Sign in again' }, HttpError],
    [
      'a carrier without drayage details',
      200,
      { data: { id: 2, account: { id: 21 } } },
      MalformedResponseError,
    ],
  ])('passes on the failure of the carrier request for %s', async (_l, status, body, kind) => {
    const { fake, repository } = fakeRepository();
    fake.respond(200, { data: person }).respond(status, body);
    const failure = await repository.fetch().catch((error: unknown) => error);
    expect((failure as object).constructor).toBe(kind);
    expect(fake.requests.map((r) => r.url)).toEqual([
      'https://api.test/api/v2/account',
      'https://api.test/api/v2/intermodal/carrier',
    ]);
  });
});

describe('CarrierRepository.drivers', () => {
  it.each([
    [
      ['Zed', 'émile', 'adam'],
      ['adam', 'Zed', 'émile'],
    ],
    [
      ['bob', 'Bo', 'ALICE'],
      ['ALICE', 'Bo', 'bob'],
    ],
  ])('compares the lower-cased names %j character by character', async (names, sorted) => {
    const { fake, repository } = fakeRepository();
    fake.respond(200, { data: names.map((name, index) => driver(index + 1, name)) });
    expect((await repository.drivers()).map((d) => d.name)).toEqual(sorted);
  });

  it('sorts by name ignoring case', async () => {
    const { fake, repository } = fakeRepository();
    fake.respond(200, { data: [driver(1, 'bob'), driver(2, 'Alice'), driver(3, 'carl')] });
    expect((await repository.drivers()).map((d) => d.name)).toEqual(['Alice', 'bob', 'carl']);
  });

  it.each([
    ['a failed request', (fake: FakeFetch) => fake.respond(500, { message: 'down' })],
    ['no connection', (fake: FakeFetch) => fake.offline()],
    ['an answer without a list', (fake: FakeFetch) => fake.respond(200, { data: {} })],
    ['an unreadable driver', (fake: FakeFetch) => fake.respond(200, { data: [{ name: 'x' }] })],
  ])('gives an empty list for %s', async (_label, answer) => {
    const { fake, repository } = fakeRepository();
    answer(fake);
    await expect(repository.drivers()).resolves.toEqual([]);
  });
});

describe('CarrierRepository.createDriver', () => {
  it('gives the created driver', async () => {
    const { fake, repository } = fakeRepository();
    fake.respond(201, { data: driver(7, 'Gil') });
    await expect(repository.createDriver('Gil', '+12015550007')).resolves.toMatchObject({ id: 7 });
  });

  it.each([
    ['a 422 refusal', 422, { message: 'taken' }],
    ['an answer without a driver', 201, {}],
  ])('fails with CreateDriverError on %s', async (_label, status, body) => {
    const { fake, repository } = fakeRepository();
    fake.respond(status, body);
    const failure = await repository.createDriver('Gil', '+1').catch((error: unknown) => error);
    expect((failure as object).constructor).toBe(CreateDriverError);
    expect((failure as Error).message).toBe('Unable to create driver with this number');
  });

  it('passes any other failure through', async () => {
    const { fake, repository } = fakeRepository();
    fake.respond(429, { message: 'down' });
    await expect(repository.createDriver('Gil', '+1')).rejects.toEqual(new HttpError(429, 'down'));
  });
});

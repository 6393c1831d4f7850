/*
 * Checks the shared configuration from outside: calls fail while nothing is configured, and client
 * objects built before set-up work once it has run. Both tests load their own copy of the modules;
 * the second hands a scripted fetch to setup, then reads back the headers, URL and interceptor
 * calls that the requests produced.
 */
import { FakeFetch } from './testing';

type Core = typeof import('./index');
type Auth = typeof import('@/ostrel/auth');
type Account = typeof import('@/ostrel/account');

// A fresh copy of the library for each test: its set-up is process-wide.
function freshLibrary(): { core: Core; auth: Auth; account: Account } {
  let modules: { core: Core; auth: Auth; account: Account } | undefined;
  // The callback runs at once with a module registry of its own. Loading all three modules inside
  // one callback makes them share one core, so a setup call through core is seen by the account
  // and auth clients.
  jest.isolateModules(() => {
    modules = {
      core: jest.requireActual<Core>('./index'),
      auth: jest.requireActual<Auth>('@/ostrel/auth'),
      account: jest.requireActual<Account>('@/ostrel/account'),
    };
  });
  return modules!;
}

describe('Ostrel.setup', () => {
  it('fails calls clearly before the library is set up', async () => {
    const { core, auth, account } = freshLibrary();
    expect(core.Ostrel.isSetUp).toBe(false);
    await expect(new account.AccountAPI().fetch()).rejects.toThrow(/not set up/);
    await expect(new auth.AuthAPI().clientCredentials()).rejects.toThrow(/not set up/);
  });

  it('gives clients made before set-up the shared request object and credentials', async () => {
    const { core, auth, account } = freshLibrary();
    const accountAPI = new account.AccountAPI();
    const authAPI = new auth.AuthAPI();
    const fake = new FakeFetch()
      .respond(200, { access_token: 'client' })
      .respond(200, { data: { id: 1, company: { id: 2, name: 'Co' } } });
    const seen: string[] = [];
    core.Ostrel.setup({
      baseUrl: 'https://api.test/',
      clientId: 'id',
      clientSecret: 'secret',
      interceptors: [
        (params) => {
          seen.push(params.path);
          return params;
        },
      ],
      fetch: fake.fetch,
    });
    await expect(authAPI.clientCredentials()).resolves.toBe('client');
    expect(fake.last.headers).toContainEqual(['Authorization', 'Basic aWQ6c2VjcmV0']);
    await expect(accountAPI.fetch()).resolves.toMatchObject({ data: { id: 1 } });
    // The base URL ends with a slash and the path begins with one, yet the request must carry a
    // single slash between them.
    expect(fake.last.url).toBe('https://api.test/api/v2/account');
    expect(seen).toEqual(['/api/v2/oauth/token', '/api/v2/account']);
  });
});

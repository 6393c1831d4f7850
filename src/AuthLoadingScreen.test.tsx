/*
 * These tests run the start-up decision and the crash reporter's user context against in-memory
 * stores. A test first seeds the token and the account, then calls bootstrapAsync, whose session()
 * creates the Session that reads those seeds, so seeding has to come first. The answer is a route
 * name; the outbox and the tracker are watched through mocks handed in by deps. Tracking starts in
 * a promise that bootstrapAsync does not await, so tests that look at it let one timer turn pass.
 */
import { TrackerTurnedOnKey } from '@/src/constants';
import { fakes } from '@/src/platform/fakes';
import { Session } from '@/src/session/Session';
import { snakeCaseKeys } from '@/src/session/snakeCaseKeys';

import {
  bootstrapAsync,
  defaultBootstrapDependencies,
  setUserContext,
  type BootstrapDependencies,
} from '@/src/AuthLoadingScreen';
import { carrierAccountMap, makeCarrierAccount } from '@/src/session/testCarrierAccount';

function deps(overrides: Partial<BootstrapDependencies> = {}): BootstrapDependencies {
  // The session is looked up at call time, so a start gets the instance made after the reset.
  // Overrides are spread last and win over these quiet defaults.
  return {
    initAnalytics: async () => undefined,
    session: () => Session.getInstance(),
    isTrackerOn: async () => false,
    startTracker: jest.fn(),
    restoreLanguage: async () => undefined,
    startOutbox: jest.fn(),
    ...overrides,
  };
}

function storeSignedIn(role: string | undefined, hasToken = true) {
  if (hasToken) fakes.secureCredentialStore.seed('logged-in-user', 'token-1');
  // The account is stored as snake_case JSON text. An undefined role leaves the factory's own role
  // in place.
  fakes.keyValueStore.seed(
    Session.STORAGE_KEY,
    JSON.stringify(snakeCaseKeys(makeCarrierAccount(role === undefined ? {} : { role }))),
  );
}

beforeEach(() => {
  // Session is a singleton: without the reset, a token loaded in one test would still be there in
  // the next.
  Session.resetForTests();
});

describe('bootstrapAsync', () => {
  // The route hangs on isDriver() alone, and the owner row shows that it is true for more than the
  // driver role.
  it.each([
    ['driver', 'BaseContent'],
    ['dispatcher', 'Content'],
    ['admin', 'Content'],
    ['owner', 'BaseContent'],
  ])('a stored token and a %s account go to %s', async (role, route) => {
    storeSignedIn(role);
    const startOutbox = jest.fn();
    await expect(bootstrapAsync(deps({ startOutbox }))).resolves.toBe(route);
    // The steps kept before the restart go on their way.
    expect(startOutbox).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no token', () => storeSignedIn('driver', false)],
    ['no account', () => fakes.secureCredentialStore.seed('logged-in-user', 'token-1')],
    [
      'an account that is not JSON',
      () => {
        fakes.secureCredentialStore.seed('logged-in-user', 'token-1');
        fakes.keyValueStore.seed(Session.STORAGE_KEY, '{"mc_number": ');
      },
    ],
    [
      'an account without its person',
      () => {
        fakes.secureCredentialStore.seed('logged-in-user', 'token-1');
        // Takes the person out and keeps the other carrier fields, so the text still parses and
        // only its shape is wrong.
        const { account: _person, ...carrier } = carrierAccountMap();
        fakes.keyValueStore.seed(Session.STORAGE_KEY, JSON.stringify(carrier));
      },
    ],
  ])('%s goes to Auth', async (_case, arrange) => {
    // The seeding runs inside the test, not while the table is built, so it comes after the reset.
    arrange();
    const startOutbox = jest.fn();
    await expect(bootstrapAsync(deps({ startOutbox }))).resolves.toBe('Auth');
    expect(startOutbox).not.toHaveBeenCalled();
  });

  it('waits for the first token read before deciding', async () => {
    fakes.secureCredentialStore.holdReads();
    storeSignedIn('driver');
    const decision = bootstrapAsync(deps());
    // One timer turn lets the start run up to the held read. Without the wait for tokenLoaded(),
    // token() would still be empty here and the answer would be Auth.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fakes.secureCredentialStore.releaseReads();
    await expect(decision).resolves.toBe('BaseContent');
  });

  it('goes to Auth when analytics fails to start', async () => {
    storeSignedIn('driver');
    // Analytics is awaited first inside the try, so its rejection skips the session altogether and
    // a signed-in driver still lands on Auth.
    const failing = deps({ initAnalytics: () => Promise.reject(new Error('offline')) });
    await expect(bootstrapAsync(failing)).resolves.toBe('Auth');
  });

  it('turns tracking back on only when it was left on, and gives the crash reporter the user', async () => {
    storeSignedIn('driver');
    const startTracker = jest.fn();
    await bootstrapAsync(deps({ isTrackerOn: async () => true, startTracker }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(startTracker).toHaveBeenCalledTimes(1);
    expect(fakes.crashReporter.userContext).toEqual(expect.objectContaining({ name: 'Ann Lee' }));

    const idle = jest.fn();
    await bootstrapAsync(deps({ startTracker: idle }));
    // Without this turn the check below could pass simply because the flag had not been read yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idle).not.toHaveBeenCalled();
  });

  it('reads the stored tracker flag by default', async () => {
    storeSignedIn('driver');
    fakes.keyValueStore.seed(TrackerTurnedOnKey, 'true');
    const startTracker = jest.fn();
    // Only the flag reader is the real one; startTracker stays a mock, so no tracking begins.
    await bootstrapAsync(
      deps({ isTrackerOn: defaultBootstrapDependencies.isTrackerOn, startTracker }),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(startTracker).toHaveBeenCalledTimes(1);
  });
});

describe('faults that start-up gets over', () => {
  it('reports a stored account that cannot be read, and a tracker flag that cannot be read', async () => {
    fakes.secureCredentialStore.seed('logged-in-user', 'token-1');
    fakes.keyValueStore.seed(Session.STORAGE_KEY, '{not json');
    expect(await bootstrapAsync(deps())).toBe('Auth');

    // The same Session is asked again after the failed read, so the account has to be read afresh
    // from the new entry.
    storeSignedIn('driver');
    const unreadable = new Error('flag unreadable');
    // The rejection happens outside bootstrapAsync's own try and is caught on the unawaited
    // promise, so it is reported without changing the route.
    await bootstrapAsync(deps({ isTrackerOn: async () => Promise.reject(unreadable) }));
    await new Promise((resolve) => setTimeout(resolve, 0));

    const reports = fakes.crashReporter.callsOf('captureException').map(([error]) => error);
    expect(reports).toEqual([
      new Error('The stored carrier account is not valid JSON'),
      unreadable,
    ]);
  });
});

describe('setUserContext', () => {
  it.each([
    [{}, { name: 'Ann Lee', email: 'ann@example.test', phone: '2015550123' }],
    [{ email: null, phone_number: null, last_name: null }, { name: 'Ann' }],
  ])('leaves out what the account lacks (%o)', (fields, context) => {
    setUserContext(makeCarrierAccount(fields).account);
    expect(fakes.crashReporter.userContext).toEqual(context);
  });
});

/*
 * Runs Session against the fake platform stores and checks both sides: what callers see at once
 * and what ends up stored. The token tests concern the race between the first credential read and
 * a save, the account and value tests the exact stored text. The destroy tests cover partial
 * failures and the queue that keeps a slow wipe from removing what a later sign-in saves. Fakes
 * must be seeded, held or set to fail before the operation they are meant to affect.
 */
import { platform } from '@/src/platform';
import { fakes } from '@/src/platform/fakes';

import { Session } from './Session';
import { makeCarrierAccount } from './testCarrierAccount';

/**
 * Compared as exact text, so a reordered constructor assignment or a dropped null in the account
 * classes fails the test even though the parsed objects would be equal.
 */
const storedForm =
  '{"mc_number":null,"id":77,"name":"Harbor Line Trucking","dot_number":"3141592",' +
  '"dirudid_info":{"scac_code":"HLTK","chassis_size":"40","chassis_type":"standard",' +
  '"has_valid_emodal":true,"has_valid_uiia":true,"has_power_refeer":false},' +
  '"account":{"id":901,"first_name":"Ann","last_name":null,"avatar_url":null,' +
  '"email":"ann@example.test","phone_number":"2015550123",' +
  '"company":{"id":77,"name":"Harbor Line Trucking"},"zodarud_vip":false,' +
  '"app_tracker_id":"trk-901","role":"admin"},"is_eligible":true}';

/**
 * Acts as an app restart: the old instance is forgotten while the fake stores keep their contents.
 * The constructor starts reading the credential immediately, so arrange the credential store
 * before calling this.
 */
function newSession(): Session {
  Session.resetForTests();
  return Session.getInstance();
}

afterEach(() => {
  Session.resetForTests();
  // Also undoes the multiRemove spy that holdWipe installs.
  jest.restoreAllMocks();
});

describe('Session token', () => {
  it('is one shared instance', () => {
    expect(Session.getInstance()).toBe(Session.getInstance());
  });

  it('is null until the first read of the credential finishes, then the stored password', async () => {
    fakes.secureCredentialStore.seed('logged-in-user', 'stored-token');
    // Must come before newSession(), or the constructor's read would not be held.
    fakes.secureCredentialStore.holdReads();
    const session = newSession();
    let isLoaded = false;
    const loaded = session.tokenLoaded().then(() => (isLoaded = true));
    // Lets waiting promise callbacks run once, so that a tokenLoaded() that completed too early
    // would already have set the flag.
    await Promise.resolve();
    expect(session.token()).toBeNull();
    expect(isLoaded).toBe(false);
    fakes.secureCredentialStore.releaseReads();
    await loaded;
    expect(session.token()).toBe('stored-token');
  });

  it.each([
    ['no credential', () => undefined],
    ['an unreadable store', () => fakes.secureCredentialStore.failNext()],
  ])(
    'is null after the first read with %s, and tokenLoaded still completes',
    async (_, arrange) => {
      // Has to run first, because the read that should fail begins in the constructor.
      arrange();
      const session = newSession();
      await expect(session.tokenLoaded()).resolves.toBeUndefined();
      expect(session.token()).toBeNull();
    },
  );

  it('is visible at once after saveToken, and stored as the logged-in-user credential', async () => {
    const session = newSession();
    // With the first read over, the token seen next can only come from saveToken.
    await session.tokenLoaded();
    const saving = session.saveToken('new-token');
    // Checked before awaiting the save: the cache is set synchronously, ahead of the write.
    expect(session.token()).toBe('new-token');
    await saving;
    expect(fakes.secureCredentialStore.credential).toEqual({
      username: 'logged-in-user',
      password: 'new-token',
    });
  });

  it('is not overwritten by a first read that finishes after saveToken', async () => {
    fakes.secureCredentialStore.seed('logged-in-user', 'old-token');
    fakes.secureCredentialStore.holdReads();
    const session = newSession();
    // Saving while the old credential is still being read sets hasLocalTokenChange, so the read
    // that ends later leaves the cached token alone.
    const saving = session.saveToken('new-token');
    fakes.secureCredentialStore.releaseReads();
    await Promise.all([saving, session.tokenLoaded()]);
    expect(session.token()).toBe('new-token');
  });

  it('saveToken fails when the credential cannot be written', async () => {
    const session = newSession();
    // Waiting here makes the failure below hit the write and not the constructor's read, which
    // would swallow it.
    await session.tokenLoaded();
    fakes.secureCredentialStore.failNext('keychain locked');
    await expect(session.saveToken('t')).rejects.toThrow('keychain locked');
  });
});

describe('Session account', () => {
  it('is null when nothing is stored', async () => {
    expect(await newSession().account()).toBeNull();
  });

  it('is stored in the snake_case form, keys in order and nulls written', async () => {
    const session = newSession();
    // The two nulls check that empty fields are written as null and not left out, in the person as
    // well as the carrier.
    const carrier = makeCarrierAccount({ last_name: null, role: 'admin' }, { mc_number: null });
    await session.saveAccount(carrier);
    expect(fakes.keyValueStore.entries.get(Session.STORAGE_KEY)).toBe(storedForm);

    const readBack = await session.account();
    expect(readBack).toEqual(carrier);
    // Each account() call parses the stored text again, so changing a returned object affects
    // neither the store nor other callers.
    expect(readBack).not.toBe(await session.account());
    expect(readBack?.mcNumber).toBeNull();
    expect(readBack?.account.fullName()).toBe('Ann');
    expect(readBack?.account.isAdmin()).toBe(true);
  });

  it.each([
    ['text that is not JSON', '{"mc_number":', 'not valid JSON'],
    ['JSON that is not an object', 'null', 'not a JSON object'],
    ['no account map', '{"id":1,"dirudid_info":{}}', 'no "account" map'],
    ['no drayage map', '{"id":1,"account":{}}', 'no drayage map'],
  ])('fails on a stored entry with %s', async (_, text, message) => {
    // Each text gets one step further through account(): the parse, the object check, then the two
    // map checks in CarrierAccount.fromMap. The entry without an account needs a drayage map,
    // because that one is checked first.
    fakes.keyValueStore.seed(Session.STORAGE_KEY, text);
    await expect(newSession().account()).rejects.toThrow(message);
  });

  it('passes a failing read on', async () => {
    const session = newSession();
    // The constructor touches only the credential store, so this failure is left for the account
    // read.
    fakes.keyValueStore.failNext('storage gone');
    await expect(session.account()).rejects.toThrow('storage gone');
  });
});

describe('Session values', () => {
  it('reads and writes text entries of the key-value store', async () => {
    const session = newSession();
    expect(await session.getValue('last_location_timestamp')).toBeNull();
    await session.setValue('last_location_timestamp', '1767000000000');
    expect(await platform.keyValueStore.getItem('last_location_timestamp')).toBe('1767000000000');
    expect(await session.getValue('last_location_timestamp')).toBe('1767000000000');
  });

  // The stored form is what older installs wrote: decimal text, read by its leading digits.
  it.each([
    ['1767000000000', 1767000000000],
    ['1767000000000.9', 1767000000000],
    ['1767000000000 ms', 1767000000000],
    ['garbage', null],
    ['', null],
  ])('reads the last-location time stored as %j as %p', async (text, expected) => {
    // Seeds raw text past Session, so decoding is tested without relying on the encoder.
    fakes.keyValueStore.seed('last_location_timestamp', text);
    expect(await newSession().readValue('last_location_timestamp')).toBe(expected);
  });

  it('writes the last-location time as whole milliseconds of decimal text', async () => {
    const session = newSession();
    // The fraction is cut off, not rounded: .75 would otherwise end in 001.
    await session.writeValue('last_location_timestamp', 1767000000000.75);
    expect(fakes.keyValueStore.entries.get('last_location_timestamp')).toBe('1767000000000');
    expect(await session.readValue('last_location_timestamp')).toBe(1767000000000);
  });
});

describe('Session.destroy', () => {
  // Fills both stores, with entries beyond the account, so that a wipe has more to remove than
  // what Session itself saved.
  async function signedIn(): Promise<Session> {
    const session = newSession();
    await session.tokenLoaded();
    await session.saveToken('token');
    await session.saveAccount(makeCarrierAccount());
    fakes.keyValueStore.seed('is_tracker_on', 'true');
    fakes.keyValueStore.seed('location_denied', 'false');
    fakes.keyValueStore.seed('last_location_timestamp', '1767000000000');
    return session;
  }

  it('drops the token at once and wipes every entry and the credential', async () => {
    const session = await signedIn();
    const wiping = session.destroy();
    // Read before the wipe is awaited: requests made meanwhile must no longer find the token.
    expect(session.token()).toBeNull();
    await wiping;
    expect(fakes.keyValueStore.snapshot()).toEqual({});
    expect(fakes.secureCredentialStore.credential).toBeNull();
    expect(await session.account()).toBeNull();
  });

  it('still removes the credential when the key-value wipe fails, and reports the failure', async () => {
    const session = await signedIn();
    // Hits getAllKeys, the first key-value call of the wipe. wipeStorage remembers the error,
    // still resets the credential and only then throws.
    fakes.keyValueStore.failNext('storage gone');
    await expect(session.destroy()).rejects.toThrow('storage gone');
    expect(session.token()).toBeNull();
    expect(fakes.secureCredentialStore.credential).toBeNull();
  });

  it('fails when the credential cannot be removed', async () => {
    const session = await signedIn();
    fakes.secureCredentialStore.failNext('keychain locked');
    await expect(session.destroy()).rejects.toThrow('keychain locked');
    // The key-value entries go first, so they are already gone when removing the credential fails.
    expect(fakes.keyValueStore.snapshot()).toEqual({});
  });

  // A slow store: the wipe's removal waits until the test lets it go on.
  function holdWipe(): () => void {
    // The promise executor runs synchronously, so the real resolver has replaced this placeholder
    // by the time the function returns.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const store = fakes.keyValueStore;
    // Taken before the spy replaces the method; calling store.multiRemove inside the mock would
    // call the mock itself.
    const multiRemove = store.multiRemove.bind(store);
    jest.spyOn(store, 'multiRemove').mockImplementation(async (keys) => {
      await gate;
      await multiRemove(keys);
    });
    return release;
  }

  it('lets a sign-in right after it keep its token and account, however slow the wipe', async () => {
    const session = await signedIn();
    // The gate must be in place before destroy(), whose wipe then stops at multiRemove.
    const release = holdWipe();
    const wiping = session.destroy();
    const newAccount = makeCarrierAccount({ first_name: 'Bo', role: 'dispatcher' });
    // The storage queue becomes: wipe, new credential, the account read below, then the new
    // account. The account joins last because saveAccount is called only after saveToken has
    // finished.
    const signingIn = session.saveToken('new-token').then(() => session.saveAccount(newAccount));
    const readDuringWipe = session.account();
    // Gives pending promise callbacks time to run while the wipe is stuck, so a save that did not
    // wait its turn would land now and be deleted on release.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await Promise.all([wiping, signingIn]);
    // Null because the read ran after the wipe and before the new account was written; the old
    // account is not returned.
    expect(await readDuringWipe).toBeNull();
    expect(session.token()).toBe('new-token');
    expect(fakes.secureCredentialStore.credential?.password).toBe('new-token');
    expect(await session.account()).toEqual(newAccount);
    // The three seeded entries are gone, and only what the new sign-in saved remains.
    expect(Object.keys(fakes.keyValueStore.snapshot())).toEqual([Session.STORAGE_KEY]);
  });

  it('does not hold back the storage work after a wipe that failed', async () => {
    const session = await signedIn();
    fakes.keyValueStore.failNext('storage gone');
    const wiping = session.destroy();
    // Queued behind the failing wipe. inOrder keeps a tail that swallows the error, so destroy()
    // rejects for its caller while this save still runs.
    const saving = session.setValue('is_tracker_on', 'false');
    await expect(wiping).rejects.toThrow('storage gone');
    await saving;
    expect(await session.getValue('is_tracker_on')).toBe('false');
  });

  it('keeps a later start from reading the wiped token back', async () => {
    const session = await signedIn();
    await session.destroy();
    // A new instance has an empty cache and no local change flag, so its token comes from the
    // store alone.
    const restarted = newSession();
    await restarted.tokenLoaded();
    expect(restarted.token()).toBeNull();
  });
});

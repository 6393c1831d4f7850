/*
 * Checks that the platform under jest is the set of fakes, and pins down how those fakes behave.
 * Calls through `platform` play the app, while calls through `fakes` prepare answers, push events
 * and read back what was recorded; both reach the same objects. State is expected to be fresh in
 * each test, which the first group checks with two tests that must run in order.
 */
import { platform } from '.';
import { fakes, makeFix } from './fakes';

const options = {
  enableHighAccuracy: true,
  timeout: 60000,
  maximumAge: 60000,
  distanceFilter: 3000,
};

describe('the platform under jest', () => {
  it('is the fakes', () => {
    expect(platform).toBe(fakes);
  });

  it('starts every test from clean fakes', async () => {
    expect(await platform.keyValueStore.getAllKeys()).toEqual([]);
    expect(platform.device.os).toBe('ios');
    // Left behind on purpose, together with the changed os, for the next test to find gone.
    await platform.keyValueStore.setItem('leftover', 'x');
    platform.device.os = 'android';
  });

  // Means something only after the test above: run alone, it would pass even without a reset.
  it('was reset after the previous test', async () => {
    expect(await platform.keyValueStore.getAllKeys()).toEqual([]);
    expect(platform.device.os).toBe('ios');
  });
});

describe('FakeKeyValueStore', () => {
  it('fails only the next operation', async () => {
    fakes.keyValueStore.seed('a', 'raw');
    fakes.keyValueStore.failNext('disk full');
    await expect(platform.keyValueStore.getItem('a')).rejects.toThrow('disk full');
    // The first read used up the failure. The same key now answers with its seeded value, so the
    // failed read did not harm it.
    expect(await platform.keyValueStore.getItem('a')).toBe('raw');
  });

  it('removes many keys', async () => {
    fakes.keyValueStore.seed('a', '1');
    fakes.keyValueStore.seed('b', '2');
    fakes.keyValueStore.seed('c', '3');
    await platform.keyValueStore.multiRemove(['a', 'c']);
    expect(fakes.keyValueStore.snapshot()).toEqual({ b: '2' });
  });
});

describe('FakeSecureCredentialStore', () => {
  it('holds reads until released', async () => {
    fakes.secureCredentialStore.seed('logged-in-user', 'tok');
    fakes.secureCredentialStore.holdReads();
    let read: unknown = 'pending';
    // Not awaited here, because the read cannot finish before releaseReads and the test would
    // hang. The callback replaces 'pending' when the answer comes.
    const reading = platform.secureCredentialStore.getCredential().then((c) => (read = c));
    // Gives a read that was wrongly let through a turn to answer before the check.
    await Promise.resolve();
    expect(read).toBe('pending');
    fakes.secureCredentialStore.releaseReads();
    await reading;
    expect(read).toEqual({ username: 'logged-in-user', password: 'tok' });
  });
});

describe('FakePositionService', () => {
  it('delivers pushed fixes and errors to active watches until stopObserving', () => {
    const onFix = jest.fn();
    const onError = jest.fn();
    platform.position.watchPosition(onFix, onError, options);
    fakes.position.pushFix(makeFix(1000));
    fakes.position.pushError({ message: 'no signal', code: 2 });
    platform.position.stopObserving();
    fakes.position.pushFix(makeFix(2000));
    // Comparing the whole list of calls also shows that the fix pushed after stopObserving never
    // arrived.
    expect(onFix.mock.calls).toEqual([[makeFix(1000)]]);
    expect(onError).toHaveBeenCalledWith({ message: 'no signal', code: 2 });
    expect(fakes.position.stopObservingCount).toBe(1);
    // The stopped watch leaves its slot empty, while watchCount stays at 1: it counts watches
    // begun, not those still active.
    expect(fakes.position.watches[0]).toBeUndefined();
    expect(fakes.position.watchCount).toBe(1);
  });

  it('answers the current position later, from the set answer or on demand', async () => {
    const onFix = jest.fn();
    fakes.position.currentPositionAnswer = { fix: makeFix(5) };
    platform.position.getCurrentPosition(onFix, jest.fn(), options);
    // Even with an answer set beforehand the callback does not run inside the call, but one
    // microtask later.
    expect(onFix).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(onFix).toHaveBeenCalledWith(makeFix(5));

    // With no answer set, the request stays open until the test answers it by hand, and the
    // callback then runs at once, with no await between.
    fakes.position.currentPositionAnswer = null;
    const onError = jest.fn();
    platform.position.getCurrentPosition(jest.fn(), onError, options);
    fakes.position.answerCurrentPosition({ error: { message: 'timeout', code: 3 } });
    expect(onError).toHaveBeenCalledWith({ message: 'timeout', code: 3 });
    // Both requests are recorded, whichever way they were answered.
    expect(fakes.position.currentPositionRequests.map((r) => r.options)).toEqual([
      options,
      options,
    ]);
  });
});

describe('FakeLocationPermission', () => {
  it('answers the set status, and the request outcome afterwards', async () => {
    fakes.locationPermission.status = 'denied';
    fakes.locationPermission.requestAnswer = 'authorized';
    expect(await platform.locationPermission.check()).toBe('denied');
    expect(await platform.locationPermission.requestAlways()).toBe('authorized');
    // The request's outcome has become the status, so 'denied' turns into 'authorized' without the
    // test setting it again.
    expect(await platform.locationPermission.check()).toBe('authorized');
  });
});

describe('FakeAlertService', () => {
  it('closes the alert and runs the action of the pressed button', () => {
    const onOk = jest.fn();
    platform.alerts.alert('Title', 'Message', [{ text: 'Later' }, { text: 'Ok', onPress: onOk }]);
    expect(fakes.alerts.buttonLabels).toEqual(['Later', 'Ok']);
    fakes.alerts.press('Ok');
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(fakes.alerts.open).toEqual([]);
    // Pressing takes the alert out of `open`, but `last` still remembers it. A second press finds
    // nothing open and throws.
    expect(fakes.alerts.last?.title).toBe('Title');
    expect(() => fakes.alerts.press('Ok')).toThrow('No open alert');
  });
});

describe('FakeUrlOpener and FakeLinkService', () => {
  it('records and answers', async () => {
    // A function, so the answer can depend on the address: here 'tel:' passes and 'market:' does
    // not.
    fakes.urlOpener.canOpen = (url) => url.startsWith('tel:');
    expect(await platform.urlOpener.canOpenURL('tel:5550100')).toBe(true);
    expect(await platform.urlOpener.canOpenURL('market://x')).toBe(false);
    await platform.urlOpener.openURL('tel:5550100');
    // Only openURL is recorded; the two canOpenURL questions leave no entry.
    expect(fakes.urlOpener.opened).toEqual(['tel:5550100']);

    fakes.links.initialLink = 'https://example.test/verify?token=t';
    expect(await platform.links.getInitialLink()).toBe('https://example.test/verify?token=t');
    const listener = jest.fn();
    const unsubscribe = platform.links.onLink(listener);
    fakes.links.emit('a');
    unsubscribe();
    fakes.links.emit('b');
    // One call with one argument: 'b' came after unsubscribing.
    expect(listener.mock.calls).toEqual([['a']]);
  });
});

describe('recorders', () => {
  it('keep every call in order', async () => {
    platform.crashReporter.init('dsn');
    await platform.firebaseAnalytics.logEvent('screen_x', { params: '' });
    platform.mixpanel.track('Screen X');
    expect(fakes.crashReporter.calls).toEqual([{ method: 'init', args: ['dsn'] }]);
    // callsOf gives just the argument lists of one method, where `calls` pairs each list with its
    // method's name.
    expect(fakes.firebaseAnalytics.callsOf('logEvent')).toEqual([['screen_x', { params: '' }]]);
    expect(fakes.mixpanel.calls).toEqual([{ method: 'track', args: ['Screen X'] }]);
  });
});

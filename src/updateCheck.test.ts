/*
 * Covers the update check from the text of a store's answer up to the alert and its Update button.
 * The parsers and the version comparison are called directly with small inputs. The later groups
 * run verifyUpdate against a fake store put in place of the global fetch, then look at the
 * requests made, the alerts shown and the links opened. An answer has to be arranged on the store
 * before verifyUpdate is called, and the device set first where the platform matters.
 */
import { waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { fakes } from '@/src/platform/fakes';
import {
  compareVersions,
  parseAndroidResponse,
  parseIOSResponse,
  readVersion,
  UpdateCheckTimeLimitMs,
  versionOnPage,
  verifyUpdate,
} from '@/src/updateCheck';
import { FakeFetch } from '@/ostrel/core/testing';
import { propertyRuns } from '@/ostrel/core/testing/hostileJson';

let store: FakeFetch;
let signals: (AbortSignal | null | undefined)[];

beforeEach(() => {
  // A new store for each test keeps arranged answers and recorded requests from reaching the next
  // one.
  store = new FakeFetch();
  signals = [];
  // The spy works although the module is already imported, because askStore looks fetch up on
  // globalThis at each call.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Kept in request order, so that the time limit test can see its request aborted.
    signals.push(init?.signal);
    return store.fetch(String(input), init ?? {});
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Done here rather than in the test that fakes them, so that a failed expectation there cannot
  // leave the timers fake.
  jest.useRealTimers();
});

function answer(text: string) {
  return { text: async () => text };
}

/**
 * The parser reads only the version of the first result; resultCount just mirrors the shape of an
 * answer.
 */
const lookup = (version: string) => ({ resultCount: 1, results: [{ version }] });

describe('compareVersions', () => {
  // In '2.10.0' against '2.9.0' the second segments compare as 10 > 9, where comparing text would
  // put "10" first. In '2.1.beta' against '2.1.1' the last pair is 0 against 1, so -1. Two empty
  // texts give -1, not 0, because the check for a missing version comes before any comparing.
  it.each([
    ['2.0.1', '2.0.0', 1],
    ['2.0', '2.0.0', 0],
    ['2.10.0', '2.9.0', 1],
    ['2.0.0', '2.0.1', -1],
    ['2.0.0', '2.0.0', 0],
    ['10', '9', 1],
    ['9', '10', -1],
    ['3', '2.9.9', 1],
    ['', '2.0.0', -1],
    ['2.0.0', '', -1],
    ['', '', -1],
    [undefined, '2.0.0', -1],
    ['2.0.0', null, -1],
    ['2.x.1', '2.0.1', 0],
    ['2.1b', '2.1', 0],
    ['2.1.beta', '2.1.1', -1],
    ['v3.0.0', '2.0.0', 1],
    [' 3.0.0', '2.0.0', 1],
    ['V 3.0.0\n', '2.0.0', 1],
    ['2.0.0', 'v3.0.0', -1],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('readVersion', () => {
  // The whole text has to be a version, so '3.0.0' followed by a line of words gives nothing. Only
  // one "v" is dropped: 'vv3.0' leaves 'v3.0', which fails. A lone '4' passes here, though
  // versionOnPage asks for at least one dot.
  it.each([
    ['3.0.0', '3.0.0'],
    ['v3.0.0', '3.0.0'],
    ['  3.0.1 \n', '3.0.1'],
    ['V 2.10', '2.10'],
    ['4', '4'],
    ['3.0.0\nInstall now, it is free', ''],
    ['Varies with device', ''],
    ['3..0', ''],
    ['3.0.', ''],
    ['vv3.0', ''],
    ['', ''],
  ])('reads %j as %j', (text, version) => {
    expect(readVersion(text)).toBe(version);
  });
});

describe('the store parsers', () => {
  // In the third page 1.2.3 is passed over because a blank, not a digit, stands before the first
  // "<" after it; 4.5 touches its closing tag. A bare 3 has no dot, and '3.' ends in one, so
  // neither counts.
  it.each([
    ['<div>Current Version</div><span>3.1.4</span><span>2.0.0</span>', '3.1.4'],
    ['<span>2.10.12</span>', '2.10.12'],
    ['Version 1.2.3 is out, <b>4.5</b>', '4.5'],
    ['<span>3</span><span>3.</span>', ''],
    ['<html>no version here</html>', ''],
  ])('the store page %p yields %p', async (page, version) => {
    expect(await parseAndroidResponse(answer(page))).toBe(version);
  });

  it.each([
    [JSON.stringify(lookup('2.3.0')), '2.3.0'],
    [JSON.stringify({ resultCount: 0, results: [] }), ''],
    [JSON.stringify({ resultCount: 0 }), ''],
    [JSON.stringify({ results: [{ trackName: 'Dirudid' }] }), ''],
    [JSON.stringify({ results: [{ version: 201 }] }), ''],
    ['null', ''],
    ['<html>', ''],
  ])('the lookup answer %s yields %p', async (body, version) => {
    expect(await parseIOSResponse(answer(body))).toBe(version);
  });

  it('finds on a page what the dotted-version pattern finds', () => {
    // The pattern states the rule in its plainest form and serves as the reference for the
    // hand-written scan.
    const pattern = /(?:\d+\.)+\d+(?=<)/;
    // With only seven characters to draw from, digits, dots and "<" meet often enough to form
    // versions and near misses.
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('1', '2', '0', '.', '<', 'a', ' ') }),
        (page) => {
          expect(versionOnPage(page)).toBe(pattern.exec(page)?.[0] ?? '');
        },
      ),
      { ...propertyRuns, numRuns: propertyRuns.numRuns * 4 },
    );
  });

  it('reads a long run of digits and dots without a tag to the end', () => {
    // 80,001 characters. Without a "<" the scan never starts; with one at the end it walks back
    // over the whole run to the first character.
    const page = `${'1.'.repeat(40_000)}1`;
    expect(versionOnPage(page)).toBe('');
    expect(versionOnPage(`${page}<`)).toBe(`${page}`);
  });

  it('reads an unreadable body as no version', async () => {
    // The body can fail after the response has arrived, so both parsers must await text() inside
    // their own try.
    const broken = { text: () => Promise.reject(new TypeError('Network request failed')) };
    expect(await parseIOSResponse(broken)).toBe('');
    expect(await parseAndroidResponse(broken)).toBe('');
  });
});

describe('verifyUpdate', () => {
  it('on iOS asks the lookup service and advises a newer version with the exact message', async () => {
    store.respond(200, lookup('2.0.1'));
    await verifyUpdate();
    expect(store.requests.map(({ url, method }) => [method, url])).toEqual([
      ['GET', 'https://itunes.apple.com/lookup?bundleId=com.vantorel.dirudid'],
    ]);
    expect(fakes.alerts.shown).toEqual([
      {
        title: 'New Update Available',
        message:
          '\nVantorel Dirudid is out of date. \nIt is highly recommended to update the app.' +
          '\n      \nCurrent app version: 2.0.0\n      \nAvailable update version: 2.0.1',
        buttons: [{ text: 'Later' }, { text: 'Update', onPress: expect.any(Function) }],
      },
    ]);
  });

  it.each([
    ['a leading "v"', 'v3.0.0', '3.0.0'],
    ['blanks around it', '  3.0.0 ', '3.0.0'],
  ])('advises a newer version given with %s, shown as a version', async (_, given, shown) => {
    // readVersion cleans the text before it is stored, so the alert shows the cleaned form and not
    // the store's.
    store.respond(200, lookup(given));
    await verifyUpdate();
    expect(fakes.alerts.last?.message).toMatch(new RegExp(`Available update version: ${shown}$`));
  });

  it('on an old Android reads the store page', async () => {
    fakes.device.os = 'android';
    fakes.device.androidApiLevel = 19;
    store.respond(200, '<div itemprop="softwareVersion"><span>2.1.0</span></div>');
    await verifyUpdate();
    expect(store.last.url).toBe(
      'https://play.google.com/store/apps/details?id=com.vantorel.dirudid',
    );
    expect(fakes.alerts.last?.message).toMatch(/Available update version: 2\.1\.0$/);
  });

  // Level 21 is the bound itself and already skips the check; on the web the level is not looked
  // at.
  it.each([
    ['Android at API level 28', 'android', 28],
    ['Android at API level 21', 'android', 21],
    ['the web', 'web', 0],
  ] as const)('on %s asks nothing and shows nothing', async (_, os, level) => {
    fakes.device.os = os;
    fakes.device.androidApiLevel = level;
    await verifyUpdate();
    expect(fetch).not.toHaveBeenCalled();
    expect(fakes.alerts.shown).toEqual([]);
  });

  // The refusal carries a newer version on purpose: the status alone must stop it. An older
  // version compares as -1 and the same one as 0, and only 1 raises the alert.
  it.each([
    ['answers the running version', () => store.respond(200, lookup('2.0.0'))],
    ['answers an older version', () => store.respond(200, lookup('1.9.9'))],
    ['knows no such app', () => store.respond(200, { resultCount: 0, results: [] })],
    ['refuses', () => store.respond(503, lookup('2.0.1'))],
    ['sends no JSON', () => store.respond(200, '<html>busy</html>')],
    ['sends words with a version', () => store.respond(200, lookup('3.0.0\nUpdate now!'))],
    ['sends no version at all', () => store.respond(200, lookup('Varies with device'))],
    ['cannot be reached', () => store.offline()],
  ])('shows nothing when the store %s', async (_, arrange) => {
    arrange();
    await verifyUpdate();
    expect(fakes.alerts.shown).toEqual([]);
  });

  it('gives up on a store that does not answer in time, and ends the request', async () => {
    // Faked before verifyUpdate runs, so that its time limit is set on the fake clock.
    jest.useFakeTimers();
    store.hold();
    let isDone = false;
    const checking = verifyUpdate().then(() => (isDone = true));
    // One millisecond short of the limit the check is still pending; the next one fires the timer,
    // which aborts and resolves with no version.
    await jest.advanceTimersByTimeAsync(UpdateCheckTimeLimitMs - 1);
    expect(isDone).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await checking;
    expect(fakes.alerts.shown).toEqual([]);
    // Losing the race does not stop a fetch; only the abort ends the request.
    expect(signals[0]?.aborted).toBe(true);
  });
});

describe('the Update button', () => {
  it.each([
    ['ios', 0, 'itms-apps://apps.apple.com/us/app/id0000000000?mt=8'],
    ['android', 19, 'market://details?id=com.vantorel.dirudid'],
  ] as const)('on %s opens the store page of the app', async (os, level, url) => {
    fakes.device.os = os;
    fakes.device.androidApiLevel = level;
    store.respond(200, os === 'ios' ? lookup('3.0.0') : '<span>3.0.0</span>');
    await verifyUpdate();
    fakes.alerts.press('Update');
    // The button does not wait for the link to open, so the test has to.
    await waitFor(() => expect(fakes.urlOpener.opened).toEqual([url]));
  });

  it('opens nothing when the store link cannot be opened, and Later opens nothing', async () => {
    fakes.urlOpener.canOpen = false;
    // One answer for each of the two checks below.
    store.respond(200, lookup('3.0.0')).respond(200, lookup('3.0.0'));
    await verifyUpdate();
    fakes.alerts.press('Update');
    await verifyUpdate();
    fakes.alerts.press('Later');
    // Waiting for the one attempt from Update comes first; otherwise the empty list below would
    // pass before the link was even tried. A second attempt would mean that Later tried it too.
    await waitFor(() => expect(fakes.urlOpener.canOpenCalls).toHaveLength(1));
    expect(fakes.urlOpener.opened).toEqual([]);
    expect(fakes.alerts.open).toEqual([]);
  });
});

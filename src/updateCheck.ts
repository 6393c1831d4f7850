// Tells the user of an out-of-date install to update. The stores are asked directly, not
// through the API library: they are not our backend and take no token.
import {
  AppStoreHost,
  AppStoreLookupHost,
  AppVersion,
  DirudidAndroidPackage,
  DirudidAppStoreId,
  PlayStoreHost,
  UpdateAvailableAlert,
} from '@/src/constants';
import { openIfPossible } from '@/src/platform/openIfPossible';
import { platform } from '@/src/platform';
import { Strings } from '@/src/resources/Strings';

/**
 * How long the store may take to answer in all. The launch link is handled only after the
 * check, so a store that never answers must not hold it back; a lookup answer is small, and
 * a slow mobile network still brings it in well under this.
 */
export const UpdateCheckTimeLimitMs = 5000;

/** Android levels from which the app no longer asks its store. */
const AndroidLevelWithoutCheck = 21;

/** What the parsers read of a store's answer (a fetch Response is one). */
export interface StoreResponse {
  text(): Promise<string>;
}

// The store's answer of the last check, shown in the alert.
let latestVersion = '';

/** Asks the store and, when it has a newer version, advises the user to update; never fails. */
export async function verifyUpdate(): Promise<void> {
  try {
    if (await needsUpdate()) {
      showUpdateAlert();
    }
  } catch {
    // The launch goes on without the advice.
  }
}

export async function needsUpdate(): Promise<boolean> {
  const { os, androidApiLevel } = platform.device;
  if (os === 'web' || (os === 'android' && androidApiLevel >= AndroidLevelWithoutCheck)) {
    return false;
  }
  // Only a text that reads as a version is compared and shown in the alert.
  latestVersion = readVersion(await getLatestAppVersion());
  return compareVersions(latestVersion, AppVersion) === 1;
}

/** The store's newest version of the app, or the empty text for any failure or no answer in time. */
export async function getLatestAppVersion(): Promise<string> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<string>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve('');
    }, UpdateCheckTimeLimitMs);
  });
  try {
    return await Promise.race([askStore(controller.signal), timeLimit]);
  } finally {
    clearTimeout(timer);
  }
}

async function askStore(signal: AbortSignal): Promise<string> {
  const isIOS = platform.device.os === 'ios';
  const id = encodeURIComponent(DirudidAndroidPackage);
  const url = isIOS
    ? `https://${AppStoreLookupHost}/lookup?bundleId=${id}`
    : `https://${PlayStoreHost}/store/apps/details?id=${id}`;
  try {
    // Called through globalThis: a browser's fetch refuses to run detached from its window.
    const response = await globalThis.fetch(url, { method: 'GET', signal });
    if (!response.ok) {
      return '';
    }
    return await (isIOS ? parseIOSResponse(response) : parseAndroidResponse(response));
  } catch {
    return '';
  }
}

/** The "version" of the first of the lookup's "results", or the empty text. */
export async function parseIOSResponse(response: StoreResponse): Promise<string> {
  try {
    const body: unknown = JSON.parse(await response.text());
    const results = isObject(body) ? body.results : undefined;
    const first: unknown = Array.isArray(results) ? results[0] : undefined;
    return isObject(first) && typeof first.version === 'string' ? first.version : '';
  } catch {
    return '';
  }
}

/**
 * The first dotted version that closes a tag on the store page (numbers joined by dots, right
 * before a "<"; segments may have several digits), or the empty text. Read in one pass: a
 * pattern with a repeated group backtracks over every long run of digits and dots.
 */
export function versionOnPage(page: string): string {
  for (let close = page.indexOf('<'); close !== -1; close = page.indexOf('<', close + 1)) {
    // The longest run of digit groups joined by single dots that ends right before the "<".
    let index = close - 1;
    let start = close;
    let dots = 0;
    while (isDigit(page, index)) {
      while (isDigit(page, index)) index -= 1;
      start = index + 1;
      if (page[index] !== '.' || !isDigit(page, index - 1)) break;
      dots += 1;
      index -= 1;
    }
    if (dots > 0) return page.slice(start, close);
  }
  return '';
}

function isDigit(text: string, index: number): boolean {
  const code = index >= 0 ? text.charCodeAt(index) : NaN;
  return code >= 48 && code <= 57;
}

/** The first dotted version that closes a tag on the store page, or the empty text. */
export async function parseAndroidResponse(response: StoreResponse): Promise<string> {
  try {
    return versionOnPage(await response.text());
  } catch {
    return '';
  }
}

/**
 * A store's version text as a version: blanks around it and a leading "v" are dropped; the
 * empty text when what is left is not numbers joined by dots (words, lines, a whole page).
 */
export function readVersion(text: string): string {
  const version = withoutMarks(text);
  return /^\d{1,9}(?:\.\d{1,9}){0,9}$/.test(version) ? version : '';
}

/**
 * 1 when a is newer than b, -1 when older, 0 when the same; -1 when either is missing or
 * empty. Blanks around a text and a leading "v" are dropped first. Segments compare as
 * numbers; a missing segment counts as 0, and so does one that does not start with a digit
 * (a segment such as "1b" counts as 1).
 */
export function compareVersions(
  a: string | null | undefined,
  b: string | null | undefined,
): number {
  if (!a || !b) {
    return -1;
  }
  const aSegments = withoutMarks(a).split('.');
  const bSegments = withoutMarks(b).split('.');
  const length = Math.max(aSegments.length, bSegments.length);
  for (let index = 0; index < length; index += 1) {
    const aValue = segmentValue(aSegments[index]);
    const bValue = segmentValue(bSegments[index]);
    if (aValue > bValue) return 1;
    if (aValue < bValue) return -1;
  }
  return 0;
}

function withoutMarks(version: string): string {
  return version.trim().replace(/^v\s*/i, '');
}

function segmentValue(segment: string | undefined): number {
  const digits = /^\d+/.exec(segment ?? '');
  return digits === null ? 0 : Number(digits[0]);
}

export function showUpdateAlert(): void {
  const texts = Strings.UpdateCheck;
  UpdateAvailableAlert(
    texts.Title,
    `${texts.CurrentVersion}${AppVersion}${texts.AvailableVersion}${latestVersion}`,
    () => void openStore(),
  );
}

/** Opens the store's page of the app, when the platform can open store links. */
export async function openStore(): Promise<void> {
  const url =
    platform.device.os === 'ios'
      ? `itms-apps://${AppStoreHost}/us/app/${DirudidAppStoreId}?mt=8`
      : `market://details?id=${DirudidAndroidPackage}`;
  await openIfPossible(url);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// `npm run bench:start`: time to the first visible text of Dorvane's web export against a bare
// Expo + React Navigation app of the same packages, in headless Chromium at 4x CPU slowdown,
// runs interleaved; then the bundle sizes (web, and Hermes for the phones). With
// BENCH_START_SIGNED_IN=1 it also starts the app with a dispatcher's session stored, as a returning
// user does, and times My Loads drawn.
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { seedPasswords } from '../devserver/api/config';
import { startDevServer } from '../devserver/server';
import {
  bareExportDir,
  buildExports,
  chromiumPath,
  dorvaneNativeDir,
  dorvaneWebDir,
  ensureNativeBundles,
  hermesBundleBytes,
  kb,
  loadLine,
  median,
  runCount,
  webBundleBytes,
  webChunkBytes,
} from './lib';

const CPU_SLOWDOWN = 4;
const aimRatio = 1.1;

/**
 * Runs in the page before its scripts: notes the time (from navigation start) of the first
 * frame that shows a text with a box on screen, in whatever face it is drawn: a face that has
 * loaded, the system's, or the fallback that a face still loading with `font-display: swap`
 * draws in (a face that blocks draws nothing until it has loaded). And the first frame that
 * shows the welcome screen's buttons (three, with their texts). (A string, not a function: tsx's
 * transform would put helpers in a function that the page does not have.)
 */
const watchFirstText = `(() => {
  let isScheduled = false;
  const unquote = (name) => name.trim().replace(/^["']|["']$/g, '');
  const isDrawnInSomeFace = (style) => {
    if (document.fonts.check(style.fontSize + ' ' + style.fontFamily)) return true;
    const family = unquote(style.fontFamily.split(',')[0]);
    const faces = [...document.fonts].filter((face) => unquote(face.family) === family);
    return faces.length > 0 && faces.every((face) => face.display === 'swap');
  };
  const isShown = (element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') return false;
    if (Number(style.opacity) === 0) return false;
    return isDrawnInSomeFace(style);
  };
  const textShown = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (element && node.textContent.trim() && isShown(element)) return true;
    }
    return false;
  };
  const buttonsShown = (root) =>
    [...root.querySelectorAll('[role="button"]')].filter((button) => textShown(button)).length >= 3;
  const check = () => {
    isScheduled = false;
    const root = document.getElementById('root');
    if (!root) return;
    if (window.__firstText === undefined && textShown(root)) {
      window.__firstText = performance.now();
      console.debug('first-visible-text ' + window.__firstText);
    }
    if (window.__buttons === undefined && buttonsShown(root)) {
      window.__buttons = performance.now();
      console.debug('buttons-drawn ' + window.__buttons);
    }
    // The app's own graph is live (its focused route mirrored on <body>): on the web the first
    // script draws the welcome screen before it, and a press on it waits for this.
    if (window.__live === undefined && document.body && document.body.dataset.route) {
      window.__live = performance.now();
      console.debug('app-live ' + window.__live);
    }
    if (window.__signedIn === undefined && document.body && document.body.dataset.route === 'MyLoads') {
      window.__signedIn = performance.now();
      console.debug('signed-in-screen ' + window.__signedIn);
    }
    if (window.__firstText !== undefined && window.__buttons !== undefined && window.__live !== undefined)
      observer.disconnect();
  };
  const schedule = () => {
    if (isScheduled) return;
    isScheduled = true;
    requestAnimationFrame(check);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['data-route'],
  });
  document.fonts.addEventListener('loadingdone', schedule);
})();`;

interface Times {
  firstText: number;
  /** The welcome screen's buttons; the bare app has none. */
  buttons: number | null;
  /** The app's navigation graph live, its buttons its own. */
  live: number | null;
}

const phone = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

type StoredEntries = readonly (readonly [string, string])[];

async function throttled(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Signs the seeded dispatcher in through the app's own screens; returns what the app stored. */
async function signedInStore(browser: Browser, url: string): Promise<StoredEntries> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'as dispatcher' }).click();
    await page.getByPlaceholder('Email', { exact: true }).fill('dispatcher@dorvane.test');
    await page.getByPlaceholder('Password', { exact: true }).fill(seedPasswords().dispatcher);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.waitForFunction(() => document.body.dataset.route === 'MyLoads');
    return await page.evaluate(() =>
      Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''] as const),
    );
  } finally {
    await context.close();
  }
}

/** A returning user's start: the session stored before the page's scripts, up to My Loads. */
async function timeSignedInStart(
  browser: Browser,
  url: string,
  stored: StoredEntries,
): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.addInitScript({
      content: `(() => {
        if (localStorage.length > 0) return;
        for (const [key, value] of ${JSON.stringify(stored)}) localStorage.setItem(key, value);
      })();`,
    });
    await page.addInitScript({ content: watchFirstText });
    await throttled(context, page);
    const shown = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('signed-in-screen '),
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    return Number((await shown).text().split(' ')[1]);
  } finally {
    await context.close();
  }
}

async function timeFirstText(browser: Browser, url: string, hasButtons: boolean): Promise<Times> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchFirstText });
    await throttled(context, page);
    // Told by console lines: polling the page from here would run the driver's own script in
    // it while the app starts, slowing the slower app the most.
    const told = (mark: string) =>
      page
        .waitForEvent('console', {
          predicate: (message) => message.text().startsWith(mark + ' '),
          timeout: 60_000,
        })
        .then((message) => Number(message.text().split(' ')[1]));
    const firstText = told('first-visible-text');
    const buttons = hasButtons ? told('buttons-drawn') : Promise.resolve(null);
    const live = hasButtons ? told('app-live') : Promise.resolve(null);
    await page.goto(url, { waitUntil: 'commit' });
    return { firstText: await firstText, buttons: await buttons, live: await live };
  } finally {
    await context.close();
  }
}

interface Subject {
  name: string;
  url: string;
  hasButtons: boolean;
  times: number[];
  buttonTimes: number[];
  liveTimes: number[];
  /** A returning user's start, with BENCH_START_SIGNED_IN=1. */
  signedInTimes: number[];
  stored: StoredEntries | null;
}

function row(name: string, times: readonly number[]): string {
  return `${name.padEnd(22)} ${[median(times), Math.min(...times), Math.max(...times)]
    .map((ms) => `${ms.toFixed(0).padStart(6)} ms`)
    .join('')}`;
}

async function measure(browser: Browser, subject: Subject): Promise<void> {
  const { firstText, buttons, live } = await timeFirstText(
    browser,
    subject.url,
    subject.hasButtons,
  );
  subject.times.push(firstText);
  if (buttons !== null) subject.buttonTimes.push(buttons);
  if (live !== null) subject.liveTimes.push(live);
  if (subject.stored) {
    subject.signedInTimes.push(await timeSignedInStart(browser, subject.url, subject.stored));
  }
}

async function main(): Promise<void> {
  const runs = runCount(9);
  buildExports(['web', 'android', 'ios']);
  ensureNativeBundles();

  // BENCH_DORVANE_DIR measures another export of the app (an earlier build, say).
  const dorvaneDir = process.env.BENCH_DORVANE_DIR ?? dorvaneWebDir;
  const dorvaneServer = await startDevServer({ port: 0, staticDir: dorvaneDir });
  const bareServer = await startDevServer({ port: 0, staticDir: bareExportDir('web') });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  // BENCH_BASELINE_DIR measures a second export of the app beside it (main's, say), interleaved.
  const baselineDir = process.env.BENCH_BASELINE_DIR;
  const baselineServer = baselineDir
    ? await startDevServer({ port: 0, staticDir: path.resolve(baselineDir) })
    : null;
  const subject = (name: string, url: string, hasButtons: boolean): Subject => ({
    name,
    url: url + '/',
    hasButtons,
    times: [],
    buttonTimes: [],
    liveTimes: [],
    signedInTimes: [],
    stored: null,
  });
  const bare = subject('bare app', bareServer.url, false);
  const dorvane = subject('Dorvane', dorvaneServer.url, true);
  const baseline = baselineServer ? subject('baseline', baselineServer.url, true) : null;
  const subjects = [bare, dorvane, ...(baseline ? [baseline] : [])];
  const before = loadLine();
  try {
    // One warm-up each (the server's file cache, the browser's own start), not counted.
    for (const each of subjects) await timeFirstText(browser, each.url, false);
    if (process.env.BENCH_START_SIGNED_IN === '1') {
      for (const each of subjects) {
        if (each.hasButtons) each.stored = await signedInStore(browser, each.url);
      }
    }
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 === 0 ? subjects : [...subjects].reverse();
      for (const each of order) await measure(browser, each);
    }
  } finally {
    await browser.close();
    await dorvaneServer.close();
    await bareServer.close();
    await baselineServer?.close();
  }

  console.log('');
  console.log(
    `First visible text (in whatever face it is drawn), headless Chromium at ${CPU_SLOWDOWN}x CPU slowdown, ${runs} interleaved runs each`,
  );
  console.log(`Machine: ${before} before, ${loadLine()} after`);
  if (baseline) console.log(`baseline: ${baselineDir}`);
  console.log(`${''.padEnd(22)}   median     min     max`);
  for (const each of subjects) console.log(row(each.name, each.times));
  for (const each of subjects) {
    if (each.hasButtons) console.log(row(`${each.name}, welcome buttons`, each.buttonTimes));
  }
  for (const each of subjects) {
    if (each.hasButtons) console.log(row(`${each.name}, app live`, each.liveTimes));
  }
  for (const each of subjects) {
    if (each.stored) console.log(row(`${each.name}, signed in`, each.signedInTimes));
  }
  for (const each of subjects.filter((candidate) => candidate !== bare)) {
    console.log(
      `ratio (median ${each.name} / bare): ${(median(each.times) / median(bare.times)).toFixed(2)}` +
        ` (aim: at most ${aimRatio})`,
    );
  }
  for (const each of subjects) {
    console.log(`all runs, ${each.name}: ${each.times.map((ms) => ms.toFixed(0)).join(' ')}`);
  }
  console.log('');
  console.log('Bundles          Dorvane     bare');
  const size = (bytes: number | null) => (bytes === null ? 'missing' : kb(bytes)).padStart(9);
  console.log(
    `web, at start  ${size(webBundleBytes(dorvaneDir))}${size(webBundleBytes(bareExportDir('web')))}`,
  );
  console.log(
    `web, all       ${size(webChunkBytes(dorvaneDir))}${size(webChunkBytes(bareExportDir('web')))}`,
  );
  for (const platform of ['android', 'ios'] as const) {
    console.log(
      `Hermes ${platform.padEnd(8)}${size(hermesBundleBytes(dorvaneNativeDir(platform), platform))}${size(
        hermesBundleBytes(bareExportDir(platform), platform),
      )}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

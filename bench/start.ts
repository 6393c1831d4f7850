// `npm run bench:start`: time to the first visible text of Dorvane's web export against a bare
// Expo + React Navigation app of the same packages, in headless Chromium at 4x CPU slowdown,
// runs interleaved; then the bundle sizes (web, and Hermes for the phones).
import { chromium, type Browser } from 'playwright-core';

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

/**
 * Runs in the page before its scripts: notes the time (from navigation start) of the first
 * frame that shows a text with a box on screen, drawn in a face that has loaded. (A string, not
 * a function: tsx's transform would put helpers in a function that the page does not have.)
 */
const watchFirstText = `(() => {
  let isScheduled = false;
  const isVisible = () => {
    const root = document.getElementById('root');
    if (!root) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent.trim()) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (Number(style.opacity) === 0) continue;
      if (document.fonts.check(style.fontSize + ' ' + style.fontFamily)) return true;
    }
    return false;
  };
  const check = () => {
    isScheduled = false;
    if (window.__firstText !== undefined) return;
    if (isVisible()) {
      window.__firstText = performance.now();
      observer.disconnect();
      console.debug('first-visible-text ' + window.__firstText);
    }
  };
  const schedule = () => {
    if (isScheduled || window.__firstText !== undefined) return;
    isScheduled = true;
    requestAnimationFrame(check);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
  document.fonts.addEventListener('loadingdone', schedule);
})();`;

async function timeFirstText(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchFirstText });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Told by a console line: polling the page from here would run the driver's own script in
    // it while the app starts, slowing the slower app the most.
    const told = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('first-visible-text '),
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    return Number((await told).text().split(' ')[1]);
  } finally {
    await context.close();
  }
}

interface Subject {
  name: string;
  url: string;
  times: number[];
}

function row(subject: Subject): string {
  const { times } = subject;
  return `${subject.name.padEnd(9)} ${[median(times), Math.min(...times), Math.max(...times)]
    .map((ms) => `${ms.toFixed(0).padStart(6)} ms`)
    .join('')}`;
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
  const bare: Subject = { name: 'bare app', url: bareServer.url + '/', times: [] };
  const dorvane: Subject = { name: 'Dorvane', url: dorvaneServer.url + '/', times: [] };
  const before = loadLine();
  try {
    // One warm-up each (the server's file cache, the browser's own start), not counted.
    await timeFirstText(browser, bare.url);
    await timeFirstText(browser, dorvane.url);
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 === 0 ? [bare, dorvane] : [dorvane, bare];
      for (const subject of order) subject.times.push(await timeFirstText(browser, subject.url));
    }
  } finally {
    await browser.close();
    await dorvaneServer.close();
    await bareServer.close();
  }

  console.log('');
  console.log(
    `First visible text, headless Chromium at ${CPU_SLOWDOWN}x CPU slowdown, ${runs} interleaved runs each`,
  );
  console.log(`Machine: ${before} before, ${loadLine()} after`);
  console.log(`${''.padEnd(9)}   median     min     max`);
  console.log(row(bare));
  console.log(row(dorvane));
  console.log(
    `ratio (median Dorvane / bare): ${(median(dorvane.times) / median(bare.times)).toFixed(2)}`,
  );
  console.log(`all runs, Dorvane: ${dorvane.times.map((ms) => ms.toFixed(0)).join(' ')}`);
  console.log(`all runs, bare:    ${bare.times.map((ms) => ms.toFixed(0)).join(' ')}`);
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

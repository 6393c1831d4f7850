// `npm run bench:loads`: My Loads with a long list, in headless Chromium at 4x CPU slowdown
// (the DevTools protocol's CPU throttling), on the web export against the local backend
// seeded with N generated loads besides the demo ones. For N = 100, 1000 and 10000 it prints:
// - open -> first rows: from the My Loads route being shown to the first row in the page;
// - answer -> first rows: from the last of the four container lists arriving to that row;
// - DOM nodes and the JavaScript heap once the list has settled, and how many rows were built.
// Aims: first rows within 300 ms of the answer at 10000; nodes at 10000 <= 1.2 x nodes at 100.
// BENCH_RUNS sets the runs per N (median shown; 3 by default); BENCH_LOADS_SIZES the Ns.
import { setTimeout as sleep } from 'node:timers/promises';

import { seedPasswords } from '../devserver/api/config';
import { closeBrowser, startApp, type AppHarness } from '../e2e/harness';
import { signInAsDispatcher } from '../e2e/journeys';
import { buildWeb } from '../scripts/buildWeb';
import { loadLine, median, runCount } from './lib';

// BENCH_LOADS_SIZES=1000 measures one size only (while looking into one figure).
const sizes = (process.env.BENCH_LOADS_SIZES ?? '100,1000,10000')
  .split(',')
  .map(Number)
  .filter((size: number) => Number.isInteger(size) && size > 0);
const largest = sizes[sizes.length - 1];
const containersPath = '/api/v2/intermodal/carrier/containers';

interface Sample {
  openToRows: number;
  answerToRows: number;
  nodes: number;
  rows: number;
  listed: number;
  heapMb: number;
}

interface Scrolled {
  rows: number;
  nodes: number;
  lastRow: string;
}

/** Scrolls the list to its end a screen at a time; the rows and nodes the page then holds. */
async function scrollToEnd(app: AppHarness): Promise<Scrolled> {
  for (let step = 0; step < 400; step += 1) {
    const atEnd = await app.page.evaluate(() => {
      // The leg shown; the other one's list waits hidden beside it.
      const list = Array.from(document.querySelectorAll('[data-testid="shipment-list"]')).find(
        (each) => each.checkVisibility({ visibilityProperty: true }),
      );
      if (!list) return true;
      list.scrollTop += list.clientHeight;
      return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    });
    await sleep(60);
    if (atEnd) break;
  }
  await sleep(1000);
  return app.page.evaluate(() => {
    const rows = document.querySelectorAll('[role="button"][aria-label*=" to "]');
    return {
      rows: rows.length,
      nodes: document.getElementsByTagName('*').length,
      lastRow: rows[rows.length - 1]?.getAttribute('aria-label') ?? '',
    };
  });
}

/**
 * Runs in the page before the app: notes, at each frame, when My Loads is first shown and when
 * its first row first is. Plain text, since the script runner renames functions it compiles.
 * The time is read when the frame's callback runs: the time the frame hands its callbacks is
 * when the frame was asked for, which after a long task lies before that task, so rows drawn
 * after seconds of work would count as drawn at once.
 */
const watchFirstRows = `
  (() => {
    const marks = { myLoadsAt: -1, firstRowAt: -1 };
    const shownRow = () =>
      [...document.querySelectorAll('[role="button"][aria-label*=" to "]')].find((row) => row.checkVisibility({ visibilityProperty: true }));
    globalThis.__loadsBench = marks;
    const check = () => {
      const now = performance.now();
      if (marks.myLoadsAt < 0 && document.body && document.body.dataset.route === 'MyLoads') {
        marks.myLoadsAt = now;
      }
      if (marks.firstRowAt < 0 && shownRow()) {
        marks.firstRowAt = now;
      }
      if (marks.firstRowAt < 0) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/**
 * Runs in the page: from the tap on a leg's tab to the first frame whose first row differs from
 * the one shown before the tap (or that shows no row at all).
 */
const armLegSwitch = `(() => new Promise((resolve) => {
  const firstRow = () =>
    [...document.querySelectorAll('[role="button"][aria-label*=" to "]')]
      .find((row) => row.checkVisibility({ visibilityProperty: true }))?.getAttribute('aria-label') ?? '';
  const before = firstRow();
  let tappedAt = null;
  const onClick = (event) => {
    if (event.target instanceof Element && event.target.closest('[role="tab"]')) tappedAt = performance.now();
  };
  window.addEventListener('click', onClick, true);
  // A list that does not change within 10 s is reported as such (NaN), not waited on for ever.
  setTimeout(() => resolve(NaN), 10000);
  const observer = new MutationObserver(() => {
    if (tappedAt === null || firstRow() === before) return;
    observer.disconnect();
    window.removeEventListener('click', onClick, true);
    requestAnimationFrame(() => resolve(performance.now() - tappedAt));
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
}))()`;

/** Taps Return, then Delivery, `rounds` times each: the times from the tap to the new list. */
async function legSwitches(app: AppHarness, rounds: number): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const leg of ['Return', 'Delivery']) {
      const measured = (app.page.evaluate(armLegSwitch) as Promise<number>).catch(() => NaN);
      // The tab's name carries its count: "Return, 412".
      await app.page
        .getByRole('tab', { name: new RegExp(`^${leg}(, \\d+)?$`) })
        .filter({ visible: true })
        .click();
      times.push(await measured);
      await sleep(500);
    }
  }
  return times;
}

async function reseed(app: AppHarness, bulkContainers: number): Promise<void> {
  const response = await fetch(`${app.origin}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ bulkContainers }),
  });
  if (!response.ok) throw new Error(`reset answered ${response.status}`);
}

type Cdp = Awaited<ReturnType<ReturnType<AppHarness['page']['context']>['newCDPSession']>>;

async function measure(app: AppHarness, cdp: Cdp): Promise<Sample> {
  const page = app.page;
  await page.reload();
  await page.waitForFunction(
    () => (globalThis as { __loadsBench?: { firstRowAt: number } }).__loadsBench!.firstRowAt >= 0,
    undefined,
    { timeout: 60_000 },
  );
  // Let the list finish its first batches before counting.
  await sleep(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const inPage = await page.evaluate((path) => {
    const marks = (globalThis as { __loadsBench?: { myLoadsAt: number; firstRowAt: number } })
      .__loadsBench!;
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(path))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    // No answer filed (never expected): the figure shows as NaN, not as Infinity.
    const lastAnswer = answers.length > 0 ? Math.max(...answers) : NaN;
    return {
      openToRows: marks.firstRowAt - marks.myLoadsAt,
      answerToRows: marks.firstRowAt - lastAnswer,
      nodes: document.getElementsByTagName('*').length,
      rows: document.querySelectorAll('[role="button"][aria-label*=" to "]').length,
      listed: answers.length,
    };
  }, containersPath);
  return { ...inPage, heapMb: usedSize / 1e6 };
}

async function main(): Promise<void> {
  buildWeb();
  const runs = runCount(3);
  const app = await startApp();
  try {
    await app.page.addInitScript({ content: watchFirstRows });
    const cdp = await app.page.context().newCDPSession(app.page);
    const figures: Record<number, Sample> = {};
    for (const size of sizes) {
      await reseed(app, size);
      await app.open('/');
      await app.page.evaluate(() => localStorage.clear());
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await app.open('/');
      await signInAsDispatcher(app, {
        email: 'dispatcher@dorvane.test',
        password: seedPasswords().dispatcher,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const samples: Sample[] = [];
      for (let run = 0; run < runs; run += 1) samples.push(await measure(app, cdp));
      const pick = (key: keyof Sample) => median(samples.map((sample) => sample[key]));
      figures[size] = {
        openToRows: pick('openToRows'),
        answerToRows: pick('answerToRows'),
        nodes: pick('nodes'),
        rows: pick('rows'),
        listed: pick('listed'),
        heapMb: pick('heapMb'),
      };
      const f = figures[size];
      const switches = size === 1000 ? await legSwitches(app, runs) : [];
      const scrolled = await scrollToEnd(app);
      console.log(
        `N=${size} (+13 demo loads): open -> first rows ${f.openToRows.toFixed(0)} ms, ` +
          `last list answer -> first rows ${f.answerToRows.toFixed(0)} ms, ` +
          `DOM nodes ${f.nodes}, JS heap ${f.heapMb.toFixed(1)} MB, rows built ${f.rows} ` +
          `(median of ${runs}, 4x CPU slowdown); ` +
          `scrolled to the end: rows built ${scrolled.rows}, DOM nodes ${scrolled.nodes}`,
      );
      if (switches.length > 0) {
        console.log(
          `  switch Delivery/Return at ${size}: tap -> redrawn list median ${median(switches).toFixed(0)} ms, ` +
            `max ${Math.max(...switches).toFixed(0)} ms over ${switches.length} taps (aim <= 100)`,
        );
      }
    }
    const smallest = sizes[0];
    console.log(
      `Nodes at ${largest} / nodes at ${smallest}: ` +
        `${(figures[largest].nodes / figures[smallest].nodes).toFixed(2)} (aim at 10000 / 100 <= 1.2); ` +
        `answer -> first rows at ${largest}: ${figures[largest].answerToRows.toFixed(0)} ms (aim at 10000 <= 300)`,
    );
    console.log(`Machine: ${loadLine()}`);
  } finally {
    await app.close();
    await closeBrowser();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

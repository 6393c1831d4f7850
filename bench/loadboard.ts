// `npm run bench:loadboard`: a band's offers with a long list, in headless Chromium at 4x CPU
// slowdown (the DevTools protocol's CPU throttling), on the web export against the local backend
// seeded with one more band of N generated buckets. For N = 500 it prints:
// - answer -> first rows: from the bucket list's answer arriving to the first bucket row drawn;
// - press -> first rows: from the press on the band to that row;
// - DOM nodes once the list has settled, and how many rows were built.
// Aim: first rows within 300 ms of the answer, as for My Loads. BENCH_RUNS sets the runs
// (median shown; 5 by default).
import { setTimeout as sleep } from 'node:timers/promises';

import { seedPasswords } from '../devserver/api/config';
import { closeBrowser, startApp, type AppHarness } from '../e2e/harness';
import { signInAsDispatcher } from '../e2e/journeys';
import { buildWeb } from '../scripts/buildWeb';
import { loadLine, median, runCount } from './lib';

const size = 500;
const bandPath = '/api/v2/intermodal/mileage_bands/9/buckets';
const rowSelector = '[data-testid^="bucket-"]:not([data-testid="bucket-list"])';

interface Sample {
  answerToRows: number;
  pressToRows: number;
  nodes: number;
  rows: number;
}

async function reseed(app: AppHarness): Promise<void> {
  const response = await fetch(`${app.origin}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ bulkBuckets: size }),
  });
  if (!response.ok) throw new Error(`reset answered ${response.status}`);
}

/** Opens the bulk band from the band list and times its first rows. */
async function measure(app: AppHarness): Promise<Sample> {
  const page = app.page;
  // Plain text, since the script runner renames the functions it compiles.
  await page.evaluate(`
    (() => {
      performance.clearResourceTimings();
      const marks = { pressedAt: -1, firstRowAt: -1 };
      globalThis.__boardBench = marks;
      const check = (now) => {
        const rows = [...document.querySelectorAll('${rowSelector}')].filter(
          (row) => row.offsetParent !== null,
        );
        if (marks.pressedAt >= 0 && rows.length > 0) {
          marks.firstRowAt = now;
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();
  `);
  const band = page
    .getByRole('button', { name: '400–450 miles', exact: true })
    .filter({ visible: true });
  await band.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    (globalThis as { __boardBench?: { pressedAt: number } }).__boardBench!.pressedAt =
      performance.now();
  });
  await band.click();
  await page.waitForFunction(
    () => (globalThis as { __boardBench?: { firstRowAt: number } }).__boardBench!.firstRowAt >= 0,
    undefined,
    { timeout: 60_000 },
  );
  await sleep(1500);
  const sample = await page.evaluate(
    ({ path, selector }) => {
      const marks = (globalThis as { __boardBench?: { pressedAt: number; firstRowAt: number } })
        .__boardBench!;
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(path))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
        .pop();
      return {
        answerToRows: marks.firstRowAt - (answer ?? Number.NaN),
        pressToRows: marks.firstRowAt - marks.pressedAt,
        nodes: document.getElementsByTagName('*').length,
        rows: document.querySelectorAll(selector).length,
      };
    },
    { path: bandPath, selector: rowSelector },
  );
  await page.goBack();
  await app.waitForRoute('MileageBands');
  return sample;
}

async function main(): Promise<void> {
  buildWeb();
  const runs = runCount(5);
  const app = await startApp();
  try {
    await reseed(app);
    await app.open('/');
    await app.page.evaluate(() => localStorage.clear());
    await app.open('/');
    await signInAsDispatcher(app, {
      email: 'dispatcher@dorvane.test',
      password: seedPasswords().dispatcher,
    });
    await app.page
      .getByRole('tab', { name: /Available Loads/ })
      .filter({ visible: true })
      .click();
    await app.waitForRoute('MileageBands');
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const samples: Sample[] = [];
    for (let run = 0; run < runs; run += 1) samples.push(await measure(app));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const pick = (key: keyof Sample) => median(samples.map((sample) => sample[key]));
    console.log(
      `N=${size} buckets: last answer -> first rows ${pick('answerToRows').toFixed(0)} ms ` +
        `(aim <= 300), press -> first rows ${pick('pressToRows').toFixed(0)} ms, ` +
        `DOM nodes ${pick('nodes')}, rows built ${pick('rows')} ` +
        `(median of ${runs}, 4x CPU slowdown)`,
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

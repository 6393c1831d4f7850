// `npm run bench:loads`: My Loads with a long list, in headless Chromium at 4x CPU slowdown
// (the DevTools protocol's CPU throttling), on the web export against the local backend
// seeded with N generated loads besides the demo ones. For N = 100, 1000 and 10000 it prints:
// - open -> first rows: from the My Loads route being shown to the first rows painted;
// - answer -> first rows painted: from the network's end of the last of the four container
//   lists to the browser's paint of the first row (its element timing), and on the way the
//   script's read of that list's whole body and the frame that first holds a row;
// - DOM nodes and the JavaScript heap once the list has settled, and how many rows were built;
// - at 1000, the tap on Delivery or Return to the redrawn list.
// Aims: first rows within 300 ms of the answer at 10000; nodes at 10000 <= 1.2 x nodes at 100;
// a switch within 100 ms. BENCH_RUNS sets the runs per N (median shown; 3 by default);
// BENCH_LOADS_SIZES the Ns. BENCH_LOADS_TRACE=1 traces one more load per N and prints where
// the time from the answer went (see loadsTrace.ts); BENCH_LOADS_TRACE_UNDER=<function> adds
// what that function's time went to.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { seedPasswords } from '../devserver/api/config';
import { closeBrowser, startApp, type AppHarness } from '../e2e/harness';
import { signInAsDispatcher } from '../e2e/journeys';
import { buildWeb } from '../scripts/buildWeb';
import { loadLine, median, runCount } from './lib';
import { loadsTraceCategories, loadsWorkBefore, type LoadsWork } from './loadsTrace';

// BENCH_LOADS_SIZES=1000 measures one size only (while looking into one figure).
const sizes = (process.env.BENCH_LOADS_SIZES ?? '100,1000,10000')
  .split(',')
  .map(Number)
  .filter((size: number) => Number.isInteger(size) && size > 0);
const largest = sizes[sizes.length - 1];
const containersPath = '/api/v2/intermodal/carrier/containers';

interface Sample {
  openToRows: number;
  /** From the network's end of the last list to its first rows painted. */
  answerToRows: number;
  /** From the network's end of the last list to the script having read its whole body. */
  answerToRead: number;
  /** From the network's end of the last list to the frame that first holds a row. */
  answerToRowsInPage: number;
  /** Rows in the page at the frame that first holds one. */
  rowsAtFirst: number;
  /** From My Loads shown to the network's end of each of the four lists, in order. */
  answersAt: number[];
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
 * Runs in the page before the app: notes when My Loads is first shown, when its first row is in
 * the page at a frame, and when that frame has been painted; and when the script has read the
 * whole body of each container list. Plain text, since the script runner renames functions it
 * compiles. The page is looked at in the first frame after each change of it. The time is read
 * when the frame's callback runs: the time the frame hands its
 * callbacks is when the frame was asked for, which after a long task lies before that task. The
 * frame's style, layout and paint come after its callbacks: a message posted from the callback
 * is handled once they are done.
 */
const watchFirstRows = `
  (() => {
    const marks = { myLoadsAt: -1, firstRowAt: -1, paintedAt: -1, paintNotedAt: -1, rowsAtFirst: 0, nodesAtFirst: 0, readAt: [] };
    globalThis.__loadsBench = marks;
    const listed = new WeakSet();
    const readers = new WeakSet();
    const noteRead = () => marks.readAt.push(performance.now());
    const originalFetch = globalThis.fetch;
    globalThis.fetch = function (input, init) {
      const url = typeof input === 'string' ? input : String(input && input.url);
      return originalFetch.call(this, input, init).then((response) => {
        if (url.includes(${JSON.stringify(containersPath)})) {
          listed.add(response);
          if (response.body) listed.add(response.body);
        }
        return response;
      });
    };
    const getReader = ReadableStream.prototype.getReader;
    ReadableStream.prototype.getReader = function (...args) {
      const reader = getReader.apply(this, args);
      if (listed.has(this)) readers.add(reader);
      return reader;
    };
    const read = ReadableStreamDefaultReader.prototype.read;
    ReadableStreamDefaultReader.prototype.read = function () {
      const result = read.call(this);
      if (!readers.has(this)) return result;
      return result.then((chunk) => {
        if (chunk.done) noteRead();
        return chunk;
      });
    };
    for (const method of ['text', 'json', 'arrayBuffer']) {
      const whole = Response.prototype[method];
      Response.prototype[method] = function () {
        const result = whole.call(this);
        if (!listed.has(this)) return result;
        return result.then((body) => {
          noteRead();
          return body;
        });
      };
    }
    const rowSelector = '[role="button"][aria-label*=" to "]';
    const shownRow = () =>
      [...document.querySelectorAll(rowSelector)].find((row) => row.checkVisibility({ visibilityProperty: true }));
    // Every row's parts are named for the browser's element timing, which reports when each is
    // first painted (a hidden list's rows are not). Naming them sets attributes only: no style
    // or layout is asked for before the frame.
    new MutationObserver(() => {
      if (marks.paintedAt >= 0) return;
      for (const row of document.querySelectorAll(rowSelector + ':not([elementtiming])')) {
        row.setAttribute('elementtiming', 'bench-row');
        for (const part of row.querySelectorAll('*')) part.setAttribute('elementtiming', 'bench-row');
      }
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== 'bench-row' || marks.paintedAt >= 0) continue;
        marks.paintedAt = entry.renderTime || entry.loadTime;
        marks.paintNotedAt = performance.now();
        performance.mark('bench-first-rows-painted');
      }
    }).observe({ type: 'element', buffered: true });
    // Checked at the first frame after the page changed, never at a frame of its own: a frame
    // asked for on every frame kept the page drawing while it loaded, which a user's page does not.
    let isCheckAsked = false;
    const check = () => {
      isCheckAsked = false;
      const now = performance.now();
      if (marks.myLoadsAt < 0 && document.body && document.body.dataset.route === 'MyLoads') {
        marks.myLoadsAt = now;
      }
      if (marks.firstRowAt < 0 && shownRow()) {
        marks.firstRowAt = now;
        marks.rowsAtFirst = document.querySelectorAll(rowSelector).length;
        marks.nodesAtFirst = document.getElementsByTagName('*').length;
        changes.disconnect();
      }
    };
    const changes = new MutationObserver(() => {
      if (isCheckAsked) return;
      isCheckAsked = true;
      requestAnimationFrame(check);
    });
    changes.observe(document, { childList: true, subtree: true, attributes: true });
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

/** Waits until the page's number of nodes has not changed for a second (15 s at most). */
async function settled(page: AppHarness['page']): Promise<void> {
  let last = -1;
  let heldSince = Date.now();
  for (const started = Date.now(); Date.now() - started < 15_000;) {
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    if (nodes !== last) {
      last = nodes;
      heldSince = Date.now();
    } else if (Date.now() - heldSince >= 1000) {
      return;
    }
    await sleep(200);
  }
}

type Cdp = Awaited<ReturnType<ReturnType<AppHarness['page']['context']>['newCDPSession']>>;

// Traces one more load per size and prints where the time from the answer went.
const isTraced = process.env.BENCH_LOADS_TRACE === '1';
// A phone's network: the round trip each request adds (0, the local backend as it is, by default).
const latencyMs = Number(process.env.BENCH_LOADS_LATENCY_MS ?? 0);

async function measure(app: AppHarness, cdp: Cdp, traced = false): Promise<Sample> {
  const page = app.page;
  const browser = page.context().browser();
  if (traced && browser) await browser.startTracing(page, { categories: loadsTraceCategories });
  await page.reload();
  // Polled on a timer: polling at every frame (Playwright's default) would keep the page
  // drawing frames while it loads.
  await page.waitForFunction(
    () => (globalThis as { __loadsBench?: { paintedAt: number } }).__loadsBench!.paintedAt >= 0,
    undefined,
    { timeout: 60_000, polling: 250 },
  );
  const inPage = await page.evaluate((path) => {
    const marks = (
      globalThis as {
        __loadsBench?: {
          myLoadsAt: number;
          firstRowAt: number;
          paintedAt: number;
          paintNotedAt: number;
          rowsAtFirst: number;
          readAt: number[];
        };
      }
    ).__loadsBench!;
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(path))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    const answersAt = answers.slice(-4).map((end) => end - marks.myLoadsAt);
    // No answer filed (never expected): the figure shows as NaN, not as Infinity.
    const lastAnswer = answers.length > 0 ? Math.max(...answers) : NaN;
    const lastRead = marks.readAt.length > 0 ? Math.max(...marks.readAt) : NaN;
    return {
      openToRows: marks.paintedAt - marks.myLoadsAt,
      answerToRows: marks.paintedAt - lastAnswer,
      answerToRead: lastRead - lastAnswer,
      answerToRowsInPage: marks.firstRowAt - lastAnswer,
      rowsAtFirst: marks.rowsAtFirst,
      answersAt,
      notedAfterPaint: marks.paintNotedAt - marks.paintedAt,
      listed: answers.length,
    };
  }, containersPath);
  if (traced && browser) {
    const traced = (await browser.stopTracing()).toString();
    // BENCH_LOADS_TRACE_DIR=dir keeps each traced load for DevTools' performance panel.
    const traceDir = process.env.BENCH_LOADS_TRACE_DIR;
    if (traceDir) {
      mkdirSync(traceDir, { recursive: true });
      writeFileSync(path.join(traceDir, `loads-${Date.now()}.json`), traced);
    }
    const trace = JSON.parse(traced) as {
      traceEvents: Parameters<typeof loadsWorkBefore>[0];
    };
    printWork(
      loadsWorkBefore(
        trace.traceEvents,
        'bench-first-rows-painted',
        inPage.answerToRows,
        inPage.notedAfterPaint,
      ),
    );
  }
  // Let the lists finish their first batches (the hidden leg's too) before counting: settled
  // once the page's node count has held for a second, and never counted before 1.5 s.
  await sleep(1500);
  await settled(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counted = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll('[role="button"][aria-label*=" to "]').length,
  }));
  const { notedAfterPaint: _noted, ...figures } = inPage;
  return { ...figures, ...counted, heapMb: usedSize / 1e6 };
}

function printWork(work: LoadsWork | null): void {
  if (!work) {
    console.log('  traced: no mark of the painted first rows in the trace');
    return;
  }
  const line = ([name, ms]: [string, number]) => `    ${ms.toFixed(1).padStart(7)} ms  ${name}`;
  console.log(`  traced, ${work.windowMs.toFixed(0)} ms from the answer to the painted rows:`);
  console.log(work.byKind.map(line).join('\n'));
  console.log('  tasks of 2 ms or more:');
  console.log(work.tasks.join('\n'));
  console.log('  sampled React work, by component:');
  console.log(work.byComponent.map(line).join('\n'));
  console.log('  sampled script, own time:');
  console.log(work.selfByFunction.map(line).join('\n'));
  console.log('  sampled script, with what it called:');
  console.log(work.totalByFunction.map(line).join('\n'));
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
      if (latencyMs > 0) {
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: latencyMs,
          downloadThroughput: -1,
          uploadThroughput: -1,
        });
      }
      const samples: Sample[] = [];
      for (let run = 0; run < runs; run += 1) samples.push(await measure(app, cdp));
      if (isTraced) await measure(app, cdp, true);
      const pick = (key: Exclude<keyof Sample, 'answersAt'>) =>
        median(samples.map((sample) => sample[key]));
      figures[size] = {
        openToRows: pick('openToRows'),
        answerToRows: pick('answerToRows'),
        answerToRead: pick('answerToRead'),
        answerToRowsInPage: pick('answerToRowsInPage'),
        rowsAtFirst: pick('rowsAtFirst'),
        answersAt: [0, 1, 2, 3].map((at) => median(samples.map((sample) => sample.answersAt[at]))),
        nodes: pick('nodes'),
        rows: pick('rows'),
        listed: pick('listed'),
        heapMb: pick('heapMb'),
      };
      const f = figures[size];
      const fastest = Math.min(...samples.map((sample) => sample.answerToRows));
      const switches = size === 1000 ? await legSwitches(app, runs) : [];
      const scrolled = await scrollToEnd(app);
      console.log(
        `N=${size} (+13 demo loads): open -> first rows ${f.openToRows.toFixed(0)} ms, ` +
          `last list answer -> first rows painted ${f.answerToRows.toFixed(0)} ms ` +
          `(fastest ${fastest.toFixed(0)} ms; ` +
          `read by the script ${f.answerToRead.toFixed(0)} ms, rows in the page at a frame ` +
          `${f.answerToRowsInPage.toFixed(0)} ms, with ${f.rowsAtFirst} rows), ` +
          `DOM nodes ${f.nodes}, JS heap ${f.heapMb.toFixed(1)} MB, rows built ${f.rows} ` +
          `(median of ${runs}, 4x CPU slowdown); ` +
          `the four lists' answers at ${f.answersAt.map((at) => at.toFixed(0)).join(' / ')} ms ` +
          `after My Loads was shown; ` +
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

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
// The page is measured as a phone's browser runs it: Playwright signs in, then lets go of the
// browser, and the bench drives and measures the page over its own DevTools session (the pipe
// of cdpPipe.ts), which enables no Network domain: DevTools' network agent keeps a copy of each
// body and works on it in the page's main thread when a load ends (bench/networkAgentCost.ts).
// BENCH_LOADS_DEVTOOLS_NETWORK=1 keeps Playwright attached while measuring, as the bench did
// before; =both interleaves the runs of the two ways and prints both.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium as playwright, type Browser } from 'playwright-core';

import { seedPasswords } from '../devserver/api/config';
import { startApp, type AppHarness } from '../e2e/harness';
import { signInAsDispatcher } from '../e2e/journeys';
import { buildWeb } from '../scripts/buildWeb';
import {
  attachFirstPage,
  clickAt,
  emulatePhone,
  evaluate,
  evaluateFunction,
  launchPipeBrowser,
  startTracing,
  stopTracing,
  waitFor,
  type CdpSession,
  type PipeBrowser,
  type Way,
  waysAsked,
} from './cdpPipe';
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
async function scrollToEnd(tab: CdpSession): Promise<Scrolled> {
  for (let step = 0; step < 400; step += 1) {
    const atEnd = await evaluateFunction(
      tab,
      () => {
        // The leg shown; the other one's list waits hidden beside it.
        const list = Array.from(document.querySelectorAll('[data-testid="shipment-list"]')).find(
          (each) => each.checkVisibility({ visibilityProperty: true }),
        );
        if (!list) return true;
        list.scrollTop += list.clientHeight;
        return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      },
      null,
    );
    await sleep(60);
    if (atEnd) break;
  }
  await sleep(1000);
  return evaluateFunction(
    tab,
    () => {
      const rows = document.querySelectorAll('[role="button"][aria-label*=" to "]');
      return {
        rows: rows.length,
        nodes: document.getElementsByTagName('*').length,
        lastRow: rows[rows.length - 1]?.getAttribute('aria-label') ?? '',
      };
    },
    null,
  );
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

/** The middle of the shown tab of that leg (its name carries its count: "Return, 412"). */
function tabAt(leg: string): { x: number; y: number } | null {
  const named = new RegExp(`^${leg}(, \\d+)?$`);
  const tab = Array.from(document.querySelectorAll('[role="tab"]')).find(
    (each) =>
      each.checkVisibility({ visibilityProperty: true }) &&
      named.test(each.getAttribute('aria-label') ?? ''),
  );
  if (!tab) return null;
  const box = tab.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** Taps Return, then Delivery, `rounds` times each: the times from the tap to the new list. */
async function legSwitches(tab: CdpSession, rounds: number): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const leg of ['Return', 'Delivery']) {
      const measured = evaluate<number>(tab, armLegSwitch).catch(() => NaN);
      const point = await evaluateFunction(tab, tabAt, leg);
      if (!point) throw new Error(`no ${leg} tab shown`);
      await clickAt(tab, point.x, point.y);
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
async function settled(tab: CdpSession): Promise<void> {
  let last = -1;
  let heldSince = Date.now();
  for (const started = Date.now(); Date.now() - started < 15_000;) {
    const nodes = await evaluate<number>(tab, "document.getElementsByTagName('*').length");
    if (nodes !== last) {
      last = nodes;
      heldSince = Date.now();
    } else if (Date.now() - heldSince >= 1000) {
      return;
    }
    await sleep(200);
  }
}

const wayNames: Record<Way, string> = {
  bare: 'no DevTools network agent (Playwright signed in and let go)',
  playwright: 'Playwright attached (its Network domain on; BENCH_LOADS_DEVTOOLS_NETWORK=1)',
};
const ways = waysAsked(process.env.BENCH_LOADS_DEVTOOLS_NETWORK);

/** The browser the bench launched, its session on the measured page, and Playwright's. */
interface Bench {
  chromium: PipeBrowser;
  tab: CdpSession;
  /** Playwright's connection to the browser while it has one. */
  playwright: Browser | null;
}

// Traces one more load per size and prints where the time from the answer went.
const isTraced = process.env.BENCH_LOADS_TRACE === '1';
// A phone's network: the round trip each request adds (0, the local backend as it is, by default).
const latencyMs = Number(process.env.BENCH_LOADS_LATENCY_MS ?? 0);

/** Playwright connected to the browser (its sessions on the page) or not, as the way asks. */
async function watchedBy(bench: Bench, way: Way): Promise<void> {
  if (way === 'playwright' && !bench.playwright) {
    bench.playwright = await playwright.connectOverCDP(bench.chromium.webSocketUrl!);
  } else if (way === 'bare' && bench.playwright) {
    // Disconnects: the page stays, Playwright's sessions and their domains go.
    await bench.playwright.close();
    bench.playwright = null;
  }
  await emulatePhone(bench.tab, 4);
}

async function measure(bench: Bench, traced = false): Promise<Sample> {
  const { chromium, tab } = bench;
  if (traced) await startTracing(chromium.browser, loadsTraceCategories);
  // The document that goes is marked, so that the wait reads the marks of the one that comes.
  await evaluate(tab, 'globalThis.__loadsBenchLeft = true');
  await tab.send('Page.reload');
  // Polled from outside on a timer: polling at every frame would keep the page drawing frames
  // while it loads.
  await waitFor(
    tab,
    '!globalThis.__loadsBenchLeft && (globalThis.__loadsBench?.paintedAt ?? -1) >= 0',
    60_000,
    250,
  );
  const inPage = await evaluateFunction(
    tab,
    (path: string) => {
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
    },
    containersPath,
  );
  if (traced) {
    const traced = await stopTracing(chromium.browser);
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
  await settled(tab);
  await tab.send('HeapProfiler.collectGarbage');
  const { usedSize } = await tab.send<{ usedSize: number }>('Runtime.getHeapUsage');
  const counted = await evaluateFunction(
    tab,
    () => ({
      nodes: document.getElementsByTagName('*').length,
      rows: document.querySelectorAll('[role="button"][aria-label*=" to "]').length,
    }),
    null,
  );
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
  if (work.byPhase.length > 0) {
    console.log('  sampled React work, by phase:');
    console.log(work.byPhase.map(line).join('\n'));
  }
  console.log('  sampled React work, by component:');
  console.log(work.byComponent.map(line).join('\n'));
  console.log('  sampled script, own time:');
  console.log(work.selfByFunction.map(line).join('\n'));
  console.log('  sampled script, with what it called:');
  console.log(work.totalByFunction.map(line).join('\n'));
}

/** Signs in as the dispatcher through Playwright, on a backend seeded with `size` loads. */
async function signIn(bench: Bench, size: number): Promise<AppHarness> {
  await watchedBy(bench, 'playwright');
  const pages = bench.playwright!.contexts()[0]?.pages() ?? [];
  if (pages.length !== 1) throw new Error(`the browser has ${pages.length} pages, not 1`);
  const app = await startApp({ page: pages[0] });
  await reseed(app, size);
  await app.open('/');
  await app.page.evaluate(() => localStorage.clear());
  await emulatePhone(bench.tab, 1);
  await app.open('/');
  await signInAsDispatcher(app, {
    email: 'dispatcher@dorvane.test',
    password: seedPasswords().dispatcher,
  });
  return app;
}

function summary(samples: Sample[]): Sample {
  const pick = (key: Exclude<keyof Sample, 'answersAt'>) =>
    median(samples.map((sample) => sample[key]));
  return {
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
}

async function main(): Promise<void> {
  buildWeb();
  const runs = runCount(3);
  const chromium = await launchPipeBrowser({ debuggingPort: 0 });
  let bench: Bench | null = null;
  try {
    bench = { chromium, tab: await attachFirstPage(chromium), playwright: null };
    const { tab } = bench;
    // The page's own scripts are added by this session (they need its Page domain), so they
    // stay when Playwright goes.
    await tab.send('Page.enable');
    await tab.send('Page.addScriptToEvaluateOnNewDocument', { source: watchFirstRows });
    if (latencyMs > 0) {
      // The round trip is emulated by the Network domain; with buffers of 0 bytes it keeps no
      // copy of the bodies, which is what costs the page (bench/networkAgentCost.ts).
      await tab.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
      await tab.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: latencyMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    console.log(`Measured with ${ways.map((way) => wayNames[way]).join('; interleaved with ')}`);
    const figures: Record<Way, Record<number, Sample>> = { bare: {}, playwright: {} };
    for (const size of sizes) {
      const app = await signIn(bench, size);
      try {
        const samples: Record<Way, Sample[]> = { bare: [], playwright: [] };
        for (let run = 0; run < runs; run += 1) {
          // Each round in the other order, so that neither way always follows the other.
          for (const way of run % 2 === 0 ? ways : [...ways].reverse()) {
            await watchedBy(bench, way);
            samples[way].push(await measure(bench));
          }
        }
        for (const [at, way] of ways.entries()) {
          await watchedBy(bench, way);
          if (isTraced) {
            if (ways.length > 1) console.log(`  traced, ${wayNames[way]}:`);
            await measure(bench, true);
          } else if (at > 0) {
            // The list back at its top, as the runs leave it, before the taps and the scroll.
            await measure(bench);
          }
          const f = summary(samples[way]);
          figures[way][size] = f;
          const answerToRows = samples[way].map((sample) => sample.answerToRows);
          const fastest = Math.min(...answerToRows);
          const switches = size === 1000 ? await legSwitches(tab, runs) : [];
          const scrolled = await scrollToEnd(tab);
          console.log(
            `N=${size} (+13 demo loads)${ways.length > 1 ? `, ${way}` : ''}: ` +
              `open -> first rows ${f.openToRows.toFixed(0)} ms, ` +
              `last list answer -> first rows painted ${f.answerToRows.toFixed(0)} ms ` +
              `(fastest ${fastest.toFixed(0)} ms; runs ${answerToRows.map((ms) => ms.toFixed(0)).join(', ')}; ` +
              `read by the script ${f.answerToRead.toFixed(0)} ms, rows in the page at a frame ` +
              `${f.answerToRowsInPage.toFixed(0)} ms, with ${f.rowsAtFirst} rows), ` +
              `DOM nodes ${f.nodes}, JS heap ${f.heapMb.toFixed(1)} MB, rows built ${f.rows} ` +
              `(median of ${runs}, 4x CPU slowdown); ` +
              `the four lists' answers at ${f.answersAt.map((each) => each.toFixed(0)).join(' / ')} ms ` +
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
      } finally {
        await app.close();
      }
    }
    const smallest = sizes[0];
    for (const way of ways) {
      const at = figures[way];
      console.log(
        `${ways.length > 1 ? `${way}: ` : ''}Nodes at ${largest} / nodes at ${smallest}: ` +
          `${(at[largest].nodes / at[smallest].nodes).toFixed(2)} (aim at 10000 / 100 <= 1.2); ` +
          `answer -> first rows at ${largest}: ${at[largest].answerToRows.toFixed(0)} ms (aim at 10000 <= 300)`,
      );
    }
    console.log(`Machine: ${loadLine()}`);
  } finally {
    await bench?.playwright?.close();
    await chromium.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// `npm run bench:loadboard`: a band's offers with a long list, in headless Chromium at 4x CPU
// slowdown (the DevTools protocol's CPU throttling), on the web export against the local backend
// seeded with one more band of N generated buckets. For N = 500 it prints:
// - answer -> first rows painted: from the network's end of the bucket list's answer to the
//   browser's paint of the first bucket row (its element timing), and on the way the script's
//   read of that answer's whole body and the frame that first holds a row;
// - press -> first rows painted: from the press on the band (its pointer down) to that paint;
// - DOM nodes once the list has settled, how many rows were built, and how many after
//   scrolling to the end of the list.
// Aim: first rows painted within 300 ms of the answer, as for My Loads. BENCH_RUNS sets the
// runs (median shown; 5 by default). BENCH_LOADBOARD_TRACE=1 traces one more press with the
// sampling profiler and prints where the time from the answer went (see loadboardTrace.ts);
// function names are readable on an export built without minifying.
import { writeFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

import { seedPasswords } from '../devserver/api/config';
import { closeBrowser, startApp, type AppHarness } from '../e2e/harness';
import { signInAsDispatcher } from '../e2e/journeys';
import { buildWeb } from '../scripts/buildWeb';
import { loadLine, median, runCount } from './lib';
import { boardTraceCategories, boardWork, type BoardWork } from './loadboardTrace';

const size = 500;
const bandPath = '/api/v2/intermodal/mileage_bands/9/buckets';
const rowSelector = '[data-testid^="bucket-"]:not([data-testid="bucket-list"])';
const isTraced = process.env.BENCH_LOADBOARD_TRACE === '1';

interface Sample {
  /** From the network's end of the bucket list to its first rows painted. */
  answerToRows: number;
  /** From the network's end of the bucket list to the script having read its whole body. */
  answerToRead: number;
  /** From the network's end of the bucket list to the frame that first holds a row. */
  answerToRowsInPage: number;
  /** From the press on the band to the first rows painted. */
  pressToRows: number;
  /** From the press on the band to the network's end of the bucket list. */
  pressToAnswer: number;
  /** Rows in the page at the frame that first holds one. */
  rowsAtFirst: number;
  nodes: number;
  rows: number;
}

interface InPage extends Omit<Sample, 'nodes' | 'rows'> {
  /** How long after the paint the page noted it (the trace's mark comes then). */
  notedAfterPaint: number;
  /** The answer's network end, on the page's clock. */
  answerAt: number;
}

/**
 * Runs in the page before the app. `__boardBench.arm()` starts a measurement: it notes the
 * pointer down on the band, when the script has read the whole body of the bucket list, the
 * frame whose callback first finds a row shown, and the browser's paint of a row. Plain text,
 * since the script runner renames functions it compiles. The frame's style, layout and paint
 * come after its callbacks, so the frame stamp comes before the paint.
 */
const watchFirstRows = `
  (() => {
    const path = ${JSON.stringify(bandPath)};
    const rowSelector = ${JSON.stringify(rowSelector)};
    let marks = null;
    const listed = new WeakSet();
    const readers = new WeakSet();
    const noteRead = () => {
      if (marks && marks.readAt < 0) marks.readAt = performance.now();
    };
    const originalFetch = globalThis.fetch;
    globalThis.fetch = function (input, init) {
      const url = typeof input === 'string' ? input : String(input && input.url);
      return originalFetch.call(this, input, init).then((response) => {
        if (url.includes(path)) {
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
    window.addEventListener(
      'pointerdown',
      () => {
        if (marks && marks.pressedAt < 0) marks.pressedAt = performance.now();
      },
      true,
    );
    // Every row's parts are named for the browser's element timing, which reports when each is
    // first painted. Naming them sets attributes only: no style or layout is asked for.
    new MutationObserver(() => {
      if (!marks || marks.paintedAt >= 0) return;
      for (const row of document.querySelectorAll(rowSelector + ':not([elementtiming])')) {
        row.setAttribute('elementtiming', 'bench-row');
        for (const part of row.querySelectorAll('*')) part.setAttribute('elementtiming', 'bench-row');
      }
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!marks || entry.identifier !== 'bench-row' || marks.paintedAt >= 0) continue;
        const at = entry.renderTime || entry.loadTime;
        if (at < marks.armedAt) continue;
        marks.paintedAt = at;
        marks.paintNotedAt = performance.now();
        performance.mark('bench-first-rows-painted');
      }
    }).observe({ type: 'element' });
    // The page's long frames (50 ms or more of work before a frame), with the scripts they ran:
    // what held the main thread between the press and the paint, without tracing's cost.
    const frames = [];
    new PerformanceObserver((list) => {
      if (!marks) return;
      for (const entry of list.getEntries()) {
        if (entry.startTime < marks.armedAt) continue;
        frames.push({
          start: entry.startTime,
          duration: entry.duration,
          renderStart: entry.renderStart,
          styleAndLayoutStart: entry.styleAndLayoutStart,
          blocking: entry.blockingDuration,
          scripts: entry.scripts.map((script) => ({
            start: script.startTime,
            duration: script.duration,
            layout: script.forcedStyleAndLayoutDuration,
            invoker: script.invoker,
            name: script.sourceFunctionName,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame' });
    // Looked at in the first frame after the page changed, never in a frame of its own: a frame
    // asked for on every frame would keep the page drawing while it waits, which a user's page
    // does not.
    let isCheckAsked = false;
    const check = () => {
      isCheckAsked = false;
      if (!marks || marks.firstRowAt >= 0) return;
      const shown = [...document.querySelectorAll(rowSelector)].filter((row) =>
        row.checkVisibility({ visibilityProperty: true }),
      );
      if (marks.pressedAt >= 0 && shown.length > 0) {
        marks.firstRowAt = performance.now();
        marks.rowsAtFirst = shown.length;
      }
    };
    new MutationObserver(() => {
      if (isCheckAsked || !marks || marks.firstRowAt >= 0) return;
      isCheckAsked = true;
      requestAnimationFrame(check);
    }).observe(document, { childList: true, subtree: true, attributes: true });
    globalThis.__boardBench = {
      arm() {
        performance.clearResourceTimings();
        frames.length = 0;
        marks = { armedAt: performance.now(), pressedAt: -1, readAt: -1, firstRowAt: -1, paintedAt: -1, paintNotedAt: -1, rowsAtFirst: 0 };
      },
      marks: () => marks,
      frames: () => frames.splice(0),
    };
  })();
`;

type Cdp = Awaited<ReturnType<ReturnType<AppHarness['page']['context']>['newCDPSession']>>;

/** The trace of what `during` does, with the sampling profiler on, through the CDP session. */
async function traced(cdp: Cdp, during: () => Promise<void>): Promise<unknown[]> {
  await cdp.send('Tracing.start', {
    categories: boardTraceCategories.join(','),
    transferMode: 'ReturnAsStream',
  });
  await during();
  const complete = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const handle = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle, size: 1 << 20 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  const parsed = JSON.parse(text) as unknown[] | { traceEvents: unknown[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** Opens the bulk band from the band list and times its first rows. */
async function measure(app: AppHarness): Promise<InPage> {
  const page = app.page;
  await page.evaluate('globalThis.__boardBench.arm()');
  const band = page
    .getByRole('button', { name: '400–450 miles', exact: true })
    .filter({ visible: true });
  await band.scrollIntoViewIfNeeded();
  await band.click();
  await page.waitForFunction(
    () => {
      const marks = (
        globalThis as { __boardBench?: { marks(): { paintedAt: number; firstRowAt: number } } }
      ).__boardBench!.marks();
      return marks.paintedAt >= 0 && marks.firstRowAt >= 0;
    },
    undefined,
    // On a timer: polling at every frame (Playwright's default) keeps the page drawing.
    { timeout: 60_000, polling: 250 },
  );
  return page.evaluate((path) => {
    const marks = (
      globalThis as {
        __boardBench?: {
          marks(): {
            pressedAt: number;
            readAt: number;
            firstRowAt: number;
            paintedAt: number;
            paintNotedAt: number;
            rowsAtFirst: number;
          };
        };
      }
    ).__boardBench!.marks();
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(path))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    // No answer filed (never expected): the figure shows as NaN.
    const answerAt = answers.length > 0 ? Math.max(...answers) : NaN;
    return {
      answerAt,
      answerToRows: marks.paintedAt - answerAt,
      answerToRead: marks.readAt - answerAt,
      answerToRowsInPage: marks.firstRowAt - answerAt,
      pressToRows: marks.paintedAt - marks.pressedAt,
      pressToAnswer: answerAt - marks.pressedAt,
      rowsAtFirst: marks.rowsAtFirst,
      notedAfterPaint: marks.paintNotedAt - marks.paintedAt,
    };
  }, bandPath);
}

/** Scrolls the bucket list to its end a screen at a time; the rows the page then holds. */
async function scrollToEnd(
  app: AppHarness,
): Promise<{ rows: number; nodes: number; lastRow: string }> {
  for (let step = 0; step < 400; step += 1) {
    const atEnd = await app.page.evaluate(() => {
      const list = Array.from(document.querySelectorAll('[data-testid="bucket-list"]')).find(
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
  return app.page.evaluate((selector) => {
    const rows = document.querySelectorAll(selector);
    return {
      rows: rows.length,
      nodes: document.getElementsByTagName('*').length,
      lastRow: rows[rows.length - 1]?.getAttribute('data-testid') ?? '',
    };
  }, rowSelector);
}

interface LongFrame {
  start: number;
  duration: number;
  renderStart: number;
  styleAndLayoutStart: number;
  scripts: { start: number; duration: number; layout: number; invoker: string; name: string }[];
}

// BENCH_LOADBOARD_FRAMES=1 prints each measured press's long frames, on the answer's clock.
const isFramesShown = process.env.BENCH_LOADBOARD_FRAMES === '1';

async function printLongFrames(app: AppHarness, figures: InPage): Promise<void> {
  const frames = (await app.page.evaluate('globalThis.__boardBench.frames()')) as LongFrame[];
  const at = (time: number) => `${(time - figures.answerAt).toFixed(0)}`;
  console.log(
    `  press at ${at(figures.answerAt - figures.pressToAnswer)} ms, read at ` +
      `${figures.answerToRead.toFixed(0)}, rows in the page at ` +
      `${figures.answerToRowsInPage.toFixed(0)}, painted at ${figures.answerToRows.toFixed(0)}:`,
  );
  for (const frame of frames) {
    const render = frame.renderStart > 0 ? frame.start + frame.duration - frame.renderStart : 0;
    const layout =
      frame.styleAndLayoutStart > 0 ? frame.start + frame.duration - frame.styleAndLayoutStart : 0;
    console.log(
      `    frame ${at(frame.start)} +${frame.duration.toFixed(0)} ms ` +
        `(rendering ${render.toFixed(0)}, of it style and layout ${layout.toFixed(0)})`,
    );
    for (const script of frame.scripts) {
      console.log(
        `      ${at(script.start)} +${script.duration.toFixed(0)} ms ${script.invoker} ` +
          `${script.name}${script.layout > 0 ? ` (forced layout ${script.layout.toFixed(0)})` : ''}`,
      );
    }
  }
}

async function settledCounts(app: AppHarness): Promise<{ nodes: number; rows: number }> {
  // Let the list finish its first batches before counting.
  await sleep(1500);
  return app.page.evaluate(
    (selector) => ({
      nodes: document.getElementsByTagName('*').length,
      rows: document.querySelectorAll(selector).length,
    }),
    rowSelector,
  );
}

async function back(app: AppHarness): Promise<void> {
  await app.page.goBack();
  await app.waitForRoute('MileageBands');
}

function printWork(work: BoardWork | null): void {
  if (!work) {
    console.log('  traced: no mark of the painted first rows in the trace');
    return;
  }
  const line = ([name, ms]: [string, number]) => `    ${ms.toFixed(1).padStart(7)} ms  ${name}`;
  console.log(`  traced, ${work.windowMs.toFixed(0)} ms from the answer to the painted rows:`);
  console.log(work.byPhase.map(line).join('\n'));
  console.log('  tasks of 2 ms or more (from the answer, length, heaviest phases):');
  console.log(work.tasks.join('\n'));
  console.log('  sampled script, own time:');
  console.log(work.selfByFunction.map(line).join('\n'));
}

async function main(): Promise<void> {
  buildWeb();
  const runs = runCount(5);
  const app = await startApp();
  try {
    await app.page.addInitScript({ content: watchFirstRows });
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
    for (let run = 0; run < runs; run += 1) {
      const inPage = await measure(app);
      const counts = await settledCounts(app);
      if (isFramesShown) await printLongFrames(app, inPage);
      const { notedAfterPaint: _noted, answerAt: _at, ...figures } = inPage;
      samples.push({ ...figures, ...counts });
      await back(app);
    }
    let scrolled = { rows: 0, nodes: 0, lastRow: '' };
    {
      await measure(app);
      await settledCounts(app);
      scrolled = await scrollToEnd(app);
      await back(app);
    }
    if (isTraced) {
      let inPage: InPage | null = null;
      const events = await traced(cdp, async () => {
        inPage = await measure(app);
      });
      const figures = inPage as InPage | null;
      if (process.env.BENCH_LOADBOARD_TRACE_FILE)
        writeFileSync(
          process.env.BENCH_LOADBOARD_TRACE_FILE,
          JSON.stringify({ traceEvents: events }),
        );
      if (figures) {
        console.log(
          `  traced press: answer -> first rows painted ${figures.answerToRows.toFixed(0)} ms`,
        );
        printWork(
          boardWork(
            events,
            'bench-first-rows-painted',
            figures.answerToRows,
            figures.notedAfterPaint,
          ),
        );
      }
      await settledCounts(app);
      await back(app);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const pick = (key: keyof Sample) => median(samples.map((sample) => sample[key]));
    const all = (key: keyof Sample) => samples.map((sample) => sample[key].toFixed(0)).join(', ');
    console.log(
      `N=${size} buckets: answer -> first rows painted ${pick('answerToRows').toFixed(0)} ms ` +
        `(aim <= 300; runs ${all('answerToRows')}; read by the script ` +
        `${pick('answerToRead').toFixed(0)} ms, rows in the page at a frame ` +
        `${pick('answerToRowsInPage').toFixed(0)} ms, with ${pick('rowsAtFirst')} rows), ` +
        `press -> first rows painted ${pick('pressToRows').toFixed(0)} ms ` +
        `(press -> answer ${pick('pressToAnswer').toFixed(0)} ms), ` +
        `DOM nodes ${pick('nodes')}, rows built ${pick('rows')} ` +
        `(median of ${runs}, 4x CPU slowdown); ` +
        `scrolled to the end: rows built ${scrolled.rows}, DOM nodes ${scrolled.nodes}, ` +
        `last row ${scrolled.lastRow}`,
    );
    console.log(`Machine: ${loadLine()}`);
  } finally {
    await app.close();
    await closeBrowser();
  }
}

async function reseed(app: AppHarness): Promise<void> {
  const response = await fetch(`${app.origin}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ bulkBuckets: size }),
  });
  if (!response.ok) throw new Error(`reset answered ${response.status}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

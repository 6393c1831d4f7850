// A section of `npm run bench:timeline`: from "Confirm" in a step's dialog to the timeline drawn
// in its new state, and the part of it that lies beyond the backend's last answer, over whole
// trips of an export live load (seven steps, one of them with a typed container number), in
// headless Chromium with the CPU slowed four times.
//
// Each trip is driven twice over, on pages of their own: with the mouse, as earlier rounds
// measured it, and with touches, as a phone is used (a touch leaves no pointer over the page
// for the browser to hit-test after each change). BENCH_TIMELINE_INPUT=mouse or touch keeps
// one; BENCH_BASELINE_DIR=dir measures another export (main's, say) beside this one, trip by
// trip in turn, so that both see the same machine.
//
// The trips are measured as a phone's browser runs the page: Playwright signs in and opens the
// timeline, then lets go of the browser, and the bench drives the touch trips over its own
// DevTools session (cdpPipe.ts), which enables no Network domain (the mouse trips stay with
// Playwright). With DevTools' network agent on, each request's event is built with its
// initiator's stack inside fetch() itself, and each answer's headers and end cost the page's
// main thread milliseconds a phone never spends.
// BENCH_TIMELINE_DEVTOOLS_NETWORK=1 drives the trips through Playwright as the bench did before;
// =both measures the two ways, trip by trip in turn.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium as playwright, type Browser, type Locator } from 'playwright-core';

import { startApp, type AppHarness } from '../e2e/harness';
import { grantGeolocation, signInAsDriver } from '../e2e/journeys';
import { makeOnlyLoadOfTheDay } from '../e2e/loadOfTheDay';
import {
  attachFirstPage,
  emulatePhone,
  emulatePosition,
  evaluate,
  insertText,
  launchPipeBrowser,
  startTracing,
  stopTracing,
  tapAt,
  waitFor,
  type CdpSession,
  type PipeBrowser,
  type Way,
  waysAsked,
} from './cdpPipe';
import { loadLine } from './lib';
import {
  phasesOfStep,
  traceCategories,
  workInWindow,
  type StepPhases,
  type StepWork,
} from './stepTrace';

const rounds = Number(process.env.BENCH_TIMELINE_ROUNDS ?? 5);
// Traces each step and prints where its time beyond the answer went (tracing slows the page).
const isTraced = process.env.BENCH_TIMELINE_TRACE === '1';
// With BENCH_TIMELINE_TRACE_DIR=dir, each traced step's whole trace is kept there (for Chrome's
// performance panel).
const traceDir = process.env.BENCH_TIMELINE_TRACE_DIR;
// With BENCH_TIMELINE_TRACE_STACKS=1 as well, the kept traces hold the script's stacks.
const withStacks = process.env.BENCH_TIMELINE_TRACE_STACKS === '1';
// With BENCH_TIMELINE_FRAMES=1, each step's long animation frames (the browser's own account of
// the frames of 50 ms and more, and of the scripts that ran in them) are printed trip by trip:
// untraced, so the page runs at its own pace.
const isFramed = process.env.BENCH_TIMELINE_FRAMES === '1';
type Input = 'mouse' | 'touch';
const inputs: Input[] =
  process.env.BENCH_TIMELINE_INPUT === 'mouse'
    ? ['mouse']
    : process.env.BENCH_TIMELINE_INPUT === 'touch'
      ? ['touch']
      : ['mouse', 'touch'];
const baselineDir = process.env.BENCH_BASELINE_DIR;
const wayNames: Record<Way, string> = {
  bare: 'no DevTools network agent',
  playwright: 'Playwright attached',
};
const ways = waysAsked(process.env.BENCH_TIMELINE_DEVTOOLS_NETWORK);
const position = { latitude: 40.6681, longitude: -74.1522, accuracy: 12 };
const cpuSlowdown = 4;
// Carl Ortiz (driver 3) and his export live load.
const driver = { phone: '2015550103', id: 3 };
const containerId = 104;

const steps: { button: string; number?: string }[] = [
  { button: 'Ready to Gate In' },
  { button: 'Container Collected', number: 'CSQU3054383' },
  { button: 'Gate Out Loaded' },
  { button: 'Delivery Check In' },
  { button: 'Delivery Check Out' },
  { button: 'Ready to Gate In' },
  { button: 'Confirm Return' },
];

interface Sample {
  step: string;
  /** Confirm to the redrawn timeline. */
  totalMs: number;
  /** The backend's last answer (end of its response) to the redrawn timeline. */
  beyondAnswerMs: number;
  /** Whether an answer of the backend ended before the redraw. */
  answered: boolean;
  /** Where the time beyond the answer went, when traced. */
  work?: StepWork;
  /** The same from the step answer's headers, by task, when traced. */
  phases?: StepPhases;
  /** The answer's end, ms after the tap (the whole time when none ended before the redraw). */
  answerMs: number;
  /** The step's long animation frames, with BENCH_TIMELINE_FRAMES=1. */
  frames: LongFrame[];
  /** From the rows' DOM written to the frame that shows them. */
  commitToFrameMs: number;
}

// Runs in the page before the app: notes the tap on "Confirm", then, from that tap, the first
// frame in which the timeline shows `checks` done steps, and the end of the last answer of the
// backend that came between the two. A text, not a function, so that the runner's compiler adds
// nothing to it.
//
// The answer is taken only from requests that ended before the frame: a timeline drawn before
// its request ended (a step kept for later) spent all its time in the app. The browser keeps
// 250 resource entries unless told otherwise, and a trip makes more than that: each arm clears
// them, so that no answer is missed once the buffer would be full. Without an answer (or with
// the entries lost) the time counts whole: never "Infinity", never more than the whole.
const pageProbe = `(() => {
  const probe = { clickAt: null, waiting: null };
  window.__confirmProbe = probe;
  performance.setResourceTimingBufferSize(10000);
  window.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target.closest('[aria-label="Confirm"]') : null;
    if (target && probe.clickAt === null) {
      probe.clickAt = performance.now();
      performance.mark('bench-confirm');
    }
  }, true);
  // The browser's long animation frames (50 ms and more, with the scripts that ran in them):
  // where an untraced step's time went, without the tracer's own weight on the page.
  const frames = [];
  if (${isFramed} && PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => frames.push(...list.getEntries())).observe({ type: 'long-animation-frame' });
  }
  const framesIn = (from, to) =>
    frames
      .filter((frame) => frame.startTime + frame.duration > from && frame.startTime < to)
      .map((frame) => ({
        startMs: frame.startTime - from,
        durationMs: frame.duration,
        renderStartMs: frame.renderStart > 0 ? frame.renderStart - from : null,
        styleAndLayoutMs: frame.styleAndLayoutStart > 0 ? frame.startTime + frame.duration - frame.styleAndLayoutStart : 0,
        scripts: frame.scripts.map((script) => ({
          invoker: script.invoker,
          startMs: script.startTime - from,
          durationMs: script.duration,
          forcedStyleAndLayoutMs: script.forcedStyleAndLayoutDuration,
          source: (script.sourceFunctionName || '') + '@' + script.sourceCharPosition,
        })),
      }));
  probe.arm = (checks) => {
    probe.clickAt = null;
    frames.length = 0;
    performance.clearResourceTimings();
    return new Promise((resolve) => {
      const done = () => document.querySelectorAll('[data-testid="timeline-item-check"]').length >= checks;
      const observer = new MutationObserver(() => {
        if (probe.clickAt === null || !done()) return;
        observer.disconnect();
        // The rows' DOM is written (the task that commits them); the frame that shows them follows.
        const committedAt = performance.now();
        requestAnimationFrame(() => {
          const drawnAt = performance.now();
          performance.mark('bench-drawn');
          // The browser files a request's entry some time after its answer was handed over
          // (a loaded machine: a hundred milliseconds and more); read them once filed.
          setTimeout(() => collect(drawnAt, committedAt), 1000);
        });
      });
      const collect = (drawnAt, committedAt) => {
        const answers = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/api/v2/intermodal/'))
          .filter((entry) => entry.startTime >= probe.clickAt && entry.responseEnd <= drawnAt)
          .map((entry) => entry.responseEnd);
        resolve({
          clickAt: probe.clickAt,
          drawnAt,
          committedAt,
          lastAnswerAt: answers.length > 0 ? Math.max(...answers) : null,
          answers: answers.length,
          frames: framesIn(probe.clickAt, drawnAt),
        });
      };
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  };
})();`;

/** A script of a long animation frame; times from the tap. */
interface FrameScript {
  invoker: string;
  startMs: number;
  durationMs: number;
  forcedStyleAndLayoutMs: number;
  source: string;
}

/** A long animation frame that overlapped the step; times from the tap. */
interface LongFrame {
  startMs: number;
  durationMs: number;
  /** When the frame's rendering began (after its tasks), or null for a frame that drew nothing. */
  renderStartMs: number | null;
  /** The frame's own style and layout, to its end. */
  styleAndLayoutMs: number;
  scripts: FrameScript[];
}

interface ProbeResult {
  clickAt: number;
  drawnAt: number;
  /** When the rows' DOM showed the step done, in the task that wrote it. */
  committedAt: number;
  /** Null when the timeline was drawn before any answer ended. */
  lastAnswerAt: number | null;
  answers: number;
  frames: LongFrame[];
}

/** The part of a step's time beyond the backend's answer: never more than the whole. */
export function timeBeyondAnswer(result: ProbeResult): number {
  const from = Math.max(result.clickAt, result.lastAnswerAt ?? result.clickAt);
  return result.drawnAt - Math.min(from, result.drawnAt);
}

/**
 * How a trip's page is driven and watched: through Playwright, or over the bench's own session
 * once Playwright has let go. Each press is the one shown button of that name.
 */
interface Driver {
  press(name: string): Promise<void>;
  /** Types into the one shown field with that placeholder. */
  fill(placeholder: string, text: string): Promise<void>;
  /** Waits until the button of that name is shown and still; what pressing it then does. */
  ready(name: string): Promise<() => Promise<void>>;
  /** Arms the page's probe for a step that leaves `checks` done steps. */
  arm(checks: number): Promise<ProbeResult>;
  startTracing(categories: readonly string[]): Promise<void>;
  stopTracing(): Promise<string>;
  /** Reloads the page and waits for the load's timeline. */
  reopen(): Promise<void>;
  close(): Promise<void>;
}

async function openTimeline(app: AppHarness): Promise<void> {
  await app.waitForRoute('ShipmentTimeline');
  await app.page.getByText('Submit your documents', { exact: true }).waitFor();
  // Let the permission check, the loads behind and the first draws settle.
  await sleep(1500);
}

/** The trips driven by Playwright in the harness's browser, as the bench did before. */
function playwrightDriver(app: AppHarness, input: Input): Driver {
  const press = (locator: Locator) => (input === 'touch' ? locator.tap() : locator.click());
  const button = (name: string) =>
    app.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  return {
    press: (name) => press(button(name)),
    fill: (placeholder, text) =>
      app.page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).fill(text),
    async ready(name) {
      await button(name).waitFor();
      return () => press(button(name));
    },
    arm: (checks) =>
      app.page.evaluate(
        (n) =>
          (
            window as unknown as { __confirmProbe: { arm(n: number): Promise<ProbeResult> } }
          ).__confirmProbe.arm(n),
        checks,
      ),
    async startTracing(categories) {
      await app.page
        .context()
        .browser()
        ?.startTracing(app.page, { categories: [...categories] });
    },
    async stopTracing() {
      const browser = app.page.context().browser();
      return browser ? (await browser.stopTracing()).toString() : '{"traceEvents":[]}';
    },
    async reopen() {
      await app.page.reload();
      await openTimeline(app);
    },
    close: () => app.close(),
  };
}

/**
 * Runs in the page: the centre of the one shown button of that name (or field of that
 * placeholder), once it holds still for a frame and takes a tap at its centre, as Playwright
 * waits for one; null when none is shown within 10 s. With `focus`, the field is focused and
 * its text selected. A text, not a function, so that the runner's compiler adds nothing to it.
 */
const stillCentre = (query: { name?: string; placeholder?: string; focus?: boolean }) => `(() => {
  const query = ${JSON.stringify(query)};
  const shown = (element) =>
    element.checkVisibility({ visibilityProperty: true }) && element.getBoundingClientRect().width > 0;
  const find = () =>
    query.placeholder !== undefined
      ? Array.from(document.querySelectorAll('input, textarea')).find(
          (element) => element.getAttribute('placeholder') === query.placeholder && shown(element))
      : Array.from(document.querySelectorAll('[role="button"], button')).find(
          (element) => (element.getAttribute('aria-label') ?? element.textContent.trim()) === query.name && shown(element));
  const started = performance.now();
  let last = '';
  return new Promise((resolve) => {
    const look = () => {
      const element = find();
      if (element) {
        element.scrollIntoViewIfNeeded?.();
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const at = [box.left, box.top, box.width, box.height].join();
        const hit = document.elementFromPoint(x, y);
        if (at === last && hit && element.contains(hit)) {
          if (query.focus) {
            element.focus();
            element.select();
          }
          resolve({ x, y });
          return;
        }
        last = at;
      } else {
        last = '';
      }
      if (performance.now() - started > 10000) resolve(null);
      else requestAnimationFrame(look);
    };
    look();
  });
})()`;

/**
 * The bench's own browser, by touch: Playwright signs in and opens the timeline, then lets go.
 * (Its own clicks lost the step with the typed container number, so mouse trips stay with
 * Playwright.)
 */
async function bareDriver(
  chromium: PipeBrowser,
  tab: CdpSession,
  app: AppHarness,
): Promise<Driver> {
  const pointAt = async (query: { name?: string; placeholder?: string; focus?: boolean }) => {
    const point = await evaluate<{ x: number; y: number } | null>(tab, stillCentre(query));
    if (!point) throw new Error(`nothing shown as ${JSON.stringify(query)}`);
    return point;
  };
  const pressAt = async ({ x, y }: { x: number; y: number }) => {
    lastPressAt = Date.now();
    await tapAt(tab, x, y);
  };
  // Two presses within the browser's double-tap time (300 ms) make a double tap, not two clicks:
  // the next press waits out the rest of it, before the probe is armed.
  let lastPressAt = 0;
  const apart = () => sleep(Math.max(0, lastPressAt + 400 - Date.now()));
  const timelineShown = `!globalThis.__benchLeft && document.body?.dataset.route === 'ShipmentTimeline' &&
    Array.from(document.querySelectorAll('div, span')).some((element) =>
      element.childElementCount === 0 && element.textContent.trim() === 'Submit your documents' &&
      element.checkVisibility({ visibilityProperty: true }))`;
  await emulatePhone(tab, cpuSlowdown);
  await emulatePosition(chromium.browser, tab, app.origin, position);
  return {
    async press(name) {
      const point = await pointAt({ name });
      await apart();
      await pressAt(point);
    },
    async fill(placeholder, text) {
      await pointAt({ placeholder, focus: true });
      await insertText(tab, text);
    },
    async ready(name) {
      const point = await pointAt({ name });
      await apart();
      return () => pressAt(point);
    },
    arm: (checks) => evaluate<ProbeResult>(tab, `window.__confirmProbe.arm(${checks})`),
    startTracing: (categories) => startTracing(chromium.browser, categories),
    stopTracing: () => stopTracing(chromium.browser),
    async reopen() {
      // The document that goes is marked, so that the wait reads the one that comes.
      await evaluate(tab, 'globalThis.__benchLeft = true');
      await tab.send('Page.reload');
      await waitFor(tab, timelineShown, 30_000, 100);
      await sleep(1500);
    },
    async close() {
      await app.close();
      await chromium.close();
    },
  };
}

async function tripRound(driver: Driver, label: string): Promise<Sample[]> {
  const samples: Sample[] = [];
  for (const [index, step] of steps.entries()) {
    await driver.press(step.button);
    if (step.number !== undefined) await driver.fill('XXXXXXXXXXXXXX', step.number);
    const pressConfirm = await driver.ready('Confirm');
    const measured = driver.arm(index + 1);
    if (isTraced)
      await driver.startTracing(
        traceDir
          ? [
              ...traceCategories,
              'disabled-by-default-v8.cpu_profiler',
              // The script's stack at each forced style and layout (and at every timer and
              // frame asked for, which makes those look far dearer than they are).
              ...(withStacks ? ['disabled-by-default-devtools.timeline.stack'] : []),
            ]
          : traceCategories,
      );
    await pressConfirm();
    // A press the page never took would leave the probe waiting: the trip fails, and says where.
    let timer: NodeJS.Timeout | undefined;
    const result = await Promise.race([
      measured,
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`${label}: step ${index + 1} not drawn within 30 s of "Confirm"`)),
          30_000,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    const sample: Sample = {
      step: step.button,
      totalMs: result.drawnAt - result.clickAt,
      beyondAnswerMs: timeBeyondAnswer(result),
      answered: result.answers > 0,
      answerMs: result.drawnAt - result.clickAt - timeBeyondAnswer(result),
      frames: result.frames,
      commitToFrameMs: result.drawnAt - result.committedAt,
    };
    if (isTraced) {
      const raw = await driver.stopTracing();
      if (traceDir) writeFileSync(path.join(traceDir, `${label}-step-${index + 1}.json`), raw);
      const trace = JSON.parse(raw) as {
        traceEvents: Parameters<typeof workInWindow>[0];
      };
      const { answerMs } = sample;
      const work = workInWindow(trace.traceEvents, 'bench-confirm', answerMs, 'bench-drawn');
      if (work) sample.work = work;
      const phases = phasesOfStep(
        trace.traceEvents,
        'bench-confirm',
        'bench-drawn',
        sample.answered ? answerMs : undefined,
      );
      if (phases) sample.phases = phases;
    }
    samples.push(sample);
    // The offer of the proof of delivery follows the check-out: the bench declines it.
    if (step.button === 'Delivery Check Out') await driver.press('Not now');
    // The dialog's fade-out and the tracker's work are not part of the next figure.
    await sleep(600);
  }
  return samples;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

interface Variant {
  label: string;
  app: AppHarness;
  driver: Driver;
  samples: Sample[];
}

/** Signs the driver in through Playwright and opens the load's timeline. */
async function signInToTimeline(app: AppHarness): Promise<void> {
  makeOnlyLoadOfTheDay(app.server.state(), containerId, driver.id);
  await app.open('/');
  await signInAsDriver(app, driver.phone);
  await openTimeline(app);
}

/**
 * Signs the driver in on a page of its own, with the load's timeline open and the CPU slowed:
 * in the harness's browser, kept by Playwright, or in a browser of the bench's own that
 * Playwright leaves once the timeline is open.
 */
async function openVariant(
  label: string,
  input: Input,
  way: Way,
  staticDir?: string,
): Promise<Variant> {
  const options = staticDir ? { staticDir } : {};
  if (way === 'playwright') {
    const app = await startApp(options);
    await grantGeolocation(app, position);
    await app.page.addInitScript({ content: pageProbe });
    await signInToTimeline(app);
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return { label, app, driver: playwrightDriver(app, input), samples: [] };
  }
  const chromium = await launchPipeBrowser({ debuggingPort: 0 });
  let connected: Browser | null = null;
  let app: AppHarness | null = null;
  try {
    const tab = await attachFirstPage(chromium);
    // The probe is added by this session (it needs its Page domain), so it stays when
    // Playwright goes.
    await tab.send('Page.enable');
    await tab.send('Page.addScriptToEvaluateOnNewDocument', { source: pageProbe });
    connected = await playwright.connectOverCDP(chromium.webSocketUrl!);
    const pages = connected.contexts()[0]?.pages() ?? [];
    if (pages.length !== 1) throw new Error(`the browser has ${pages.length} pages, not 1`);
    app = await startApp({ ...options, page: pages[0] });
    await emulatePhone(tab, 1);
    await emulatePosition(chromium.browser, tab, app.origin, position);
    await signInToTimeline(app);
    // Disconnects: the page stays, Playwright's sessions and their domains go.
    await connected.close();
    connected = null;
    return { label, app, driver: await bareDriver(chromium, tab, app), samples: [] };
  } catch (error) {
    await connected?.close();
    await app?.close();
    await chromium.close();
    throw error;
  }
}

/** Puts the load back at its first step and opens its timeline afresh. */
async function restartTrip({ app, driver: driving }: Variant): Promise<void> {
  const load = app.server.state().containers.find((c) => c.id === containerId);
  if (!load) throw new Error('The load is gone');
  load.state = 'en_route_port';
  load.equipmentNumber = null;
  // A fresh page also forgets where the sign-in's clicks left the mouse: a touch trip has
  // no pointer over the page.
  await driving.reopen();
}

export async function confirmToRedraw(): Promise<void> {
  if (traceDir) mkdirSync(traceDir, { recursive: true });
  const exports = [
    { name: 'this export', dir: undefined as string | undefined },
    ...(baselineDir
      ? [{ name: path.basename(path.resolve(baselineDir)), dir: path.resolve(baselineDir) }]
      : []),
  ];
  const variants: Variant[] = [];
  try {
    for (const { name, dir } of exports) {
      for (const input of inputs) {
        // The bench's own clicks lose the step with the typed container number (not yet
        // understood): mouse trips are driven by Playwright whichever way is asked.
        const waysOfInput = input === 'mouse' ? (['playwright'] as Way[]) : ways;
        for (const way of waysOfInput) {
          variants.push(await openVariant(`${name}, ${input}, ${wayNames[way]}`, input, way, dir));
        }
      }
    }
    for (let round = 0; round < rounds; round += 1) {
      // Each round in another order, so that none is always the first after a pause.
      for (let turn = 0; turn < variants.length; turn += 1) {
        const variant = variants[(round + turn) % variants.length];
        await restartTrip(variant);
        const label = `${variant.label.replace(/[^\w]+/g, '-')}-trip-${round + 1}`;
        variant.samples.push(...(await tripRound(variant.driver, label)));
      }
    }
    console.log(
      `Confirm to the redrawn timeline (${rounds} trips of ${steps.length} steps each, CPU slowed ${cpuSlowdown}x; aim beyond the backend's answer: median 50 ms, p90 100 ms, read on the touch trips; measured with ${ways
        .map((way) => wayNames[way])
        .join(
          ' and with ',
        )} (Playwright signs in either way, and drives the mouse trips; BENCH_TIMELINE_DEVTOOLS_NETWORK=1 or both); ${loadLine()})`,
    );
    for (const variant of variants) printVariant(variant);
  } finally {
    for (const variant of variants) await variant.driver.close();
  }
}

function printVariant({ label, samples }: Variant): void {
  const beyond = samples.map((sample) => sample.beyondAnswerMs);
  const total = samples.map((sample) => sample.totalMs);
  console.log(`  ${label}:`);
  console.log(
    `    beyond the backend's last answer: median ${ms(percentile(beyond, 50))}, p90 ${ms(percentile(beyond, 90))}, max ${ms(Math.max(...beyond))}`,
  );
  const unanswered = samples.filter((sample) => !sample.answered).length;
  if (unanswered > 0) {
    console.log(
      `    drawn before any answer ended: ${unanswered} of ${samples.length} (counted whole, from the tap)`,
    );
  }
  console.log(
    `    whole, from the tap (requests to the local backend included): median ${ms(percentile(total, 50))}, p90 ${ms(percentile(total, 90))}, max ${ms(Math.max(...total))}`,
  );
  for (const [index, step] of steps.entries()) {
    const ofStep = samples.filter((_, at) => at % steps.length === index);
    const beyondOfStep = ofStep.map((s) => s.beyondAnswerMs);
    console.log(
      `    step ${index + 1} "${step.button}": beyond the answer median ${ms(
        percentile(beyondOfStep, 50),
      )}, whole median ${ms(
        percentile(
          ofStep.map((s) => s.totalMs),
          50,
        ),
      )} (trip by trip: ${beyondOfStep.map((value) => value.toFixed(0)).join(', ')} ms; of it from the rows' DOM written to the frame, median ${ms(
        percentile(
          ofStep.map((s) => Math.min(s.commitToFrameMs, s.beyondAnswerMs)),
          50,
        ),
      )})`,
    );
  }
  if (isTraced) printWork(samples);
  if (isFramed) printFrames(samples);
}

/** Each step's long animation frames, trip by trip: when, how long, and what ran in them. */
function printFrames(samples: readonly Sample[]): void {
  console.log(
    `    long animation frames of each step (ms from the tap; the answer's end, then each frame: start +duration, its style and layout, its scripts of 5 ms and more):`,
  );
  for (const [index, step] of steps.entries()) {
    console.log(`      step ${index + 1} "${step.button}":`);
    const ofStep = samples.filter((_, at) => at % steps.length === index);
    for (const [trip, sample] of ofStep.entries()) {
      const frames = sample.frames.map((frame) => {
        const scripts = frame.scripts
          .map(
            (script) =>
              `${script.invoker} ${script.durationMs.toFixed(0)}` +
              (script.forcedStyleAndLayoutMs >= 1
                ? ` (forced layout ${script.forcedStyleAndLayoutMs.toFixed(0)})`
                : ''),
          )
          .join('; ');
        return `${frame.startMs.toFixed(0)} +${frame.durationMs.toFixed(0)} (style and layout ${frame.styleAndLayoutMs.toFixed(0)})${scripts ? `: ${scripts}` : ''}`;
      });
      console.log(
        `        trip ${trip + 1}: beyond ${sample.beyondAnswerMs.toFixed(0)}, answer at ${sample.answerMs.toFixed(0)}; ${frames.length > 0 ? frames.join(' | ') : 'no long frame'}`,
      );
    }
  }
}

/** The median milliseconds of each kind of work beyond the answer, over the traced steps. */
function printWork(samples: readonly Sample[]): void {
  const traced = samples.flatMap((sample) => (sample.work ? [sample.work] : []));
  const kinds = [...new Set(traced.flatMap((work) => Object.keys(work)))];
  console.log(
    `    where the time beyond the answer went (traced, ${traced.length} steps; medians of the page's main thread):`,
  );
  const rows = kinds
    .map((kind) => ({
      kind,
      ms: percentile(
        traced.map((work) => work[kind] ?? 0),
        50,
      ),
    }))
    .sort((a, b) => b.ms - a.ms);
  for (const { kind, ms: value } of rows) console.log(`      ${kind}: ${ms(value)}`);
  const split = samples.flatMap((sample) => (sample.phases ? [sample.phases] : []));
  const phases = [...new Set(split.flatMap((phase) => Object.keys(phase)))];
  console.log(
    `    beyond the answer, by task (traced, ${split.length} steps; medians, a task counted 0 where absent):`,
  );
  for (const phase of phases) {
    const values = split.map((step) => step[phase] ?? 0);
    console.log(
      `      ${phase}: median ${ms(percentile(values, 50))}, p90 ${ms(percentile(values, 90))}`,
    );
  }
  // The page's first step runs much of its code for the first time: each trip's own figures.
  const firsts = samples.filter((sample, at) => at % steps.length === 0 && sample.phases);
  if (firsts.length === 0) return;
  console.log(`    the page's first step, by task (traced, each trip in turn):`);
  for (const phase of phases) {
    const values = firsts.map((sample) => ms(sample.phases?.[phase] ?? 0));
    console.log(`      ${phase}: ${values.join(', ')}`);
  }
}

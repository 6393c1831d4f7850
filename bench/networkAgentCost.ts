// `npx tsx bench/networkAgentCost.ts`: what a DevTools session with the Network domain enabled
// adds to a page's read of a long answer. Headless Chromium driven over the bare protocol (no
// Playwright), 4x CPU slowdown; a tiny local server hands a page a JSON body of about 3 MB
// (`BENCH_BODY_MB`), which the page reads as the app's HTTP client does (the body's chunks
// decoded and joined) and parses. The page stamps, against the resource's network end
// (responseEnd), when it has read the whole body and when it has parsed it. Runs interleaved
// (`BENCH_RUNS`, default 12 of each): no Network domain, as on a phone; Network.enable as
// Playwright sends it (its default buffers); the same with buffers of 0 bytes; two sessions that
// each enable it. Each run is a new browser context, so a new renderer. `BENCH_TRACE=1` traces
// every run (the categories of `bench:loads`' trace) and adds the longest task of the main
// thread that finishes the body's load. Not a test.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { launchPipeBrowser, startTracing, stopTracing, waitFor } from './cdpPipe';
import { loadLine, median, runCount } from './lib';
import { loadsTraceCategories } from './loadsTrace';
import { spansOnThread, type TraceEvent } from './traceEvents';

const megabytes = Number(process.env.BENCH_BODY_MB ?? 3);

/** A list shaped like the containers' answer: records with stops, dates and texts. */
function body(): Buffer {
  const records: unknown[] = [];
  let bytes = 2;
  for (let at = 0; bytes < megabytes * 1e6; at += 1) {
    const record = {
      id: `load-${at}`,
      container_number: `MSCU${String(1000000 + at)}`,
      status: at % 3 === 0 ? 'in_transit' : 'scheduled',
      weight_kg: 12000 + (at % 9000),
      stops: [0, 1, 2].map((stop) => ({
        kind: ['port', 'customer', 'yard'][stop],
        name: `Stop ${stop} of load ${at}`,
        address: `${100 + stop} Harbor Way, Long Beach, CA 9080${stop}`,
        window_start: new Date(Date.UTC(2026, 11, 1 + (at % 28), 8 + stop)).toISOString(),
        window_end: new Date(Date.UTC(2026, 11, 1 + (at % 28), 10 + stop)).toISOString(),
      })),
    };
    const text = JSON.stringify(record);
    bytes += text.length + 1;
    records.push(record);
  }
  return Buffer.from(JSON.stringify(records));
}

// The page reads the body as the app's HTTP client does, then notes its stamps once the
// resource's entry is filed.
const page = `<!doctype html><meta charset="utf-8"><title>body</title><script>
const longTasks = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask' });
// A chain of timers shows the shorter tasks too: a gap of 12 ms or more between two of them is
// the main thread held by something else.
const gaps = [];
let probing = true;
let lastTick = performance.now();
const tick = () => {
  const now = performance.now();
  if (now - lastTick >= 12) gaps.push({ from: lastTick, to: now });
  lastTick = now;
  if (probing) setTimeout(tick, 0);
};
setTimeout(tick, 0);
(async () => {
  const response = await fetch('/data.json');
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const parts = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  const readAt = performance.now();
  const records = JSON.parse(parts.join(''));
  const parsedAt = performance.now();
  const entry = () => performance.getEntriesByType('resource').find((each) => each.name.endsWith('/data.json'));
  while (!entry()) await new Promise((resolve) => setTimeout(resolve, 10));
  // Long tasks come to the observer a little after they end; the loader's end may follow the read.
  await new Promise((resolve) => setTimeout(resolve, 500));
  probing = false;
  const end = entry().responseEnd;
  const held = gaps.filter((gap) => gap.to > end && !(gap.from <= readAt && gap.to >= parsedAt));
  // Tasks of 50 ms or more after the network's end other than the one that parses.
  const others = longTasks.filter(
    (task) => task.startTime + task.duration > end && !(task.startTime <= readAt && task.startTime + task.duration >= parsedAt),
  );
  globalThis.__stamps = {
    read: readAt - end,
    parsed: parsedAt - end,
    records: records.length,
    otherLongTasks: others.reduce((sum, task) => sum + task.duration, 0),
    otherHeld: held.reduce((sum, gap) => sum + (gap.to - Math.max(gap.from, end)), 0),
  };
})();
</script>`;

const modes = [
  'no Network domain',
  'Network.enable (default buffers)',
  'Network.enable, 0-byte buffers',
  'two sessions with Network.enable',
] as const;
type Mode = (typeof modes)[number];

interface Stamps {
  read: number;
  parsed: number;
  records: number;
  /** Milliseconds of tasks of 50 ms or more after the network's end, besides the parse. */
  otherLongTasks: number;
  /** Milliseconds the main thread was held for 12 ms or more at a time after it, besides the parse. */
  otherHeld: number;
  /** Traced only: the longest main-thread task holding the body's ResourceFinish (ms). */
  finishTask?: number;
}

const isTraced = process.env.BENCH_TRACE === '1';

/** The longest task on the body's thread that holds the end of the body's load (ms). */
function finishTask(events: readonly TraceEvent[]): number {
  const sent = events.find(
    (event) =>
      event.name === 'ResourceSendRequest' && event.args?.data?.url?.endsWith('/data.json'),
  );
  const requestId = sent?.args?.data?.requestId;
  if (!sent || !requestId) return NaN;
  const finishes = events.filter(
    (event) =>
      event.name === 'ResourceFinish' &&
      event.args?.data?.requestId === requestId &&
      event.pid === sent.pid &&
      event.tid === sent.tid,
  );
  const tasks = spansOnThread(events, sent, sent.ts, Infinity).filter((event) =>
    /RunTask/.test(event.name),
  );
  const holding = tasks.filter((task) =>
    finishes.some((finish) => finish.ts >= task.ts && finish.ts <= task.ts + (task.dur ?? 0)),
  );
  return holding.length > 0 ? Math.max(...holding.map((task) => (task.dur ?? 0) / 1000)) : NaN;
}

async function serve(json: Buffer): Promise<{ server: Server; origin: string }> {
  const server = createServer((request, response) => {
    if (request.url === '/data.json') {
      response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
      response.end(json);
    } else {
      response.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' });
      response.end(page);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

async function main(): Promise<void> {
  const json = body();
  const runs = runCount(12);
  const { server, origin } = await serve(json);
  const chromium = await launchPipeBrowser();
  const samples = new Map<Mode, Stamps[]>(modes.map((mode) => [mode, []]));
  try {
    for (let run = 0; run < runs; run += 1) {
      // Each round in another order, so that no mode always follows the same one.
      const order = modes.map((_, at) => modes[(at + run) % modes.length]);
      for (const mode of order) {
        const { browserContextId } = await chromium.browser.send<{ browserContextId: string }>(
          'Target.createBrowserContext',
        );
        const { targetId } = await chromium.browser.send<{ targetId: string }>(
          'Target.createTarget',
          { url: 'about:blank', browserContextId },
        );
        const tab = await chromium.attach(targetId);
        await tab.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        if (mode === 'Network.enable (default buffers)') await tab.send('Network.enable');
        if (mode === 'Network.enable, 0-byte buffers') {
          await tab.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
        }
        if (mode === 'two sessions with Network.enable') {
          await tab.send('Network.enable');
          await (await chromium.attach(targetId)).send('Network.enable');
        }
        if (isTraced) await startTracing(chromium.browser, loadsTraceCategories);
        await tab.send('Page.navigate', { url: `${origin}/` });
        const stamps = await waitFor<Stamps>(tab, 'globalThis.__stamps');
        if (isTraced) {
          const trace = JSON.parse(await stopTracing(chromium.browser)) as {
            traceEvents: TraceEvent[];
          };
          stamps.finishTask = finishTask(trace.traceEvents);
        }
        samples.get(mode)!.push(stamps);
        await chromium.browser.send('Target.disposeBrowserContext', { browserContextId });
      }
    }
  } finally {
    await chromium.close();
    server.close();
  }
  const records = samples.get(modes[0])![0]?.records ?? 0;
  console.log(
    `A JSON body of ${(json.length / 1e6).toFixed(2)} MB (${records} records), read in chunks ` +
      `and parsed at 4x CPU slowdown${isTraced ? ', traced' : ''}; from the network's end (responseEnd), ${runs} runs each, ` +
      `interleaved:`,
  );
  for (const mode of modes) {
    const list = samples.get(mode)!;
    const read = list.map((each) => each.read);
    const parsed = list.map((each) => each.parsed);
    const others = list.map((each) => each.otherLongTasks);
    const held = list.map((each) => each.otherHeld);
    const tasks = list.map((each) => each.finishTask ?? NaN);
    const traced = isTraced
      ? `, the task ending the load ${median(tasks).toFixed(0)} ms ` +
        `(${Math.min(...tasks).toFixed(0)} to ${Math.max(...tasks).toFixed(0)})`
      : '';
    console.log(
      `  ${mode.padEnd(34)} read ${median(read).toFixed(0).padStart(4)} ms ` +
        `(${Math.min(...read).toFixed(0)} to ${Math.max(...read).toFixed(0)}), ` +
        `parsed ${median(parsed).toFixed(0).padStart(4)} ms ` +
        `(${Math.min(...parsed).toFixed(0)} to ${Math.max(...parsed).toFixed(0)}), ` +
        `other long tasks ${median(others).toFixed(0)} ms (${Math.min(...others).toFixed(0)} to ` +
        `${Math.max(...others).toFixed(0)}), held ${median(held).toFixed(0)} ms ` +
        `(${Math.min(...held).toFixed(0)} to ${Math.max(...held).toFixed(0)})${traced}`,
    );
  }
  console.log(`Machine: ${loadLine()}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

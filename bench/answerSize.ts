// `npm run bench:answer`: reading a big carrier's list of 20,000 loads in headless Chromium at
// 4x CPU slowdown (the DevTools protocol's CPU throttling), with the API library itself
// (HttpClient with the cap of lists, then the container reader), bundled for the page.
// Prints the answer's size, the time from the request to the parsed list, and the page's
// JavaScript heap before, the highest seen while reading (sampled whenever the page lets the
// DevTools protocol in), holding the list, and after letting it go.
// BENCH_RUNS sets the runs (median shown; 3 by default); BENCH_LOADS the number of loads.
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { containerJson } from '../devserver/api/wire';
import { seedBulkContainers } from '../devserver/seed';
import { createDevState } from '../devserver/state';
import { findChromium } from '../e2e/harness';
import { median, runCount } from './lib';

const loads = Number(process.env.BENCH_LOADS) || 20_000;
const containersPath = '/api/v2/intermodal/carrier/containers';

// What runs in the page: the library's own client and reader.
const entry = `
import { HttpClient, MaxListResponseBytes } from './ostrel/core';
import { IntermodalAPI } from './ostrel/intermodal/IntermodalAPI';
window.readLoads = async () => {
  const api = new IntermodalAPI(new HttpClient({ baseUrl: location.origin }), 'bench-token');
  const started = performance.now();
  const answer = await api.containers();
  const ms = performance.now() - started;
  window.held = answer.data;
  return { ms, count: answer.data ? answer.data.length : 0, cap: MaxListResponseBytes };
};
window.letGo = () => { window.held = null; };
`;

async function bundle(): Promise<string> {
  const result = await build({
    stdin: { contents: entry, resolveDir: path.resolve(__dirname, '..'), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: path.resolve(__dirname, '..', 'tsconfig.json'),
    logLevel: 'error',
  });
  return result.outputFiles[0]?.text ?? '';
}

function answerText(): string {
  const state = createDevState({ printOutbox: false });
  state.containers.length = 0;
  seedBulkContainers(state, loads);
  const data = state.containers.map((container) => containerJson(state, container));
  return JSON.stringify({ data, metadata: null });
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium".');
  const [script, body] = [await bundle(), answerText()];
  const bytes = Buffer.byteLength(body);
  const server = createServer((request, response) => {
    if (request.url?.startsWith(containersPath)) {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(body);
    } else if (request.url === '/bench.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' });
      response.end(script);
    } else {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end('<!doctype html><script src="/bench.js"></script>');
    }
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const times: number[] = [];
    const holding: number[] = [];
    const after: number[] = [];
    const peaks: number[] = [];
    let before = 0;
    for (let run = 0; run < runCount(3); run += 1) {
      const page = await browser.newPage();
      const cdp = await page.context().newCDPSession(page);
      await page.goto(origin);
      await page.waitForFunction(() => 'readLoads' in window);
      await cdp.send('HeapProfiler.enable');
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      before = await heap();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The heap as often as the page lets the protocol in while it reads (between chunks).
      let reading = true;
      let highest = 0;
      const sampler = (async () => {
        while (reading) {
          highest = Math.max(highest, (await cdp.send('Runtime.getHeapUsage')).usedSize);
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
      })();
      const read = await page.evaluate(() =>
        (
          window as unknown as { readLoads: () => Promise<{ ms: number; count: number }> }
        ).readLoads(),
      );
      reading = false;
      await sampler;
      peaks.push(highest);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (read.count !== loads) throw new Error(`read ${read.count} loads of ${loads}`);
      times.push(read.ms);
      holding.push(await heap());
      await page.evaluate(() => (window as unknown as { letGo: () => void }).letGo());
      after.push(await heap());
      await page.close();
    }
    console.log(
      `${loads} loads, answer ${mib(bytes)} (${Math.round(bytes / loads)} bytes a load): ` +
        `request to parsed list ${median(times).toFixed(0)} ms at 4x CPU slowdown; ` +
        `heap ${mib(before)} before, highest seen while reading ${mib(median(peaks))}, ` +
        `${mib(median(holding))} holding the list, ` +
        `${mib(median(after))} after letting it go (median of ${times.length})`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

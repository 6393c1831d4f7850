// `npm run bench:lighthouse`: Lighthouse's mobile profile (simulated slow 4G, 4x CPU) on the
// welcome screen of the web export, served by the local backend as `npm start` serves it, and
// on the bare app beside it; several runs each, interleaved; prints the medians.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import {
  bareExportDir,
  buildExports,
  chromiumPath,
  dorvaneWebDir,
  loadLine,
  median,
  runCount,
} from './lib';

const aims = { lcpMs: 2000, lcpRatio: 1.15, score: 0.95 };

interface Figures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  bytes: number;
  /** Pictures the best-practices audit finds too small for the screen they are drawn on. */
  smallPictures: string[];
}

interface Subject {
  name: string;
  url: string;
  runs: Figures[];
}

interface Browser {
  port: number;
  close(): Promise<void>;
}

/** Debian's Chromium with a debugging port for Lighthouse to drive. */
function launchBrowser(): Promise<Browser> {
  const profile = mkdtempSync(path.join(tmpdir(), 'dorvane-lighthouse-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let stderr = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(stderr);
      if (match) resolve({ port: Number(match[1]), close });
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${stderr}`)));
  });
}

let lighthouseVersion = '';

async function audit(port: number, url: string): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance', 'best-practices'],
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  lighthouseVersion = lhr.lighthouseVersion;
  // BENCH_REPORT_DIR=dir keeps each run's full report (JSON) for a closer look.
  if (process.env.BENCH_REPORT_DIR) {
    mkdirSync(process.env.BENCH_REPORT_DIR, { recursive: true });
    const name = `${new URL(url).port}-${Date.now()}.json`;
    writeFileSync(path.join(process.env.BENCH_REPORT_DIR, name), JSON.stringify(lhr));
  }
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const sizes = lhr.audits['image-size-responsive'];
  const items = (sizes?.details as { items?: { url?: unknown }[] } | undefined)?.items ?? [];
  return {
    score: lhr.categories.performance?.score ?? NaN,
    fcpMs: numeric('first-contentful-paint'),
    lcpMs: numeric('largest-contentful-paint'),
    bytes: numeric('total-byte-weight'),
    smallPictures: items.map((item) => String(item.url).replace(/^.*\//, '')),
  };
}

function summary(subject: Subject): string {
  const of = (pick: (figures: Figures) => number) => median(subject.runs.map(pick));
  const small = [...new Set(subject.runs.flatMap((run) => run.smallPictures))];
  return [
    `${subject.name}:`,
    `  performance score ${of((run) => run.score).toFixed(2)}`,
    `  first contentful paint ${(of((run) => run.fcpMs) / 1000).toFixed(2)} s`,
    `  largest contentful paint ${(of((run) => run.lcpMs) / 1000).toFixed(2)} s`,
    `  downloaded ${(of((run) => run.bytes) / 1024).toFixed(0)} KiB`,
    `  pictures with too few pixels: ${small.length ? small.join(', ') : 'none'}`,
    `  runs (score/FCP/LCP): ${subject.runs
      .map(
        (run) =>
          `${run.score.toFixed(2)}/${(run.fcpMs / 1000).toFixed(2)}/${(run.lcpMs / 1000).toFixed(2)}`,
      )
      .join(' ')}`,
  ].join('\n');
}

async function main(): Promise<void> {
  const runs = runCount(5);
  const withBare = !process.argv.includes('--dorvane-only');
  buildExports(withBare ? ['web'] : []);

  const dorvaneServer = await startDevServer({ port: 0, staticDir: dorvaneWebDir });
  const bareServer = await startDevServer({ port: 0, staticDir: bareExportDir('web') });
  // BENCH_BASELINE_DIR=dir[:dir...] measures other exports of the app (main's, say) in the same
  // runs, interleaved with the others.
  const baselineDirs: string[] = (process.env.BENCH_BASELINE_DIR ?? '')
    .split(path.delimiter)
    .filter((dir: string) => dir !== '');
  const baselineServers = await Promise.all(
    baselineDirs.map((dir: string) => startDevServer({ port: 0, staticDir: path.resolve(dir) })),
  );
  const browser = await launchBrowser();
  const dorvane: Subject = {
    name: 'Dorvane, welcome screen',
    url: dorvaneServer.url + '/',
    runs: [],
  };
  const bare: Subject = { name: 'bare app', url: bareServer.url + '/', runs: [] };
  const baselines: Subject[] = baselineServers.map((server, index) => ({
    name: `${baselineDirs[index]}, welcome screen`,
    url: server.url + '/',
    runs: [],
  }));
  const subjects = [dorvane, ...(withBare ? [bare] : []), ...baselines];
  const before = loadLine();
  try {
    for (let run = 0; run < runs; run += 1) {
      const order = run % 2 === 0 ? subjects : [...subjects].reverse();
      for (const subject of order) subject.runs.push(await audit(browser.port, subject.url));
    }
  } finally {
    await browser.close();
    await dorvaneServer.close();
    await bareServer.close();
    for (const server of baselineServers) await server.close();
  }

  console.log('');
  console.log(`Lighthouse ${lighthouseVersion} mobile profile, ${runs} runs each, medians`);
  console.log(`Machine: ${before} before, ${loadLine()} after`);
  for (const subject of subjects) console.log(summary(subject));
  if (withBare) {
    const lcp = (subject: Subject) => median(subject.runs.map((run) => run.lcpMs));
    const score = median(dorvane.runs.map((run) => run.score));
    console.log(
      `Largest contentful paint, Dorvane to the bare app: ${(lcp(dorvane) / lcp(bare)).toFixed(2)}x ` +
        `(aims: at most ${(aims.lcpMs / 1000).toFixed(1)} s and ${aims.lcpRatio}x; ` +
        `performance ${score.toFixed(2)}, aim at least ${aims.score})`,
    );
    for (const baseline of baselines) {
      console.log(
        `Largest contentful paint, ${baseline.name} to the bare app: ${(lcp(baseline) / lcp(bare)).toFixed(2)}x`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

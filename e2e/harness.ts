// Browser-test harness: the local backend (fresh seed, test control on) serving the web
// export, and Chromium driven by Playwright at a phone-sized viewport.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { checkAccessibility, checkTouchTargets } from './accessibility';

import type { ChaosOptions } from '../devserver/chaos';
import { startDevServer, type DevServer, type Fault } from '../devserver/server';
import type { OutboxEntry } from '../devserver/types';

export const distDir = path.resolve(__dirname, '..', 'dist');

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium(): string | null {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(path.delimiter)
      .flatMap((dir: string) =>
        ['chromium', 'chromium-browser'].map((name) => path.join(dir, name)),
      ),
  ];
  return (
    candidates.find((candidate): candidate is string => !!candidate && existsSync(candidate)) ??
    null
  );
}

export interface AppHarness {
  origin: string;
  page: Page;
  server: DevServer;
  control: {
    reset(): Promise<void>;
    outbox(): Promise<OutboxEntry[]>;
    faults(faults: Fault[]): Promise<void>;
  };
  /** Uncaught errors and console errors of the page. */
  pageErrors: string[];
  /** Page errors other than the browser's log of refused requests that a journey expects. */
  uncaughtErrors(): string[];
  /** Opens a path of the app (default "/") and waits for the first screen to be drawn. */
  open(pathAndQuery?: string): Promise<void>;
  /** Waits until the focused route (mirrored on <body> by the web build) has this name. */
  waitForRoute(name: string): Promise<void>;
  /** The focused route's name and params. */
  route(): Promise<{ name: string; params: unknown }>;
  /**
   * Runs axe on the screen shown now: fails on a serious or critical violation or an empty
   * heading; colour contrast is collected for docs/accessibility.md (e2e/accessibility.ts).
   */
  checkAccessibility(): Promise<void>;
  /** Fails unless every control shown takes taps over at least 44 x 44. */
  checkTouchTargets(): Promise<void>;
  close(): Promise<void>;
}

let browserPromise: Promise<Browser> | null = null;

function browser(): Promise<Browser> {
  if (!browserPromise) {
    const executablePath = findChromium();
    if (!executablePath) {
      throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
    }
    browserPromise = chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browserPromise;
}

export async function closeBrowser(): Promise<void> {
  if (browserPromise) {
    const running = await browserPromise;
    browserPromise = null;
    await running.close();
  }
}

export interface StartAppOptions {
  /** Runs the backend in chaos mode (devserver/chaos.ts); its figures are on `server.chaos()`. */
  chaos?: ChaosOptions;
}

export async function startApp(options: StartAppOptions = {}): Promise<AppHarness> {
  const server = await startDevServer({
    port: 0,
    staticDir: distDir,
    testControl: true,
    chaos: options.chaos,
  });
  const origin = server.url;
  const context = await (
    await browser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(message.text());
  });

  const controlCall = async (method: string, route: string, body?: unknown) => {
    const response = await fetch(`${origin}/__control/${route}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${route} answered ${response.status}`);
    return response.json() as Promise<unknown>;
  };

  return {
    origin,
    page,
    server,
    pageErrors,
    control: {
      reset: async () => {
        await controlCall('POST', 'reset');
      },
      outbox: async () => (await controlCall('GET', 'outbox')) as OutboxEntry[],
      faults: async (faults) => {
        await controlCall('POST', 'faults', faults);
      },
    },
    uncaughtErrors: () =>
      pageErrors.filter(
        (message) =>
          !/^Failed to load resource: the server responded with a status of 4\d\d/.test(message),
      ),
    async waitForRoute(name) {
      await page.waitForFunction((expected) => document.body.dataset.route === expected, name, {
        timeout: 30_000,
      });
    },
    route: () =>
      page.evaluate(() => ({
        name: document.body.dataset.route ?? '',
        params: document.body.dataset.routeParams
          ? (JSON.parse(document.body.dataset.routeParams) as unknown)
          : null,
      })),
    checkAccessibility: () => checkAccessibility(page),
    checkTouchTargets: () => checkTouchTargets(page),
    async open(pathAndQuery = '/') {
      await page.goto(origin + pathAndQuery);
      await page.waitForSelector('#root *', { timeout: 30_000 });
    },
    async close() {
      await context.close();
      await server.close();
    },
  };
}

// Browser-test harness: the local backend (fresh seed, test control on) serving the web
// export, and Chromium driven by Playwright at a phone-sized viewport.
import { existsSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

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
  /** Waits for the screen, then checks what a screen reader and a finger get of it. */
  reach(route: string, checks?: { touchTargets?: boolean }): Promise<void>;
  /**
   * The shown elements of a role and accessible name (a string matches whole). Screens beneath
   * the top of a stack stay in the page, hidden: journeys act on the visible one.
   */
  visible(role: AriaRole, name: string | RegExp): Locator;
  /** Taps the one shown button of that name. */
  press(name: string | RegExp): Promise<void>;
  /** Picks the one shown radio button of that name. */
  pick(name: string): Promise<void>;
  /** Types into the one shown field with that placeholder. */
  fill(placeholder: string, text: string): Promise<void>;
  /** Waits until some shown element reads exactly this text. */
  waitForText(text: string): Promise<void>;
  /** An entry of the page's localStorage (where the web build keeps what the app stores). */
  stored(key: string): Promise<string | null>;
  close(): Promise<void>;
}

export type AriaRole = Parameters<Page['getByRole']>[0];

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
  /** The browser's language (`navigator.languages`); the system's when absent. */
  locale?: string;
  /** The page's size; a 390 x 844 phone when absent. */
  viewport?: { width: number; height: number };
  /** Another web export to serve (a benchmark measures one beside the other); dist/ when absent. */
  staticDir?: string;
  /**
   * A page of a browser the caller connected to, driven instead of a new context in the
   * harness's browser (a benchmark signs in here, then measures the page over its own DevTools
   * session); close() leaves it open. The page's size and touch are then the caller's.
   */
  page?: Page;
}

/** A context of the harness's browser as a 390 x 844 phone with touch (or the viewport given). */
async function newPhoneContext(options: StartAppOptions): Promise<BrowserContext> {
  return (await browser()).newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    ...(options.locale ? { locale: options.locale } : {}),
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

export async function startApp(options: StartAppOptions = {}): Promise<AppHarness> {
  const server = await startDevServer({
    port: 0,
    staticDir: options.staticDir ?? distDir,
    testControl: true,
    chaos: options.chaos,
  });
  const origin = server.url;
  const context = options.page ? null : await newPhoneContext(options);
  const page = options.page ?? (await (context as BrowserContext).newPage());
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

  const waitForRoute = async (name: string) => {
    await page.waitForFunction((expected) => document.body.dataset.route === expected, name, {
      timeout: 30_000,
    });
  };
  const visible = (role: AriaRole, name: string | RegExp) =>
    page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });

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
    waitForRoute,
    route: () =>
      page.evaluate(() => ({
        name: document.body.dataset.route ?? '',
        params: document.body.dataset.routeParams
          ? (JSON.parse(document.body.dataset.routeParams) as unknown)
          : null,
      })),
    checkAccessibility: () => checkAccessibility(page),
    checkTouchTargets: () => checkTouchTargets(page),
    async reach(route, checks = {}) {
      await waitForRoute(route);
      await checkAccessibility(page);
      if (checks.touchTargets !== false) await checkTouchTargets(page);
    },
    visible,
    async press(name) {
      await visible('button', name).click();
    },
    async pick(name) {
      await visible('radio', name).click();
    },
    async fill(placeholder, text) {
      await page
        .getByPlaceholder(placeholder, { exact: true })
        .filter({ visible: true })
        .fill(text);
    },
    async waitForText(text) {
      await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
    },
    stored: (key) => page.evaluate((name) => localStorage.getItem(name), key),
    async open(pathAndQuery = '/') {
      await page.goto(origin + pathAndQuery);
      await page.waitForSelector('#root *', { timeout: 30_000 });
    },
    async close() {
      await context?.close();
      await server.close();
    },
  };
}

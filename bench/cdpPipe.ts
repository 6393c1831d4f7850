// Chromium driven over the DevTools protocol itself, through the pipe the browser opens with
// --remote-debugging-pipe, with no automation library in between. A page measured this way is
// watched only by the domains a benchmark enables: no network agent keeping copies of the
// bodies, as a phone's browser has none.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { chromiumPath } from './lib';

type Params = Record<string, unknown>;
type Listener = (params: Params) => void;

interface Message {
  id?: number;
  method?: string;
  params?: Params;
  result?: unknown;
  error?: { message: string };
  sessionId?: string;
}

/** One target's session (or the browser's, with no id). */
export interface CdpSession {
  readonly id: string | undefined;
  send<T = Params>(method: string, params?: Params): Promise<T>;
  /** Calls `listener` on each event of that name; returns what stops it. */
  on(method: string, listener: Listener): () => void;
  /** The next event of that name, or a rejection after `timeoutMs`. */
  once(method: string, timeoutMs?: number): Promise<Params>;
}

/**
 * The switches Playwright launches Chromium with (its own and the harness's), so that figures
 * taken over the bare protocol compare with those taken through Playwright.
 */
export const automationSwitches = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,' +
    'HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,' +
    'ThirdPartyStoragePartitioning,OptimizationHints,NetworkTimeServiceQuerying',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--enable-unsafe-swiftshader',
  '--disable-sync',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
];

export interface PipeBrowser {
  /** The browser's own session: targets, contexts, tracing. */
  browser: CdpSession;
  /** The session attached to a target (flattened into this pipe). */
  attach(targetId: string): Promise<CdpSession>;
  /** The WebSocket address another client may connect to (with `debuggingPort`), else null. */
  webSocketUrl: string | null;
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** Also listen on a port (0: any free one) for another client, e.g. Playwright's. */
  debuggingPort?: number;
  args?: string[];
}

/** Launches headless Chromium with the DevTools protocol on its pipe (fds 3 and 4). */
export async function launchPipeBrowser(options: LaunchOptions = {}): Promise<PipeBrowser> {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-cdp-'));
  const args = [
    ...automationSwitches,
    ...(options.args ?? []),
    `--user-data-dir=${profile}`,
    '--remote-debugging-pipe',
    ...(options.debuggingPort !== undefined
      ? [`--remote-debugging-port=${options.debuggingPort}`, '--remote-debugging-address=127.0.0.1']
      : []),
    'about:blank',
  ];
  const child: ChildProcess = spawn(chromiumPath(), args, {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
  });
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;

  let nextId = 1;
  let closed = false;
  const pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void; method: string }
  >();
  const listeners = new Map<string, Set<Listener>>();
  const key = (sessionId: string | undefined, method: string) => `${sessionId ?? ''} ${method}`;

  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    buffered += chunk;
    let end = buffered.indexOf('\0');
    while (end >= 0) {
      const message = JSON.parse(buffered.slice(0, end)) as Message;
      buffered = buffered.slice(end + 1);
      end = buffered.indexOf('\0');
      if (message.id !== undefined) {
        const waiting = pending.get(message.id);
        pending.delete(message.id);
        if (!waiting) continue;
        if (message.error) {
          waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        } else {
          waiting.resolve(message.result);
        }
      } else if (message.method) {
        for (const listener of listeners.get(key(message.sessionId, message.method)) ?? []) {
          listener(message.params ?? {});
        }
      }
    }
  });
  const failAll = (reason: string) => {
    closed = true;
    for (const waiting of pending.values())
      waiting.reject(new Error(`${waiting.method}: ${reason}`));
    pending.clear();
  };
  child.on('exit', () => failAll('the browser has gone'));
  child.on('error', (error) => failAll(`the browser did not start: ${error.message}`));
  toBrowser.on('error', () => failAll('the pipe to the browser broke'));

  const session = (sessionId: string | undefined): CdpSession => {
    const made: CdpSession = {
      id: sessionId,
      send<T>(method: string, params: Params = {}): Promise<T> {
        if (closed) return Promise.reject(new Error(`${method}: the browser has gone`));
        const id = nextId++;
        return new Promise<T>((resolve, reject) => {
          pending.set(id, { resolve: resolve as (value: unknown) => void, reject, method });
          toBrowser.write(
            JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0',
          );
        });
      },
      on(method, listener) {
        const name = key(sessionId, method);
        const set = listeners.get(name) ?? new Set<Listener>();
        set.add(listener);
        listeners.set(name, set);
        return () => set.delete(listener);
      },
      once(method, timeoutMs = 60_000) {
        return new Promise<Params>((resolve, reject) => {
          const timer = setTimeout(() => {
            stop();
            reject(new Error(`no ${method} within ${timeoutMs} ms`));
          }, timeoutMs);
          const stop = made.on(method, (params) => {
            clearTimeout(timer);
            stop();
            resolve(params);
          });
        });
      },
    };
    return made;
  };

  // With a port, the browser names its WebSocket address on stderr before it takes commands.
  let webSocketUrl: string | null = null;
  const stderr = child.stderr as Readable;
  stderr.setEncoding('utf8');
  if (options.debuggingPort !== undefined) {
    webSocketUrl = await new Promise<string>((resolve, reject) => {
      let text = '';
      const timer = setTimeout(
        () => reject(new Error('Chromium named no DevTools address')),
        30_000,
      );
      stderr.on('data', (chunk: string) => {
        text += chunk;
        const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
        if (found) {
          clearTimeout(timer);
          resolve(found[1]);
        }
      });
      child.on('exit', () => reject(new Error('Chromium exited before it named its address')));
    });
  }
  stderr.resume();

  const browser = session(undefined);
  await browser.send('Browser.getVersion');
  return {
    browser,
    webSocketUrl,
    async attach(targetId) {
      const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      return session(sessionId);
    },
    async close() {
      if (!closed) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        await browser.send('Browser.close').catch(() => undefined);
        await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Evaluates an expression in the page (awaiting a promise); its value as JSON, or a throw. */
export async function evaluate<T>(page: CdpSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await page.send<{
    result: { value?: T };
    exceptionDetails?: { text: string; exception?: { description?: string } };
  }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
  if (exceptionDetails) {
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  }
  return result.value as T;
}

/**
 * Evaluates `fn` on `arg` in the page, as text: the script runner renames the functions it
 * compiles, so `fn` must use nothing from outside itself.
 */
export function evaluateFunction<A, R>(
  page: CdpSession,
  fn: (arg: A) => R,
  arg: A,
): Promise<Awaited<R>> {
  return evaluate<Awaited<R>>(page, `(${fn.toString()})(${JSON.stringify(arg)})`);
}

/**
 * Polls an expression every `everyMs` until it is truthy; its value. An evaluation that fails
 * while the page is between two documents is tried again.
 */
export async function waitFor<T>(
  page: CdpSession,
  expression: string,
  timeoutMs = 60_000,
  everyMs = 50,
): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = await evaluate<T>(page, expression).catch((error: unknown) => {
      if (Date.now() - started > timeoutMs) throw error;
      return null;
    });
    if (value) return value;
    if (Date.now() - started > timeoutMs)
      throw new Error(`not within ${timeoutMs} ms: ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/** Starts a trace of the whole browser with these categories. */
export async function startTracing(
  browser: CdpSession,
  categories: readonly string[],
): Promise<void> {
  await browser.send('Tracing.start', {
    categories: categories.join(','),
    transferMode: 'ReturnAsStream',
  });
}

/** Ends the trace; its text (a JSON object with `traceEvents`, as DevTools saves it). */
export async function stopTracing(browser: CdpSession): Promise<string> {
  const complete = browser.once('Tracing.tracingComplete', 120_000);
  await browser.send('Tracing.end');
  const { stream } = (await complete) as { stream: string };
  const parts: string[] = [];
  for (;;) {
    const chunk = await browser.send<{ data: string; eof: boolean; base64Encoded?: boolean }>(
      'IO.read',
      { handle: stream, size: 1 << 20 },
    );
    parts.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data);
    if (chunk.eof) break;
  }
  await browser.send('IO.close', { handle: stream });
  return parts.join('');
}

/** A click of the mouse's main button at a point of the page, as Playwright sends one. */
export async function clickAt(page: CdpSession, x: number, y: number): Promise<void> {
  await page.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  const press = { x, y, button: 'left', buttons: 1, clickCount: 1 };
  await page.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press });
  await page.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press, buttons: 0 });
}

/**
 * A tap of one finger at a point of the page, as Playwright sends one (touch must be on): the
 * finger's lift is sent with its press, not once the page has handled the press, or a busy page
 * would see a long press and no click.
 */
export async function tapAt(page: CdpSession, x: number, y: number): Promise<void> {
  await Promise.all([
    page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

/** Text typed into the focused field, as a keyboard's input method hands it over. */
export async function insertText(page: CdpSession, text: string): Promise<void> {
  await page.send('Input.insertText', { text });
}

/**
 * The page as a 390 x 844 phone at 2x with touch, at the CPU slowdown given. Set on the bench's
 * own session again whenever another client has come or gone, so its settings are in force.
 */
export async function emulatePhone(page: CdpSession, cpuRate: number): Promise<void> {
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: 390,
    height: 844,
    deviceScaleFactor: 2,
    mobile: true,
    screenWidth: 390,
    screenHeight: 844,
    screenOrientation: { angle: 0, type: 'portraitPrimary' },
  });
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await page.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
}

/** Lets pages of `origin` read a position, and gives them this one. */
export async function emulatePosition(
  browser: CdpSession,
  page: CdpSession,
  origin: string,
  position: { latitude: number; longitude: number; accuracy: number },
): Promise<void> {
  await browser.send('Browser.grantPermissions', { permissions: ['geolocation'], origin });
  await page.send('Emulation.setGeolocationOverride', position);
}

/**
 * Who watches a measured page: the bench's own session alone (no Network domain, as on a
 * phone), or Playwright as well (its Network domain on, as in a test).
 */
export type Way = 'bare' | 'playwright';

/** The ways a setting asks for: `1` Playwright's, `both` the two in turn, else the bare one. */
export function waysAsked(setting: string | undefined): Way[] {
  return setting === 'both' ? ['bare', 'playwright'] : setting === '1' ? ['playwright'] : ['bare'];
}

/** A session on the page the browser opened at its launch. */
export async function attachFirstPage(chromium: PipeBrowser): Promise<CdpSession> {
  const { targetInfos } = await chromium.browser.send<{
    targetInfos: { targetId: string; type: string }[];
  }>('Target.getTargets');
  const pageTarget = targetInfos.find((target) => target.type === 'page');
  if (!pageTarget) throw new Error('the browser opened no page');
  return chromium.attach(pageTarget.targetId);
}

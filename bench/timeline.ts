// `npm run bench:timeline`: figures of the driver's working screen and of the tracker, taken
// in headless Chromium on the web export against the local backend. Each section prints its
// own lines; a section is one async function in `sections` below.
//
// - Confirm to the redrawn timeline (bench/confirmToRedraw.ts): the time from "Confirm" in a
//   step's dialog to the timeline drawn in its new state, beyond the backend's answer (aims,
//   with the CPU slowed four times: median 50 ms, p90 100 ms).
// - An answer's body after its headers (bench/bodyHops.ts): read as a stream and read whole.
// - Tracker while idle between fixes: the timers and listeners the app holds once a fix has
//   been kept and sent, beyond those it holds with the tracker off (aim: none but the watch).
import { setTimeout as sleep } from 'node:timers/promises';

import { closeBrowser, startApp, type AppHarness } from '../e2e/harness';
import { grantGeolocation, signInAsDriver } from '../e2e/journeys';
import { bodyHops } from './bodyHops';
import { confirmToRedraw } from './confirmToRedraw';
import { buildWeb } from '../scripts/buildWeb';

// Dee Carter (driver 1): none of her loads is under way, so only the stored tracker flag
// switches tracking on, and My Loads shows no pulsing balloon.
const trackedDriverPhone = '2015550101';
const port = { latitude: 40.6681, longitude: -74.1462, accuracy: 12 };

interface TimerSnapshot {
  timeouts: { delay: number; ageMs: number }[];
  intervals: { delay: number }[];
  animationFrames: number;
  watches: number;
  listeners: Record<string, number>;
}

/**
 * Runs before the app's code in every page: keeps count of the pending timeouts, the running
 * intervals, the animation frames asked for, the geolocation watches and the event listeners.
 */
function instrumentPage(): void {
  const scope = globalThis as typeof globalThis & {
    __benchSnapshot?: () => TimerSnapshot;
  };
  const timeouts = new Map<unknown, { delay: number; at: number }>();
  const intervals = new Map<unknown, { delay: number }>();
  const frames = new Set<unknown>();
  const watches = new Set<number>();
  const listeners = new Map<string, number>();

  const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = scope;
  const { setInterval: realSetInterval, clearInterval: realClearInterval } = scope;
  const realFrame = scope.requestAnimationFrame?.bind(scope);
  const realCancelFrame = scope.cancelAnimationFrame?.bind(scope);

  scope.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    const id = realSetTimeout(
      (...inner: unknown[]) => {
        timeouts.delete(id);
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...inner);
      },
      delay,
      ...args,
    );
    timeouts.set(id, { delay: Number(delay ?? 0), at: Date.now() });
    return id;
  }) as unknown as typeof setTimeout;
  scope.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
    timeouts.delete(id);
    realClearTimeout(id);
  }) as typeof clearTimeout;
  scope.setInterval = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    const id = realSetInterval(handler, delay, ...args);
    intervals.set(id, { delay: Number(delay ?? 0) });
    return id;
  }) as unknown as typeof setInterval;
  scope.clearInterval = ((id?: Parameters<typeof clearInterval>[0]) => {
    intervals.delete(id);
    realClearInterval(id);
  }) as typeof clearInterval;
  if (realFrame && realCancelFrame) {
    scope.requestAnimationFrame = (callback) => {
      const id = realFrame((time) => {
        frames.delete(id);
        callback(time);
      });
      frames.add(id);
      return id;
    };
    scope.cancelAnimationFrame = (id) => {
      frames.delete(id);
      realCancelFrame(id);
    };
  }

  const geolocation = scope.navigator?.geolocation;
  if (geolocation) {
    const watch = geolocation.watchPosition.bind(geolocation);
    const clear = geolocation.clearWatch.bind(geolocation);
    geolocation.watchPosition = (...args: Parameters<Geolocation['watchPosition']>) => {
      const id = watch(...args);
      watches.add(id);
      return id;
    };
    geolocation.clearWatch = (id: number) => {
      watches.delete(id);
      clear(id);
    };
  }

  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    listeners.set(type, (listeners.get(type) ?? 0) + 1);
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    listeners.set(type, (listeners.get(type) ?? 0) - 1);
    return remove.call(this, type, listener, options);
  };

  scope.__benchSnapshot = () => ({
    timeouts: [...timeouts.values()].map(({ delay, at }) => ({ delay, ageMs: Date.now() - at })),
    intervals: [...intervals.values()],
    animationFrames: frames.size,
    watches: watches.size,
    listeners: Object.fromEntries(listeners),
  });
}

async function reloadAndSettle(app: AppHarness): Promise<void> {
  await app.page.reload();
  await app.waitForRoute('MyLoads');
  // Let the loads, the permission check and the first renders finish.
  await sleep(3000);
}

const snapshot = (app: AppHarness) =>
  app.page.evaluate(() =>
    (globalThis as unknown as { __benchSnapshot: () => TimerSnapshot }).__benchSnapshot(),
  );

function listenerGrowth(before: TimerSnapshot, after: TimerSnapshot): Record<string, number> {
  const growth: Record<string, number> = {};
  for (const [type, count] of Object.entries(after.listeners)) {
    const added = count - (before.listeners[type] ?? 0);
    if (added !== 0) growth[type] = added;
  }
  return growth;
}

/** Timeouts pending in `after` that were not already there (by delay) in `before`. */
function timeoutGrowth(before: TimerSnapshot, after: TimerSnapshot): number[] {
  const left = before.timeouts.map((timeout) => timeout.delay);
  const grown: number[] = [];
  for (const { delay } of after.timeouts) {
    const index = left.indexOf(delay);
    if (index >= 0) left.splice(index, 1);
    else grown.push(delay);
  }
  return grown;
}

async function trackerWhileIdle(): Promise<void> {
  const app = await startApp();
  try {
    const context = app.page.context();
    await grantGeolocation(app, port);
    await app.page.addInitScript(instrumentPage);
    await app.open('/');
    await signInAsDriver(app, trackedDriverPhone);
    await app.waitForRoute('MyLoads');

    await reloadAndSettle(app);
    const off = await snapshot(app);

    await app.page.evaluate(() => localStorage.setItem('is_tracker_on', 'true'));
    const startedAt = Date.now();
    await app.page.reload();
    await app.waitForRoute('MyLoads');
    while (
      (await app.page.evaluate(() => localStorage.getItem('last_location_timestamp'))) === null &&
      Date.now() - startedAt < 30_000
    ) {
      await sleep(50);
    }
    await sleep(500);
    // The count's own check: while a kept fix waits, its timer must show.
    const held = await snapshot(app);
    const points = () => app.server.state().trackingPoints.length;
    while (points() === 0 && Date.now() - startedAt < 30_000) await sleep(100);
    if (points() === 0) throw new Error('No point reached the backend');
    const firstPointMs = Date.now() - startedAt;
    // Idle between fixes: the point was sent, the next fix has not come.
    await sleep(2000);
    const idle = await snapshot(app);
    // A fix under the distance filter (1 km) must leave nothing behind either.
    await context.setGeolocation({ ...port, latitude: port.latitude + 1000 / 111_000 });
    await sleep(2000);
    const afterFilteredFix = await snapshot(app);

    const print = (label: string, state: TimerSnapshot) => {
      const timeouts = timeoutGrowth(off, state);
      const intervals = state.intervals.length - off.intervals.length;
      const listeners = listenerGrowth(off, state);
      console.log(
        `  ${label}: geolocation watches ${state.watches}; timeouts beyond the tracker-off page ` +
          `${timeouts.length}${timeouts.length ? ` (delays ${timeouts.join(', ')} ms)` : ''}; ` +
          `intervals ${intervals}; animation frames ${state.animationFrames - off.animationFrames}; ` +
          `event listeners ${Object.keys(listeners).length ? JSON.stringify(listeners) : 'none added'}`,
      );
    };
    console.log('Tracker while idle between fixes (aim: none but the watch)');
    console.log(
      `  tracker off, same screen: watches ${off.watches}, pending timeouts ${off.timeouts.length}, ` +
        `intervals ${off.intervals.length}`,
    );
    print('while a kept fix waits for its calibration delay', held);
    print('idle after the first point was sent', idle);
    print('idle after a fix under the distance filter', afterFilteredFix);
    console.log(
      `  first point at the backend ${firstPointMs} ms after the reload (10000 ms of it the calibration delay)`,
    );
  } finally {
    await app.close();
  }
}

const sections: (() => Promise<void>)[] = [confirmToRedraw, bodyHops, trackerWhileIdle];

async function main(): Promise<void> {
  buildWeb();
  try {
    for (const section of sections) await section();
  } finally {
    await closeBrowser();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Prints how long the positions of a two-hour dead zone take to reach the backend once the
// signal is back, and what the bound on kept positions costs in storage and memory.
// The drain sends one point at a time, in order, each after the answer to the one before, so
// its time is the number of points times one exchange; BENCH_RTT_MS adds a simulated network
// round trip to each (a phone at a terminal's edge: 100 to 300 ms). Over real HTTP to the
// local backend. Run: npm run bench:positions
import { AuthAPI, AuthService } from '../ostrel/auth';
import { HttpClient } from '../ostrel/core';
import { TrackingAPI } from '../ostrel/tracking';
import { devClients } from '../devserver/api/config';
import { startDevServer } from '../devserver/server';
import type { TrackingPoint } from '../src/analytics/TrackingPoint';
import { keptPositionsToJson } from '../src/outbox/keptPositionsRecord';

// The tracker lets at most one point a minute through; two hours of waiting at the gate, plus
// the samples of the steps confirmed meanwhile.
const DEAD_ZONE_POINTS = 120 + 4;
// KeptPositionsCapacity of src/outbox/PositionsOutbox.ts (not imported: it loads the platform).
const CAPACITY = 480;
const SAVE_EVERY = 10;
const rtts = (process.env.BENCH_RTT_MS ?? '0,100,300').split(',').map(Number);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function pointsOf(count: number, trackerId: string): TrackingPoint[] {
  const start = Date.now() - count * 60_000;
  return Array.from({ length: count }, (_, i) => ({
    trackerId,
    timestamp: start + i * 60_000,
    latitude: 40.6681 + i / 10_000,
    longitude: -74.1462,
    accuracy: 12.5,
    speed: -1,
    altitude: 3.25,
    heading: -1,
    numSatellites: -1,
    platform: 'android',
    appVersion: '2.0.0',
  }));
}

async function main(): Promise<void> {
  const server = await startDevServer({ port: 0, host: '127.0.0.1' });
  try {
    const plain = new HttpClient({ baseUrl: server.url });
    const client = devClients()[0]!;
    const auth = new AuthService(new AuthAPI(plain, client.id, client.secret));
    const phone = '+12015550102';
    await auth.requestTextWithLoginCode(phone);
    const code =
      server
        .state()
        .outbox.filter((entry) => entry.to === phone)
        .pop()?.code ?? '';
    const token = await auth.login(phone, code);
    const trackerId = server.state().users.find((user) => user.phoneNumber === phone)?.appTrackerId;
    if (!trackerId) throw new Error('no tracker id for the driver');

    console.log(`Drain of ${DEAD_ZONE_POINTS} kept points, one at a time, in order:`);
    for (const rtt of rtts) {
      const http = new HttpClient({
        baseUrl: server.url,
        fetch: async (url, init) => {
          if (rtt > 0) await sleep(rtt);
          return fetch(url, init);
        },
      });
      const api = new TrackingAPI(http, token);
      const points = pointsOf(DEAD_ZONE_POINTS, trackerId);
      const before = server.state().trackingPoints.length;
      const started = performance.now();
      let sent = 0;
      for (const point of points) {
        await api.ping(point);
        sent += 1;
        // What the outbox writes while it drains: the rest of the list, every few points.
        if (sent % SAVE_EVERY === 0 || sent === points.length) {
          JSON.stringify(
            keptPositionsToJson({ owner: '32', points: points.slice(sent), droppedCount: 0 }),
          );
        }
      }
      const ms = performance.now() - started;
      const arrived = server.state().trackingPoints.slice(before);
      const inOrder = arrived.every(
        (point, i) => (point.body as { timestamp: number }).timestamp === points[i]?.timestamp,
      );
      console.log(
        `  round trip +${String(rtt).padStart(3)} ms: ${(ms / 1000).toFixed(2)} s in all, ` +
          `${(ms / points.length).toFixed(1)} ms a point, ${arrived.length} arrived, in order: ${inOrder}`,
      );
    }

    const full = pointsOf(CAPACITY, trackerId);
    const stored = JSON.stringify(
      keptPositionsToJson({ owner: '32', points: full, droppedCount: 0 }),
    );
    const gc = (globalThis as { gc?: () => void }).gc;
    gc?.();
    const heapBefore = process.memoryUsage().heapUsed;
    const held = pointsOf(CAPACITY, trackerId);
    gc?.();
    const heapAfter = process.memoryUsage().heapUsed;
    console.log(`Bound: ${CAPACITY} points (8 hours at one a minute)`);
    console.log(
      `  stored: ${(stored.length / 1024).toFixed(1)} KB of JSON (${Math.round(stored.length / CAPACITY)} bytes a point)`,
    );
    console.log(
      `  in memory: about ${((heapAfter - heapBefore) / 1024).toFixed(0)} KB for ${held.length} points` +
        (gc ? '' : ' (run with node --expose-gc for a steadier figure)'),
    );
  } finally {
    await server.close();
  }
}

void main();

import { AuthAPI, AuthService } from '@/ostrel/auth';
import { HttpClient } from '@/ostrel/core';

import { createDevState } from '../state';
import { trips, tripsPage } from '../trips';
import { devClients } from './config';
import { createInProcessFetch } from './inProcessFetch';
import { MAX_POINTS_PER_TRACKER } from './tracking';

const NOW = Date.parse('2026-03-05T12:00:00Z');
const HOUR = 60 * 60 * 1000;

// Carl (driver 3, tracker trk-33) is on 106, a drop load at the facility.
async function driver() {
  const state = createDevState({ printOutbox: false, now: () => NOW });
  const fetch = createInProcessFetch(state);
  const http = new HttpClient({ baseUrl: 'http://localhost:8080', fetch });
  const client = devClients()[0]!;
  const auth = new AuthService(new AuthAPI(http, client.id, client.secret));
  await auth.requestTextWithLoginCode('+12015550103');
  const code = state.outbox.filter((entry) => entry.to === '+12015550103').pop()?.code ?? '';
  const token = await auth.login('+12015550103', code);
  const send = async (changes: Record<string, unknown>) => {
    const answer = await fetch('http://localhost:8080/api/v2/tracking/location', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...point, ...changes }),
    });
    return answer.status;
  };
  return { state, send };
}

const point = {
  tracker_id: 'trk-33',
  timestamp: NOW - 1000,
  latitude: 40.7,
  longitude: -74.1,
  accuracy: 10,
  platform: 'android',
  app_version: '2.0.0',
  speed: -1,
  altitude: -1,
  heading: -1,
  num_satellites: 0,
};

describe('tracking points on the local backend', () => {
  it.each([
    ['a time too large for a date', { timestamp: 1e300 }],
    ['a time just past what a date holds', { timestamp: 8.64e15 + 1 }],
    ['a time far before the epoch', { timestamp: -1e300 }],
    ['the epoch itself', { timestamp: 0 }],
    ['a time in seconds', { timestamp: Math.floor(NOW / 1000) }],
    ['a time ten years ahead', { timestamp: NOW + 10 * 365 * 24 * HOUR }],
    ['a fraction of a millisecond', { timestamp: NOW - 0.5 }],
    ['a negative accuracy', { accuracy: -5 }],
    ['a speed no phone sends', { speed: 1e300 }],
    ['a speed given as text', { speed: 'fast' }],
    ['a long platform text', { platform: 'x'.repeat(1000) }],
  ])('refuses %s with 400 and keeps nothing', async (_name, changes) => {
    const { state, send } = await driver();
    expect(await send(changes)).toBe(400);
    expect(state.trackingPoints).toEqual([]);
  });

  it.each([
    ['a fix of a second ago', {}],
    ['a fix hours old, sent after a dead zone', { timestamp: NOW - 5 * HOUR }],
    ['a phone clock a minute ahead', { timestamp: NOW + 60 * 1000 }],
    ['a point without the optional members', { speed: undefined, platform: undefined }],
  ])('takes %s', async (_name, changes) => {
    const { state, send } = await driver();
    expect(await send(changes)).toBe(201);
    expect(state.trackingPoints).toHaveLength(1);
  });

  it('takes a point sent again (a request the browser repeated) and keeps it once', async () => {
    const { state, send } = await driver();
    expect(await send({})).toBe(201);
    expect(await send({})).toBe(201);
    expect(await send({ timestamp: NOW - 1 })).toBe(201);
    expect(state.trackingPoints.map((kept) => kept.body.timestamp)).toEqual([NOW - 1000, NOW - 1]);
  });

  it('keeps only the members a point has', async () => {
    const { state, send } = await driver();
    expect(await send({ extra: 'x'.repeat(100_000), nested: { a: 1 } })).toBe(201);
    expect(Object.keys(state.trackingPoints[0]?.body ?? {}).sort()).toEqual(
      Object.keys(point).sort(),
    );
  });

  it("keeps a bounded number of each tracker's newest points", async () => {
    const { state, send } = await driver();
    const extra = 5;
    for (let index = 0; index < MAX_POINTS_PER_TRACKER + extra; index += 1) {
      expect(await send({ timestamp: NOW - 10 * HOUR + index })).toBe(201);
    }
    const kept = state.trackingPoints.map((kept) => kept.body.timestamp as number);
    expect(kept).toHaveLength(MAX_POINTS_PER_TRACKER);
    expect(kept[0]).toBe(NOW - 10 * HOUR + extra);
  });

  it('draws the page and its JSON whatever a stored point holds', async () => {
    const { state } = await driver();
    for (const timestamp of [1e300, -1e300, 8.64e15 + 1, Number.NaN]) {
      state.trackingPoints.push({
        userId: 33,
        receivedAt: NOW,
        body: { ...point, timestamp },
        containerIds: [106],
      });
    }
    expect(() => tripsPage(state)).not.toThrow();
    expect(tripsPage(state)).toContain('1e+300');
    expect(trips(state).trips.find((trip) => trip.containerId === 106)?.points).toHaveLength(4);
  });
});

/*
 * Checks what TrackingAPI.ping puts on the wire and how it settles. The requests run through a
 * real HttpClient over a FakeFetch, so headers and body are seen after any interceptor has run.
 * The later tests build their own client because they need a different answer from the one that
 * setup queues.
 */
import { HttpClient } from '@/ostrel/core';
import { FakeFetch } from '@/ostrel/core/testing';

import { TrackingAPI, type TrackingPingPoint } from './TrackingAPI';

/**
 * Full sample with -1 in three optional members, so the tests can tell a kept -1 from a 0 filled
 * in for a missing value.
 */
const point: TrackingPingPoint = {
  trackerId: 'trk-1',
  timestamp: 1767000000000,
  latitude: 40.7,
  longitude: -74.1,
  accuracy: 12,
  platform: 'ios',
  appVersion: '2.0.0',
  speed: -1,
  altitude: -1,
  heading: 90,
  numSatellites: -1,
};

/**
 * The interceptor adds a session token only when the request has no Authorization header yet,
 * which lets a test see whether ping sent its own.
 */
function setup(token?: string) {
  const fake = new FakeFetch().respond(200, {});
  const http = new HttpClient({
    baseUrl: 'https://api.test',
    fetch: fake.fetch,
    interceptors: [
      (params) =>
        params.headers.some(([name]) => name === 'Authorization')
          ? params
          : { ...params, headers: [...params.headers, ['Authorization', 'Bearer session']] },
    ],
  });
  return { fake, api: new TrackingAPI(http, token) };
}

describe('TrackingAPI.ping', () => {
  it('posts the members in order, keeping -1 and sending no satellites', async () => {
    const { fake, api } = setup();
    await api.ping(point);
    expect(fake.last).toMatchObject({
      method: 'POST',
      url: 'https://api.test/api/v2/tracking/location',
    });
    // Exact text, so member order counts. Speed stays -1 because -1 is truthy and passes the "||
    // 0" fallback; the satellite count is 0 although the point says -1.
    expect(fake.last.body).toBe(
      '{"tracker_id":"trk-1","timestamp":1767000000000,"latitude":40.7,"longitude":-74.1,' +
        '"accuracy":12,"platform":"ios","app_version":"2.0.0","speed":-1,"altitude":-1,' +
        '"heading":90,"num_satellites":0}',
    );
  });

  it('sends 0 for members the point lacks', async () => {
    const { fake, api } = setup();
    // The rest pattern drops three members and keeps the others, numSatellites included.
    const { speed: _speed, altitude: _altitude, heading: _heading, ...bare } = point;
    await api.ping(bare);
    expect(fake.lastJson()).toMatchObject({ speed: 0, altitude: 0, heading: 0, num_satellites: 0 });
  });

  it('sends its own token and the interceptor adds no second one', async () => {
    const { fake, api } = setup('own');
    await api.ping(point);
    expect(fake.last.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer own'],
    ]);
  });

  it.each([
    ['an HTML page', '<html><body>OK</body></html>'],
    ['plain text', 'stored'],
    ['cut-off JSON', '{"data": '],
  ])('completes on a 2xx answer whose body is %s: the answer is not read', async (_, body) => {
    const fake = new FakeFetch().respond(201, body);
    // Built without a token or interceptor, since only the handling of the answer matters here.
    const api = new TrackingAPI(new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch }));
    await expect(api.ping(point)).resolves.toBeUndefined();
  });

  it('still fails on a refusal', async () => {
    // Not reading the body does not hide the status: a 422 still rejects, with its code on the
    // error.
    const fake = new FakeFetch().respond(422, { message: 'Unknown tracker' });
    const api = new TrackingAPI(new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch }));
    await expect(api.ping(point)).rejects.toMatchObject({ statusCode: 422 });
  });
});

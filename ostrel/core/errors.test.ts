/*
 * Checks which failures count as a request that got no answer. failureOf sends a PUT through a
 * real HttpClient over a scripted fetch and returns what the client rejects with, so the
 * classification runs on errors the client itself builds. Held requests cover the time-out and the
 * caller's cancel, and the last table passes values that did not come from the client.
 */
import { isNetworkFailure } from './errors';
import { HttpClient } from './HttpClient';
import type { RequestParams } from './RequestParams';
import { FakeFetch } from './testing';

const put: RequestParams = {
  path: '/api/v2/containers/7/state',
  method: 'PUT',
  headers: [['Content-Type', 'application/json']],
  body: '"delivery_port_gate_in"',
};

/** What a real request fails with, as the outbox meets it. */
async function failureOf(script: (fake: FakeFetch) => void): Promise<unknown> {
  const fake = new FakeFetch();
  script(fake);
  const client = new HttpClient({ baseUrl: 'https://api.example.test', fetch: fake.fetch });
  // Both handlers go to the same then, so the error thrown on success is not caught by the second
  // one and fails the test. Were it returned instead, the rows expecting false would pass wrongly.
  return client.request(put).then(
    () => {
      throw new Error('the request succeeded');
    },
    (error: unknown) => error,
  );
}

describe('isNetworkFailure', () => {
  it.each([
    ['no network', true, (fake: FakeFetch) => fake.offline()],
    ['a gateway that cannot reach the backend (502)', true, (f: FakeFetch) => f.respond(502)],
    ['an unavailable backend behind a gateway (503)', true, (f: FakeFetch) => f.respond(503)],
    ['a gateway time-out (504)', true, (f: FakeFetch) => f.respond(504)],
    ['an out-of-order refusal (422)', false, (f: FakeFetch) => f.respond(422, { message: 'No' })],
    ['a revoked token (401)', false, (f: FakeFetch) => f.respond(401)],
    ['an unknown container (404)', false, (f: FakeFetch) => f.respond(404)],
    ['the backend failing itself (500)', false, (f: FakeFetch) => f.respond(500)],
    ['a success body that cannot be read', false, (f: FakeFetch) => f.respond(200, '{"data": ')],
  ])('%s: %s', async (_name, expected, script) => {
    expect(isNetworkFailure(await failureOf(script))).toBe(expected);
  });

  it('counts a time-out as no answer', async () => {
    // The fake clock must be in place before the request starts, or its time-out would run on a
    // real timer that the advance below cannot move.
    jest.useFakeTimers();
    try {
      const fake = new FakeFetch().hold();
      const client = new HttpClient({ baseUrl: 'https://api.example.test', fetch: fake.fetch });
      const outcome = client.request(put).catch((error: unknown) => error);
      // This client sets no time-out of its own, so the default one must fire within these 30
      // seconds.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(isNetworkFailure(await outcome)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not take the caller cancelling for a network failure', async () => {
    const fake = new FakeFetch().hold();
    const client = new HttpClient({ baseUrl: 'https://api.example.test', fetch: fake.fetch });
    const controller = new AbortController();
    const outcome = client.request({ ...put, signal: controller.signal }).catch((e: unknown) => e);
    controller.abort();
    expect(isNetworkFailure(await outcome)).toBe(false);
  });

  // The error's class decides, not its wording: a text or plain error that speaks of the network
  // still gives false.
  it.each([
    ['a plain error', new Error('offline')],
    ['a text', 'Network request failed'],
    ['nothing', undefined],
  ])('answers no for %s', (_name, error) => {
    expect(isNetworkFailure(error)).toBe(false);
  });
});

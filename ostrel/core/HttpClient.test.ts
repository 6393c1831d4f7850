/*
 * Pins down how HttpClient.request builds a request, reads an answer and names each way it can
 * fail. Most tests script a FakeFetch and inspect what it recorded; those on size caps and
 * decoding hand the client real Response objects over hand-made streams, to control each chunk.
 * Time-outs run on fake timers, which have to be installed before the request starts and removed
 * afterwards. Failures are usually caught into a value, so that one error can be checked for
 * class, message and fields.
 */
import {
  ConflictError,
  HttpError,
  MalformedRequestError,
  NoResponseError,
  NotFoundError,
  ResponseTooLargeError,
} from './errors';
import { HttpClient, MaxListResponseBytes, MaxResponseBytes } from './HttpClient';
import { MalformedResponseError } from './json';
import type { RequestParams } from './RequestParams';
import { FakeFetch } from './testing';

/**
 * The base request that the tests spread and vary; it carries exactly one header, which the
 * interceptor test counts on.
 */
const get: RequestParams = {
  path: '/api/v2/account',
  method: 'GET',
  headers: [['Content-Type', 'application/json']],
};

/**
 * The base URL ends in a slash while paths start with one, so each expected URL also proves that
 * the constructor strips it. `extra` is spread last and can override any option.
 */
function clientWith(
  fake: FakeFetch,
  extra: Partial<ConstructorParameters<typeof HttpClient>[0]> = {},
) {
  return new HttpClient({ baseUrl: 'https://api.example.test/', fetch: fake.fetch, ...extra });
}

describe('HttpClient.request', () => {
  it('joins base URL, path and query, sends the headers in order and parses the body', async () => {
    const fake = new FakeFetch().respond(200, { data: { id: 1 } });
    // The query string brings its own "?", since the client appends it to the path unchanged.
    const result = await clientWith(fake).request({
      ...get,
      headers: [
        ['Content-Type', 'application/json'],
        ['X-Two', '2'],
      ],
      queryParams: '?leg=delivery',
    });
    expect(result).toEqual({ data: { id: 1 } });
    expect(fake.last.url).toBe('https://api.example.test/api/v2/account?leg=delivery');
    expect(fake.last.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['X-Two', '2'],
    ]);
  });

  it('applies the interceptors in order, each on the previous result', async () => {
    const fake = new FakeFetch().respond(200, {});
    const seen: string[] = [];
    await clientWith(fake, {
      interceptors: [
        (params) => {
          seen.push('first');
          return { ...params, headers: [...params.headers, ['A', '1']] };
        },
        (params) => {
          seen.push(`second saw ${params.headers.length}`);
          return { ...params, path: `${params.path}/x` };
        },
      ],
    }).request(get);
    // The base request has one header and the first interceptor adds one, so the second sees 2.
    // Run against the original request it would see 1.
    expect(seen).toEqual(['first', 'second saw 2']);
    expect(fake.last.url).toMatch(/\/api\/v2\/account\/x$/);
  });

  // 401 and 422 have no class of their own and must come out as the plain HttpError.
  it.each([
    [400, MalformedRequestError],
    [404, NotFoundError],
    [409, ConflictError],
    [401, HttpError],
    [422, HttpError],
  ])('turns status %i into %p with the backend description', async (status, errorClass) => {
    const fake = new FakeFetch().respond(status, { error_description: 'The backend says no' });
    const failure = await clientWith(fake)
      .request(get)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    // `instanceof HttpError` also holds for the subclasses, so the exact class is compared through
    // the constructor.
    expect((failure as object).constructor).toBe(errorClass);
    expect(failure).toMatchObject({ statusCode: status, message: 'The backend says no' });
    expect((failure as Error).name).toBe(errorClass.name);
  });

  // The list row joins its entries with a space, giving "One. Two."; the field map is flattened
  // first and then treated the same way. The HTML page and the empty body hold no usable words, so
  // the message falls back to the status.
  it.each([
    ['a message member', { message: 'Bad phone' }, 'Bad phone'],
    ['a nested error', { error: { message: 'Nested words' } }, 'Nested words'],
    ['a list of errors', { errors: [{ message: 'One.' }, 'Two.'] }, 'One. Two.'],
    ['errors by field', { errors: { mc_number: ['MC number is taken.'] } }, 'MC number is taken.'],
    ['a plain text body', 'Plain words', 'Plain words'],
    ['an HTML page', '<html>oops</html>', 'The request failed with status 409.'],
    ['no body', '', 'The request failed with status 409.'],
  ])('reads the refusal from %s', async (_label, body, message) => {
    const fake = new FakeFetch().respond(409, body);
    // Given an error object, `toThrow` compares the message and not the class; the classes are
    // covered by the test above.
    await expect(clientWith(fake).request(get)).rejects.toThrow(new ConflictError(message));
  });

  it('gives an empty object for an empty success body, also for 204', async () => {
    const fake = new FakeFetch().respond(200, '').respond(204, '');
    await expect(clientWith(fake).request(get)).resolves.toEqual({});
    await expect(clientWith(fake).request(get)).resolves.toEqual({});
  });

  it('fails clearly on a success body that is not JSON', async () => {
    const fake = new FakeFetch().respond(200, '<html>proxy</html>');
    const failure = await clientWith(fake)
      .request(get)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MalformedResponseError);
    // The status was a success, so code that handles refusals by HttpError must not catch this
    // one.
    expect(failure).not.toBeInstanceOf(HttpError);
    expect((failure as Error).message).toMatch(/could not be read/);
  });

  it('reads neither a success body nor its size when the caller ignores the answer', async () => {
    // Each answer would go wrong differently if handled carelessly: the first is not JSON, the
    // second has 64 bytes against a cap of 32. The third is a refusal and is read, so its JSON (29
    // bytes when compact) has to stay within the cap or the size error would hide the reason.
    const fake = new FakeFetch()
      .respond(200, '<html>proxy</html>')
      .respond(201, 'x'.repeat(64))
      .respond(422, { message: 'Unknown tracker' });
    const client = clientWith(fake, { maxResponseBytes: 32 });
    // `as const` keeps the literal type; a method widened to `string` would not fit RequestParams.
    const post = { ...get, method: 'POST' as const, ignoresAnswer: true };
    await expect(client.request(post)).resolves.toEqual({});
    await expect(client.request(post)).resolves.toEqual({});
    // A refusal is still read for its reason.
    await expect(client.request(post)).rejects.toMatchObject({
      statusCode: 422,
      message: 'Unknown tracker',
    });
  });

  it('fails with a clear message when offline', async () => {
    const fake = new FakeFetch().offline();
    await expect(clientWith(fake).request(get)).rejects.toEqual(new NoResponseError('offline'));
  });

  it('times out by itself after 30 seconds', async () => {
    // Installed before the request, because the client sets its timer as soon as `request` is
    // called.
    jest.useFakeTimers();
    try {
      const fake = new FakeFetch().hold();
      const pending = clientWith(fake).request(get);
      // The handler is attached before the clock moves, so the rejection is never left unhandled.
      const outcome = pending.catch((error: unknown) => error);
      // The two steps add up to the default limit: 29,999 + 1 = 30,000 ms. The async variant also
      // lets pending promise callbacks run in between.
      await jest.advanceTimersByTimeAsync(29_999);
      jest.advanceTimersByTime(1);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(NoResponseError);
      expect(failure).toMatchObject({
        reason: 'timeout',
        message: expect.stringMatching(/too long/),
      });
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a frozen clock.
      jest.useRealTimers();
    }
  });

  it('fails as cancelled when the caller aborts', async () => {
    const fake = new FakeFetch().hold();
    const controller = new AbortController();
    const pending = clientWith(fake).request({ ...get, signal: controller.signal });
    // `request` runs without a pause up to its race, so the abort listener is already attached
    // when this fires.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ reason: 'aborted' });
  });

  it('drops a bare multipart content type so fetch can add the boundary', async () => {
    const fake = new FakeFetch().respond(200, {});
    const form = new FormData();
    form.append('type', 'delivery');
    await clientWith(fake).request({
      ...get,
      method: 'POST',
      headers: [
        ['Content-Type', 'multipart/form-data'],
        ['Authorization', 'Bearer t'],
      ],
      body: form,
    });
    // Only the bare content type goes. Sent along, it would reach the server without a boundary,
    // and the parts of the form could not be told apart.
    expect(fake.last.headers).toEqual([['Authorization', 'Bearer t']]);
  });
});

describe('HttpClient.request against a hostile or broken server', () => {
  // Takes a function instead of a Response, because a body can be read only once and a second
  // request needs a fresh one.
  const fakeFetchOf = (response: () => Response) => () => Promise.resolve(response());

  /** A body that never ends, sent in 64 KiB chunks (stopped at 64 MiB so a regression ends). */
  function endlessBody(): ReadableStream<Uint8Array> {
    const chunk = new Uint8Array(64 * 1024).fill(0x20);
    let sent = 0;
    return new ReadableStream({
      pull(controller) {
        sent += chunk.byteLength;
        // The size is added before the test, so 1,024 chunks go out and the 1,025th pull closes
        // the stream.
        if (sent > 64 * 1024 * 1024) controller.close();
        else controller.enqueue(chunk);
      },
    });
  }

  it('stops reading an endless answer at the size cap, with a clear message', async () => {
    // Counts the bytes that pass through the transform, which shows when the client stopped and
    // not only that it failed.
    let pulled = 0;
    const body = endlessBody();
    const counted = body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(part, controller) {
          pulled += part.byteLength;
          controller.enqueue(part);
        },
      }),
    );
    const client = new HttpClient({
      baseUrl: 'https://api.test',
      fetch: fakeFetchOf(() => new Response(counted, { status: 200 })),
    });
    const failure = await client.request(get).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ResponseTooLargeError);
    expect((failure as Error).message).toMatch(/too large/);
    // The cap equals 64 chunks and the 65th goes over it. The bound of 66 chunks is exclusive, so
    // not one chunk more may pass.
    expect(pulled).toBeLessThan(MaxResponseBytes + 2 * 64 * 1024);
  });

  // One limit lies below the client's default of 4 MiB and the other above it, so the limit of the
  // request has to win in both directions.
  it.each([
    ['a small cap of its own', 200_000],
    ['the cap of lists', MaxListResponseBytes],
  ])('stops reading an endless answer at %s', async (_name, limit) => {
    let pulled = 0;
    const chunk = new Uint8Array(64 * 1024).fill(0x20);
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += chunk.byteLength;
        // Ends only far beyond every cap, so a regression ends too.
        if (pulled > 4 * MaxListResponseBytes) controller.close();
        else controller.enqueue(chunk);
      },
    });
    const client = new HttpClient({
      baseUrl: 'https://api.test',
      fetch: fakeFetchOf(() => new Response(body, { status: 200 })),
    });
    const failure = await client
      .request({ ...get, maxResponseBytes: limit })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ResponseTooLargeError);
    expect((failure as ResponseTooLargeError).limitBytes).toBe(limit);
    // `pulled` is counted at the source and includes what the stream fetches ahead of the reader,
    // hence the wider margin. With 200,000 bytes the fourth chunk (262,144) breaks the limit, and
    // at most six chunks (393,216) stay under the bound.
    expect(pulled).toBeLessThan(limit + 3 * chunk.byteLength);
  });

  /** A body sent in the given pieces of `bytes`, each its own chunk. */
  function chunkedBody(bytes: Uint8Array, cuts: readonly number[]): ReadableStream<Uint8Array> {
    // The full length is the last end, so the remainder after the final cut is sent too. Cuts must
    // ascend: 5 bytes with cuts [1, 2] give the pieces 0-1, 1-2 and 2-5, and the next pull finds
    // no end and closes.
    const ends = [...cuts, bytes.length];
    let from = 0;
    let next = 0;
    return new ReadableStream({
      pull(controller) {
        const end = ends[next];
        next += 1;
        if (end === undefined) {
          controller.close();
          return;
        }
        controller.enqueue(bytes.slice(from, end));
        from = end;
      },
    });
  }

  const utf8 = (text: string) => new TextEncoder().encode(text);
  // Joins encoded text and raw byte values into one array, for input that no string could produce.
  const withBytes = (...parts: (Uint8Array | number[])[]) =>
    Uint8Array.from(parts.flatMap((part) => [...part]));
  // "é" is 2 bytes, "€" 3 and "🚚" 4: a cut inside one must not break it.
  const mixed = utf8(JSON.stringify({ data: ['é€🚚', 'Zoë', 'ü'.repeat(40)] }));

  // In the second row, cut 14 falls inside "€" (bytes 12 to 14) and cut 17 inside "🚚" (bytes 15 to
  // 18); the third row splits every character longer than one byte. A decoder that forgot its
  // state between chunks would put replacement characters there. The last row has such characters
  // in its expected text too, as its bytes are not valid UTF-8.
  it.each<[string, Uint8Array, number[]]>([
    ['in one chunk', mixed, []],
    ['cut inside each multi-byte character', mixed, [12, 14, 17, 19, 20, 22]],
    ['cut after every byte', mixed, Array.from({ length: mixed.length - 1 }, (_, i) => i + 1)],
    [
      'with a byte-order mark cut in two',
      withBytes([0xef, 0xbb], [0xbf], utf8('{"a":"b"}')),
      [1, 2],
    ],
    [
      'with invalid bytes and a character cut off at the end',
      withBytes(utf8('{"a":"'), [0xff, 0xc3, 0x28], utf8('x"}')),
      [7, 8],
    ],
  ])('reads a body %s as the same text the whole body decodes to', async (_name, bytes, cuts) => {
    const client = new HttpClient({
      baseUrl: 'https://api.test',
      fetch: fakeFetchOf(() => new Response(chunkedBody(bytes, cuts), { status: 200 })),
    });
    // The expectation comes from decoding all bytes at once, so the chunked path must agree with
    // it on the byte-order mark and on invalid bytes as well.
    const expected = JSON.parse(new TextDecoder().decode(bytes)) as unknown;
    await expect(client.request(get)).resolves.toEqual(expected);
  });

  it('reads a body stream that ends without a chunk as an empty object', async () => {
    // Closed at the start, so the very first read reports the end and the collected text is empty.
    const empty = () =>
      new ReadableStream<Uint8Array>({ start: (controller) => controller.close() });
    const client = new HttpClient({
      baseUrl: 'https://api.test',
      fetch: fakeFetchOf(() => new Response(empty(), { status: 200 })),
    });
    await expect(client.request(get)).resolves.toEqual({});
  });

  it('reads an answer above the ordinary cap when the request allows the cap of lists', async () => {
    // The JSON around the string adds 13 bytes, so the answer is just over the ordinary cap:
    // 4,194,304 + 13 = 4,194,317.
    const text = JSON.stringify({ data: ['x'.repeat(MaxResponseBytes)] });
    const client = new HttpClient({
      baseUrl: 'https://api.test',
      fetch: fakeFetchOf(() => new Response(text, { status: 200 })),
    });
    await expect(client.request(get)).rejects.toBeInstanceOf(ResponseTooLargeError);
    const body = await client.request({ ...get, maxResponseBytes: MaxListResponseBytes });
    expect((body as { data: string[] }).data[0]).toHaveLength(MaxResponseBytes);
  });

  it('refuses an answer whose declared length is over the cap without reading it', async () => {
    // The body is only 2 bytes long, so nothing but the declared 1001 against the cap of 1000 can
    // cause the failure.
    const client = new HttpClient({
      baseUrl: 'https://api.test',
      maxResponseBytes: 1000,
      fetch: fakeFetchOf(
        () => new Response('{}', { status: 200, headers: { 'Content-Length': '1001' } }),
      ),
    });
    await expect(client.request(get)).rejects.toBeInstanceOf(ResponseTooLargeError);
  });

  it('caps an error answer like a success answer', async () => {
    // One byte over the cap. The size is checked before the status is looked at, so the 400 does
    // not turn into a MalformedRequestError.
    const client = new HttpClient({
      baseUrl: 'https://api.test',
      maxResponseBytes: 1000,
      fetch: fakeFetchOf(() => new Response('x'.repeat(1001), { status: 400 })),
    });
    await expect(client.request(get)).rejects.toBeInstanceOf(ResponseTooLargeError);
  });

  // 301 is one more than the longest description accepted. The two list entries would fit alone
  // but are measured joined: 200 + 1 + 200 = 401. The million characters still fit under the size
  // cap, so that row tests the description limit and not the body limit.
  it.each([
    ['error_description', { error_description: 'x'.repeat(301) }],
    ['message', { message: 'x'.repeat(1_000_000) }],
    ['nested error', { error: { message: 'x'.repeat(301) } }],
    ['errors list', { errors: ['x'.repeat(200), 'y'.repeat(200)] }],
    ['error code', { error: 'x'.repeat(301) }],
  ])('keeps an overlong JSON %s out of the message', async (_label, body) => {
    const fake = new FakeFetch().respond(400, body);
    await expect(clientWith(fake).request(get)).rejects.toThrow(
      new MalformedRequestError('The request failed with status 400.'),
    );
  });

  it('keeps a short message beside an overlong one', async () => {
    // An overlong member counts as absent, so the search moves on to the next one and does not
    // give up.
    const fake = new FakeFetch().respond(409, {
      error_description: 'x'.repeat(301),
      message: 'The MC number is in use.',
    });
    await expect(clientWith(fake).request(get)).rejects.toThrow(
      new ConflictError('The MC number is in use.'),
    );
  });

  // Each text is short enough to be shown for a 4xx; from 500 upwards the body is ignored whatever
  // its shape.
  it.each([
    [500, 'Error: ECONNREFUSED at db.internal:5432'],
    [502, { error_description: 'upstream db.internal:5432 refused' }],
    [503, { message: 'Service down for maintenance' }],
  ])('shows the default message for a %i, not the server text', async (status, body) => {
    const fake = new FakeFetch().respond(status, body);
    const failure = await clientWith(fake)
      .request(get)
      .catch((error: unknown) => error);
    // No 5xx status has its own class, so the exact class is HttpError.
    expect((failure as object).constructor).toBe(HttpError);
    expect(failure).toMatchObject({
      statusCode: status,
      message: `The request failed with status ${status}.`,
    });
  });

  describe('with a fetch that ignores the abort signal', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('still times out when no answer comes', async () => {
      const client = new HttpClient({
        baseUrl: 'https://api.test',
        fetch: () => new Promise<Response>(() => undefined),
      });
      const outcome = client.request(get).catch((error: unknown) => error);
      // This fetch never settles, so only the client's own race between exchange and time-out can
      // end the request.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await outcome).toMatchObject({ reason: 'timeout' });
    });

    it('still times out when the body stalls after the headers', async () => {
      // The response itself arrives and the first read then hangs. The timer has to keep running
      // while the body is read, not just until the headers are in.
      const stalled = new ReadableStream<Uint8Array>({ pull: () => new Promise(() => undefined) });
      const client = new HttpClient({
        baseUrl: 'https://api.test',
        fetch: fakeFetchOf(() => new Response(stalled, { status: 200 })),
      });
      const outcome = client.request(get).catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await outcome).toMatchObject({ reason: 'timeout' });
    });

    it('still ends as cancelled when the caller aborts', async () => {
      const controller = new AbortController();
      const client = new HttpClient({
        baseUrl: 'https://api.test',
        fetch: () => new Promise<Response>(() => undefined),
      });
      // Caught before the abort, so the rejection already has a handler when it comes. No clock
      // step is needed here.
      const outcome = client
        .request({ ...get, signal: controller.signal })
        .catch((error: unknown) => error);
      controller.abort();
      expect(await outcome).toMatchObject({ reason: 'aborted' });
    });
  });
});

describe('HttpClient without an injected fetch', () => {
  // Kept before any test replaces it; the hook below puts it back even when a test fails.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('uses the global fetch of the moment, called on the global object', async () => {
    const fake = new FakeFetch().respond(200, { ok: true });
    let receiver: unknown;
    // A `function` and not an arrow, because only that has a `this` of its own to record.
    globalThis.fetch = function (this: unknown, input: RequestInfo | URL, init?: RequestInit) {
      receiver = this;
      return fake.fetch(String(input), init ?? {});
    } as typeof fetch;
    const client = new HttpClient({ baseUrl: 'https://api.test' });
    await expect(client.request(get)).resolves.toEqual({ ok: true });
    // A browser's fetch throws when called detached from its window, so the receiver matters as
    // much as the answer.
    expect(receiver).toBe(globalThis);
  });
});

describe('FakeFetch', () => {
  it('holds a request until it is released', async () => {
    const fake = new FakeFetch().hold();
    const pending = clientWith(fake).request(get);
    // Gives pending promise callbacks a turn before the held request is counted.
    await Promise.resolve();
    expect(fake.heldCount).toBe(1);
    fake.release(200, { data: 'late' });
    await expect(pending).resolves.toEqual({ data: 'late' });
  });
});

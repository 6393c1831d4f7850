import * as fc from 'fast-check';

import { Filtered, MaxScrubDepth, scrubBreadcrumb, scrubEvent, scrubText } from './scrubber';

// Few runs in the ordinary test run; FC_RUNS asks for more.
const propertyRuns = { numRuns: Number(process.env.FC_RUNS) || 60 };

// The names secrets travel under, as words; every spelling of them must be caught.
const secretNames = [
  ['access', 'token'],
  ['refresh', 'token'],
  ['id', 'token'],
  ['single', 'use', 'token'],
  ['token'],
  ['client', 'secret'],
  ['x', 'api', 'key'],
  ['api', 'key'],
  ['password'],
  ['new', 'password'],
  ['authorization'],
  ['session', 'id'],
  ['code'],
];

const capital = (word: string) => `${word[0]?.toUpperCase() ?? ''}${word.slice(1)}`;
const spellings: ((words: string[]) => string)[] = [
  (words) => words.join('_'),
  (words) => words.join('-'),
  (words) => words.join(''),
  (words) => words.map((word, i) => (i === 0 ? word : capital(word))).join(''),
  (words) => words.map(capital).join(''),
  (words) => words.map(capital).join('-'),
  (words) => words.join('_').toUpperCase(),
];
const secretKey = fc
  .tuple(fc.constantFrom(...secretNames), fc.constantFrom(...spellings))
  .map(([words, spell]) => spell(words));

// Distinct enough never to turn up by chance in the generated filler.
const secret = fc.stringMatching(/^[A-Za-z0-9]{12,20}$/).map((text) => `Zq7${text}`);

// The forms a secret takes inside a text.
type TextForm = (key: string, value: string) => string;
const textForms: TextForm[] = [
  (key, value) => `GET /api/v2/loads?page=2&${key}=${value}&limit=20`,
  (key, value) => `https://site.test/#/verify?${key}=${value}`,
  (key, value) =>
    `https://site.test/login?next=${encodeURIComponent(`/reset?${key}=${value}&x=1`)}`,
  (key, value) =>
    `open https://site.test/a?next=${encodeURIComponent(encodeURIComponent(`/b?${key}=${value}`))}`,
  (key, value) => `sent ${JSON.stringify({ phone: '2015550123', [key]: value })} and failed`,
  (key, value) => JSON.stringify({ body: JSON.stringify({ data: { [key]: value } }) }),
  (key, value) => JSON.stringify([{ [key]: value }]),
  (key, value) => `${key}: ${value}`,
  (key, value) => `failed with { ${key}: '${value}', retry: true }`,
  (key, value) => `${key} = "${value}"`,
  (key, value) => `headers\n${key}: ${value}\nAccept: */*`,
  (_key, value) => `Authorization: Bearer ${value}`,
  (_key, value) => `Authorization=Bearer%20${value}`,
  (_key, value) => `header Basic ${value}==`,
  (_key, value) => `Cookie: theme=dark; session=${value}`,
  (_key, value) => `com.vantorel.dirudid://account-activation/verify-account/${value}`,
  (_key, value) => `com.vantorel.dirudid://reset-password/a%40b.test/${value}`,
  (_key, value) => `/forgotpassword?email=${value}%40x.test&token=t1`,
];

// Where a secret sits in an object.
type Holder = (key: string, value: string) => unknown;
const holders: Holder[] = [
  (key, value) => ({ [key]: value }),
  (key, value) => ({ headers: { Accept: 'application/json', [key]: value } }),
  (key, value) => ({
    query_string: [
      ['page', '2'],
      [key, value],
    ],
  }),
  (key, value) => [key, value],
  (_key, value) => ({ cookies: { session: value, theme: 'dark' } }),
  (_key, value) => ({ headers: [['Cookie', `theme=dark; session=${value}`]] }),
];

const filler = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
);

interface Placement {
  key: string;
  value: string;
  piece: unknown;
}

const placement: fc.Arbitrary<Placement> = fc
  .record({
    key: secretKey,
    value: secret,
    asText: fc.boolean(),
    form: fc.nat(textForms.length - 1),
    holder: fc.nat(holders.length - 1),
  })
  .map(({ key, value, asText, form, holder }) => ({
    key,
    value,
    piece: asText
      ? (textForms[form] as TextForm)(key, value)
      : (holders[holder] as Holder)(key, value),
  }));

/** Builds an event around the piece at a random path, sometimes held twice or in a cycle. */
const event = fc
  .record({
    placement,
    path: fc.array(fc.constantFrom('extra', 'request', 'data', 'contexts', 'values', 'frames'), {
      maxLength: 6,
    }),
    inList: fc.boolean(),
    sharing: fc.constantFrom('once', 'twice', 'cycle'),
    others: fc.dictionary(fc.constantFrom('message', 'level', 'tags', 'n'), filler),
  })
  .map(({ placement: { key, value, piece }, path, inList, sharing, others }) => {
    let node: unknown = inList ? ['before', piece, 'after'] : piece;
    const holder: Record<string, unknown> = { piece: node };
    if (sharing === 'twice') holder.again = node;
    if (sharing === 'cycle') holder.self = holder;
    node = holder;
    for (const step of [...path].reverse()) node = { [step]: node, other: 'kept' };
    const built: Record<string, unknown> = { ...others, event_id: 'e1', payload: node };
    if (sharing === 'twice') built.first = holder;
    return { built, key, value };
  });

/** Every key and text in a value, however often an object is met. */
function texts(value: unknown, found: string[] = [], seen = new Set<object>()): string[] {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item === 'string') found.push(item);
    else if (typeof item === 'object' && item !== null && !seen.has(item)) {
      seen.add(item);
      for (const [key, child] of Object.entries(item)) {
        found.push(key);
        stack.push(child);
      }
    }
  }
  return found;
}

describe('the crash-report scrubber on generated events', () => {
  it('finds a hidden secret under any key spelling, text form and sharing, and leaves it nowhere', () => {
    fc.assert(
      fc.property(event, ({ built, value }) => {
        for (const scrubbed of [scrubEvent(built), scrubBreadcrumb(built)]) {
          const leaked = texts(scrubbed).filter((text) => text.includes(value));
          expect(leaked).toEqual([]);
        }
      }),
      { ...propertyRuns, numRuns: propertyRuns.numRuns * 5 },
    );
  });

  it('keeps texts that hold no secret as they are', () => {
    const plain = fc.stringMatching(/^[A-Za-z0-9 .,()/-]{0,40}$/);
    fc.assert(
      fc.property(plain, (text) => {
        expect(scrubText(text)).toBe(text);
      }),
      propertyRuns,
    );
  });
});

describe('the crash-report scrubber on deep and shared events', () => {
  function nested(depth: number, bottom: unknown): unknown {
    let node = bottom;
    for (let level = 0; level < depth; level += 1) node = { child: node };
    return node;
  }

  it.each([
    ['objects', nested(20_000, { password: 'Zq7deepsecret' })],
    ['lists', Array.from({ length: 20_000 }).reduce<unknown>((inner) => [inner], 'Bearer Zq7deep')],
  ])('cuts 20,000 nested %s without throwing and keeps nothing of the bottom', (_name, payload) => {
    let scrubbed: unknown;
    expect(() => {
      scrubbed = scrubEvent({ message: 'deep', extra: { payload } });
    }).not.toThrow();
    expect(texts(scrubbed).some((text) => text.includes('Zq7deep'))).toBe(false);
    expect(texts(scrubbed)).toContain(Filtered);
  });

  it('reads a JSON text nested 20,000 deep without throwing', () => {
    const deep = `${'['.repeat(20_000)}"token=Zq7deepjson"${']'.repeat(20_000)}`;
    let scrubbed = '';
    expect(() => {
      scrubbed = scrubText(deep);
    }).not.toThrow();
    expect(scrubbed).not.toContain('Zq7deepjson');
  });

  it('scrubs an object held twice both times, and keeps the cycle of a cyclic one', () => {
    const body: Record<string, unknown> = { accessToken: 'Zq7shared', note: 'n' };
    body.self = body;
    const scrubbed = scrubEvent({ extra: { first: body, second: body } });
    const first = scrubbed.extra.first as Record<string, unknown>;
    expect(first.accessToken).toBe(Filtered);
    expect(scrubbed.extra.second).toBe(first);
    expect(first.self).toBe(first);
    expect(body.accessToken).toBe('Zq7shared');
  });

  it('keeps what is shallow enough to read', () => {
    const payload = nested(MaxScrubDepth - 4, { note: 'kept' });
    expect(texts(scrubEvent({ extra: payload }))).toContain('kept');
  });
});

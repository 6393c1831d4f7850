// Arbitrary and hostile JSON for property tests: fully random values, and real answers with
// members removed or replaced, so that readers are driven past their first check.
import * as fc from 'fast-check';

import type { JsonValue } from '../json';

/** Runs per property: few in `npm test`, more with FC_RUNS=N in the environment. */
export const propertyRuns = { numRuns: Number(process.env.FC_RUNS) || 60 };

/** Values that broke readers before, and their neighbours. */
const hostileScalars: JsonValue[] = [
  null,
  '',
  ' ',
  'Infinity',
  '-Infinity',
  'NaN',
  '1e999',
  '0x1F',
  '0b11',
  '12',
  '40.5',
  '2026-02-30T00:00:00Z',
  '2026-03-05T14:00:00Z',
  '__proto__',
  'constructor',
  'toString',
  'A'.repeat(5000),
  0,
  -1,
  1.5,
  1e308,
  Number.MAX_SAFE_INTEGER,
  true,
  false,
];

const anyJson: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom(...hostileScalars),
  fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>,
  fc.constant<JsonValue>({}),
  fc.constant<JsonValue>([]),
);

type Path = (string | number)[];

function pathsOf(value: JsonValue, prefix: Path = []): Path[] {
  if (Array.isArray(value)) {
    return value.flatMap((element, index) => [
      [...prefix, index],
      ...pathsOf(element, [...prefix, index]),
    ]);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, element]) => [
      [...prefix, key],
      ...pathsOf(element, [...prefix, key]),
    ]);
  }
  return [];
}

type Change = { path: Path; remove: boolean; value: JsonValue };

function applied(fixture: JsonValue, changes: Change[]): JsonValue {
  const copy = JSON.parse(JSON.stringify(fixture)) as JsonValue;
  for (const { path, remove, value } of changes) {
    let parent: JsonValue = copy;
    for (const step of path.slice(0, -1)) {
      const next: JsonValue | undefined =
        typeof parent === 'object' && parent !== null
          ? (parent as Record<string | number, JsonValue>)[step]
          : undefined;
      if (next === undefined) break;
      parent = next;
    }
    const last = path[path.length - 1];
    if (last === undefined || typeof parent !== 'object' || parent === null) continue;
    const container = parent as Record<string | number, JsonValue>;
    if (remove && !Array.isArray(parent)) delete container[last];
    else container[last] = value;
  }
  return copy;
}

/** A real answer with a few members removed or replaced by arbitrary or hostile values. */
export function mutatedFrom(fixture: JsonValue): fc.Arbitrary<JsonValue> {
  const paths = pathsOf(fixture);
  if (paths.length === 0) return anyJson;
  const change = fc.record({
    path: fc.constantFrom(...paths),
    remove: fc.boolean(),
    value: anyJson,
  });
  return fc
    .array(change, { minLength: 1, maxLength: 4 })
    .map((changes) => applied(fixture, changes));
}

/** Random JSON, or a damaged real answer. */
export function hostileJsonLike(fixture: JsonValue): fc.Arbitrary<JsonValue> {
  return fc.oneof(
    { weight: 1, arbitrary: anyJson },
    { weight: 4, arbitrary: mutatedFrom(fixture) },
  );
}

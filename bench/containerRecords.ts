// Prints how long a long container list takes from the answer's text to the app's records, in
// three steps: the JSON text read, the library's reader, and the app's records built from it.
// Run: npx tsx bench/containerRecords.ts (BENCH_LOADS sets the list length, 20000 by default).
import { containerJson } from '../devserver/api/wire';
import { createDevState } from '../devserver/state';
import { parseContainers } from '../ostrel/intermodal/parsers';
import { containerFromData } from '../src/loads/Container';

const loads = Number(process.env.BENCH_LOADS ?? 20000);

function medianOf(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < 7; i += 1) {
    const started = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return times.sort((a, b) => a - b)[3] ?? NaN;
}

const state = createDevState({ printOutbox: false });
const seeded = state.containers.map((container) => containerJson(state, container));
const text = JSON.stringify(
  Array.from({ length: loads }, (_, i) => ({ ...seeded[i % seeded.length], id: i + 1 })),
);
const json: unknown = JSON.parse(text);
const data = parseContainers(json);

const steps: [string, () => unknown][] = [
  ['JSON text read', () => JSON.parse(text)],
  ['reader (container data)', () => parseContainers(json)],
  ['records built (Container)', () => data.map(containerFromData)],
];
console.log(`${loads} containers, ${(text.length / 1e6).toFixed(1)} MB of JSON (median of 7)`);
for (const [name, run] of steps) console.log(`  ${name.padEnd(28)} ${medianOf(run).toFixed(0)} ms`);

// Prints how long the readers of outside input take as their input grows: each doubling of
// the input should roughly double the time (a ratio near 2), never quadruple it.
// Run: npx tsx bench/linearReaders.ts
import { containerJson } from '../devserver/api/wire';
import { createDevState } from '../devserver/state';
import { instant, queryObjectFromString, toNumber } from '../ostrel/core';
import { parseContainers } from '../ostrel/intermodal/parsers';
import { snakeCaseKey, snakeCaseKeys } from '../src/session/snakeCaseKeys';

function timeOf(run: () => void): number {
  let best = Infinity;
  for (let i = 0; i < 5; i += 1) {
    const started = process.hrtime.bigint();
    run();
    best = Math.min(best, Number(process.hrtime.bigint() - started) / 1e6);
  }
  return best;
}

const state = createDevState({ printOutbox: false });
const containers = JSON.parse(
  JSON.stringify(state.containers.map((container) => containerJson(state, container))),
) as unknown[];

const cases: [string, (n: number) => () => void][] = [
  [
    'snakeCaseKey, capitals then a small letter',
    (n) => {
      const key = `${'A'.repeat(n)}b`;
      return () => snakeCaseKey(key);
    },
  ],
  [
    'snakeCaseKey, a trailing run found late',
    (n) => {
      const key = `x${'A'.repeat(n)}y${'A'.repeat(n)}B`;
      return () => snakeCaseKey(key);
    },
  ],
  [
    'snakeCaseKeys, many fields',
    (n) => {
      const record = Object.fromEntries(
        Array.from({ length: n / 10 }, (_, i) => [`fieldNumber${i}`, i]),
      );
      return () => snakeCaseKeys(record);
    },
  ],
  [
    'parseContainers, a long list',
    (n) => {
      const list = Array.from({ length: n / 100 }, (_, i) => containers[i % containers.length]);
      return () => parseContainers(list);
    },
  ],
  [
    'queryObjectFromString, many pairs',
    (n) => {
      const text = Array.from({ length: n / 10 }, (_, i) => `k${i}=v%20${i}`).join('&');
      return () => queryObjectFromString(text);
    },
  ],
  [
    'toNumber and instant, long texts',
    (n) => {
      const digits = `0.${'1'.repeat(n)}`;
      const date = `2026-03-05T14:00:00.${'1'.repeat(n)}Z`;
      return () => {
        toNumber(digits, 'n');
        instant(date);
      };
    },
  ],
];

const sizes = [25_000, 50_000, 100_000, 200_000];
for (const [name, make] of cases) {
  const times = sizes.map((n) => timeOf(make(n)));
  const ratios = times.slice(1).map((t, i) => (t / Math.max(times[i] ?? 1, 1e-3)).toFixed(1));
  console.log(
    `${name}: ${sizes.map((n, i) => `${n}: ${times[i]?.toFixed(2)} ms`).join(', ')}; ratios ${ratios.join(' ')}`,
  );
}

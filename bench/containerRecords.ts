// Prints how long a long container list takes from the answer's text to the app's records, in
// three steps: the JSON text read, the library's reader, and the app's records built from it.
// Run: npx tsx bench/containerRecords.ts (BENCH_LOADS sets the list length, 20000 by default).
import Module from 'node:module';
import path from 'node:path';

// The app's records name a refusal in the screen's language, and the language module asks the
// platform (React Native, which Node cannot load) for the phone's tags: a small English
// platform stands in for it here.
const platformIndex = path.resolve(__dirname, '../src/platform/index.ts');
const englishPlatform = {
  platform: {
    languages: { tags: () => ['en'], speak: () => undefined },
    crashReporter: { captureException: () => undefined },
  },
};
type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load; _resolveFilename: Load };
const load = loader._load;
loader._load = function loadWithoutPlatform(request, parent, isMain) {
  if (request === '@/src/platform' || /[\\/]src[\\/]platform$/.test(request)) {
    return englishPlatform;
  }
  try {
    if (loader._resolveFilename(request, parent, isMain) === platformIndex) return englishPlatform;
  } catch {
    // Left to the usual loader, which reports it.
  }
  return load(request, parent, isMain);
};

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stand-in above */
const { containerJson } =
  require('../devserver/api/wire') as typeof import('../devserver/api/wire');
const { createDevState } = require('../devserver/state') as typeof import('../devserver/state');
const { parseContainers } =
  require('../ostrel/intermodal/parsers') as typeof import('../ostrel/intermodal/parsers');
const { containerFromData } =
  require('../src/loads/Container') as typeof import('../src/loads/Container');
/* eslint-enable @typescript-eslint/no-require-imports */

const loads = Number(process.env.BENCH_LOADS ?? 20000);
const rounds = 15;

function medianOf(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const started = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)] ?? NaN;
}

const state = createDevState({ printOutbox: false });
const seeded = state.containers.map((container) => containerJson(state, container));
const text = JSON.stringify(
  Array.from({ length: loads }, (_, i) => ({ ...seeded[i % seeded.length], id: i + 1 })),
);
const bytes = new TextEncoder().encode(text);
const json: unknown = JSON.parse(text);
const data = parseContainers(json);

// The body as it arrives, in chunks of 64 KiB, decoded piece by piece and joined (as the HTTP
// client does), or copied into one buffer and decoded once. The second is quicker in Node, but in
// Chromium it brought the first rows later: compare there before changing the client.
const chunks: Uint8Array[] = [];
for (let at = 0; at < bytes.length; at += 65536) chunks.push(bytes.subarray(at, at + 65536));

const steps: [string, () => unknown][] = [
  [
    'chunks decoded, joined',
    () => {
      const decoder = new TextDecoder();
      const parts = chunks.map((chunk) => decoder.decode(chunk, { stream: true }));
      parts.push(decoder.decode());
      return JSON.parse(parts.join('')) as unknown;
    },
  ],
  [
    'chunks joined, decoded',
    () => {
      const whole = new Uint8Array(bytes.length);
      let at = 0;
      for (const chunk of chunks) {
        whole.set(chunk, at);
        at += chunk.byteLength;
      }
      return JSON.parse(new TextDecoder().decode(whole)) as unknown;
    },
  ],
  ['JSON text read', () => JSON.parse(text)],
  ['reader (container data)', () => parseContainers(json)],
  ['records built (Container)', () => data.map(containerFromData)],
  ['reader and records', () => parseContainers(json).map(containerFromData)],
];
console.log(
  `${loads} containers, ${(text.length / 1e6).toFixed(1)} MB of JSON (median of ${rounds})`,
);
for (const [name, run] of steps) console.log(`  ${name.padEnd(28)} ${medianOf(run).toFixed(1)} ms`);

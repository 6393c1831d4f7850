// Benchmark: a 4032 x 3024 phone photo of a printed page made ready to send in headless
// Chromium at 4x CPU slowdown, with the app's own compression code: time and bytes, and what
// the upload of that size takes on 3G. Prints figures; not a test.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { chromiumPath, kb, loadLine, median, outDir, repoRoot, runCount } from './lib';

/**
 * The slowdown is switched on just before each run and put back to 1 after it, so drawing the test
 * picture runs at full speed.
 */
const CPU_SLOWDOWN = 4;
const AIM_MS = 1500;
/**
 * 358,400 bytes. Compared with the bytes of the last run, and a result of exactly this size still
 * counts as met.
 */
const AIM_BYTES = 350 * 1024;
// Uplink rates of Chromium's network presets "Regular 3G" and "Good 3G".
const UPLINKS = [
  { name: 'regular 3G (250 kbit/s up)', bitsPerSecond: 250_000 },
  { name: 'good 3G (750 kbit/s up)', bitsPerSecond: 750_000 },
];

/** The app's compression path, bundled for a plain page. */
async function bundle(): Promise<string> {
  // The entry is generated under the output folder, so its imports go through the '@/' alias and
  // the tsconfig passed to esbuild below rather than relative paths.
  const entry = path.join(outDir, 'photoEntry.ts');
  mkdirSync(outDir, { recursive: true });
  // An iife bundle keeps its top-level names to itself, so the entry hangs preparePhoto on
  // globalThis, where the text evaluated in the page can call it by name.
  writeFileSync(
    entry,
    [
      "import { browserPhotoService } from '@/src/platform/photos.web';",
      "import { preparePhoto } from '@/src/features/documents/preparePhoto';",
      '(globalThis as Record<string, unknown>).preparePhoto = (uri: string, width: number, height: number) =>',
      '  preparePhoto(browserPhotoService, { uri, width, height });',
    ].join('\n'),
  );
  // With write: false the bundle stays in memory, and the single entry point gives the one output
  // file whose text is returned.
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    absWorkingDir: repoRoot,
    tsconfig: path.join(repoRoot, 'tsconfig.json'),
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

// Draws a photographed letter page: slightly uneven light, a page of small print, a table
// and a signature, with sensor grain, then encodes it as a camera would (JPEG at 0.92).
const makePhoto = `async () => {
  const width = 4032, height = 3024;
  const canvas = document.createElement('canvas');
  canvas.width = width; canvas.height = height;
  const g = canvas.getContext('2d');
  const light = g.createRadialGradient(width * 0.4, height * 0.4, 200, width / 2, height / 2, width * 0.7);
  light.addColorStop(0, '#f4f1ea'); light.addColorStop(1, '#b9b4aa');
  g.fillStyle = '#3c3a36'; g.fillRect(0, 0, width, height);
  g.save(); g.translate(width / 2, height / 2); g.rotate(-0.03);
  g.fillStyle = light; g.fillRect(-1250, -1450, 2500, 2900 > height ? height - 80 : 2900);
  g.fillStyle = '#1d1d1f';
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const words = 'CONTAINER MSCU BILL OF LADING DELIVERY RECEIPT CONSIGNEE SHIPPER SEAL WEIGHT KG PORT NEWARK ELIZABETH CHASSIS SIGNATURE DATE TIME RECEIVED IN GOOD ORDER'.split(' ');
  g.font = 'bold 64px serif'; g.fillText('DELIVERY RECEIPT / PROOF OF DELIVERY', -1150, -1330);
  g.font = '30px sans-serif';
  for (let line = 0; line < 70; line += 1) {
    let x = -1150, text = '';
    while (x < 1100) { const word = words[Math.floor(random() * words.length)] + ' '; text += word; x += word.length * 16; }
    g.fillText(text, -1150, -1240 + line * 36);
  }
  g.lineWidth = 3; g.strokeStyle = '#222';
  for (let row = 0; row <= 8; row += 1) { g.beginPath(); g.moveTo(-1150, 1300 - row * 40 - 300); g.lineTo(1150, 1300 - row * 40 - 300); g.stroke(); }
  g.beginPath(); g.moveTo(300, 1250);
  for (let i = 0; i < 40; i += 1) g.lineTo(300 + i * 18, 1250 + Math.sin(i) * 30);
  g.stroke(); g.restore();
  const pixels = g.getImageData(0, 0, width, height);
  for (let i = 0; i < pixels.data.length; i += 4) {
    const grain = (random() - 0.5) * 18;
    pixels.data[i] += grain; pixels.data[i + 1] += grain; pixels.data[i + 2] += grain;
  }
  g.putImageData(pixels, 0, 0);
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  return { uri: URL.createObjectURL(blob), bytes: blob.size };
}`;

async function main(): Promise<void> {
  const runs = runCount(5);
  const script = await bundle();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  // Taken before the timed work and printed beside a second reading at the end, so that other load
  // on the machine shows next to the figures.
  const before = loadLine();
  const times: number[] = [];
  let last = { bytes: 0, width: 0, height: 0 };
  let original = 0;
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>photo</title>');
    // The script goes in after setContent, which replaces the document, and before the first run,
    // which needs the global it defines.
    await page.addScriptTag({ content: script });
    // makePhoto is source text, so it is wrapped in parentheses and called in the page, and
    // evaluate waits for its promise. Its blob URL is never revoked, because every run reads the
    // same picture through it.
    const photo = (await page.evaluate(`(${makePhoto})()`)) as { uri: string; bytes: number };
    original = photo.bytes;
    const cdp = await page.context().newCDPSession(page);
    // The bound is inclusive to make room for the warm-up: with runs at 5 the body executes six
    // times and run 0 is left out of the times.
    for (let run = 0; run <= runs; run += 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // The clock is read inside the page, so the trip between Node and the browser is not in the
      // figure. The output's URL is released each run to keep results from piling up; only plain
      // numbers come back.
      const result = (await page.evaluate(
        `(async () => { const start = performance.now();
          const out = await preparePhoto(${JSON.stringify(photo.uri)}, 4032, 3024);
          URL.revokeObjectURL(out.uri);
          return { ms: performance.now() - start, bytes: out.bytes, width: out.width, height: out.height }; })()`,
      )) as { ms: number; bytes: number; width: number; height: number };
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // The first run warms the decoder and the script; it is not counted.
      if (run > 0) times.push(result.ms);
      // Overwritten by each run, so the size and dimensions printed are those of the final one,
      // while the time is a median.
      last = result;
    }
  } finally {
    await browser.close();
  }
  const time = median(times);
  console.log('');
  console.log(
    `Photo of a printed page, 4032 x 3024, headless Chromium at ${CPU_SLOWDOWN}x CPU slowdown, ${runs} runs`,
  );
  console.log(`Machine: ${before} before, ${loadLine()} after`);
  console.log(`camera picture      ${kb(original)}`);
  console.log(
    `ready to send       ${last.width} x ${last.height}, ${kb(last.bytes)} (aim ${kb(AIM_BYTES)}): ${last.bytes <= AIM_BYTES ? 'met' : 'missed'}`,
  );
  console.log(
    `time (median)       ${time.toFixed(0)} ms, min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)} (aim ${AIM_MS} ms): ${time <= AIM_MS ? 'met' : 'missed'}`,
  );
  // Pure transfer time of the body, without latency or request overhead: 358,400 bytes are
  // 2,867,200 bits, which gives 11.5 s at 250 kbit/s and 3.8 s at 750 kbit/s.
  for (const uplink of UPLINKS) {
    console.log(
      `upload on ${uplink.name.padEnd(26)} ${((last.bytes * 8) / uplink.bitsPerSecond).toFixed(1)} s`,
    );
  }
}

// Only an error ends with exit code 1; a missed aim is just printed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

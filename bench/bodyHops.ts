// A section of `npm run bench:timeline`: how long the body of a small answer takes to reach the
// page's script after its headers, read as a stream chunk by chunk (the API library's way) and
// read whole at once, in headless Chromium with the CPU slowed four times. Whether reading
// whole, when the declared length is within the cap, would save the step's answer a hop.
import { startApp } from '../e2e/harness';
import { loadLine } from './lib';

const tries = Number(process.env.BENCH_BODY_TRIES ?? 30);

// A text, not a function, so that the runner's compiler adds nothing to it. A small answer with
// its length declared, as the backend sends a step's, read each way in turn.
const pageScript = (count: number) => `(async () => {
  const ways = {
    'as a stream': async (response) => {
      const reader = response.body.getReader();
      for (;;) {
        const { done } = await reader.read();
        if (done) break;
      }
    },
    'whole at once': (response) => response.text(),
  };
  const times = {};
  for (let index = 0; index < ${count}; index += 1) {
    for (const [way, read] of Object.entries(ways)) {
      const response = await fetch('/metadata.json?try=' + index, { cache: 'no-store' });
      const headersAt = performance.now();
      await read(response);
      (times[way] ??= []).push(performance.now() - headersAt);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
  return times;
})()`;

export async function bodyHops(): Promise<void> {
  const app = await startApp();
  try {
    await app.open('/');
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const figures = (await app.page.evaluate(pageScript(tries))) as Record<string, number[]>;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `An answer's body after its headers (${tries} small answers each way, CPU slowed 4x; ${loadLine()})`,
    );
    for (const [way, values] of Object.entries(figures)) {
      const sorted = [...values].sort((a, b) => a - b);
      const at = (p: number) =>
        sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
      console.log(
        `  ${way}: median ${at(0.5).toFixed(1)} ms, p90 ${at(0.9).toFixed(1)} ms, fastest ${sorted[0].toFixed(1)} ms`,
      );
    }
  } finally {
    await app.close();
  }
}

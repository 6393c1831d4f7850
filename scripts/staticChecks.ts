// The checks of `npm test` that only read the tree (lint with the cycle check, format, types)
// run side by side: none depends on another, and together they take as long as the slowest.
// Each one's output is printed whole, in a fixed order, once all have finished.
//
//   npm run checks            (exits 1 if any check failed, and names it)
import { spawn } from 'node:child_process';

const checks = ['lint', 'format:check', 'typecheck'];

type Outcome = { name: string; code: number; output: string; seconds: number };

function run(name: string): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    const finish = (code: number, extra = '') =>
      resolve({
        name,
        code,
        output: Buffer.concat(chunks).toString('utf8') + extra,
        seconds: (Date.now() - started) / 1000,
      });
    child.on('error', (error) => finish(1, `${error.message}\n`));
    child.on('close', (code, signal) => finish(code ?? 1, signal ? `stopped by ${signal}\n` : ''));
  });
}

async function main(): Promise<void> {
  const outcomes = await Promise.all(checks.map(run));
  for (const { name, code, output, seconds } of outcomes) {
    const verdict = code === 0 ? 'passed' : `failed (exit ${code})`;
    process.stdout.write(`> ${name}: ${verdict} in ${seconds.toFixed(1)} s\n`);
    if (output.trim()) process.stdout.write(`${output.trimEnd()}\n`);
  }
  const failed = outcomes.filter((outcome) => outcome.code !== 0).map((outcome) => outcome.name);
  if (failed.length > 0) {
    process.stderr.write(`Failed: ${failed.join(', ')}\n`);
    process.exitCode = 1;
  }
}

void main();

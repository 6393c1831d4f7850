// Shared by the benchmarks: the two web exports (Dorvane's and the bare app's), serving them,
// the browser, and the figures.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import { findChromium } from '../e2e/harness';
import { buildWeb } from '../scripts/buildWeb';

export const repoRoot = path.resolve(__dirname, '..');
export const outDir = path.join(__dirname, '.out');
export const dorvaneWebDir = path.join(repoRoot, 'dist');
export const bareAppDir = path.join(__dirname, 'bare');

export type Platform = 'web' | 'android' | 'ios';

export function bareExportDir(platform: Platform): string {
  return path.join(outDir, `bare-${platform}`);
}

export function dorvaneNativeDir(platform: 'android' | 'ios'): string {
  return path.join(repoRoot, 'dist-native', platform);
}

function exportBare(platform: Platform): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', platform, '--output-dir', bareExportDir(platform), '--clear'],
    {
      cwd: bareAppDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`bare app export (${platform}) failed`);
}

/** Builds Dorvane's web export when stale and the bare app's exports for the given platforms. */
export function buildExports(platforms: readonly Platform[]): void {
  buildWeb();
  for (const platform of platforms) {
    console.log(`Building the bare app (${platform}) ...`);
    exportBare(platform);
  }
}

/** Builds Dorvane's phone bundles (`npm run bundle:native`) when they are missing or stale. */
export function ensureNativeBundles(): void {
  const stamp = path.join(repoRoot, 'dist', '.build-stamp');
  const fresh = (['android', 'ios'] as const).every((platform) => {
    const file = hermesBundle(dorvaneNativeDir(platform), platform);
    return file !== null && existsSync(stamp) && statSync(file).mtimeMs >= statSync(stamp).mtimeMs;
  });
  if (fresh) return;
  console.log('Building the phone bundles (npm run bundle:native) ...');
  const result = spawnSync('npm', ['run', '--silent', 'bundle:native'], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('npm run bundle:native failed');
}

function filesIn(dir: string, suffix: string): string[] {
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith(suffix))
        .map((name) => path.join(dir, name))
    : [];
}

/** The bytes of the scripts the page loads before the app runs (what index.html names). */
export function webBundleBytes(exportDir: string): number {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)]
    .map((match) => path.join(exportDir, match[1]))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

/** Every script of the export, the chunks loaded on demand included. */
export function webChunkBytes(exportDir: string): number {
  return filesIn(path.join(exportDir, '_expo', 'static', 'js', 'web'), '.js').reduce(
    (sum, file) => sum + statSync(file).size,
    0,
  );
}

export function hermesBundle(exportDir: string, platform: 'android' | 'ios'): string | null {
  return filesIn(path.join(exportDir, '_expo', 'static', 'js', platform), '.hbc')[0] ?? null;
}

export function hermesBundleBytes(exportDir: string, platform: 'android' | 'ios'): number | null {
  const file = hermesBundle(exportDir, platform);
  return file ? statSync(file).size : null;
}

export function chromiumPath(): string {
  const found = findChromium();
  if (!found)
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  return found;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function runCount(fallback: number): number {
  const wanted = Number(process.env.BENCH_RUNS);
  return Number.isInteger(wanted) && wanted > 0 ? wanted : fallback;
}

export const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;

/** The machine is shared: every report says how busy it was. */
export function loadLine(): string {
  const [one, five] = loadavg();
  return `load average ${one.toFixed(1)} (1 min), ${five.toFixed(1)} (5 min)`;
}

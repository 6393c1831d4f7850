// `npm run test:e2e`: checks for Chromium, builds the web export when stale, then runs every
// browser journey (e2e/*.e2e.ts) with node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { contrastReportFile } from './accessibility';
import { findChromium } from './harness';

if (!findChromium()) {
  console.error(
    'No Chromium found. Install Debian\'s package ("apt-get install -y chromium") or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}

buildWeb();
// Each run collects its own colour contrast findings.
rmSync(contrastReportFile, { force: true });

const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter(
    (name) => process.argv.length <= 2 || process.argv.slice(2).some((arg) => name.includes(arg)),
  )
  .map((name) => path.join(__dirname, name));

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { stdio: 'inherit', cwd: path.resolve(__dirname, '..') },
);
process.exit(result.status ?? 1);

/**
 * @jest-environment node
 */
// The layer and cycle rules, checked on probe files that break them.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js') as Linter.Config[];

const layerRules = new Set(['no-restricted-imports', 'import/no-restricted-paths']);

async function layerFindings(filePath: string, code: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: path.join(__dirname, filePath) });
  return result.messages
    .filter((message) => message.ruleId && layerRules.has(message.ruleId))
    .map((message) => message.message);
}

describe('layer rules', () => {
  it.each([
    ['ostrel/core/Probe.ts', '../../src/platform', 'This library knows nothing of the app.'],
    ['ostrel/core/Probe.ts', '@/src/platform', 'This library knows nothing of the app.'],
    ['ostrel/auth/Probe.ts', '../../ui-kit', 'The API library knows nothing of screens.'],
    ['ui-kit/Probe.tsx', '../src/resources/Strings', 'This library knows nothing of the app.'],
    ['ui-kit/inputs/Probe.tsx', '@/src/constants', 'This library knows nothing of the app.'],
    ['src/platform/Probe.ts', '../session/Session', 'The platform layer imports nothing of ours.'],
    ['src/platform/Probe.ts', '../../ostrel/core', 'The platform layer imports nothing of ours.'],
    ['src/platform/fakes/Probe.ts', '@/ui-kit', 'The platform layer imports nothing of ours.'],
  ])('%s may not import %s', async (filePath, source, reason) => {
    const findings = await layerFindings(filePath, `import '${source}';\n`);
    expect(findings.length).toBeGreaterThan(0);
    expect(findings.every((finding) => finding.includes(reason))).toBe(true);
  });

  it.each([
    ['ostrel/auth/Probe.ts', '../core'],
    ['ui-kit/inputs/Probe.tsx', '../theme/Colors'],
    ['src/platform/Probe.ts', './types'],
    ['src/features/auth/Probe.tsx', '../../platform'],
    ['src/features/auth/Probe.tsx', '@/ostrel/core'],
  ])('%s may import %s', async (filePath, source) => {
    expect(await layerFindings(filePath, `import '${source}';\n`)).toEqual([]);
  });

  it('keeps platform libraries under src/platform, however the import is written', async () => {
    expect(await layerFindings('src/session/Probe.ts', "import 'expo-secure-store';\n")).toEqual([
      expect.stringContaining('Reach platform services through src/platform.'),
    ]);
    expect(await layerFindings('src/platform/Probe.ts', "import 'expo-secure-store';\n")).toEqual(
      [],
    );
  });
});

describe('import cycles', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'dorvane-cycle-'));
    writeFileSync(
      path.join(dir, 'first.ts'),
      "import { second } from './second';\nexport const first = second + 1;\n",
    );
    writeFileSync(
      path.join(dir, 'second.ts'),
      "import { third } from './third';\nexport const second = third;\n",
    );
    writeFileSync(
      path.join(dir, 'third.ts'),
      "import { first } from './first';\nexport const third = first;\n",
    );
    writeFileSync(
      path.join(dir, 'leaf.ts'),
      "import { first } from './first';\nexport const leaf = first;\n",
    );
  });

  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('are refused, and a plain import of a module in one is not', async () => {
    const eslint = new ESLint({ cwd: dir, overrideConfigFile: true, overrideConfig: config });
    const results = await eslint.lintFiles(['first.ts', 'leaf.ts']);
    const cycleFindings = (file: string) =>
      results
        .find((result) => path.basename(result.filePath) === file)
        ?.messages.filter((message) => message.ruleId === 'import/no-cycle');
    expect(cycleFindings('first.ts')).toHaveLength(1);
    expect(cycleFindings('leaf.ts')).toEqual([]);
  });
});

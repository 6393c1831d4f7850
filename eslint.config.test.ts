/**
 * @jest-environment node
 */
// The layer and fence rules, checked on probe files that break them. Import cycles have
// their own check (scripts/importCycles.test.ts).
import { existsSync } from 'node:fs';
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js') as Linter.Config[];

/**
 * Probes may break other rules too, such as those on unused variables; only messages from these
 * two count.
 */
const layerRules = ['no-restricted-imports', 'import/no-restricted-paths'];

/**
 * With overrideConfigFile set to true ESLint looks up no config file, so the config required above
 * is the only one in force. The cwd is the base its file patterns are matched against.
 */
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

/**
 * The probe need not exist on disk: its path only decides which config blocks and zones apply to
 * the text. Messages without a rule id, such as parse errors, are dropped, so code that does not
 * parse gives an empty list.
 */
async function findings(filePath: string, code: string, rules: string[]): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(__dirname, filePath) });
  return result.messages
    .filter((message) => message.ruleId && rules.includes(message.ruleId))
    .map((message) => message.message);
}

const layerFindings = (filePath: string, code: string) => findings(filePath, code, layerRules);

/** Whether the module a probe's code names is there: the fence skips one that resolves nowhere. */
function probedModuleExists(filePath: string, code: string): boolean {
  // Takes the first single-quoted string, so probes quote their module that way.
  // '@/src/components/LoadingView' is looked up from the project root;
  // '../myloads/LoadDetailsScreen' in src/features/drivers/Probe.tsx becomes
  // src/features/myloads/LoadDetailsScreen.
  const specifier = /'([^']+)'/.exec(code)?.[1] ?? '';
  const base = specifier.startsWith('@/')
    ? path.join(__dirname, specifier.slice(2))
    : path.resolve(__dirname, path.dirname(filePath), specifier);
  // Only files count, not a folder with an index, so the probes below name a module's own file.
  return ['.ts', '.tsx'].some((extension) => existsSync(base + extension));
}

describe('layer rules', () => {
  // Relative and aliased forms are both tried, because the zones compare resolved paths and not
  // the text of the import.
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
    // Needed before the next check, since every() holds for an empty list.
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

  // The same import is tried in two places: the block with this rule leaves out src/platform, so
  // only the path makes the difference.
  it('keeps platform libraries under src/platform, however the import is written', async () => {
    expect(await layerFindings('src/session/Probe.ts', "import 'expo-secure-store';\n")).toEqual([
      expect.stringContaining('Reach platform services through src/platform.'),
    ]);
    expect(await layerFindings('src/platform/Probe.ts', "import 'expo-secure-store';\n")).toEqual(
      [],
    );
  });
});

describe('feature fences', () => {
  const reason = 'A feature imports no other feature';
  // Covers import, re-export, require and dynamic import, from nested folders too. The last case
  // shows that test files are fenced as well, unlike under the platform library rule.
  it.each([
    ['src/features/drivers/Probe.tsx', "import { x } from '@/src/features/myloads/MyLoadsScreen';"],
    ['src/features/drivers/Probe.tsx', "import { x } from '../myloads/LoadDetailsScreen';"],
    ['src/features/myloads/timeline/Probe.tsx', "export { x } from '../../auth/WelcomeScreen';"],
    ['src/features/settings/Probe.tsx', "export * from '@/src/features/auth/WelcomeScreen';"],
    [
      'src/features/drivers/navigators/Probe.tsx',
      "const x = require('@/src/features/settings/SettingsScreen');",
    ],
    [
      'src/features/auth/Probe.tsx',
      "const load = () => import('@/src/features/drivers/AssignDriverScreen');",
    ],
    ['src/features/settings/Probe.test.tsx', "import '@/src/features/auth/WelcomeScreen';"],
  ])('%s may not run %s', async (filePath, code) => {
    expect(probedModuleExists(filePath, code)).toBe(true);
    const found = await layerFindings(filePath, `${code}\n`);
    // Exactly one finding is expected: the fence of the probe's own feature reports, and no layer
    // zone adds another.
    expect(found).toEqual([expect.stringContaining(reason)]);
  });

  // A feature may reach its own files and the shared folders, while code outside src/features may
  // import features.
  it.each([
    ['src/features/drivers/Probe.tsx', "import './components/ModalStepFrame';"],
    [
      'src/features/drivers/navigators/Probe.tsx',
      "import '@/src/features/drivers/AssignDriverScreen';",
    ],
    ['src/features/myloads/timeline/Probe.tsx', "import '../MyLoadsScreen';"],
    ['src/features/auth/Probe.tsx', "import '@/src/components/LoadingView';"],
    ['src/navigation/Probe.tsx', "const x = require('@/src/features/auth/WelcomeScreen');"],
    ['src/AppNavigator.tsx', "import '@/src/features/settings/SettingsScreen';"],
    ['src/testing/Probe.tsx', "import '@/src/features/myloads/MyLoadsScreen';"],
  ])('%s may run %s', async (filePath, code) => {
    // Without this a renamed screen would go unnoticed: the rule skips a path that does not
    // resolve, and the empty list below would then prove nothing.
    expect(probedModuleExists(filePath, code)).toBe(true);
    expect(await layerFindings(filePath, `${code}\n`)).toEqual([]);
  });
});

describe('services through the registry', () => {
  const reason = 'reach services through useServices()';
  const singletonFindings = (filePath: string, code: string) =>
    findings(filePath, `${code}\n`, ['no-restricted-syntax']);

  // The rule matches the member access, so reading getInstance without calling it is refused too.
  // The hook is caught by its use*.ts name, the others as .tsx files.
  it.each([
    ['src/features/myloads/Probe.tsx', 'Session.getInstance().clear();'],
    ['src/features/auth/Probe.tsx', 'const manager = LocationPermissionManager.getInstance;'],
    ['src/components/Probe.tsx', 'export const x = () => Session.getInstance();'],
    ['src/hooks/useProbe.ts', 'export const useProbe = () => Session.getInstance();'],
    ['src/ProbeScreen.tsx', 'Session.getInstance();'],
  ])('%s may not run %s', async (filePath, code) => {
    expect(await singletonFindings(filePath, code)).toEqual([expect.stringContaining(reason)]);
  });

  // Three cases pass by their path: the registry, a plain .ts file whose name does not start with
  // "use", and a test file. The fourth passes because its code has no getInstance.
  it.each([
    ['src/services/Probe.tsx', 'Session.getInstance();'],
    ['src/tracking/Probe.ts', 'Session.getInstance();'],
    ['src/features/myloads/Probe.test.tsx', 'Session.getInstance();'],
    ['src/features/myloads/Probe.tsx', 'const { session } = useServices();'],
  ])('%s may run %s', async (filePath, code) => {
    expect(await singletonFindings(filePath, code)).toEqual([]);
  });
});

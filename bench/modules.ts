// `npm run bench:modules`: the modules the phones evaluate before their first screen, and their
// bytes. It builds the Android and iOS bundles as `npm run bundle:native` does, but as plain
// JavaScript with source maps (the module graph Hermes compiles, readable), and walks the graph
// from the entry: a module counts when a module that counts requires it while it loads (outside
// any function of its own). Requires inside functions (a route's `getComponent`, `import()`, an
// SDK required when its client goes live) are not followed, except the welcome screen's
// navigator, which the route switch requires to draw a new user's first screen. Not counted:
// what a function called at load time requires (react-native's getters among them), so the
// figure is a floor.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { groupOf, loadClosure, moduleBySource, readBundle, type BundleGraph } from './bundleGraph';
import { dorvaneNativeDir, hermesBundleBytes, kb, outDir, repoRoot } from './lib';

type NativePlatform = 'android' | 'ios';

const platforms: NativePlatform[] = ['android', 'ios'];
// The module the route switch requires when it shows Auth, whose first screen is Welcome.
const welcomeNavigator = 'src/features/auth/navigators/AuthNavigator.tsx';
const topGroups = Number(process.env.BENCH_TOP) > 0 ? Number(process.env.BENCH_TOP) : 25;

function exportDir(platform: NativePlatform): string {
  return path.join(outDir, `modules-${platform}`);
}

function exportJavaScript(platform: NativePlatform): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '-p',
        platform,
        '--output-dir',
        exportDir(platform),
        '--no-bytecode',
        '--source-maps',
        '--clear',
      ],
      {
        cwd: repoRoot,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export -p ${platform} failed (${code})`)),
    );
  });
}

function bundleFile(platform: NativePlatform): string {
  const dir = path.join(exportDir(platform), '_expo', 'static', 'js', platform);
  const name = existsSync(dir) ? readdirSync(dir).find((file) => file.endsWith('.js')) : undefined;
  if (!name) throw new Error(`No ${platform} bundle in ${dir}`);
  return path.join(dir, name);
}

function sum(graph: BundleGraph, ids: Iterable<number>): number {
  let bytes = 0;
  for (const id of ids) bytes += graph.modules.get(id)?.bytes ?? 0;
  return bytes;
}

function report(platform: NativePlatform): void {
  const graph = readBundle(bundleFile(platform), repoRoot);
  const atLoad = loadClosure(graph, graph.entries);
  const navigator = moduleBySource(graph, welcomeNavigator);
  const beforeWelcome = loadClosure(graph, [
    ...graph.entries,
    ...(navigator ? [navigator.id] : []),
  ]);
  const hermes = hermesBundleBytes(dorvaneNativeDir(platform), platform);

  console.log(`\n${platform}: ${graph.modules.size} modules, ${kb(graph.bytes)} of JavaScript`);
  if (hermes !== null) console.log(`  Hermes bytecode (dist-native): ${kb(hermes)}`);
  console.log(`  evaluated as the bundle loads: ${atLoad.size} modules, ${kb(sum(graph, atLoad))}`);
  console.log(
    `  evaluated before the welcome screen: ${beforeWelcome.size} modules, ` +
      `${kb(sum(graph, beforeWelcome))}${navigator ? '' : ' (its navigator was not found)'}`,
  );
  const groups = new Map<string, { modules: number; bytes: number }>();
  for (const id of beforeWelcome) {
    const module = graph.modules.get(id);
    if (!module) continue;
    const group = groups.get(groupOf(module.source)) ?? { modules: 0, bytes: 0 };
    group.modules += 1;
    group.bytes += module.bytes;
    groups.set(groupOf(module.source), group);
  }
  console.log(`  the largest of them by package or folder (BENCH_TOP=${topGroups}):`);
  for (const [name, group] of [...groups]
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .slice(0, topGroups)) {
    console.log(
      `    ${kb(group.bytes).padStart(7)}  ${String(group.modules).padStart(4)}  ${name}`,
    );
  }
  if (process.argv.includes('--list')) {
    for (const id of beforeWelcome) {
      const module = graph.modules.get(id);
      if (module) console.log(`    ${String(module.bytes).padStart(8)}  ${module.source}`);
    }
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    console.log('Building the phone bundles as JavaScript with source maps (a minute or two) ...');
    await Promise.all(platforms.map(exportJavaScript));
  }
  for (const platform of platforms) report(platform);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

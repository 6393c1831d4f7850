// Builds the web export into dist/ when it is missing or older than the sources.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist');
const stampFile = path.join(outDir, '.build-stamp');
const sources = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
  'src',
  'ostrel',
  'ui-kit',
  'assets',
  'public',
];

function newestMtime(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx'))
      continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

// The pictures the welcome screen draws (assets/images/<name>.png) that come as files: the page
// asks for them while the script loads, rather than once the screen is drawn. At the browser's
// own priority: the background, though it fills the screen, is a plain gradient that does not
// count as the largest paint, and at high priority it only shared the line with the script.
// (The logo, the largest paint, is drawn from the script itself: src/resources/webInlinePictures.)
export const firstScreenPictures = ['auth-background'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/** Adds a preload of each first-screen picture, at every density it ships, to index.html. */
function preloadFirstScreenPictures(dir: string): void {
  const files = filesUnder(path.join(dir, 'assets'));
  const links = firstScreenPictures.map((name) => {
    const pattern = new RegExp(`/${name}\\.[0-9a-f]{32}(@(\\d)x)?\\.png$`);
    const candidates = files
      .map((file) => ({ file, match: pattern.exec(file) }))
      .filter((candidate) => candidate.match !== null)
      .map(({ file, match }) => ({
        url: '/' + path.relative(dir, file).split(path.sep).join('/'),
        density: Number(match?.[2] ?? 1),
      }))
      .sort((a, b) => a.density - b.density);
    if (candidates.length === 0) throw new Error(`No exported picture named ${name}`);
    const srcset = candidates
      .map((candidate) => `${candidate.url} ${candidate.density}x`)
      .join(', ');
    return `<link rel="preload" as="image" href="${candidates[0].url}" imagesrcset="${srcset}" />`;
  });
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(indexFile, html.replace('</head>', `${links.join('\n')}\n</head>`));
}

const startScriptPattern =
  /<script src="(\/_expo\/static\/js\/web\/[\w.-]+\.js)" defer><\/script>/g;

const webScriptsDir = '_expo/static/js/web';

/** The ids of the modules a chunk defines, and of those its modules require. */
export function chunkModules(code: string): { defined: Set<number>; required: Set<number> } {
  const defined = new Set<number>();
  const required = new Set<number>();
  // Each module ends `},<id>,{"0":<id>,…,"paths":{…}});` (or `},<id>,[…]);` when it has none).
  for (const match of code.matchAll(/\},(\d+),(\{(?:[^{}]|\{[^{}]*\})*\}|\[[\d,]*\])\);?/g)) {
    defined.add(Number(match[1]));
    const map = match[2].replace(/"paths":\{[^{}]*\}/, '');
    for (const dep of map.matchAll(/"\d+":(\d+)|(\d+)/g)) required.add(Number(dep[1] ?? dep[2]));
  }
  return { defined, required };
}

/**
 * Expo's export puts every module that two lazy chunks share into `__common`, a script the page
 * runs at start, whether or not the first screen uses it: with the rest of the app a lazy chunk
 * (src/startup/restOfApp), that would bring the session, the API library and the navigation
 * graph back into the first script. The common modules go at the head of the rest's chunk
 * instead (and of any other chunk the first script may fetch before the rest that needs them;
 * Metro's runtime keeps the first definition of a module and ignores a second). Returns the
 * scripts the page still runs at start.
 */
function moveCommonIntoRest(dir: string, scripts: string[]): string[] {
  const common = scripts.find((script) => /\/__common-[0-9a-f]+\.js$/.test(script));
  const main = scripts.find((script) => /\/index-[0-9a-f]+\.js$/.test(script));
  if (!common || !main) return scripts;
  const chunkDir = path.join(dir, webScriptsDir);
  const rest = readdirSync(chunkDir).find((name) => /^restOfApp-[0-9a-f]+\.js$/.test(name));
  if (!rest) throw new Error('No chunk with the rest of the app in the web export');
  const commonCode = readFileSync(path.join(dir, common), 'utf8').replace(/\n?$/, '\n');
  const commonIds = chunkModules(commonCode).defined;
  const mainFile = path.join(dir, main);
  let mainCode = readFileSync(mainFile, 'utf8');
  const startIds = chunkModules(mainCode).defined;

  // The chunks the first script itself may fetch (the Spanish table, the SDKs), the rest first.
  const fetchedFirst = readdirSync(chunkDir).filter(
    (name) => name.endsWith('.js') && mainCode.includes(`/${webScriptsDir}/${name}`),
  );
  if (!fetchedFirst.includes(rest)) throw new Error('The first script does not fetch the rest');
  for (const name of fetchedFirst) {
    const file = path.join(chunkDir, name);
    const code = readFileSync(file, 'utf8');
    const { defined, required } = chunkModules(code);
    const needsCommon = [...required].some(
      (id) => commonIds.has(id) && !defined.has(id) && !startIds.has(id),
    );
    if (name !== rest && !needsCommon) continue;
    const joined = commonCode + code;
    const renamed = name.replace(
      /-[0-9a-f]+\.js$/,
      `-${createHash('md5').update(joined).digest('hex')}.js`,
    );
    writeFileSync(path.join(chunkDir, renamed), joined);
    rmSync(file);
    mainCode = mainCode.split(`/${webScriptsDir}/${name}`).join(`/${webScriptsDir}/${renamed}`);
  }
  writeFileSync(mainFile, mainCode);
  rmSync(path.join(dir, common));
  return scripts.filter((script) => script !== common);
}

/**
 * Joins the scripts the page runs at start (Expo's small runtime, then the main one) into one
 * file, named by its content, that the page asks for before anything else. Over HTTP/1.1 each
 * request at the same moment opens a connection of its own and shares the line with the
 * others: the largest by far goes alone, first, on the page's own connection, which is already
 * open. Deferred scripts run in order in one scope, so the joined file runs exactly as they
 * did; the chunks loaded later name none of them.
 */
function joinStartScripts(dir: string): void {
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const exported = [...html.matchAll(startScriptPattern)].map((match) => match[1]);
  if (!exported.some((script) => /\/index-[0-9a-f]+\.js$/.test(script))) {
    throw new Error('No main script in the exported index.html');
  }
  const scripts = moveCommonIntoRest(dir, exported);
  const joined = scripts
    .map((script) => readFileSync(path.join(dir, script), 'utf8').replace(/\n?$/, '\n'))
    .join('');
  const hash = createHash('md5').update(joined).digest('hex');
  const url = `/${webScriptsDir}/start-${hash}.js`;
  writeFileSync(path.join(dir, url), joined);
  for (const script of scripts) rmSync(path.join(dir, script));
  const withoutScripts = html.replace(startScriptPattern, '');
  writeFileSync(
    indexFile,
    withoutScripts.replace(
      /<meta charset="utf-8" \/>/,
      (meta) => `${meta}\n    <script src="${url}" defer></script>`,
    ),
  );
}

const COMPRESSIBLE = /\.(html|js|css|json|map|svg|ico|txt)$/;

/**
 * Writes the strongest brotli and gzip of each text file beside it (x.js.br, x.js.gz): the
 * local backend sends those instead of compressing on every request.
 */
function precompress(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(file);
    } else if (COMPRESSIBLE.test(entry.name)) {
      const raw = readFileSync(file);
      writeFileSync(
        file + '.br',
        brotliCompressSync(raw, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
      );
      writeFileSync(file + '.gz', gzipSync(raw, { level: zlibConstants.Z_BEST_COMPRESSION }));
    }
  }
}

export function isWebBuildStale(): boolean {
  if (!existsSync(stampFile)) return true;
  const built = statSync(stampFile).mtimeMs;
  return sources.some((source) => newestMtime(path.join(root, source)) > built);
}

export function buildWeb(force = false): void {
  if (!force && !isWebBuildStale()) {
    console.log('Web export is up to date (dist/).');
    return;
  }
  console.log('Building the web export into dist/ ...');
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export failed with status ${result.status ?? result.signal}`);
  }
  preloadFirstScreenPictures(outDir);
  joinStartScripts(outDir);
  precompress(outDir);
  writeFileSync(stampFile, new Date().toISOString());
  console.log(`Web export built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

if (require.main === module) {
  try {
    buildWeb(process.argv.includes('--force'));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

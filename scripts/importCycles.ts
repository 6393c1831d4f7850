// Refuses import cycles among our own modules. ESLint's import/no-cycle did this at a
// minute a run (it re-parses every dependency of every file); here each file is parsed once
// and resolved the way the type checker resolves it, so the whole tree takes a second or two.
//
//   npm run lint:cycles            (part of `npm test`; exits 1 and prints each cycle)
//
// What counts as an edge: static imports, `export ... from`, `import x = require()` and
// `import()`. Type-only imports never run, and a plain `require()` is how navigators load a
// screen lazily, so neither counts. An import of './x' also reaches x.web.ts, x.ios.ts and the
// other platform twins: the bundler picks one per platform, and a cycle on any platform is one.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export type ImportEdge = { from: string; to: string; line: number };

export type ImportCycle = {
  /** Every module of the tangle, relative to the root, sorted. */
  modules: string[];
  /** One shortest way round it, starting and ending at the first module. */
  path: ImportEdge[];
};

const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const platforms = ['web', 'ios', 'android', 'native'];

// Output and tool folders, which the linters skip too (node_modules at any depth).
const ignoredFolders = new Set([
  'dist',
  'dist-native',
  'web-build',
  'coverage',
  'e2e/artifacts',
  'bench/.out',
]);

function sourceFiles(root: string, folder = ''): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(path.join(root, folder), { withFileTypes: true })) {
    const relative = folder ? `${folder}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      const skipped =
        entry.name.startsWith('.') || entry.name === 'node_modules' || ignoredFolders.has(relative);
      if (!skipped) {
        found.push(...sourceFiles(root, relative));
      }
    } else if (isSource(entry.name)) {
      found.push(path.join(root, relative));
    }
  }
  return found;
}

function isSource(fileName: string): boolean {
  return !fileName.endsWith('.d.ts') && sourceExtensions.includes(path.extname(fileName));
}

function compilerOptions(root: string): ts.CompilerOptions {
  const configPath = path.join(root, 'tsconfig.json');
  const fallback: ts.CompilerOptions = {
    allowJs: true,
    module: ts.ModuleKind.Preserve,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    resolveJsonModule: true,
  };
  if (!ts.sys.fileExists(configPath)) return fallback;
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(config, ts.sys, root).options;
}

function allTypeOnly(elements: readonly { isTypeOnly: boolean }[]): boolean {
  return elements.length > 0 && elements.every((element) => element.isTypeOnly);
}

/** The module names a file loads when it runs, with their lines. */
export function runtimeImports(fileName: string, text: string): { name: string; line: number }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: { name: string; line: number }[] = [];
  const add = (node: ts.Node, specifier: ts.Expression | undefined) => {
    if (specifier && ts.isStringLiteralLike(specifier)) {
      const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
      found.push({ name: specifier.text, line });
    }
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && bindings && ts.isNamedImports(bindings)
          ? allTypeOnly(bindings.elements)
          : false);
      if (!typeOnly) add(node, node.moduleSpecifier);
      return;
    }
    if (ts.isExportDeclaration(node)) {
      const clause = node.exportClause;
      const typeOnly =
        node.isTypeOnly || (clause && ts.isNamedExports(clause) && allTypeOnly(clause.elements));
      if (!typeOnly) add(node, node.moduleSpecifier);
      return;
    }
    if (ts.isImportEqualsDeclaration(node)) {
      if (!node.isTypeOnly && ts.isExternalModuleReference(node.moduleReference)) {
        add(node, node.moduleReference.expression);
      }
      return;
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node, node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The resolved file and its platform twins (x.ts beside x.web.ts, x.ios.tsx, ...). */
function withTwins(resolved: string, known: Set<string>): string[] {
  const extension = path.extname(resolved);
  let stem = resolved.slice(0, -extension.length);
  const platform = path.extname(stem).slice(1);
  if (platforms.includes(platform)) stem = stem.slice(0, -(platform.length + 1));
  const twins = [stem, ...platforms.map((name) => `${stem}.${name}`)].flatMap((base) =>
    sourceExtensions.map((ext) => base + ext).filter((candidate) => known.has(candidate)),
  );
  return twins.length > 0 ? twins : [resolved];
}

export function importGraph(root: string): Map<string, ImportEdge[]> {
  const absoluteRoot = path.resolve(root);
  const options = compilerOptions(absoluteRoot);
  const files = sourceFiles(absoluteRoot);
  const known = new Set(files);
  const cache = ts.createModuleResolutionCache(absoluteRoot, (name) => name, options);
  const graph = new Map<string, ImportEdge[]>();
  for (const file of files) {
    const edges: ImportEdge[] = [];
    for (const { name, line } of runtimeImports(file, readFileSync(file, 'utf8'))) {
      const { resolvedModule } = ts.resolveModuleName(name, file, options, ts.sys, cache);
      if (!resolvedModule || resolvedModule.isExternalLibraryImport) continue;
      const target = path.resolve(resolvedModule.resolvedFileName);
      if (!known.has(target)) continue;
      for (const to of withTwins(target, known)) edges.push({ from: file, to, line });
    }
    graph.set(file, edges);
  }
  return graph;
}

// Tarjan's strongly connected components, without recursion (import chains run deep).
function tangles(graph: Map<string, ImportEdge[]>): string[][] {
  const index = new Map<string, number>();
  const lowLink = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter);
    lowLink.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = graph.get(frame.node) ?? [];
      if (frame.next < edges.length) {
        const to = edges[frame.next++].to;
        if (!index.has(to)) {
          index.set(to, counter);
          lowLink.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, next: 0 });
        } else if (onStack.has(to)) {
          lowLink.set(frame.node, Math.min(lowLink.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) {
        lowLink.set(parent.node, Math.min(lowLink.get(parent.node)!, lowLink.get(frame.node)!));
      }
      if (lowLink.get(frame.node) === index.get(frame.node)) {
        const members: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          members.push(member);
        } while (member !== frame.node);
        const selfImport = edges.some((edge) => edge.to === frame.node);
        if (members.length > 1 || selfImport) found.push(members);
      }
    }
  }
  return found;
}

/** The shortest way from `start` back to itself, staying inside the tangle. */
function shortestLoop(
  graph: Map<string, ImportEdge[]>,
  members: Set<string>,
  start: string,
): ImportEdge[] {
  const cameBy = new Map<string, ImportEdge>();
  const queue = [start];
  for (let at = 0; at < queue.length; at++) {
    for (const edge of graph.get(queue[at]) ?? []) {
      if (!members.has(edge.to)) continue;
      if (edge.to === start) {
        const loop = [edge];
        for (let back = cameBy.get(edge.from); back; back = cameBy.get(back.from)) {
          loop.unshift(back);
        }
        return loop;
      }
      if (!cameBy.has(edge.to)) {
        cameBy.set(edge.to, edge);
        queue.push(edge.to);
      }
    }
  }
  return [];
}

export function findImportCycles(root: string): ImportCycle[] {
  const absoluteRoot = path.resolve(root);
  const relative = (file: string) => path.relative(absoluteRoot, file).split(path.sep).join('/');
  const graph = importGraph(absoluteRoot);
  return tangles(graph)
    .map((members) => {
      const sorted = [...members].sort((a, b) => relative(a).localeCompare(relative(b)));
      const loop = shortestLoop(graph, new Set(members), sorted[0]);
      return {
        modules: sorted.map(relative),
        path: loop.map((edge) => ({ ...edge, from: relative(edge.from), to: relative(edge.to) })),
      };
    })
    .sort((a, b) => a.modules[0].localeCompare(b.modules[0]));
}

export function describeCycle(cycle: ImportCycle): string {
  const hops = cycle.path.map((edge) => `  ${edge.from}:${edge.line} imports ${edge.to}`);
  const others = cycle.modules.length - cycle.path.length;
  const more = others > 0 ? [`  (and ${others} more modules in the same tangle)`] : [];
  return [`Import cycle through ${cycle.modules[0]}:`, ...hops, ...more].join('\n');
}

function main(): void {
  const root = path.resolve(__dirname, '..');
  const cycles = findImportCycles(root);
  if (cycles.length === 0) {
    console.log(`No import cycles among ${sourceFiles(root).length} modules.`);
    return;
  }
  for (const cycle of cycles) console.error(`${describeCycle(cycle)}\n`);
  console.error(`${cycles.length} import cycle${cycles.length === 1 ? '' : 's'}.`);
  process.exitCode = 1;
}

if (require.main === module) main();

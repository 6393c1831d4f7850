// Reads a Metro bundle (plain JavaScript, the form Hermes compiles) into its module graph: each
// module's id, source file (from the bundle's source map), bytes, and the modules its code
// requires while it loads, as opposed to those it requires later, from inside a function (a
// screen's `getComponent`, a dynamic `import()`, an SDK loaded on first use).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export interface BundleModule {
  id: number;
  source: string;
  /** Characters of the module's definition in the bundle. */
  bytes: number;
  /** Modules required while this one loads. */
  loadDeps: number[];
  /** Every module named in its dependency map (lazy ones included). */
  allDeps: number[];
}

export interface BundleGraph {
  modules: Map<number, BundleModule>;
  /** The modules the bundle runs at its end (`__r(id)`), in order. */
  entries: number[];
  bytes: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each generated line, its segments as [column, source index], from a v3 source map. */
function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

function sourceAt(
  lines: [number, number][][],
  sources: readonly string[],
  line: number,
  column: number,
): string {
  for (let index = line; index < lines.length; index += 1) {
    const segment = lines[index].find(([at]) => index > line || at >= column);
    if (segment) return sources[segment[1]] ?? '?';
  }
  return '?';
}

/** The root's files by path from the project; packages by their path under node_modules. */
export function shortSource(source: string, root: string): string {
  const relative = source.startsWith(root)
    ? path.relative(root, source)
    : source.replace(/^\//, '');
  return relative.replace(/^.*node_modules\//, 'node_modules/');
}

function isFunctionScope(node: ts.Node): boolean {
  return (
    ts.isFunctionDeclaration(node) ||
    ts.isFunctionExpression(node) ||
    ts.isArrowFunction(node) ||
    ts.isMethodDeclaration(node) ||
    ts.isConstructorDeclaration(node) ||
    ts.isGetAccessorDeclaration(node) ||
    ts.isSetAccessorDeclaration(node) ||
    // An instance field's value is computed when an instance is made, not when the class is.
    (ts.isPropertyDeclaration(node) &&
      !node.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.StaticKeyword))
  );
}

/**
 * The dependency-map indexes that a module factory requires outside any function of its own:
 * Metro's factory is `function (global, require, importDefault, importAll, module, exports,
 * dependencyMap)`, and a require is `require(dependencyMap[n])` (or importDefault/importAll).
 */
function loadTimeRequires(factory: ts.FunctionExpression): Set<number> {
  const names = factory.parameters.map((parameter) => parameter.name.getText());
  const requireNames = new Set(names.slice(1, 4));
  const mapName = names[6];
  const found = new Set<number>();
  const visit = (node: ts.Node) => {
    if (node !== factory && isFunctionScope(node)) return;
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      requireNames.has(node.expression.text)
    ) {
      const first = node.arguments[0];
      if (
        first &&
        ts.isElementAccessExpression(first) &&
        ts.isIdentifier(first.expression) &&
        first.expression.text === mapName &&
        ts.isNumericLiteral(first.argumentExpression)
      ) {
        found.add(Number(first.argumentExpression.text));
      }
    }
    ts.forEachChild(node, visit);
  };
  if (factory.body) ts.forEachChild(factory.body, visit);
  return found;
}

/**
 * A factory's dependency map: an array of module ids, or (in split web bundles) an object of
 * index to id with the chunks' paths beside them.
 */
function dependencyMap(node: ts.Expression | undefined, sourceFile: ts.SourceFile): number[] {
  if (!node) return [];
  if (ts.isArrayLiteralExpression(node)) {
    return node.elements.map((element) => Number(element.getText(sourceFile)));
  }
  const ids: number[] = [];
  if (ts.isObjectLiteralExpression(node)) {
    for (const property of node.properties) {
      if (!ts.isPropertyAssignment(property)) continue;
      const key = Number(property.name.getText(sourceFile).replace(/"/g, ''));
      if (Number.isInteger(key) && ts.isNumericLiteral(property.initializer)) {
        ids[key] = Number(property.initializer.text);
      }
    }
  }
  return ids;
}

export function readBundle(file: string, root: string): BundleGraph {
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const lines = decodeMappings(map.mappings);
  const sourceFile = ts.createSourceFile(
    file,
    code,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.JS,
  );
  const modules = new Map<number, BundleModule>();
  const entries: number[] = [];
  for (const statement of sourceFile.statements) {
    if (!ts.isExpressionStatement(statement) || !ts.isCallExpression(statement.expression)) {
      continue;
    }
    const call = statement.expression;
    const callee = call.expression.getText(sourceFile);
    const [factory, idNode, depsNode] = call.arguments;
    if (callee === '__r' && idNode === undefined && factory && ts.isNumericLiteral(factory)) {
      entries.push(Number(factory.text));
      continue;
    }
    if (
      callee !== '__d' ||
      !factory ||
      !ts.isFunctionExpression(factory) ||
      !idNode ||
      !ts.isNumericLiteral(idNode)
    ) {
      continue;
    }
    const allDeps = dependencyMap(depsNode, sourceFile);
    const start = sourceFile.getLineAndCharacterOfPosition(factory.body.getStart(sourceFile));
    modules.set(Number(idNode.text), {
      id: Number(idNode.text),
      source: shortSource(sourceAt(lines, map.sources, start.line, start.character), root),
      bytes: statement.getEnd() - statement.getStart(sourceFile),
      loadDeps: [...loadTimeRequires(factory)].map((index) => allDeps[index]),
      allDeps,
    });
  }
  return { modules, entries, bytes: code.length };
}

/** Every module evaluated once the given ones are required, following load-time requires. */
export function loadClosure(graph: BundleGraph, roots: readonly number[]): Set<number> {
  const seen = new Set<number>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop() as number;
    if (seen.has(id)) continue;
    const module = graph.modules.get(id);
    if (!module) continue;
    seen.add(id);
    stack.push(...module.loadDeps);
  }
  return seen;
}

/** The module whose source path ends with the given one. */
export function moduleBySource(graph: BundleGraph, suffix: string): BundleModule | undefined {
  return [...graph.modules.values()].find((module) => module.source.endsWith(suffix));
}

/** node_modules/<package> (scoped packages by scope and name), or the project's top folder. */
export function groupOf(source: string): string {
  const parts = source.split('/');
  if (parts[0] === 'node_modules') {
    return parts[1]?.startsWith('@') ? `${parts[1]}/${parts[2]}` : (parts[1] ?? source);
  }
  return parts.length > 1 ? `${parts[0]}/` : parts[0];
}

/**
 * @jest-environment node
 */
// The cycle check on small trees written for each case.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { describeCycle, findImportCycles } from '@/scripts/importCycles';

/**
 * File path, relative to the tree's root and with forward slashes, to the file's text.
 */
type Tree = Record<string, string>;

/**
 * Each temporary folder is noted here as soon as it exists, so afterAll removes it even when the
 * test that made it fails.
 */
const dirs: string[] = [];

/**
 * Writes the tree into a fresh folder, so no case sees another's files, and runs the real search
 * on it. It returns module names only; the hops are checked in the last test.
 */
function cyclesIn(tree: Tree): string[][] {
  const dir = mkdtempSync(path.join(tmpdir(), 'dorvane-cycle-'));
  dirs.push(dir);
  for (const [file, text] of Object.entries(tree)) {
    // Names such as 'lib/index.ts' need their folder made first; recursive also accepts one that
    // is already there.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return findImportCycles(dir).map((cycle) => cycle.modules);
}

afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Trees without a tsconfig.json run on the checker's fallback options, which know no alias. This
 * one maps '@/src/b' to src/b.ts under the tree's root.
 */
const aliasConfig = JSON.stringify({
  compilerOptions: { moduleResolution: 'bundler', module: 'preserve', paths: { '@/*': ['./*'] } },
});

describe('import cycles', () => {
  // leaf.ts imports first.ts but nothing imports leaf.ts, so no way leads back to it and it stays
  // out of the result.
  it('are refused, and a plain import of a module in one is not', () => {
    const cycles = cyclesIn({
      'first.ts': "import { second } from './second';\nexport const first = second + 1;\n",
      'second.ts': "import { third } from './third';\nexport const second = third;\n",
      'third.ts': "import { first } from './first';\nexport const third = first;\n",
      'leaf.ts': "import { first } from './first';\nexport const leaf = first;\n",
    });
    expect(cycles).toEqual([['first.ts', 'second.ts', 'third.ts']]);
  });

  it.each<[string, Tree, string[][]]>([
    [
      'through the @/ alias',
      {
        'tsconfig.json': aliasConfig,
        'src/a.ts': "import { b } from '@/src/b';\nexport const a = b;\n",
        'src/b.ts': "import { a } from '@/src/a';\nexport const b = a;\n",
      },
      [['src/a.ts', 'src/b.ts']],
    ],
    [
      'through a re-export',
      {
        'a.ts': "export * from './b';\nexport const a = 1;\n",
        'b.tsx': "import { a } from './a';\nexport const b = a;\n",
      },
      [['a.ts', 'b.tsx']],
    ],
    [
      'through a folder index',
      {
        'a.ts': "import { b } from './lib';\nexport const a = b;\n",
        'lib/index.ts': "import { a } from '../a';\nexport const b = a;\n",
      },
      [['a.ts', 'lib/index.ts']],
    ],
    [
      'through a platform twin that the plain file does not share',
      {
        'a.ts': "import { b } from './b';\nexport const a = b;\n",
        'b.ts': 'export const b = 1;\n',
        'b.web.ts': "import { a } from './a';\nexport const b = a;\n",
      },
      [['a.ts', 'b.web.ts']],
    ],
    [
      'through an import()',
      {
        'a.ts': "export const load = () => import('./b');\n",
        'b.ts': "import { load } from './a';\nexport const b = load;\n",
      },
      [['a.ts', 'b.ts']],
    ],
    [
      'when a module imports itself',
      { 'a.ts': "import './a';\nexport const a = 1;\n" },
      [['a.ts']],
    ],
    [
      'one to a tangle, each tangle apart',
      {
        'a.ts': "import './b';\nimport './c';\n",
        'b.ts': "import './a';\n",
        'c.ts': "import './d';\n",
        'd.ts': "import './c';\n",
      },
      [
        ['a.ts', 'b.ts'],
        ['c.ts', 'd.ts'],
      ],
    ],
  ])('are found %s', (_how, tree, expected) => {
    // The order is part of the check: modules are sorted inside a cycle, and cycles by their first
    // module. In the last row a.ts reaches c.ts, but c.ts has no way back, hence two cycles
    // instead of one.
    expect(cyclesIn(tree)).toEqual(expected);
  });

  it.each<[string, string]>([
    ['an import type', "import type { B } from './b';\nexport type A = B;\n"],
    ['a named import of types only', "import { type B } from './b';\nexport type A = B;\n"],
    ['a type re-export', "export type { B } from './b';\n"],
    ['a named re-export of types only', "export { type B } from './b';\n"],
    ['a lazy require, as navigators load screens', "export const b = () => require('./b');\n"],
  ])('are not made by %s', (_how, aText) => {
    // b.ts really imports a.ts in each case, so the verdict hangs on a.ts alone: if its line
    // counted as an edge, the two files would form a cycle.
    const tree = {
      'a.ts': aText,
      'b.ts': "import { a } from './a';\nexport type B = number;\nexport const b = a;\n",
    };
    expect(cyclesIn(tree)).toEqual([]);
  });

  it('leave out node_modules and output folders', () => {
    // A real loop, so an empty result shows that the folder was skipped and not that there was
    // nothing to find.
    const looping = { 'x.js': "import './y';\n", 'y.js': "import './x';\n" };
    const tree: Tree = {};
    for (const folder of ['node_modules/pkg', 'bench/bare/node_modules/pkg', 'dist', '.expo']) {
      for (const [file, text] of Object.entries(looping)) tree[`${folder}/${file}`] = text;
    }
    expect(cyclesIn(tree)).toEqual([]);
  });

  it('are described hop by hop with the importing line', () => {
    // Built by hand because cyclesIn drops the path that describeCycle prints.
    const dir = mkdtempSync(path.join(tmpdir(), 'dorvane-cycle-'));
    dirs.push(dir);
    writeFileSync(path.join(dir, 'a.ts'), "// first\nimport './b';\n");
    // b.ts names c.ts before a.ts, yet the printed path must be the short one, a to b to a. That
    // leaves c.ts, in the tangle through its own loop with b.ts, as the 1 counted below: 3 modules
    // less 2 hops.
    writeFileSync(path.join(dir, 'b.ts'), "import './c';\nimport './a';\n");
    writeFileSync(path.join(dir, 'c.ts'), "import './b';\n");
    const [cycle] = findImportCycles(dir);
    expect(describeCycle(cycle)).toBe(
      [
        'Import cycle through a.ts:',
        '  a.ts:2 imports b.ts',
        '  b.ts:2 imports a.ts',
        '  (and 1 more modules in the same tangle)',
      ].join('\n'),
    );
  });
});

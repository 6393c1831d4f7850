import { screen } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet, type TextStyle } from 'react-native';

import appConfig from '@/app.config';
import { firstScreenPictures } from '@/scripts/buildWeb';
import { hasValidChecksums, readFontNames, renameFont } from '@/scripts/sfntNames';
import { allFontFaces, firstScreenFontFaces, fontFaceSources } from '@/src/platform/fontFaces';
import { AppFonts } from '@/src/resources/AppFonts';
import { authSwitch } from '@/src/testing/appSwitches';
import { renderSwitch } from '@/src/testing/renderWithProviders';

const root = path.join(__dirname, '..', '..');
const indexHtml = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

function embeddedFonts(): string[] {
  const plugin = appConfig.plugins?.find(
    (entry): entry is [string, { fonts: string[] }] =>
      Array.isArray(entry) && entry[0] === 'expo-font',
  );
  return plugin?.[1].fonts ?? [];
}

type Node = typeof screen.UNSAFE_root;

function drawnPictures(node: Node, found = new Set<string>()): Set<string> {
  const source = node.props.source as { testUri?: unknown } | undefined;
  if (typeof source?.testUri === 'string') found.add(path.basename(source.testUri, '.png'));
  for (const child of node.children) if (typeof child !== 'string') drawnPictures(child, found);
  return found;
}

function drawnFaces(node: Node, found = new Set<string>()): Set<string> {
  const style = StyleSheet.flatten(node.props.style as TextStyle | undefined);
  if (typeof style?.fontFamily === 'string') found.add(style.fontFamily);
  for (const child of node.children) if (typeof child !== 'string') drawnFaces(child, found);
  return found;
}

describe('the SharpSans faces', () => {
  it('cover every face name the styles use', () => {
    expect([...allFontFaces].sort()).toEqual(Object.values(AppFonts).sort());
  });

  it('are embedded in the phone builds, each TTF known by its face name and intact', () => {
    expect(embeddedFonts()).toEqual(allFontFaces.map((face) => `./assets/fonts/${face}.ttf`));
    for (const face of allFontFaces) {
      const font = readFileSync(path.join(root, 'assets', 'fonts', `${face}.ttf`));
      const names = readFontNames(font);
      expect([names.get(1), names.get(4), names.get(6)]).toEqual([face, face, face]);
      expect(names.get(0)).toContain('Montserrat Project Authors');
      expect(hasValidChecksums(font)).toBe(true);
    }
  });

  it('are declared on the web page, and only the first screen faces are fetched up front', () => {
    for (const face of allFontFaces) {
      const rule = new RegExp(`font-family: '${face}';\\s*src: url\\('(/fonts/[^']+\\.woff2)'\\)`);
      const file = rule.exec(indexHtml)?.[1];
      expect(file).toBeDefined();
      expect(existsSync(path.join(root, 'public', file ?? ''))).toBe(true);
    }
    const preloaded = [...indexHtml.matchAll(/href="\/fonts\/([\w-]+)\.[0-9a-f]{32}\.woff2"/g)].map(
      (match) => match[1],
    );
    expect(preloaded.sort()).toEqual([...firstScreenFontFaces].sort());
  });

  it('that the welcome screen draws are all among the first screen faces', async () => {
    renderSwitch(authSwitch, { isStrict: true });
    await screen.findByText('Already have an account? Sign in:');
    const faces = drawnFaces(screen.UNSAFE_root);
    expect(faces.size).toBeGreaterThan(0);
    expect([...faces].filter((face) => !firstScreenFontFaces.includes(face as never))).toEqual([]);
  });

  it('and the pictures the welcome screen draws are those the web page asks for up front', async () => {
    renderSwitch(authSwitch, { isStrict: true });
    await screen.findByText('Already have an account? Sign in:');
    expect([...drawnPictures(screen.UNSAFE_root)].sort()).toEqual([...firstScreenPictures].sort());
  });
});

describe('renaming a font', () => {
  const source = readFileSync(
    path.join(
      root,
      'node_modules',
      '@expo-google-fonts',
      'montserrat',
      fontFaceSources['SharpSans-MediumItalic'],
    ),
  );

  it('changes only its names, keeps the licence and the glyphs, and makes the checksums anew', () => {
    const renamed = renameFont(source, 'SharpSans-MediumItalic');
    const names = readFontNames(renamed);
    expect(names.get(2)).toBe('Italic');
    expect(names.get(6)).toBe('SharpSans-MediumItalic');
    expect(names.has(16)).toBe(false);
    expect(names.get(13)).toBe(readFontNames(source).get(13));
    expect(hasValidChecksums(renamed)).toBe(true);
    expect(renamed.length).toBeGreaterThan(source.length * 0.95);
    expect(renameFont(source, 'SharpSans-MediumItalic')).toEqual(renamed);
  });
});

import { screen } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '@/app.config';
import { firstScreenPictures } from '@/scripts/buildWeb';
import { hasValidChecksums, readFontNames, renameFont } from '@/scripts/sfntNames';
import { allFontFaces, fontFaceSources, fontFacesStyleId } from '@/src/platform/fontFaces';
import { AppFonts } from '@/src/resources/AppFonts';
import { webInlinePictures } from '@/src/resources/webInlinePictures';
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

  it('are declared on the web page, switched off, and none is fetched before the first screen', () => {
    const block = new RegExp(
      `<style id="${fontFacesStyleId}" media="not all">([\\s\\S]*?)</style>`,
    ).exec(indexHtml)?.[1];
    expect(block).toBeDefined();
    for (const face of allFontFaces) {
      const rule = new RegExp(
        `font-family: '${face}';\\s*src: url\\('(/fonts/[^']+\\.woff2)'\\)[^}]*font-display: swap;`,
      );
      const file = rule.exec(block ?? '')?.[1];
      expect(file).toBeDefined();
      expect(existsSync(path.join(root, 'public', file ?? ''))).toBe(true);
    }
    expect(indexHtml).not.toMatch(/rel="preload"[^>]*woff2|woff2[^>]*rel="preload"/);
  });

  it('and the pictures the welcome screen draws are those the web page asks for up front or draws from the script', async () => {
    renderSwitch(authSwitch, { isStrict: true });
    await screen.findByText('Already have an account? Sign in:');
    expect([...drawnPictures(screen.UNSAFE_root)].sort()).toEqual(
      [...firstScreenPictures, ...Object.keys(webInlinePictures)].sort(),
    );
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

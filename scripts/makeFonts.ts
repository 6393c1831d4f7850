// `npm run fonts`: makes the app's SharpSans faces from the Montserrat TTFs that
// @expo-google-fonts/montserrat ships (the table in src/platform/fontFaces.ts):
// - assets/fonts/SharpSans-*.ttf for the phones: every glyph, the font's names changed to the
//   face name, so that iOS (which finds a font by its own name) and Android (by its file name)
//   both know it by the name the styles use; the expo-font config plugin embeds them;
// - public/fonts/SharpSans-*.<md5>.woff2 for the web: Latin subset, no hinting, no glyphs that
//   only OpenType substitutions reach, WOFF2; named by
//   content so that the server may let browsers keep them for a year;
// - the @font-face rules in public/index.html, switched off until the app has drawn its first
//   screen (src/platform/fonts.web.ts).
// The output depends only on the installed font package and subset-font: run it again after
// updating either, and commit what it writes.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

import { allFontFaces, fontFaceSources, fontFacesStyleId } from '../src/platform/fontFaces';
import { renameFont } from './sfntNames';

const root = path.resolve(__dirname, '..');
const packageDir = path.join(root, 'node_modules', '@expo-google-fonts', 'montserrat');
const nativeDir = path.join(root, 'assets', 'fonts');
const webDir = path.join(root, 'public', 'fonts');
const indexHtml = path.join(root, 'public', 'index.html');
const startMarker = '<!-- fonts: written by `npm run fonts` -->';
const endMarker = '<!-- /fonts -->';

// What the app writes is English: Basic Latin, Latin-1, and the general punctuation, euro and
// trade mark signs. Anything else falls back to the system's font glyph by glyph.
const latinRanges: readonly [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

const latinText = latinRanges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((code) => String.fromCodePoint(code))
  .join('');

async function main(): Promise<void> {
  mkdirSync(nativeDir, { recursive: true });
  mkdirSync(webDir, { recursive: true });
  for (const name of readdirSync(webDir)) {
    if (name.endsWith('.woff2')) rmSync(path.join(webDir, name));
  }

  const webFiles = new Map<string, string>();
  for (const face of allFontFaces) {
    const source = readFileSync(path.join(packageDir, fontFaceSources[face]));
    writeFileSync(path.join(nativeDir, `${face}.ttf`), renameFont(source, face));

    // No layout closure: glyphs that only OpenType substitutions reach (alternates, small caps,
    // fractions) stay out; kerning stays. Half the bytes for text that reads the same.
    const woff2 = await subsetFont(source, latinText, {
      targetFormat: 'woff2',
      noHinting: true,
      noLayoutClosure: true,
    });
    const hash = createHash('md5').update(woff2).digest('hex');
    const file = `${face}.${hash}.woff2`;
    writeFileSync(path.join(webDir, file), woff2);
    webFiles.set(face, `/fonts/${file}`);
    console.log(`${face}: ${(woff2.length / 1024).toFixed(1)} KiB for the web`);
  }
  for (const dir of [nativeDir, webDir]) {
    copyFileSync(path.join(packageDir, 'LICENSE_FONT'), path.join(dir, 'OFL.txt'));
  }

  const rules = allFontFaces.map(
    (face) =>
      `      @font-face { font-family: '${face}'; src: url('${webFiles.get(face)}') format('woff2'); font-display: swap; }`,
  );
  const block = [
    startMarker,
    `    <style id="${fontFacesStyleId}" media="not all">`,
    ...rules,
    '    </style>',
    `    ${endMarker}`,
  ];
  const html = readFileSync(indexHtml, 'utf8');
  const start = html.indexOf(startMarker);
  const end = html.indexOf(endMarker);
  if (start < 0 || end < start) throw new Error(`public/index.html has no ${startMarker} block`);
  const written = html.slice(0, start) + block.join('\n') + html.slice(end + endMarker.length);
  // Formatted as the checks want it, so that a fresh run leaves nothing to reformat.
  const options = (await resolveConfig(indexHtml)) ?? {};
  writeFileSync(indexHtml, await format(written, { ...options, filepath: indexHtml }));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

// The SharpSans faces that the app's styles name (src/resources/AppFonts), each made from a face
// of Montserrat as @expo-google-fonts/montserrat ships it. `npm run fonts` writes the files: the
// phones' TTFs (assets/fonts/, embedded at build time) and the web's WOFF2 (public/fonts/).
export const fontFaceSources = {
  'SharpSans-Bold': '700Bold/Montserrat_700Bold.ttf',
  'SharpSans-Book': '400Regular/Montserrat_400Regular.ttf',
  'SharpSans-Extrabold': '800ExtraBold/Montserrat_800ExtraBold.ttf',
  'SharpSans-Light': '300Light/Montserrat_300Light.ttf',
  'SharpSans-Medium': '500Medium/Montserrat_500Medium.ttf',
  'SharpSans-MediumItalic': '500Medium_Italic/Montserrat_500Medium_Italic.ttf',
  'SharpSans-Semibold': '600SemiBold/Montserrat_600SemiBold.ttf',
} as const;

export type FontFaceName = keyof typeof fontFaceSources;

export const allFontFaces = Object.keys(fontFaceSources) as FontFaceName[];

/**
 * The faces the first screen a new visitor sees (welcome) draws. The web build waits for these
 * alone before drawing, and its page asks for them before the script has loaded; the others
 * follow without holding anything up.
 */
export const firstScreenFontFaces: readonly FontFaceName[] = [
  'SharpSans-Bold',
  'SharpSans-Extrabold',
  'SharpSans-Medium',
];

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
 * The page's style element that declares the faces (public/index.html). It is off (`media="not
 * all"`) until the app has drawn its first screen: the first screen draws in the system's face
 * at once, and the faces, fetched then, take its place (`font-display: swap`).
 */
export const fontFacesStyleId = 'fonts';

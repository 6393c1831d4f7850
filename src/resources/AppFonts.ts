// Face names of the SharpSans family; src/platform/fonts.ts registers a face under each.
export const AppFonts = {
  SharpSansBold: 'SharpSans-Bold',
  SharpSansBook: 'SharpSans-Book',
  SharpSansExtrabold: 'SharpSans-Extrabold',
  SharpSansLight: 'SharpSans-Light',
  SharpSansMedium: 'SharpSans-Medium',
  SharpSansMediumItalic: 'SharpSans-MediumItalic',
  SharpSansSemibold: 'SharpSans-Semibold',
} as const;

export type AppFontName = keyof typeof AppFonts;
export type AppFontFace = (typeof AppFonts)[AppFontName];

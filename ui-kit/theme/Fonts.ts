// The SharpSans faces the kit draws with; the host app registers fonts under these names.
export const Fonts = {
  SharpSansBold: 'SharpSans-Bold',
  SharpSansBook: 'SharpSans-Book',
  SharpSansExtrabold: 'SharpSans-Extrabold',
  SharpSansLight: 'SharpSans-Light',
  SharpSansMedium: 'SharpSans-Medium',
  SharpSansMediumItalic: 'SharpSans-MediumItalic',
  SharpSansSemibold: 'SharpSans-Semibold',
} as const;

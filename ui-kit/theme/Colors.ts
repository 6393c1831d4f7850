// The kit's own palette, separate from the app's.
export const Colors = {
  White: '#FFFFFF',
  Black: '#000000',
  Charcoal: '#333F48',
  DarkGray: '#6B7780',
  LightGray: '#D5D9DC',
  VeryLightGray: '#F4F5F6',
  Green: '#1FB45A',
  Transparent: 'transparent',
  Backdrop: '#000000B3',
} as const;

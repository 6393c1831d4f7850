// One type scale, as numbers for styles and as "px" texts for places that take CSS-like sizes.
export const FontSizes = {
  Small: 12,
  Medium: 14,
  Large: 16,
  XLarge: 18,
  XXLarge: 22,
  XXXLarge: 28,
} as const;

export const StyledFontSizes = {
  Small: '12px',
  Medium: '14px',
  Large: '16px',
  XLarge: '18px',
  XXLarge: '22px',
  XXXLarge: '28px',
} as const;

export type FontSizeName = keyof typeof FontSizes;

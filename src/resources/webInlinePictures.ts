// Written by `npm run images` (scripts/generateImages.ts): the drawings that the web puts in
// the page as SVG elements, the same as their PNG files.
export const webInlinePictures = {
  'logo-big': {
    body: '<rect x="14" y="22" width="72" height="56" rx="6" fill="none" stroke="#60DCE8" stroke-width="6"/><path d="M34 34 h14 a16 16 0 0 1 0 32 h-14 z" fill="#14d64d"/><line x1="62" y1="34" x2="62" y2="66" stroke="#60DCE8" stroke-width="4" stroke-linecap="round"/><line x1="72" y1="34" x2="72" y2="66" stroke="#60DCE8" stroke-width="4" stroke-linecap="round"/>',
    viewBox: '0 0 100 100',
    width: 120,
    height: 120,
  },
} as const;

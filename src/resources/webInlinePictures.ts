// Written by `npm run images` (scripts/generateImages.ts): the pictures that the web draws
// from their SVG inside the script, the same drawings as their PNG files.
export const webInlinePictures = {
  'logo-big': {
    uri: 'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20width%3D%22120%22%20height%3D%22120%22%20viewBox%3D%220%200%20100%20100%22%20preserveAspectRatio%3D%22xMidYMid%20meet%22%3E%3Crect%20x%3D%2214%22%20y%3D%2222%22%20width%3D%2272%22%20height%3D%2256%22%20rx%3D%226%22%20fill%3D%22none%22%20stroke%3D%22%2360DCE8%22%20stroke-width%3D%226%22%2F%3E%3Cpath%20d%3D%22M34%2034%20h14%20a16%2016%200%200%201%200%2032%20h-14%20z%22%20fill%3D%22%2314d64d%22%2F%3E%3Cline%20x1%3D%2262%22%20y1%3D%2234%22%20x2%3D%2262%22%20y2%3D%2266%22%20stroke%3D%22%2360DCE8%22%20stroke-width%3D%224%22%20stroke-linecap%3D%22round%22%2F%3E%3Cline%20x1%3D%2272%22%20y1%3D%2234%22%20x2%3D%2272%22%20y2%3D%2266%22%20stroke%3D%22%2360DCE8%22%20stroke-width%3D%224%22%20stroke-linecap%3D%22round%22%2F%3E%3C%2Fsvg%3E',
    width: 120,
    height: 120,
  },
} as const;

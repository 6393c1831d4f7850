// The phones carry the SharpSans faces in the app itself: the expo-font config plugin embeds
// assets/fonts/ at build time (app.config.ts), so nothing is loaded at run time.
import type { FontFaceName } from './fontFaces';

export function useAppFonts(_faces?: readonly FontFaceName[]): boolean {
  return true;
}

export function showFontsAfterFirstScreen(): void {}

export function loadAppFonts(): Promise<void> {
  return Promise.resolve();
}

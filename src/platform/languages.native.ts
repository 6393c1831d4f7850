import { getLocales } from 'expo-localization';

import type { PreferredLanguages } from './types';

export const phoneLanguages: PreferredLanguages = {
  tags: () => {
    try {
      return getLocales().map((locale) => locale.languageTag);
    } catch {
      // A system that names no language: the app's own default decides.
      return [];
    }
  },
  // The phones read each text in the voice of the system's language, or of its own label's.
  speak: () => undefined,
};

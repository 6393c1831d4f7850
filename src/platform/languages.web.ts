import type { PreferredLanguages } from './types';

export const browserLanguages: PreferredLanguages = {
  tags: () => {
    const browser = globalThis.navigator;
    if (!browser) return [];
    if (browser.languages?.length) return browser.languages;
    return browser.language ? [browser.language] : [];
  },
  // Screen readers pick their voice, and the browser its hyphenation, by the page's language.
  speak: (tag) => {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
};

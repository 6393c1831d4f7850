import { en } from '@/src/i18n/en';
import { LanguageStore } from '@/src/i18n/LanguageStore';

// The app's languages, each with its table; a second language adds its table here.
const tables = { en } as const;

export type Language = keyof typeof tables;

export const languageStore = new LanguageStore<Language>(tables, 'en');

export function getLanguage(): Language {
  return languageStore.language();
}

export function setLanguage(language: Language): void {
  languageStore.setLanguage(language);
}

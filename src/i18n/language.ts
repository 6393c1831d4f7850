import { en, type StringTable } from '@/src/i18n/en';
import { LanguageStore } from '@/src/i18n/LanguageStore';
import { platform } from '@/src/platform';

// The app's languages, each with its table. Spanish is required when it is first spoken: a
// start in English never evaluates its table (on the phones, a tenth of the app's own code).
let spanish: StringTable | undefined;
const tables = {
  en,
  get es(): StringTable {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    spanish ??= (require('@/src/i18n/es') as typeof import('@/src/i18n/es')).es;
    return spanish;
  },
};

export type Language = keyof typeof tables;

export const Languages: readonly Language[] = ['en', 'es'];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (Languages as readonly string[]).includes(value);
}

/**
 * The language for the phone's (or the browser's) list: its first language when the app has a
 * table for it ("es-US", "es-419" and "es" are Spanish), English for any other.
 */
export function languageForTags(tags: readonly string[]): Language {
  const primary = tags[0]?.split(/[-_]/)[0]?.toLowerCase();
  return isLanguage(primary) ? primary : 'en';
}

/** The phone's own language, as the app speaks it when no choice is stored. */
export function deviceLanguage(): Language {
  return languageForTags(platform.languages.tags());
}

// Decided before any screen draws, so that even texts kept by a module from its loading
// start in the phone's language.
export const languageStore = new LanguageStore<Language>(tables, deviceLanguage());

platform.languages.speak(languageStore.language());
languageStore.subscribe(() => platform.languages.speak(languageStore.language()));

export function getLanguage(): Language {
  return languageStore.language();
}

export function setLanguage(language: Language): void {
  languageStore.setLanguage(language);
}

import { en, type StringTable } from '@/src/i18n/en';
import { LanguageStore } from '@/src/i18n/LanguageStore';
import { loadSpanishTable } from '@/src/i18n/spanishTable';
import { platform } from '@/src/platform';

// The app's languages, each with its table. Spanish is loaded when it is first spoken: a start
// in English never evaluates its table (on the phones, a tenth of the app's own code), and on
// the web never fetches it.
let spanish: StringTable | undefined;
let spanishFetch: Promise<void> | undefined;
const tables = {
  en,
  get es(): StringTable {
    // The store switches to a language only once its table is ready.
    if (!spanish) throw new Error('The Spanish table is not loaded');
    return spanish;
  },
};

export type Language = keyof typeof tables;

export const Languages: readonly Language[] = ['en', 'es'];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (Languages as readonly string[]).includes(value);
}

/** Null once the language's table is ready; while it is fetched (the web), the fetch. */
function tableReady(language: Language): Promise<void> | null {
  if (language === 'en' || spanish) return null;
  if (spanishFetch) return spanishFetch;
  const loaded = loadSpanishTable();
  if (!(loaded instanceof Promise)) {
    spanish = loaded;
    return null;
  }
  spanishFetch = loaded.then(
    (table) => {
      spanish = table;
    },
    (error: unknown) => {
      // Not fetched (no network): the app goes on in the language it speaks; a later choice
      // tries again.
      spanishFetch = undefined;
      throw error;
    },
  );
  return spanishFetch;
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

const startLanguage = deviceLanguage();

// Decided before any screen draws, so that even texts kept by a module from its loading
// start in the phone's language (on the web, a Spanish browser's first screen waits for the
// table in start-up's decision: `languageSettled`).
export const languageStore = new LanguageStore<Language>(
  tables,
  tableReady(startLanguage) === null ? startLanguage : 'en',
);

platform.languages.speak(languageStore.language());
languageStore.subscribe(() => platform.languages.speak(languageStore.language()));

export function getLanguage(): Language {
  return languageStore.language();
}

let switches = 0;
let lastSwitch: Promise<void> = Promise.resolve();

/**
 * Speaks the language: at once when its table is ready, else once it is fetched, unless
 * another language was asked for meanwhile (the last choice wins).
 */
export function setLanguage(language: Language): void {
  switches += 1;
  const fetching = isLanguage(language) ? tableReady(language) : null;
  if (fetching === null) {
    languageStore.setLanguage(language);
    lastSwitch = Promise.resolve();
    return;
  }
  const thisSwitch = switches;
  lastSwitch = fetching.then(
    () => {
      if (thisSwitch === switches) languageStore.setLanguage(language);
    },
    (error: unknown) => platform.crashReporter.captureException(error),
  );
}

/** Resolves once the language last asked for is spoken, or could not be fetched. */
export function languageSettled(): Promise<void> {
  return lastSwitch;
}

if (languageStore.language() !== startLanguage) setLanguage(startLanguage);

import { useSyncExternalStore } from 'react';

import { languageStore, type Language } from '@/src/i18n/language';

/** The language the app speaks; the component draws again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(languageStore.subscribe, getLanguage, getLanguage);
}

const getLanguage = () => languageStore.language();

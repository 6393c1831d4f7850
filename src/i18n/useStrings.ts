import { useSyncExternalStore } from 'react';

import type { StringTable } from '@/src/i18n/en';
import { languageStore } from '@/src/i18n/language';
import type { LanguageStore } from '@/src/i18n/LanguageStore';

/** The active table; the component draws again when the language changes. */
export function useStrings(
  store: Pick<LanguageStore<string>, 'subscribe' | 'table'> = languageStore,
): StringTable {
  return useSyncExternalStore(store.subscribe, store.table, store.table);
}

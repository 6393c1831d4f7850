import { en, type StringTable } from '@/src/i18n/en';
import { languageStore } from '@/src/i18n/language';

export type { StringNamespace, StringTable } from '@/src/i18n/en';

/**
 * A view of the tables with every text read from the active table when it is read, also
 * through a namespace kept in a variable (`const texts = Strings.SettingsScreen`). Every table
 * has the English shape, so the view is built once from it.
 */
export function liveStrings(activeTable: () => StringTable): StringTable {
  const view: Record<string, Record<string, string>> = {};
  for (const namespace of Object.keys(en) as (keyof StringTable)[]) {
    const texts: Record<string, string> = {};
    for (const key of Object.keys(en[namespace])) {
      Object.defineProperty(texts, key, {
        enumerable: true,
        get: () => (activeTable()[namespace] as Record<string, string>)[key],
      });
    }
    view[namespace] = Object.freeze(texts);
  }
  return Object.freeze(view) as unknown as StringTable;
}

/** Every text the app shows, in the active language. */
export const Strings: StringTable = liveStrings(languageStore.table);

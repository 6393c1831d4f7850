import { LanguageChoiceKey } from '@/src/constants';
import { deviceLanguage, languageSettled, setLanguage, type Language } from '@/src/i18n/language';
import { DatabaseRecord } from '@/src/session/DatabaseRecord';
import { VantorelDatabase } from '@/src/session/VantorelDatabase';

type Records = Pick<VantorelDatabase, 'create' | 'fetchByKey'>;

/**
 * The language chosen in Settings, kept on the device like the app's other entries: the
 * sign-out's wipe removes it with them, and the next person starts in the phone's language.
 */
export async function restoreLanguageChoice(records: Records = new VantorelDatabase()) {
  const stored = await records.fetchByKey(LanguageChoiceKey);
  // An unreadable entry counts as none (the record store reports it).
  if (stored?.value) setLanguage(stored.value);
  // On the web a Spanish table is fetched first: the first screen draws in the language it speaks.
  await languageSettled();
}

/** Speaks the language at once and keeps the choice; false when it could not be kept. */
export function chooseLanguage(
  language: Language,
  records: Records = new VantorelDatabase(),
): Promise<boolean> {
  setLanguage(language);
  return records.create(new DatabaseRecord(LanguageChoiceKey, language));
}

/** Back to the phone's language, as at sign-out (whose wipe takes the stored choice). */
export function forgetLanguageChoice(): void {
  setLanguage(deviceLanguage());
}

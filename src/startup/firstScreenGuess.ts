import { CarrierAccountKey, LanguageChoiceKey } from '@/src/constants';
import { isLanguage, languageSettled, setLanguage, type Language } from '@/src/i18n/language';
import { platform, type KeyValueStore, type SecureCredentialStore } from '@/src/platform';

/**
 * What the web's first script draws before the rest of the app has arrived: the welcome screen
 * when start-up is bound to decide for sign-in, else AuthLoading's busy view.
 */
export type FirstScreen = 'welcome' | 'busy';

export interface GuessInputs {
  /** The page's address as it was opened. */
  address: { pathname: string; search: string; hash: string };
  keyValueStore: Pick<KeyValueStore, 'getItem'>;
  secureCredentialStore: Pick<SecureCredentialStore, 'getCredential'>;
}

function pageInputs(): GuessInputs {
  return {
    address: globalThis.location ?? { pathname: '/', search: '', hash: '' },
    keyValueStore: platform.keyValueStore,
    secureCredentialStore: platform.secureCredentialStore,
  };
}

/**
 * A cheap guess at start-up's decision. Only "nobody is stored" is guessed, from the two reads
 * the decision itself needs both of (an account and a token): without either it can only go to
 * sign-in. Anything else (a stored person, a link in the address, another page, a store that
 * fails) leaves the decision to start-up and shows its busy view meanwhile.
 */
export async function guessFirstScreen(inputs: GuessInputs = pageInputs()): Promise<FirstScreen> {
  const { pathname, search, hash } = inputs.address;
  // Links (activation, password reset) and other pages open elsewhere than the welcome screen.
  if (pathname !== '/' || search !== '' || hash !== '') return 'busy';
  try {
    const [account, credential] = await Promise.all([
      inputs.keyValueStore.getItem(CarrierAccountKey),
      inputs.secureCredentialStore.getCredential(),
    ]);
    return account === null || credential === null ? 'welcome' : 'busy';
  } catch {
    // The decision reads them again and reports what fails.
    return 'busy';
  }
}

/** The language chosen in Settings, as stored; null for none or an unreadable entry. */
export async function storedLanguageChoice(
  keyValueStore: Pick<KeyValueStore, 'getItem'> = platform.keyValueStore,
): Promise<Language | null> {
  try {
    const text = await keyValueStore.getItem(LanguageChoiceKey);
    const value: unknown = text === null ? null : JSON.parse(text);
    return isLanguage(value) ? value : null;
  } catch {
    // Start-up's own read of it reports the fault.
    return null;
  }
}

/**
 * Everything the first screen needs before it draws: the guess, and the stored language spoken
 * (on the web a Spanish table is fetched first), as start-up's decision would have it.
 */
export async function prepareFirstScreen(inputs: GuessInputs = pageInputs()): Promise<FirstScreen> {
  const [first, language] = await Promise.all([
    guessFirstScreen(inputs),
    storedLanguageChoice(inputs.keyValueStore),
  ]);
  if (language) setLanguage(language);
  await languageSettled();
  return first;
}

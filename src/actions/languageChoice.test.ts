/*
 * These tests follow a language choice through its life: spoken and stored, restored by a later
 * start, and dropped at sign-out. The spoken language is module-wide state, so it is set back to
 * English after each test, and setting it by hand also stands for a restart.
 */
import { act } from '@testing-library/react-native';

import {
  chooseLanguage,
  forgetLanguageChoice,
  restoreLanguageChoice,
} from '@/src/actions/languageChoice';
import { signOut } from '@/src/actions/signOut';
import { bootstrapAsync, defaultBootstrapDependencies } from '@/src/AuthLoadingScreen';
import { LanguageChoiceKey } from '@/src/constants';
import { getLanguage, setLanguage } from '@/src/i18n/language';
import { Strings } from '@/src/i18n/Strings';
import { fakes } from '@/src/platform/fakes';
import { defaultServices } from '@/src/services/defaultServices';
import { Session } from '@/src/session/Session';

beforeEach(() => Session.resetForTests());
afterEach(() => {
  setLanguage('en');
  Session.resetForTests();
});

describe('the language chosen in Settings', () => {
  it('is spoken at once and kept on the device, and a later start speaks it before drawing', async () => {
    expect(await chooseLanguage('es')).toBe(true);
    expect(getLanguage()).toBe('es');
    expect(Strings.Alerts.Yes).toBe('Sí');
    // The value is kept as JSON, quotes included, which is why a bare es counts as unreadable in
    // the table below.
    expect(fakes.keyValueStore.snapshot()[LanguageChoiceKey]).toBe('"es"');

    // The app starts again on the same (English) phone.
    setLanguage('en');
    // The language is restored before the session is read, so this start needs no stored sign-in.
    await bootstrapAsync({ ...defaultBootstrapDependencies, initAnalytics: async () => undefined });
    expect(getLanguage()).toBe('es');
  });

  it.each([
    ['no entry', null],
    ['a language without a table', '"fr"'],
    ['text that is not JSON', 'es'],
  ])('leaves the phone’s language for %s', async (_case, stored) => {
    if (stored !== null) fakes.keyValueStore.seed(LanguageChoiceKey, stored);
    await restoreLanguageChoice();
    expect(getLanguage()).toBe('en');
  });

  it('still holds until the next start when it could not be kept', async () => {
    jest.spyOn(fakes.keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The language is switched before the write, so the failed write costs only the stored copy:
    // the answer is false and one fault is reported.
    expect(await chooseLanguage('es')).toBe(false);
    expect(getLanguage()).toBe('es');
    expect(fakes.crashReporter.callsOf('captureException')).toHaveLength(1);
  });

  it('goes with the sign-out’s wipe: the next person starts in the phone’s language', async () => {
    // The phone's language differs from the choice, so Spanish after the sign-out can only come
    // from the phone.
    fakes.languages.preferred = ['es-US'];
    await chooseLanguage('en');
    await act(async () => signOut(defaultServices));
    expect(getLanguage()).toBe('es');
    expect(fakes.keyValueStore.snapshot()[LanguageChoiceKey]).toBeUndefined();

    // German has no table, so the phone's language falls back to English.
    fakes.languages.preferred = ['de-DE'];
    forgetLanguageChoice();
    expect(getLanguage()).toBe('en');
  });

  it('tells the system the language it speaks (the web page’s lang)', async () => {
    await chooseLanguage('es');
    setLanguage('en');
    expect(fakes.languages.spoken.slice(-2)).toEqual(['es', 'en']);
  });
});

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en, type StringTable } from '@/src/i18n/en';
import { getLanguage } from '@/src/i18n/language';
import { LanguageStore } from '@/src/i18n/LanguageStore';
import { Strings, liveStrings } from '@/src/i18n/Strings';
import { useStrings } from '@/src/i18n/useStrings';
import { Strings as ResourceStrings } from '@/src/resources/Strings';

// A second table of the English shape, every text marked, as a second language would be.
const marked = Object.fromEntries(
  Object.entries(en).map(([namespace, texts]) => [
    namespace,
    Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, `[xx] ${text}`])),
  ]),
) as StringTable;

function twoLanguages() {
  return new LanguageStore<'en' | 'xx'>({ en, xx: marked }, 'en');
}

describe('Strings', () => {
  it('reads every English text by default, under its old name too', () => {
    expect(getLanguage()).toBe('en');
    expect(Strings).toEqual(en);
    expect(ResourceStrings).toBe(Strings);
  });

  it('reads the active table, also through a namespace kept from before the switch', () => {
    const store = twoLanguages();
    const strings = liveStrings(store.table);
    const kept = strings.SettingsScreen;
    store.setLanguage('xx');
    expect(strings.Alerts.Ok).toBe('[xx] Ok');
    expect(kept.SignOutQuestion).toBe(`[xx] ${en.SettingsScreen.SignOutQuestion}`);
    store.setLanguage('en');
    expect(kept.SignOutQuestion).toBe(en.SettingsScreen.SignOutQuestion);
  });

  it('tells listeners of each change only, and keeps a language without a table out', () => {
    const store = twoLanguages();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.setLanguage('en');
    store.setLanguage('zz' as 'xx');
    expect(store.language()).toBe('en');
    expect(listener).not.toHaveBeenCalled();
    store.setLanguage('xx');
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    store.setLanguage('en');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useStrings', () => {
  it('draws the component again in the new language', () => {
    const store = twoLanguages();
    function SignOutQuestion() {
      return <Text>{useStrings(store).SettingsScreen.SignOutQuestion}</Text>;
    }
    render(<SignOutQuestion />);
    expect(screen.getByText(en.SettingsScreen.SignOutQuestion)).toBeTruthy();
    act(() => store.setLanguage('xx'));
    expect(screen.getByText(`[xx] ${en.SettingsScreen.SignOutQuestion}`)).toBeTruthy();
  });
});

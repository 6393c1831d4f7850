// The Spanish table is evaluated when Spanish is first spoken: an English start goes without it,
// a Spanish phone (or a stored Spanish choice, which sets the language before the first screen)
// reads it before any text is drawn.
import { en } from '@/src/i18n/en';
import { es } from '@/src/i18n/es';
import { fakes } from '@/src/platform/fakes';

type LanguageModule = typeof import('@/src/i18n/language');
type StringsModule = typeof import('@/src/i18n/Strings');

/** The language modules loaded afresh on a phone with the given languages. */
function startOn(phoneLanguages: string[]) {
  fakes.languages.preferred = phoneLanguages;
  const evaluated: string[] = [];
  let language!: LanguageModule;
  let strings!: StringsModule;
  jest.isolateModules(() => {
    jest.doMock('@/src/i18n/es', () => {
      evaluated.push('es');
      return jest.requireActual('@/src/i18n/es');
    });
    language = jest.requireActual<LanguageModule>('@/src/i18n/language');
    strings = jest.requireActual<StringsModule>('@/src/i18n/Strings');
  });
  return { language, texts: () => strings.Strings.WelcomeScreen, evaluated };
}

afterEach(() => {
  fakes.languages.reset();
});

describe('the Spanish table', () => {
  it('is not evaluated by a start in English, and is once Spanish is chosen', () => {
    const { language, texts, evaluated } = startOn(['en-US']);
    expect(texts().CreateAccount).toBe(en.WelcomeScreen.CreateAccount);
    expect(evaluated).toEqual([]);

    language.setLanguage('es');
    expect(texts().CreateAccount).toBe(es.WelcomeScreen.CreateAccount);
    language.setLanguage('en');
    language.setLanguage('es');
    expect(texts().QuestionAccount).toBe(es.WelcomeScreen.QuestionAccount);
    expect(evaluated).toEqual(['es']);
  });

  it.each([['es-US'], ['es-419'], ['es']])('is read at once on a phone set to %s', (tag) => {
    const { language, texts } = startOn([tag]);
    expect(language.getLanguage()).toBe('es');
    expect(texts().CreateAccount).toBe(es.WelcomeScreen.CreateAccount);
  });
});

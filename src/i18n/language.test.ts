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

describe('a Spanish table fetched as a chunk of its own (the web)', () => {
  /** The language module on a browser whose Spanish chunk arrives when the test says. */
  function startFetchingOn(browserLanguages: string[]) {
    fakes.languages.preferred = browserLanguages;
    const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
    let language!: LanguageModule;
    let strings!: StringsModule;
    jest.isolateModules(() => {
      jest.doMock('@/src/i18n/spanishTable', () => ({
        loadSpanishTable: () =>
          new Promise((resolve, reject) => fetches.push({ resolve: () => resolve(es), reject })),
      }));
      language = jest.requireActual<LanguageModule>('@/src/i18n/language');
      strings = jest.requireActual<StringsModule>('@/src/i18n/Strings');
    });
    return { language, texts: () => strings.Strings.WelcomeScreen, fetches };
  }

  afterEach(() => jest.dontMock('@/src/i18n/spanishTable'));

  it('speaks English until the chunk has come, then the browser Spanish', async () => {
    const { language, texts, fetches } = startFetchingOn(['es-MX']);
    expect(language.getLanguage()).toBe('en');
    expect(texts().CreateAccount).toBe(en.WelcomeScreen.CreateAccount);
    const settled = language.languageSettled();
    fetches[0].resolve();
    await settled;
    expect(language.getLanguage()).toBe('es');
    expect(texts().CreateAccount).toBe(es.WelcomeScreen.CreateAccount);
    expect(fetches).toHaveLength(1);
  });

  it('lets the last choice win when English is chosen while Spanish is fetched', async () => {
    const { language, fetches } = startFetchingOn(['en-US']);
    language.setLanguage('es');
    language.setLanguage('en');
    fetches[0].resolve();
    await language.languageSettled();
    await Promise.resolve();
    expect(language.getLanguage()).toBe('en');
  });

  it('stays in English and reports the fault when the chunk cannot be fetched, and tries again', async () => {
    const { language, fetches } = startFetchingOn(['en-US']);
    language.setLanguage('es');
    fetches[0].reject(new Error('chunk failed'));
    await language.languageSettled();
    expect(language.getLanguage()).toBe('en');
    expect(fakes.crashReporter.callsOf('captureException')).toHaveLength(1);

    language.setLanguage('es');
    fetches[1].resolve();
    await language.languageSettled();
    expect(language.getLanguage()).toBe('es');
  });
});

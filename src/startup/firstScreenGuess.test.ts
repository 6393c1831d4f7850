/*
 * Runs the guess and the preparation of the first screen on the platform fakes, handed in as
 * inputs in place of the page's address and stores. A test seeds or fails a store before the call,
 * then checks the screen returned and, for the preparation, the language left set.
 */
import { CarrierAccountKey, LanguageChoiceKey } from '@/src/constants';
import { getLanguage, setLanguage } from '@/src/i18n/language';
import { fakes } from '@/src/platform/fakes';
import {
  guessFirstScreen,
  prepareFirstScreen,
  type GuessInputs,
} from '@/src/startup/firstScreenGuess';

function inputs(address: Partial<GuessInputs['address']> = {}): GuessInputs {
  return {
    address: { pathname: '/', search: '', hash: '', ...address },
    keyValueStore: fakes.keyValueStore,
    secureCredentialStore: fakes.secureCredentialStore,
  };
}

/**
 * The guess only compares the entry with null and never parses it, so its fields don't matter.
 */
const account = JSON.stringify({ first_name: 'Ann' });

// The language set by a test outlives it: without this, 'es' would still be spoken in the
// unreadable-choice case, which sets none and expects 'en'.
afterEach(() => {
  setLanguage('en');
});

describe('the first screen guess', () => {
  it.each([
    ['nothing stored', 'welcome', false, false],
    ['an account without a token', 'welcome', true, false],
    ['a token without an account', 'welcome', false, true],
    // Start-up decides; the guess never sends a stored person to the welcome screen.
    ['an account and a token', 'busy', true, true],
  ])('at "/" with %s: %s', async (_case, expected, hasAccount, hasToken) => {
    if (hasAccount) fakes.keyValueStore.seed(CarrierAccountKey, account);
    if (hasToken) fakes.secureCredentialStore.seed('logged-in-user', 'token-1');
    expect(await guessFirstScreen(inputs())).toBe(expected);
  });

  // With nothing stored, "/" would give 'welcome', so 'busy' here comes from the address alone.
  it.each([
    ['an app link', { pathname: '/reset-password/a%40b.c/t1' }],
    ['an e-mailed web link', { pathname: '/verify', search: '?token=t' }],
    ['a web link after "#"', { hash: '#/verify?token=t' }],
    ['the gallery', { pathname: '/gallery' }],
    ['another path', { pathname: '/Content/Main/MyLoads' }],
  ])('leaves %s to start-up, with nothing stored', async (_case, address) => {
    expect(await guessFirstScreen(inputs(address))).toBe('busy');
  });

  it('leaves a failing store to start-up, which reports it', async () => {
    fakes.keyValueStore.failNext();
    expect(await guessFirstScreen(inputs())).toBe('busy');
    expect(fakes.crashReporter.callsOf('captureException')).toEqual([]);
  });
});

describe('the first screen', () => {
  it.each([
    ['a stored Spanish choice', JSON.stringify('es'), 'es'],
    ['an unreadable choice', '{', 'en'],
    ['a choice of no known language', JSON.stringify('fr'), 'en'],
  ])('speaks %s before it draws', async (_case, stored, expected) => {
    // '{' fails to parse and "fr" fails isLanguage; both read as null, so setLanguage is not
    // called.
    fakes.keyValueStore.seed(LanguageChoiceKey, stored);
    expect(await prepareFirstScreen(inputs())).toBe('welcome');
    expect(getLanguage()).toBe(expected);
  });
});

/*
 * Pins the exact texts that the formatting functions give in English and Spanish, and the language
 * chosen from a phone's ordered list of tags. Dates are UTC instants shown in a named zone, so the
 * results don't hang on the machine's own zone. Where a call names no language, the functions read
 * the active one, which is shared state that outlives a test.
 */
import {
  dayAndTimeText,
  dayText,
  dollarsText,
  fillIn,
  pluralText,
  timeText,
  utcMonthAndDayText,
} from '@/src/i18n/formats';
import { languageForTags, setLanguage } from '@/src/i18n/language';

const at = (iso: string) => new Date(iso);
const loads = { one: '1 load available', other: '{count} loads available' };
const cargas = { one: '1 carga disponible', other: '{count} cargas disponibles' };

// Without this, the test that switches to Spanish would leave it active for later calls that name
// no language.
afterEach(() => setLanguage('en'));

describe('texts that carry values', () => {
  it.each([
    ['en', 1, loads, '1 load available'],
    ['en', 2, loads, '2 loads available'],
    ['en', 1200, loads, '1,200 loads available'],
    ['es', 1, cargas, '1 carga disponible'],
    ['es', 3, cargas, '3 cargas disponibles'],
    // Spanish counts zero as many, as English does.
    ['es', 0, cargas, '0 cargas disponibles'],
  ] as const)('%s: %p of %j reads %p', (language, count, forms, text) => {
    // For 1200 the rules pick "other", and the count is formatted as "1,200" before it is filled
    // in. The "one" forms hold a written 1 and no place, so the count is not inserted there.
    expect(pluralText(count, forms, language)).toBe(text);
  });

  it.each([
    ['en', 1250, '$1250.00'],
    ['en', 99.5, '$99.50'],
    ['es', 1250, '$1,250.00'],
    ['es', 0.25, '$0.25'],
  ] as const)('%s: %p dollars read %p', (language, amount, text) => {
    // Formats are cached by language; under a shared entry, whichever language came first would
    // decide the grouping for both.
    expect(dollarsText(amount, language)).toBe(text);
  });

  it.each([
    // The stop's zone decides the day and hours, whatever the device's zone.
    [
      'en',
      'America/New_York',
      '2026-12-24T19:30:00Z',
      'Thu, Dec 24. 14:30',
      'Thu, Dec 24',
      '14:30',
    ],
    [
      'es',
      'America/New_York',
      '2026-12-24T19:30:00Z',
      'jue, 24 de dic, 14:30',
      'jue, 24 de dic',
      '14:30',
    ],
    [
      'es',
      'America/Los_Angeles',
      '2026-12-25T04:30:00Z',
      'jue, 24 de dic, 20:30',
      'jue, 24 de dic',
      '20:30',
    ],
    // Midnight is 00 in both.
    [
      'es',
      'Europe/Berlin',
      '2026-07-01T22:00:00Z',
      'jue, 2 de jul, 00:00',
      'jue, 2 de jul',
      '00:00',
    ],
  ] as const)('%s in %s: %s', (language, timeZone, iso, withTime, day, time) => {
    const zone = { timeZone, language };
    // English is put together from parts, while Spanish is Intl's own output, so the Spanish texts
    // also depend on the engine's locale data. In the Los Angeles case, 04:30 UTC on the 25th less
    // eight hours is 20:30 on the 24th.
    expect(dayAndTimeText(at(iso), zone)).toBe(withTime);
    expect(dayText(at(iso), zone)).toBe(day);
    expect(timeText(at(iso), zone)).toBe(time);
  });

  it('falls back to the given zone for a zone name it does not know, in both languages', () => {
    const date = at('2026-03-06T13:00:00Z');
    // Intl throws on the unknown name, which is remembered as null, and the fallback zone is tried
    // next. New York is still five hours behind UTC on 6 March, so 13:00 reads 08:00.
    const port = { timeZone: 'Atlantis/Harbor', fallbackZone: 'America/New_York' };
    expect(dayAndTimeText(date, { ...port, language: 'en' })).toBe('Fri, Mar 6. 08:00');
    expect(dayAndTimeText(date, { ...port, language: 'es' })).toBe('vie, 6 de mar, 08:00');
  });

  it.each([
    // A need-by date is its UTC calendar date, late at night in New York too.
    ['en', '2026-12-01T02:00:00Z', 'DEC', '1'],
    ['es', '2026-12-01T02:00:00Z', 'DIC', '1'],
    ['es', '2026-01-15T12:00:00Z', 'ENE', '15'],
    // "sept." is three letters on a calendar leaf.
    ['es', '2026-09-30T23:59:00Z', 'SEP', '30'],
    ['es', '2026-08-02T00:00:00Z', 'AGO', '2'],
  ] as const)('%s: need-by %s shows %s %s', (language, iso, month, day) => {
    // Month and day must both be read in UTC: 02:00 on 1 December is still 30 November in New
    // York.
    expect(utcMonthAndDayText(at(iso), language)).toEqual({ month, day });
  });

  it('reads the active language when none is given', () => {
    // The default language is looked up at each call, so the switch takes effect even for formats
    // already cached.
    setLanguage('es');
    expect(pluralText(2, cargas)).toBe('2 cargas disponibles');
    expect(dollarsText(1250)).toBe('$1,250.00');
  });

  it('fills in named places only, each value as it stands', () => {
    // Numbers go in through String, without grouping; pluralText therefore formats its count
    // before calling fillIn.
    expect(fillIn('{field} must have {count} characters', { field: 'Password', count: 8 })).toBe(
      'Password must have 8 characters',
    );
    // A value that looks like a place stays as it is; an unknown place is left.
    expect(fillIn('{origin} to {destination}', { origin: '{destination}' })).toBe(
      '{destination} to {destination}',
    );
  });
});

describe('the language for the phone’s languages', () => {
  it.each([
    [['es-US', 'en-US'], 'es'],
    [['es-419'], 'es'],
    [['es_MX'], 'es'],
    [['ES'], 'es'],
    [['en-GB', 'es-US'], 'en'],
    // Only the first language counts; any other is English.
    [['fr-CA', 'es-US'], 'en'],
    [['pt-BR'], 'en'],
    [[], 'en'],
  ])('%j speaks %p', (tags, language) => {
    // Region, separator and letter case make no difference, and an empty list gives English.
    expect(languageForTags(tags)).toBe(language);
  });
});

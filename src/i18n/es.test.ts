/*
 * Compares the Spanish string table with the English one: the same keys, no text left in English
 * unless it is listed, and matching places for values, edge blanks and line counts. The English
 * keys lead: each becomes a row with both texts, and the tests filter those rows. A key that only
 * Spanish has never becomes a row, so the first test also reads the Spanish table directly.
 */
import { en, type StringTable } from '@/src/i18n/en';
import { es } from '@/src/i18n/es';

type Entry = [namespace: string, key: string, english: string, spanish: string];

function entries(): Entry[] {
  const english = en as StringTable;
  return Object.keys(english).flatMap((namespace) => {
    const texts = english[namespace as keyof StringTable] as Record<string, string>;
    // A namespace that Spanish lacks becomes an empty object, so its keys get undefined texts for
    // the first test to list; without it the lookup would throw while the tests are still being
    // collected.
    const spanish = (es as Record<string, Record<string, string> | undefined>)[namespace] ?? {};
    return Object.keys(texts).map((key): Entry => [
      namespace,
      key,
      texts[key]!,
      spanish[key] as string,
    ]);
  });
}

// Texts that read the same in both languages on purpose: brand and product names, symbols and
// separators, words Spanish shares, and the names of the languages, each in its own words.
const keptOnPurpose = new Set([
  'Alerts.No',
  'LoadDetailsScreen.CurrencySymbol',
  'LoadDetailsStopItem.CityStateSeparator',
  'LoadDetailsStopScreen.CityStateSeparator',
  'SubmitDocumentsNote.FullStop',
  'TimelineConfirmationDialog.ContainerNumberPlaceholder',
  'TimelineStopInfo.WindowSeparator',
  'ShipmentTimelineScreen.Title',
  'TimelineStepNames.empty_container_street_turn',
  'AuthNavigator.HeaderTitle',
  'LogoAndAppName.Dirudid',
  'YesNoSwitch.NO',
  'SignUpStepDefaultRegistrationScreen.FullStop',
  'SignUpStepCredentialsScreen.FullStop',
  'AccountCardInfo.NameCarrierSeparator',
  'LanguageChoice.English',
  'LanguageChoice.Spanish',
  'OfferTexts.RangeSeparator',
  'OfferTexts.AndOver',
  'OfferTexts.CurrencySymbol',
  'OfferTexts.LaneArrow',
  'OfferTexts.DateSeparator',
]);

/**
 * Sorted because a translation may reorder its places; repeats are kept, so "{a} {b} {a}" must
 * keep three.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map(([name]) => name).sort();
const edges = (text: string) => [/^\s/.test(text), /\s$/.test(text)];

describe('the Spanish table', () => {
  // Built while the suite is collected, since it.each needs its rows before a test runs.
  const all = entries();

  it('has a text for every English key, and no key English lacks', () => {
    expect(all.filter(([, , , spanish]) => typeof spanish !== 'string')).toEqual([]);
    const spanishKeys = Object.entries(es).flatMap(([namespace, texts]) =>
      Object.keys(texts).map((key) => `${namespace}.${key}`),
    );
    expect(spanishKeys.sort()).toEqual(all.map(([n, k]) => `${n}.${k}`).sort());
  });

  it('leaves no text equal to its English one except those kept on purpose', () => {
    // This works both ways: a listed key whose Spanish text now differs, or which is gone, also
    // fails until it leaves the list.
    const same = all.filter(([, , english, spanish]) => english === spanish);
    expect(same.map(([namespace, key]) => `${namespace}.${key}`).sort()).toEqual(
      [...keptOnPurpose].sort(),
    );
  });

  it.each(all.filter(([, , english]) => /\{\w+\}|^\s|\s$|\n/.test(english)))(
    '%s.%s keeps the English text’s places for values, its edge blanks and its line breaks',
    (_namespace, _key, english, spanish) => {
      // A screen appends a text to one ending in a blank, and fills in "{name}".
      expect(placeholders(spanish)).toEqual(placeholders(english));
      expect(edges(spanish)).toEqual(edges(english));
      expect(spanish.split('\n').length).toBe(english.split('\n').length);
    },
  );
});

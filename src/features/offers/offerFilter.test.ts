import { queryStringFromObject } from '@/ostrel/core';
import { parseMileageBandFilter } from '@/ostrel/intermodal';
import { DirudidInfo } from '@/src/session/DirudidInfo';

import { filterFromForm, needByFromText, type OfferFilterForm } from './offerFilter';
import { needsOnboarding } from './needsOnboarding';

const form = (changes: Partial<OfferFilterForm>): OfferFilterForm => ({
  origin: '',
  destination: '',
  needBy: '',
  ...changes,
});

describe('the offer filter', () => {
  it.each<[string, Partial<OfferFilterForm>, string]>([
    ['an empty form', {}, ''],
    ['blanks only', { origin: '  ', destination: '\t', needBy: ' ' }, ''],
    ['an origin, trimmed', { origin: ' Bayonne ' }, '?origin=Bayonne'],
    ['a destination with a comma', { destination: 'Edison, NJ' }, '?destination=Edison%2C%20NJ'],
    ['a US date', { needBy: '3/7/2026' }, '?need_by_date=2026-03-07'],
    ['a date written YYYY-MM-DD', { needBy: '2026-03-07' }, '?need_by_date=2026-03-07'],
    [
      'every member, in order',
      { needBy: '12/31/2026', destination: 'Edison', origin: 'Elizabeth' },
      '?origin=Elizabeth&destination=Edison&need_by_date=2026-12-31',
    ],
  ])('sends %s', (_label, changes, query) => {
    const { filter } = filterFromForm(form(changes));
    expect(filter).not.toBeNull();
    expect(queryStringFromObject(parseMileageBandFilter(filter)) ?? '').toBe(query);
  });

  it.each(['2/30/2026', '13/1/2026', '2026-3-7', 'tomorrow', '0/0/0000'])(
    'refuses the need-by %p with a text to show',
    (needBy) => {
      expect(filterFromForm(form({ origin: 'Bayonne', needBy }))).toEqual({
        filter: null,
        error: 'Enter the need-by date as MM/DD/YYYY',
      });
    },
  );

  it('keeps the typed calendar date whatever the zone: noon UTC of that date', () => {
    expect(needByFromText('2/29/2028')?.toISOString()).toBe('2028-02-29T12:00:00.000Z');
    expect(needByFromText('2/29/2027')).toBeNull();
  });
});

describe('the onboarding rule', () => {
  const account = (hasValidUiia: boolean, hasValidEmodal: boolean) => ({
    dirudidInfo: new DirudidInfo({
      scacCode: 'HBKN',
      hasValidUiia,
      hasValidEmodal,
      hasPowerRefeer: false,
    }),
  });

  it.each([
    [true, true, false],
    [false, true, true],
    [true, false, true],
    [false, false, true],
  ])('with a valid UIIA %p and eModal %p asks to finish onboarding: %p', (uiia, emodal, result) => {
    expect(needsOnboarding(account(uiia, emodal))).toBe(result);
  });

  it('leaves the decision to the backend without a stored account', () => {
    expect(needsOnboarding(null)).toBe(false);
  });
});

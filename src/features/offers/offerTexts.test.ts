import type { JsonValue } from '@/ostrel/core';

import {
  appointmentWindowText,
  bandRangeText,
  countText,
  directionText,
  laneText,
  lengthText,
  needByDateText,
  pickupDateText,
  priceText,
} from './offerTexts';

describe('offer texts', () => {
  it.each<[JsonValue, JsonValue, string]>([
    [0, 50, '0–50 miles'],
    ['50', '100', '50–100 miles'],
    [12.5, 37.25, '12.5–37.3 miles'],
    [250, null, '250+ miles'],
    [null, 50, 'Up to 50 miles'],
    [100, 50, ''],
    [-1, 'far', ''],
  ])('gives the range of a band from %p to %p as %p', (lower, upper, text) => {
    expect(bandRangeText(lower, upper)).toBe(text);
  });

  it.each<[JsonValue, string]>([
    [300, '$300.00'],
    ['350.00', '$350.00'],
    [495.5, '$495.50'],
    [1250, '$1250.00'],
    [0, ''],
    [-20, ''],
    ['0x1F', ''],
    [null, ''],
  ])('writes the price %p as %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it.each<[string, Date | null, string]>([
    // 23:30 on 6 March in New York is 7 March in UTC: the need-by shows the UTC date.
    ['a late evening in New York', new Date('2026-03-07T04:30:00Z'), 'Sat, Mar 7'],
    ['the first minute of a UTC day', new Date('2026-03-07T00:00:00Z'), 'Sat, Mar 7'],
    ['the last minute of a UTC day', new Date('2026-03-07T23:59:00Z'), 'Sat, Mar 7'],
    ['no date', null, ''],
    ['an invalid date', new Date(''), ''],
  ])('shows a need-by at %s by its UTC calendar date', (_label, date, text) => {
    expect(needByDateText(date)).toBe(text);
  });

  it.each<[string, Date | null, string | undefined, string]>([
    [
      'in the port zone by default',
      new Date('2026-03-07T04:30:00Z'),
      undefined,
      'Fri, Mar 6. 23:30',
    ],
    ['in summer time', new Date('2026-07-01T12:00:00Z'), undefined, 'Wed, Jul 1. 08:00'],
    [
      'in the stop zone given',
      new Date('2026-03-07T04:30:00Z'),
      'America/Chicago',
      'Fri, Mar 6. 22:30',
    ],
    [
      'in the port zone for an unknown zone',
      new Date('2026-03-07T04:30:00Z'),
      'Mars/Base',
      'Fri, Mar 6. 23:30',
    ],
    ['nothing without a date', null, undefined, ''],
  ])('shows a pickup %s', (_label, date, zone, text) => {
    expect(pickupDateText(date, zone)).toBe(text);
  });

  it.each<[Date | null, Date | null, string]>([
    [new Date('2026-03-07T19:00:00Z'), new Date('2026-03-08T18:00:00Z'), 'Sat, Mar 7 – Sun, Mar 8'],
    [new Date('2026-03-07T01:00:00Z'), new Date('2026-03-07T23:00:00Z'), 'Sat, Mar 7'],
    [null, new Date('2026-03-08T18:00:00Z'), 'Sun, Mar 8'],
    [null, null, ''],
  ])('shows the appointment window from %p to %p as %p', (first, last, text) => {
    expect(appointmentWindowText(first, last)).toBe(text);
  });

  it.each<[string, () => string, string]>([
    ['a lane', () => laneText('Elizabeth, NJ', 'Edison, NJ'), 'Elizabeth, NJ → Edison, NJ'],
    ['a lane without destination', () => laneText('Elizabeth, NJ', null), 'Elizabeth, NJ'],
    ['one offer left', () => countText(1), '1 load available'],
    ['several offers', () => countText('3'), '3 loads available'],
    ['no offer left', () => countText(0), 'None left'],
    ['no count', () => countText(null), ''],
    // Lengths may come as numbers: 40 must not read as the 45 feet of an unknown length.
    ['a length as a number', () => lengthText(40), '40 feet'],
    ['a length as text', () => lengthText('20'), '20 feet'],
    ['an unknown length', () => lengthText('53'), ''],
    ['a direction in capitals', () => directionText('EXPORT'), 'Export'],
    ['an unknown direction', () => directionText('domestic'), ''],
  ])('writes %s', (_label, text, expected) => {
    expect(text()).toBe(expected);
  });
});

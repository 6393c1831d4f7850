/*
 * Pins down how numbers and date-times in answers are read, and what parseStop makes of the
 * results. A required number that cannot be read throws, while optional numbers and instants
 * become null. Tables hold the fixed cases, and a property test generates date-times to keep the
 * two parsing paths of instant in agreement.
 */
import * as fc from 'fast-check';

import { MalformedResponseError, instant, optionalNumber, toNumber } from './json';
import { parseStop } from './parsers';
import { propertyRuns } from './testing/hostileJson';

describe('toNumber', () => {
  // Text is trimmed and must match the decimal pattern before Number() converts it, so outer
  // blanks, a plus sign, leading zeros and a point at either end are accepted.
  it.each([
    [40.5, 40.5],
    ['40.5', 40.5],
    [' -74.25 ', -74.25],
    ['+3', 3],
    ['.5', 0.5],
    ['7.', 7],
    ['1e3', 1000],
    ['0012', 12],
  ])('reads %p as %p', (value, expected) => {
    expect(toNumber(value, 'Stop latitude')).toBe(expected);
  });

  // The refusals come from different checks: "1e999" fits the pattern but overflows to Infinity,
  // which the finite check stops, while "0x1F" and the empty text, which Number() would read as 31
  // and 0, fail the pattern.
  it.each([
    ['Infinity'],
    ['-Infinity'],
    ['1e999'],
    [Infinity],
    [NaN],
    ['0x1F'],
    ['0b11'],
    ['0o7'],
    ['1_000'],
    ['12px'],
    [''],
    ['  '],
    ['NaN'],
    [true],
    [null],
    [[1]],
  ])('refuses %p as no finite decimal number', (value) => {
    // Given an error object, toThrow compares its message, so this fixes the wording; the next
    // test checks the class.
    expect(() => toNumber(value, 'Stop latitude')).toThrow(
      new MalformedResponseError('Stop latitude is not a number'),
    );
  });

  it('refuses a JSON number too large to hold', () => {
    // JSON.parse accepts 1e999 and yields Infinity, so a valid JSON answer can still carry a
    // number that must be refused.
    const { latitude } = JSON.parse('{"latitude": 1e999}') as { latitude: number };
    expect(() => toNumber(latitude, 'Stop latitude')).toThrow(MalformedResponseError);
  });
});

describe('instant', () => {
  // An offset is subtracted from the written time: 23:30 at -05:00 is 04:30 UTC on the next day. A
  // fraction is cut to three digits, so .0891234 gives 89 ms. Year 0099 must not turn into 1999,
  // as it would if passed straight to Date.UTC.
  it.each([
    ['2026-03-05T14:00:00.000Z', Date.UTC(2026, 2, 5, 14)],
    ['2026-03-05T14:00:00Z', Date.UTC(2026, 2, 5, 14)],
    ['2026-03-05T14:00Z', Date.UTC(2026, 2, 5, 14)],
    ['2026-03-05T23:30:00-05:00', Date.UTC(2026, 2, 6, 4, 30)],
    ['2026-03-05T23:30:00+0530', Date.UTC(2026, 2, 5, 18)],
    ['2026-03-05T23:30:00+05', Date.UTC(2026, 2, 5, 18, 30)],
    ['2026-03-04T05:06:07.0891234-05:00', Date.UTC(2026, 2, 4, 10, 6, 7, 89)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2026-03-05', Date.UTC(2026, 2, 5)],
    ['0099-01-01T00:00:00Z', -59042995200000],
  ])('reads %s', (value, expected) => {
    expect(instant(value)?.getTime()).toBe(expected);
  });

  // The backend's own form is read by a shorter way than the others: both must read the same
  // instants and refuse the same texts, the same instant written with "+00:00" being the other.
  it("reads the backend's form as the same instant written with an offset", () => {
    const digits = (length: number) =>
      fc.stringMatching(new RegExp(`^[0-9]{${length}}$`)).filter((text) => text.length === length);
    // Mixes numbers that run just past the valid range, such as months 0 to 13, with arbitrary
    // digits, so that both accepted dates and refusals at the limits come up.
    const part = (length: number, max: number) =>
      fc.oneof(
        fc.integer({ min: 0, max }).map((n) => String(n).padStart(length, '0')),
        digits(length),
      );
    fc.assert(
      fc.property(
        fc.oneof(part(4, 2100), digits(4)),
        part(2, 13),
        part(2, 32),
        part(2, 24),
        part(2, 60),
        part(2, 60),
        fc.option(fc.oneof(part(3, 999), fc.constantFrom('1a2', ' 12', '-12', '１２3'))),
        (year, month, day, hour, minute, second, fraction) => {
          const local = `${year}-${month}-${day}T${hour}:${minute}:${second}`;
          const withFraction = fraction === null ? local : `${local}.${fraction}`;
          // With "Z" the text has 20 or 24 characters and can take the shorter way; "+00:00" makes
          // it 25 or 29, which leaves it to the pattern. A refusal is null on both sides, so the
          // refusals are compared too.
          expect(instant(`${withFraction}Z`)?.getTime() ?? null).toBe(
            instant(`${withFraction}+00:00`)?.getTime() ?? null,
          );
        },
      ),
      propertyRuns,
    );
  });

  it('reads a time without offset as the device local time, as the format says', () => {
    // The expected instant is built from local parts as well, so the test does not depend on the
    // device's time zone. Month 2 is March here.
    expect(instant('2026-03-05T14:00:00')?.getTime()).toBe(new Date(2026, 2, 5, 14).getTime());
  });

  // Every instant of the answers may be absent: what is no ISO 8601 date-time reads as none.
  it.each([
    [undefined],
    [null],
    [''],
    ['12'],
    ['2026'],
    ['March 5, 2026'],
    ['Thu, 05 Mar 2026 14:00:00 GMT'],
    ['2026-02-30T00:00:00Z'],
    ['2025-02-29T00:00:00Z'],
    ['2026-13-01T00:00:00Z'],
    ['2026-00-10T00:00:00Z'],
    ['2026-03-05T24:00:00Z'],
    ['2026-03-05T14:60:00Z'],
    ['2026-03-05T14:00:60Z'],
    ['2026-03-05T14:00:00+24:00'],
    ['2026-03-05 14:00:00Z'],
    ['2026-3-5T14:00:00Z'],
    ['+002026-03-05T14:00:00Z'],
    [' 2026-03-05T14:00:00Z'],
    [1772719200000],
    [true],
  ])('reads %p as absent', (value) => {
    // 30 February has the right form but fails the day count of its month, a leading blank fails
    // the anchored pattern, and a plain number is refused before any parsing because only strings
    // are read.
    expect(instant(value)).toBeNull();
  });
});

describe('optionalNumber', () => {
  it.each([
    [40.5, 40.5],
    ['-74.25', -74.25],
    ['Infinity', null],
    ['1e999', null],
    ['0x1F', null],
    ['0b11', null],
    ['', null],
    [null, null],
  ])('reads %p as %p', (value, expected) => {
    expect(optionalNumber(value)).toBe(expected);
  });
});

describe('parseStop on readings the readers refuse', () => {
  // The rows below each change or add one member of this stop, so a different outcome can be
  // traced to that member.
  const stop = { index: 1, latitude: 40.5, longitude: -74.1, proofs: [] };

  it.each([
    ['a latitude of Infinity', { latitude: 'Infinity' }],
    ['a hexadecimal index', { index: '0x1F' }],
    ['a binary longitude', { longitude: '0b11' }],
  ])('fails with the malformed-answer error for %s', (_case, change) => {
    expect(() => parseStop({ ...stop, ...change })).toThrow(MalformedResponseError);
  });

  // Unlike the required members above, these do not fail the stop: an unreadable window becomes
  // null, and unreadable free minutes become 0.
  it.each([
    ['a window of "12"', { window_start: '12' }, { windowStart: null }],
    ['a window on 30 February', { window_end: '2026-02-30T10:00:00Z' }, { windowEnd: null }],
    ['free minutes of "0x1F"', { free_detention_minutes: '0x1F' }, { freeDetentionMinutes: 0 }],
    ['free minutes of 1e999', { free_detention_minutes: Infinity }, { freeDetentionMinutes: 0 }],
  ])('reads %s as absent', (_case, change, expected) => {
    expect(parseStop({ ...stop, ...change })).toMatchObject(expected);
  });
});

import * as fc from 'fast-check';

import { propertyRuns } from '@/ostrel/core/testing/hostileJson';
import { calendarDay, isSameCalendarDay, sameCalendarDayAs, setClock } from '@/src/loads/clock';

/** The day as the zone's own formatting gives it, asked afresh every time. */
function dayInZone(instant: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(instant);
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return `${part('year')}-${part('month')}-${part('day')}`;
}

// Zones whose midnight is not a whole hour of UTC, that move by half an hour, whose clocks
// jump at midnight, and one of an odd historical offset (Monrovia, -0:44:30 until 1972).
const zones = [
  'America/New_York',
  'Asia/Kathmandu',
  'Australia/Lord_Howe',
  'America/Santiago',
  'Pacific/Chatham',
  'Africa/Monrovia',
  'UTC',
];

describe('calendar days', () => {
  it.each([
    // Around New York's midnight, and its two clock changes of 2026.
    ['2026-03-10T03:59:59.999Z', 'America/New_York', '2026-03-09'],
    ['2026-03-10T04:00:00.000Z', 'America/New_York', '2026-03-10'],
    ['2026-03-08T06:59:00.000Z', 'America/New_York', '2026-03-08'],
    ['2026-11-01T03:59:59.999Z', 'America/New_York', '2026-10-31'],
    ['2026-11-02T04:59:59.999Z', 'America/New_York', '2026-11-01'],
    // Kathmandu's midnight falls at 18:15 UTC.
    ['2026-03-10T18:14:59.999Z', 'Asia/Kathmandu', '2026-03-10'],
    ['2026-03-10T18:15:00.000Z', 'Asia/Kathmandu', '2026-03-11'],
    // Monrovia in 1960: midnight at 00:44:30 UTC.
    ['1960-01-15T00:44:29.000Z', 'Africa/Monrovia', '1960-01-14'],
    ['1960-01-15T00:44:31.000Z', 'Africa/Monrovia', '1960-01-15'],
  ])('%s in %s is %s, however the days around it were asked', (iso, zone, expected) => {
    const instant = new Date(iso);
    // The neighbours first, so that any kept day of the quarter hour would be used.
    for (const offset of [-60_000, 60_000, -1, 1]) {
      calendarDay(new Date(instant.getTime() + offset), zone);
    }
    expect(calendarDay(instant, zone)).toBe(expected);
  });

  it.each([-8.64e15, -62198755200000, -59042995200000, 0, 8.64e15])(
    'agrees with the zone at the far ends of the dates (%d)',
    (time) => {
      for (const zone of zones) {
        expect(calendarDay(new Date(time), zone)).toBe(dayInZone(new Date(time), zone));
      }
    },
  );

  it('agrees with the zone for instants asked in any order', () => {
    const instant = fc.date({
      min: new Date('1950-01-01T00:00:00Z'),
      max: new Date('2045-01-01T00:00:00Z'),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(fc.constantFrom(...zones), fc.array(instant, { maxLength: 20 }), (zone, list) => {
        // Instants near each other too, so that quarter hours are asked more than once.
        const asked = list.flatMap((each) => [each, new Date(each.getTime() + 7 * 60_000)]);
        for (const each of asked) expect(calendarDay(each, zone)).toBe(dayInZone(each, zone));
      }),
      propertyRuns,
    );
  });

  it.each([
    // Monrovia's midnight at 00:44:30 UTC, inside a quarter hour; New York's at a whole hour.
    ['Africa/Monrovia', '1960-01-15T12:00:00Z', '1960-01-15T00:44:29Z', '1960-01-15T00:44:31Z'],
    ['Africa/Monrovia', '1960-01-14T12:00:00Z', '1960-01-15T00:44:29Z', '1960-01-15T00:44:31Z'],
    ['America/New_York', '2026-03-10T14:00:00Z', '2026-03-10T03:59:59Z', '2026-03-10T04:00:01Z'],
  ])('in %s, tells the instants around a midnight apart in any order', (zone, day, a, b) => {
    const restore = setClock({ timeZone: () => zone });
    try {
      const expected = (each: Date) => dayInZone(each, zone) === dayInZone(new Date(day), zone);
      for (const order of [
        [a, b, a],
        [b, a, b],
      ]) {
        const isThatDay = sameCalendarDayAs(new Date(day));
        for (const iso of order) expect(isThatDay(new Date(iso))).toBe(expected(new Date(iso)));
      }
    } finally {
      restore();
    }
  });

  it.each([
    ['an instant of the same day', new Date('2026-03-10T23:30:00Z'), true],
    ['one just after midnight', new Date('2026-03-11T04:00:00Z'), false],
    ['none', null, false],
    ['an invalid one', new Date(Number.NaN), false],
  ])('tells %s against one day in the device zone', (_, instant, expected) => {
    const restore = setClock({ timeZone: () => 'America/New_York' });
    try {
      const day = new Date('2026-03-10T14:00:00Z');
      expect(sameCalendarDayAs(day)(instant)).toBe(expected);
      expect(isSameCalendarDay(instant, day)).toBe(expected);
    } finally {
      restore();
    }
  });
});

import { utcMonthAndDayText } from '@/src/i18n/formats';

/**
 * Where the load rules read "now" and the device's time zone. Tests and the browser journeys
 * set the day here (or through jest's fake timers and Playwright's clock, which the default
 * reads); nothing else in the app asks the system for either.
 */
export interface LoadsClock {
  now(): Date;
  /** An IANA zone name, or undefined for the runtime's own zone. */
  timeZone(): string | undefined;
}

const systemClock: LoadsClock = {
  now: () => new Date(),
  timeZone: () => {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
    } catch {
      return undefined;
    }
  },
};

let current: LoadsClock = systemClock;

export const clock: LoadsClock = {
  now: () => current.now(),
  timeZone: () => current.timeZone(),
};

/** Replaces parts of the clock; returns the undo. */
export function setClock(overrides: Partial<LoadsClock>): () => void {
  const previous = current;
  current = { ...systemClock, ...overrides };
  return () => {
    current = previous;
  };
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat | null {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      });
    } catch {
      return null;
    }
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

// "03/10/2026": the zone's month, day and year as the formatter's whole text, which it gives
// at half the cost of its parts.
const wholeDate = /^(\d{2})\/(\d{2})\/(\d+)$/;

function formattedDay(formatter: Intl.DateTimeFormat, time: number): string {
  const whole = wholeDate.exec(formatter.format(time));
  if (whole) return `${whole[3]}-${whole[1]}-${whole[2]}`;
  // Any other shape (an era, marks around the numbers): read from the parts.
  const parts = formatter.formatToParts(time);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

// Lists of thousands of loads ask for the days of instants that crowd into a few days: the
// day of a whole quarter hour is kept once both its ends fall on the same day (a midnight
// inside it is never kept), so most instants cost a look-up rather than a formatting.
const QUARTER_HOUR = 15 * 60 * 1000;
const MAX_KEPT_DAYS = 20_000;
const MAX_TIME = 8.64e15;
const keptDays = new Map<string, Map<number, string>>();
let keptCount = 0;

function zonedDay(timeZone: string, formatter: Intl.DateTimeFormat, time: number): string {
  const quarter = Math.floor(time / QUARTER_HOUR);
  let kept = keptDays.get(timeZone);
  const known = kept?.get(quarter);
  if (known !== undefined) return known;
  const day = formattedDay(formatter, time);
  const start = quarter * QUARTER_HOUR;
  // A quarter hour reaching past the last (or first) date there is is never kept.
  if (
    Math.abs(start) <= MAX_TIME &&
    Math.abs(start + QUARTER_HOUR - 1) <= MAX_TIME &&
    formattedDay(formatter, start) === day &&
    formattedDay(formatter, start + QUARTER_HOUR - 1) === day
  ) {
    if (keptCount >= MAX_KEPT_DAYS) {
      keptDays.clear();
      keptCount = 0;
      kept = undefined;
    }
    if (!kept) {
      kept = new Map();
      keptDays.set(timeZone, kept);
    }
    kept.set(quarter, day);
    keptCount += 1;
  }
  return day;
}

/** The calendar day of an instant in a time zone (the device's by default), as YYYY-MM-DD. */
export function calendarDay(
  instant: Date,
  timeZone: string | undefined = clock.timeZone(),
): string {
  const formatter = timeZone ? formatterFor(timeZone) : null;
  if (formatter && timeZone) return zonedDay(timeZone, formatter, instant.getTime());
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/**
 * A test of whether an instant falls on the same calendar day of the device's time zone as
 * `day`. The zone and the day are read once, for checking many instants against one day.
 */
export function sameCalendarDayAs(day: Date): (instant: Date | null | undefined) => boolean {
  const zone = clock.timeZone();
  const wanted = calendarDay(day, zone);
  // The answer of each quarter hour met, while it is whole in one day: a list of thousands of
  // loads then asks the kept days once per quarter hour rather than once per load.
  const known = new Map<number, boolean>();
  return (instant) => {
    if (!instant) return false;
    const time = instant.getTime();
    if (Number.isNaN(time)) return false;
    const quarter = Math.floor(time / QUARTER_HOUR);
    const kept = known.get(quarter);
    if (kept !== undefined) return kept;
    const isWanted = calendarDay(instant, zone) === wanted;
    if (isWholeQuarterKept(zone, quarter)) known.set(quarter, isWanted);
    return isWanted;
  };
}

/** Whether the day of the whole quarter hour is kept: no midnight falls inside it. */
function isWholeQuarterKept(timeZone: string | undefined, quarter: number): boolean {
  return timeZone !== undefined && keptDays.get(timeZone)?.has(quarter) === true;
}

/** True when both instants fall on the same calendar day of the device's time zone. */
export function isSameCalendarDay(a: Date | null | undefined, b: Date): boolean {
  if (!a || Number.isNaN(a.getTime())) return false;
  return sameCalendarDayAs(b)(a);
}

/** The UTC calendar date of an instant, as need-by dates are shown: month (MAR) and day. */
export function utcMonthAndDay(instant: Date | null): { month: string; day: string } {
  if (!instant || Number.isNaN(instant.getTime())) return { month: '', day: '' };
  // The month's short name in the language shown (MAR; in Spanish ENE for January).
  return utcMonthAndDayText(instant);
}

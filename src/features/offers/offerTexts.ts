import type { JsonValue } from '@/ostrel/core';
import { Strings } from '@/src/resources/Strings';

// Texts of offers, buckets and reservations. The backend sends most of their fields "as
// sent" (a price may arrive as a number or as decimal text, a length as "40" or 40), so each
// text reads what it can and gives "" for what it cannot rather than a wrong value.

/** The ports that offers start from are in the Port of New York and New Jersey. */
export const PortTimeZone = 'America/New_York';

const decimalText = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A finite number, or decimal text; anything else is no number. */
export function numberAsSent(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && decimalText.test(value.trim())) return Number(value.trim());
  return null;
}

const textAsSent = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

const miles = (value: number) => String(Number(value.toFixed(1)));

/** "0–50 miles"; "250+ miles" without an upper bound; "Up to 50 miles" without a lower one. */
export function bandRangeText(lower: JsonValue, upper: JsonValue): string {
  const t = Strings.OfferTexts;
  const from = numberAsSent(lower);
  const to = numberAsSent(upper);
  const isBound = (value: number | null): value is number => value !== null && value >= 0;
  if (isBound(from) && isBound(to) && to >= from) {
    return `${miles(from)}${t.RangeSeparator}${miles(to)}${t.Miles}`;
  }
  if (isBound(from) && to === null) return `${miles(from)}${t.AndOver}${t.Miles}`;
  if (from === null && isBound(to)) return `${t.UpTo}${miles(to)}${t.Miles}`;
  return '';
}

/** "$1250.00", as Load details shows a rate; nothing for no price or one of 0 or less. */
export function priceText(value: JsonValue): string {
  const price = numberAsSent(value);
  if (price === null || price <= 0) return '';
  return `${Strings.OfferTexts.CurrencySymbol}${price.toFixed(2)}`;
}

/** A band's lowest price: "From $300.00". */
export function minPriceText(value: JsonValue): string {
  const price = priceText(value);
  return price ? `${Strings.OfferTexts.From}${price}` : '';
}

/** "Elizabeth, NJ → Edison, NJ", or the one place that was sent. */
export function laneText(origin: JsonValue, destination: JsonValue): string {
  return [textAsSent(origin), textAsSent(destination)]
    .filter((place) => place !== '')
    .join(Strings.OfferTexts.LaneArrow);
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string, withTime: boolean): Intl.DateTimeFormat {
  const key = `${timeZone}|${withTime}`;
  let format = formatters.get(key);
  if (!format) {
    const options: Intl.DateTimeFormatOptions = {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
      ...(withTime ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } : {}),
    };
    try {
      format = new Intl.DateTimeFormat('en-US', { ...options, timeZone });
    } catch {
      // An unknown zone name: the port's zone rather than no date at all.
      format = new Intl.DateTimeFormat('en-US', { ...options, timeZone: PortTimeZone });
    }
    formatters.set(key, format);
  }
  return format;
}

const isDate = (date: Date | null | undefined): date is Date =>
  !!date && !Number.isNaN(date.getTime());

function partsText(date: Date, timeZone: string, withTime: boolean): string {
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const part of formatter(timeZone, withTime).formatToParts(date)) {
    parts[part.type] = part.value;
  }
  const day = `${parts.weekday}, ${parts.month} ${parts.day}`;
  return withTime ? `${day}. ${parts.hour}:${parts.minute}` : day;
}

/** A need-by date by its UTC calendar date: "Sat, Mar 7". */
export function needByDateText(date: Date | null): string {
  return isDate(date) ? partsText(date, 'UTC', false) : '';
}

/** A band's span of need-by dates, "Sat, Mar 7 – Sun, Mar 8", or one date when they agree. */
export function appointmentWindowText(first: Date | null, last: Date | null): string {
  const from = needByDateText(first);
  const to = needByDateText(last);
  if (!from || !to || from === to) return from || to;
  return `${from}${Strings.OfferTexts.DateSeparator}${to}`;
}

/** A pickup, the start of the port's window, in the port's zone: "Fri, Mar 6. 08:00". */
export function pickupDateText(date: Date | null, timeZone: string = PortTimeZone): string {
  return isDate(date) ? partsText(date, timeZone || PortTimeZone, true) : '';
}

/** "1 load available", "3 loads available", "None left". */
export function countText(count: JsonValue): string {
  const t = Strings.OfferTexts;
  const value = numberAsSent(count);
  if (value === null) return '';
  if (value <= 0) return t.NoneAvailable;
  if (value === 1) return t.OneAvailable;
  return t.ManyAvailable.replace('{count}', String(Math.floor(value)));
}

/** "20 feet", "40 feet" or "45 feet" for the length as text or number; "" for another. */
export function lengthText(length: JsonValue): string {
  const t = Strings.OfferTexts;
  switch (textAsSent(length)) {
    case '20':
      return t.TwentyFeet;
    case '40':
      return t.FortyFeet;
    case '45':
      return t.FortyFiveFeet;
    default:
      return '';
  }
}

export function directionText(direction: JsonValue): string {
  const t = Strings.OfferTexts;
  const value = textAsSent(direction).toLowerCase();
  return value === 'import' ? t.Import : value === 'export' ? t.Export : '';
}

export const boxText = (isReefer: JsonValue) =>
  isReefer === true ? Strings.OfferTexts.Reefer : Strings.OfferTexts.DryBox;

export const loadingText = (isLive: JsonValue) =>
  isLive === true ? Strings.OfferTexts.LiveLoad : Strings.OfferTexts.DropLoad;

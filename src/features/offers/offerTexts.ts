import type { JsonValue } from '@/ostrel/core';
import { dayAndTimeText, dayText, dollarsText, pluralText } from '@/src/i18n/formats';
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
  return dollarsText(price);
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

const isDate = (date: Date | null | undefined): date is Date =>
  !!date && !Number.isNaN(date.getTime());

/** A need-by date by its UTC calendar date: "Sat, Mar 7". */
export function needByDateText(date: Date | null): string {
  return isDate(date) ? dayText(date, { timeZone: 'UTC' }) : '';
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
  // An unknown zone name: the port's zone rather than no date at all.
  return isDate(date) ? dayAndTimeText(date, { timeZone, fallbackZone: PortTimeZone }) : '';
}

/** "1 load available", "3 loads available", "None left". */
export function countText(count: JsonValue): string {
  const t = Strings.OfferTexts;
  const value = numberAsSent(count);
  if (value === null) return '';
  if (value <= 0) return t.NoneAvailable;
  return pluralText(Math.floor(value), { one: t.OneAvailable, other: t.ManyAvailable });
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

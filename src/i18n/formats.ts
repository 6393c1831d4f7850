import { getLanguage, type Language } from '@/src/i18n/language';

// Texts that carry values (counts, money, dates), each built in the language's own order.
// English keeps the forms the screens have always shown ("Thu, Dec 24. 14:30", "$1250.00");
// other languages take their order and words from Intl.

// Both languages are spoken here in the United States: prices in dollars, US calendars.
const Locales: Readonly<Record<Language, string>> = { en: 'en-US', es: 'es-US' };

export function localeOf(language: Language = getLanguage()): string {
  return Locales[language];
}

/** The template with each "{name}" replaced by its value; other braces stay as they are. */
export function fillIn(
  template: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

// Made once per language: building an Intl object costs far more than using one, and a list
// of counts (the load board's buckets) asks for hundreds at a time.
const pluralFormats = new Map<Language, { rules: Intl.PluralRules; number: Intl.NumberFormat }>();

/** The form of a count that the language's plural rules pick, with "{count}" filled in. */
export function pluralText(
  count: number,
  forms: { readonly one: string; readonly other: string },
  language: Language = getLanguage(),
): string {
  let formats = pluralFormats.get(language);
  if (!formats) {
    formats = {
      rules: new Intl.PluralRules(localeOf(language)),
      number: new Intl.NumberFormat(localeOf(language)),
    };
    pluralFormats.set(language, formats);
  }
  const form = formats.rules.select(count) === 'one' ? 'one' : 'other';
  return fillIn(forms[form], { count: formats.number.format(count) });
}

const moneyFormats = new Map<Language, Intl.NumberFormat>();

/** An amount in dollars: "$1250.00" in English (no grouping, as always), "$1,250.00" in Spanish. */
export function dollarsText(amount: number, language: Language = getLanguage()): string {
  let format = moneyFormats.get(language);
  if (!format) {
    format = new Intl.NumberFormat(localeOf(language), {
      style: 'currency',
      currency: 'USD',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      useGrouping: language !== 'en',
    });
    moneyFormats.set(language, format);
  }
  return format.format(amount);
}

type Parts = Partial<Record<Intl.DateTimeFormatPartTypes, string>>;
type Shape = 'day' | 'dayAndTime' | 'time' | 'month';

const shapes: Readonly<Record<Shape, Intl.DateTimeFormatOptions>> = {
  day: { weekday: 'short', month: 'short', day: 'numeric' },
  dayAndTime: {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  },
  time: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  month: { month: 'short' },
};

const dateFormats = new Map<string, Intl.DateTimeFormat | null>();

/** A format of the shape in the zone; null for a zone name the engine does not know. */
function dateFormat(language: Language, shape: Shape, timeZone: string | undefined) {
  const key = `${language}|${shape}|${timeZone ?? ''}`;
  if (!dateFormats.has(key)) {
    let format: Intl.DateTimeFormat | null;
    try {
      format = new Intl.DateTimeFormat(localeOf(language), { ...shapes[shape], timeZone });
    } catch {
      format = null;
    }
    dateFormats.set(key, format);
  }
  return dateFormats.get(key) ?? null;
}

/** The format in the zone, or in the fallback zone (the device's when none) if it is unknown. */
function formatIn(language: Language, shape: Shape, timeZone: string, fallbackZone?: string) {
  return (
    dateFormat(language, shape, timeZone || fallbackZone) ??
    dateFormat(language, shape, fallbackZone) ??
    (dateFormat(language, shape, undefined) as Intl.DateTimeFormat)
  );
}

function partsOf(format: Intl.DateTimeFormat, date: Date): Parts {
  const parts: Parts = {};
  if (typeof format.formatToParts === 'function') {
    for (const part of format.formatToParts(date)) parts[part.type] = part.value;
    return parts;
  }
  // An engine without formatToParts: one field at a time, in the same zone.
  const { locale, timeZone } = format.resolvedOptions();
  const field = (option: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(locale, { ...option, timeZone }).format(date);
  parts.weekday = field({ weekday: 'short' });
  parts.month = field({ month: 'short' });
  parts.day = field({ day: 'numeric' });
  const [hour, minute] = field(shapes.time).split(':');
  parts.hour = hour;
  parts.minute = minute;
  return parts;
}

export interface ZoneChoice {
  /** The zone that the date is shown in (an IANA name). */
  timeZone: string;
  /** Where an unknown or empty zone name falls back to; the device's zone when absent. */
  fallbackZone?: string;
  language?: Language;
}

/** The weekday, month and day in the zone: "Thu, Dec 24"; "jue, 24 de dic". */
export function dayText(date: Date, { timeZone, fallbackZone, language }: ZoneChoice): string {
  const spoken = language ?? getLanguage();
  const format = formatIn(spoken, 'day', timeZone, fallbackZone);
  if (spoken !== 'en') return format.format(date);
  const parts = partsOf(format, date);
  return `${parts.weekday}, ${parts.month} ${parts.day}`;
}

/** The day and the 24-hour time in the zone: "Thu, Dec 24. 14:30"; "jue, 24 de dic, 14:30". */
export function dayAndTimeText(date: Date, choice: ZoneChoice): string {
  const spoken = choice.language ?? getLanguage();
  const format = formatIn(spoken, 'dayAndTime', choice.timeZone, choice.fallbackZone);
  if (spoken !== 'en') return format.format(date);
  const parts = partsOf(format, date);
  return `${parts.weekday}, ${parts.month} ${parts.day}. ${parts.hour}:${parts.minute}`;
}

/** The 24-hour time in the zone: "14:30". */
export function timeText(date: Date, choice: ZoneChoice): string {
  const spoken = choice.language ?? getLanguage();
  const parts = partsOf(formatIn(spoken, 'time', choice.timeZone, choice.fallbackZone), date);
  return `${parts.hour}:${parts.minute}`;
}

/** The month of the UTC calendar date in three capitals (DEC; DIC) and its day (24). */
export function utcMonthAndDayText(
  date: Date,
  language: Language = getLanguage(),
): { month: string; day: string } {
  const month = formatIn(language, 'month', 'UTC').format(date);
  return {
    // "sept" and "dic." become SEP and DIC, as a calendar leaf shows them.
    month: month.replace(/\./g, '').slice(0, 3).toLocaleUpperCase(localeOf(language)),
    day: String(date.getUTCDate()),
  };
}

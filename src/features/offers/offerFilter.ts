import type { MileageBandFilter } from '@/ostrel/intermodal';
import { Strings } from '@/src/resources/Strings';

/** What the filter form holds, as typed. */
export interface OfferFilterForm {
  origin: string;
  destination: string;
  /** MM/DD/YYYY (or YYYY-MM-DD); empty for no date. */
  needBy: string;
}

export const EmptyOfferFilterForm: OfferFilterForm = { origin: '', destination: '', needBy: '' };

const usDate = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The calendar date typed, as noon UTC of that date: the backend reads a need-by filter by its
 * UTC calendar date, and noon keeps that date whatever the device's zone. Null when the text
 * is not a real date.
 */
export function needByFromText(text: string): Date | null {
  const value = text.trim();
  const us = usDate.exec(value);
  const iso = us ? null : isoDate.exec(value);
  const [year, month, day] = us
    ? [Number(us[3]), Number(us[1]), Number(us[2])]
    : iso
      ? [Number(iso[1]), Number(iso[2]), Number(iso[3])]
      : [NaN, NaN, NaN];
  if (!Number.isInteger(year) || year < 1) return null;
  const date = new Date(Date.UTC(year, month - 1, day, 12));
  // Date.UTC rolls 2/30 over into March; a date that rolled is no date.
  const isSameDate =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return isSameDate ? date : null;
}

export type OfferFilterResult =
  { filter: MileageBandFilter; error: null } | { filter: null; error: string };

/** The filter of the form: blank members left out, places trimmed; a bad date is an error. */
export function filterFromForm(form: OfferFilterForm): OfferFilterResult {
  const filter: MileageBandFilter = {};
  const origin = form.origin.trim();
  const destination = form.destination.trim();
  if (origin) filter.origin = origin;
  if (destination) filter.destination = destination;
  if (form.needBy.trim()) {
    const needByDate = needByFromText(form.needBy);
    if (!needByDate) return { filter: null, error: Strings.OfferFilter.InvalidDate };
    filter.needByDate = needByDate;
  }
  return { filter, error: null };
}

export const isFilterEmpty = (filter: MileageBandFilter) =>
  !filter.origin && !filter.destination && !filter.needByDate;

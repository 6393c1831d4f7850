import type { Id, JsonValue } from '@/ostrel/core';
import type { MileageBand, OfferAvailability, Reservation } from '@/ostrel/intermodal';
import { getLanguage, type Language } from '@/src/i18n/language';
import { usableId } from '@/src/offers/usableId';
import { Strings } from '@/src/resources/Strings';

import {
  PortTimeZone,
  appointmentWindowText,
  bandRangeText,
  boxText,
  countText,
  directionText,
  laneText,
  lengthText,
  loadingText,
  minPriceText,
  needByDateText,
  numberAsSent,
  pickupDateText,
  priceText,
} from './offerTexts';

// What the load board's rows show, built once (per answer, or a bucket's when first drawn) so
// the lists only draw texts.

const keyOf = (value: JsonValue, index: number) => {
  const id = usableId(value);
  return id === null ? `#${index}` : `${id}`;
};

export interface BandOfferSummary {
  key: string;
  lane: string;
  price: string;
  pickup: string;
  window: string;
}

export interface BandRow {
  key: string;
  id: Id | null;
  range: string;
  offers: BandOfferSummary[];
}

export function bandRow(band: MileageBand, index: number): BandRow {
  return {
    key: keyOf(band.id, index),
    id: usableId(band.id),
    range: bandRangeText(band.lowerBound, band.upperBound),
    offers: band.offers.map((offer, offerIndex) => ({
      key: `${offerIndex}`,
      lane: laneText(offer.origin, offer.destination),
      price: minPriceText(offer.minPrice),
      pickup: pickupDateText(offer.pickupDate),
      window: appointmentWindowText(offer.minNeedByDate, offer.maxNeedByDate),
    })),
  };
}

export interface BucketRow {
  key: string;
  id: Id | null;
  lane: string;
  length: string;
  box: string;
  isReefer: boolean;
  loading: string;
  direction: string;
  price: string;
  pickup: string;
  needBy: string;
  count: string;
  /** False when the bucket has no usable id or no offer left. */
  isReservable: boolean;
}

export function bucketRow(bucket: OfferAvailability, index: number): BucketRow {
  const id = usableId(bucket.id);
  const count = numberAsSent(bucket.count);
  return {
    key: keyOf(bucket.id, index),
    id,
    lane: laneText(bucket.origin, bucket.destination),
    length: lengthText(bucket.length),
    box: boxText(bucket.isReefer),
    isReefer: bucket.isReefer === true,
    loading: loadingText(bucket.isLive),
    direction: directionText(bucket.shippingDirection),
    price: priceText(bucket.price),
    pickup: pickupDateText(bucket.pickupDate),
    needBy: needByDateText(bucket.needByDate),
    count: countText(bucket.count),
    // A count the backend did not send leaves the decision to the backend.
    isReservable: id !== null && (count === null || count > 0),
  };
}

/**
 * A bucket of a band's list, its row built when first drawn: a long band draws only its first
 * rows at once, and the texts of the others wait for the list to reach them. The row is built
 * again in another language.
 */
export interface BucketEntry {
  key: string;
  row(): BucketRow;
}

export function bucketEntry(bucket: OfferAvailability, index: number): BucketEntry {
  let built: { language: Language; row: BucketRow } | null = null;
  return {
    key: keyOf(bucket.id, index),
    row() {
      const language = getLanguage();
      if (built?.language !== language) built = { language, row: bucketRow(bucket, index) };
      return built.row;
    },
  };
}

export interface ReservationRow {
  key: string;
  id: Id | null;
  lane: string;
  price: string;
  pickup: string;
  needBy: string;
  direction: string;
  length: string;
  box: string;
  isReefer: boolean;
  loading: string;
  driver: string;
}

export function reservationRow(reservation: Reservation, index: number): ReservationRow {
  return {
    key: keyOf(reservation.id, index),
    id: usableId(reservation.id),
    lane: laneText(reservation.origin, reservation.destination),
    price: priceText(reservation.price),
    // The pickup is the start of the port stop's window, shown in that stop's zone.
    pickup: pickupDateText(reservation.pickupDate, reservation.port?.timezone || PortTimeZone),
    needBy: needByDateText(reservation.needByDate),
    direction: directionText(reservation.shippingDirection),
    length: lengthText(reservation.containerLength),
    box: boxText(reservation.isReefer),
    isReefer: reservation.isReefer === true,
    loading: loadingText(reservation.isLive),
    driver: reservation.driver?.name || Strings.OfferTexts.NoDriver,
  };
}

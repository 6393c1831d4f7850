import {
  MalformedResponseError,
  asArray,
  asObject,
  id,
  instant,
  isJsonObject,
  optionalObject,
  parseDriver,
  parseStop,
  percentEncode,
  requiredObject,
  text,
  toNumber,
  type JsonObject,
  type JsonValue,
  type StopData,
} from '@/ostrel/core';
import { ContainerState, ContainerStateIndex, LegType, LoadStatus, LoadType } from '@/ostrel/types';

import { ContainerStop, dueStopOfLeg } from './legStops';
import type {
  ContainerData,
  ContainerFilter,
  MileageBand,
  MileageBandFilter,
  MileageBandOffer,
  OfferAvailability,
  Reservation,
} from './records';

function asSent(source: JsonObject, key: string): JsonValue {
  return source[key] ?? null;
}

export const containerStateIndex = ContainerStateIndex;

function requiredStop(json: JsonValue): StopData {
  const stop = parseStop(json);
  if (!stop) throw new MalformedResponseError('Shipment holds an empty stop');
  return stop;
}

function place(stop: StopData): string {
  return `${stop.city ?? ''}, ${stop.state ?? ''}`;
}

/** Another instance of a date already read, so that no two records share one. */
function sameInstant(date: Date | null): Date | null {
  return date === null ? null : new Date(date.getTime());
}

/** The leg whose due stop gives a container's need-by date. */
function dueLeg(container: JsonObject): LegType {
  const p = containerStateIndex(typeof container.state === 'string' ? container.state : null);
  const q = containerStateIndex(ContainerState.DeliveryFacilityCheckedOut);
  return container.is_live === true || p < q ? LegType.Delivery : LegType.Return;
}

/** `getNeedByDate` from the stops already read: each date of an answer is read once. */
function needByDateOf(container: JsonObject, stops: readonly StopData[]): Date | null {
  const stop = stops[dueStopOfLeg(dueLeg(container))];
  if (!stop)
    throw new MalformedResponseError('Shipment of a dropped container needs its return stop');
  return sameInstant(stop.windowStart);
}

/**
 * A drop load whose container waits at the facility after the delivery check-out is due on its
 * return leg; every other load is due on its delivery leg.
 */
export function getNeedByDate(container: JsonObject, stops: JsonValue[]): Date | null {
  const stop = stops[dueStopOfLeg(dueLeg(container))];
  if (!isJsonObject(stop)) {
    throw new MalformedResponseError('Shipment of a dropped container needs its return stop');
  }
  return instant(stop.window_start);
}

export function parseContainer(json: unknown): ContainerData {
  const container = asObject(json, 'Container');
  const shipment = requiredObject(container, 'shipment_ftl', 'Container shipment');
  // No stops list at all is as short a route as an empty one.
  const stopsJson = asArray(shipment.stops ?? [], 'Shipment stops');
  if (stopsJson.length < 2)
    throw new MalformedResponseError('Shipment needs to have 2 or more stops');
  const stops = stopsJson.map(requiredStop);
  // The first two stops were read above (two at least, each an object, or refused).
  const first = stops[ContainerStop.Port] as StopData;
  const second = stops[ContainerStop.DeliveryFacility] as StopData;
  const driver = parseDriver(shipment.driver);
  // Only an availability object can make a reefer; any other value counts as none.
  const availability = isJsonObject(container.availability) ? container.availability : null;
  const vantorelRefNumber = text(shipment, 'vantorel_ref_number');
  return {
    id: id(container, 'id', 'Container'),
    origin: place(first),
    destination: place(second),
    pickupDate: sameInstant(first.windowStart),
    needByDate: needByDateOf(container, stops),
    shippingDirection: asSent(container, 'load_type'),
    shipmentFTL: {
      id: id(shipment, 'id', 'Container shipment'),
      commodity: text(shipment, 'commodity'),
      vantorelRefNumber,
      driver,
      stops,
    },
    port: first,
    facility: second,
    isReefer: availability?.is_reefer === true,
    isLive: asSent(container, 'is_live'),
    containerLength: asSent(container, 'equipment_length'),
    equipmentNumber: text(container, 'equipment_number'),
    state: text(container, 'state'),
    oceanLine: text(container, 'ocean_line_name'),
    oceanBolNumber: text(container, 'ocean_bol_number'),
    portBookingNumber: text(container, 'port_booking_number'),
    price: asSent(container, 'price'),
    vantorelRefNumber,
    type: LoadType.Container,
    driver,
    createdAt: instant(container.created_at),
  };
}

export function parseContainers(list: unknown): ContainerData[] {
  return asArray(list, 'Container list').map(parseContainer);
}

export function parseReservation(json: unknown): Reservation {
  const reservation = asObject(json, 'Reservation');
  const availability =
    optionalObject(reservation, 'availability', 'Reservation availability') ?? {};
  return {
    id: asSent(reservation, 'id'),
    price: toNumber(reservation.price, 'Reservation price'),
    origin: asSent(availability, 'origin'),
    destination: asSent(availability, 'destination'),
    pickupDate: instant(availability.pickup_date),
    needByDate: instant(availability.need_by_date),
    shippingDirection: asSent(availability, 'load_type'),
    isReefer: asSent(availability, 'is_reefer'),
    isLive: asSent(availability, 'is_live'),
    containerLength: asSent(availability, 'size'),
    type: LoadType.Reservation,
    port: parseStop(reservation.port),
    driver: parseDriver(reservation.driver),
  };
}

function parseMileageBandOffer(json: JsonValue): MileageBandOffer {
  const offer = asObject(json, 'Mileage band offer');
  const window = Array.isArray(offer.appointments_window) ? offer.appointments_window : [];
  return {
    minPrice: asSent(offer, 'price'),
    origin: asSent(offer, 'origin'),
    destination: asSent(offer, 'destination'),
    pickupDate: instant(offer.pickup_date),
    minNeedByDate: instant(window[0]),
    maxNeedByDate: instant(window[1]),
  };
}

export function parseMileageBand(json: JsonValue): MileageBand {
  const band = asObject(json, 'Mileage band');
  return {
    id: asSent(band, 'id'),
    lowerBound: asSent(band, 'lower'),
    upperBound: asSent(band, 'upper'),
    offers: asArray(band.buckets ?? [], 'Mileage band buckets').map(parseMileageBandOffer),
  };
}

export function parseOfferAvailability(json: JsonValue): OfferAvailability {
  const bucket = asObject(json, 'Offer bucket');
  return {
    id: asSent(bucket, 'id'),
    origin: asSent(bucket, 'origin'),
    destination: asSent(bucket, 'destination'),
    length: asSent(bucket, 'size'),
    type: bucket.is_reefer === true ? 'R0' : 'G0',
    loadingType: bucket.is_live === true ? 'Live Load' : 'Drop Load',
    price: asSent(bucket, 'price'),
    pickupDate: instant(bucket.pickup_date),
    needByDate: instant(bucket.need_by_date),
    shippingDirection: asSent(bucket, 'load_type'),
    isReefer: asSent(bucket, 'is_reefer'),
    isLive: asSent(bucket, 'is_live'),
    count: asSent(bucket, 'total'),
  };
}

/** "YYYY-MM-DD" of the instant in UTC; none for an invalid date or one past year 9999. */
function utcCalendarDate(date: Date | null | undefined): string | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  const text = date.toISOString();
  return /^\d{4}-\d{2}-\d{2}T/.test(text) ? text.slice(0, 10) : null;
}

/**
 * Origin and destination are free text, so they are percent-encoded here (the query builder
 * writes values as they are); the date is the need-by instant's UTC calendar date.
 */
export function parseMileageBandFilter(filter?: MileageBandFilter | null): Record<string, string> {
  const members: Record<string, string> = {};
  if (filter?.origin) members.origin = percentEncode(filter.origin);
  if (filter?.destination) members.destination = percentEncode(filter.destination);
  const needBy = utcCalendarDate(filter?.needByDate);
  if (needBy) members.need_by_date = needBy;
  return members;
}

export function parseContainerFilter(filter?: ContainerFilter | null): Record<string, string> {
  const members: Record<string, string> = {};
  if (filter?.legType === LegType.Return) members.leg = 'return';
  else if (filter?.legType === LegType.Delivery) members.leg = 'delivery';
  if (filter?.loadStatus === LoadStatus.Completed) members.status = 'completed';
  return members;
}

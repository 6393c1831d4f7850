import type { DevBucket, DevPlace, DevReservation } from '../offerTypes';
import { nextId, type DevContainer, type DevState, type DevStop, type DevUser } from '../state';
import type { ApiRequest, ApiResponse } from '../types';
import { carrierOf } from './account';
import {
  badRequest,
  conflict,
  data,
  forbidden,
  jsonBody,
  notFound,
  requireDispatcher,
  requireUser,
  requiredId,
  unprocessable,
} from './http';
import { bandJson, bucketJson, reservationJson } from './wire';

// Offers and reservations: a dispatcher or administrator of an onboarded carrier reserves an
// offer out of a bucket, accepts the reservation (which makes it a container move of the
// carrier) and puts a driver on it. Drivers have no business here.

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

export const NOT_ONBOARDED =
  'Your carrier has not finished onboarding (UIIA and eModal), so it cannot take loads yet.';
export const BUCKET_EMPTY = 'This load is no longer available: all of its offers have been taken.';

function requireOfferUser(request: ApiRequest, state: DevState): DevUser {
  const user = requireUser(request, state);
  requireDispatcher(user);
  return user;
}

/** Only a carrier with a valid UIIA and eModal may take loads. */
function requireOnboarded(state: DevState, user: DevUser): void {
  const dirudid = carrierOf(state, user).dirudid;
  if (!dirudid?.hasValidUiia || !dirudid.hasValidEmodal) throw forbidden(NOT_ONBOARDED);
}

function findBand(state: DevState, bandId: string) {
  const band = state.mileageBands.find((candidate) => String(candidate.id) === bandId);
  if (!band) throw notFound('No such mileage band');
  return band;
}

const contains = (value: string, wanted: string | null) =>
  !wanted || value.toLowerCase().includes(wanted.trim().toLowerCase());

export function mileageBands(request: ApiRequest, state: DevState): ApiResponse {
  requireOfferUser(request, state);
  return data(state.mileageBands.map(bandJson));
}

/** A band's open buckets; origin and destination match as parts of the text, the date exactly. */
export function bandBuckets(request: ApiRequest, state: DevState, bandId: string): ApiResponse {
  requireOfferUser(request, state);
  const needBy = request.query.get('need_by_date');
  if (needBy !== null && !/^\d{4}-\d{2}-\d{2}$/.test(needBy)) {
    throw badRequest('"need_by_date" must be a date written YYYY-MM-DD');
  }
  const origin = request.query.get('origin');
  const destination = request.query.get('destination');
  const buckets = findBand(state, bandId).buckets.filter(
    (bucket) =>
      bucket.total > 0 &&
      contains(bucket.origin, origin) &&
      contains(bucket.destination, destination) &&
      (!needBy || bucket.needByDate.slice(0, 10) === needBy),
  );
  return data(buckets.map(bucketJson));
}

function stopAt(
  state: DevState,
  where: DevPlace,
  index: number,
  windowStart: number,
  hours = 2,
): DevStop {
  return {
    id: 60000 + nextId(state),
    index,
    address: where.address,
    city: where.city,
    zipcode: where.zipcode,
    state: where.state,
    timezone: where.timezone,
    latitude: where.latitude,
    longitude: where.longitude,
    windowStart: new Date(windowStart).toISOString(),
    windowEnd: new Date(windowStart + hours * HOUR).toISOString(),
    checkedInAt: null,
    checkedOutAt: null,
    contact: {
      companyName: where.company,
      email: 'dock@example.test',
      firstName: 'Dock',
      lastName: 'Office',
      phoneNumber: '+12015550900',
      instructions: index === 0 ? 'Show the booking at the gate' : 'Ring at door 4',
    },
    accessorials: [],
    proofs: [],
    isEligibleForDetention: index === 1,
    freeDetentionMinutes: index === 1 ? 120 : 0,
    status: 'pending',
  };
}

/** A reservation of one offer of `bucket`, with the port stop where the load starts. */
export function newReservation(
  state: DevState,
  carrierId: number,
  bandId: number,
  bucket: DevBucket,
): DevReservation {
  return {
    id: nextId(state),
    carrierId,
    bandId,
    bucket: { ...bucket },
    price: bucket.price.toFixed(2),
    state: 'reserved',
    driverId: null,
    port: stopAt(state, bucket.port, 0, Date.parse(bucket.pickupDate)),
    containerId: null,
    createdAt: new Date(state.now()).toISOString(),
  };
}

/**
 * Takes one offer out of the bucket. Check and decrement run in one synchronous step, so
 * parallel requests for the last offer make one reservation and refusals for the others.
 */
export function reserveBucket(
  request: ApiRequest,
  state: DevState,
  bandId: string,
  bucketId: string,
): ApiResponse {
  const user = requireOfferUser(request, state);
  const band = findBand(state, bandId);
  const bucket = band.buckets.find((candidate) => String(candidate.id) === bucketId);
  if (!bucket) throw notFound('No such bucket');
  requireOnboarded(state, user);
  if (bucket.total <= 0) throw conflict(BUCKET_EMPTY);
  bucket.total -= 1;
  const reservation = newReservation(state, user.carrierId, band.id, bucket);
  state.reservations.push(reservation);
  return data({ id: reservation.id }, 201);
}

function findReservation(state: DevState, user: DevUser, id: string): DevReservation {
  const reservation = state.reservations.find(
    (candidate) => String(candidate.id) === id && candidate.carrierId === user.carrierId,
  );
  if (!reservation) throw notFound('No such reservation');
  return reservation;
}

/** The carrier's reservations still to accept, newest first; accepted ones are loads now. */
export function listReservations(request: ApiRequest, state: DevState): ApiResponse {
  const user = requireOfferUser(request, state);
  return data(
    state.reservations
      .filter((reservation) => reservation.carrierId === user.carrierId)
      .filter((reservation) => reservation.state === 'reserved')
      .reverse()
      .map((reservation) => reservationJson(state, reservation)),
  );
}

export function getReservation(request: ApiRequest, state: DevState, id: string): ApiResponse {
  const user = requireOfferUser(request, state);
  return data(reservationJson(state, findReservation(state, user, id)));
}

// ISO 6346 letter values: 10 upwards, skipping the multiples of 11.
const LETTER_VALUES = 'A0BCDEFGHIJK0LMNOPQRSTU0VWXYZ';

function withCheckDigit(ownerAndSerial: string): string {
  let sum = 0;
  [...ownerAndSerial].forEach((character, position) => {
    const value = /\d/.test(character) ? Number(character) : LETTER_VALUES.indexOf(character) + 10;
    sum += value * 2 ** position;
  });
  return `${ownerAndSerial}${(sum % 11) % 10}`;
}

/** The container move that an accepted reservation becomes, with its four stops. */
function containerOf(state: DevState, reservation: DevReservation): DevContainer {
  const bucket = reservation.bucket;
  const id = nextId(state);
  const needBy = Date.parse(bucket.needByDate);
  // A live load goes back the same day; a drop load's container is picked up two days later.
  const pickupAgain = bucket.isLive ? needBy : needBy + 2 * DAY - 2 * HOUR;
  const stops = [
    { ...reservation.port, id: 60000 + nextId(state) },
    stopAt(state, bucket.facility, 1, needBy),
    stopAt(state, bucket.facility, 2, pickupAgain),
    stopAt(state, bucket.port, 3, pickupAgain + 5 * HOUR),
  ];
  const isImport = bucket.loadType === 'import';
  return {
    id,
    carrierId: reservation.carrierId,
    state: 'en_route_port',
    isLive: bucket.isLive,
    loadType: bucket.loadType,
    equipmentLength: bucket.size,
    // An export's container is known only once the driver collects it.
    equipmentNumber: isImport
      ? withCheckDigit(`VNTU${String(id % 1000000).padStart(6, '0')}`)
      : null,
    oceanLineName: isImport ? 'Meridian Ocean Line' : 'Atlas Container Line',
    oceanBolNumber: `MOLB${700000 + id}`,
    portBookingNumber: `BK${500000 + id}`,
    price: bucket.price,
    createdAt: new Date(state.now()).toISOString(),
    isReefer: bucket.isReefer,
    shipment: {
      id: nextId(state),
      refNumber: `VR-${30000 + id}`,
      commodity: bucket.isReefer ? 'Frozen seafood' : 'Ceramic tiles',
      weight: 18000,
      temperature: bucket.isReefer ? -18 : null,
      bolNumber: `BOL-VR-${30000 + id}`,
      status: 'pending',
      driverId: reservation.driverId,
      truck: null,
      stops,
    },
  };
}

/**
 * Makes the reservation a container move of the carrier and answers that move's id. Accepting
 * again (a retry whose answer was lost) answers the same move and makes no second one.
 */
export function acceptReservation(request: ApiRequest, state: DevState, id: string): ApiResponse {
  const user = requireOfferUser(request, state);
  const reservation = findReservation(state, user, id);
  if (reservation.containerId !== null) return data({ id: reservation.containerId });
  requireOnboarded(state, user);
  const container = containerOf(state, reservation);
  state.containers.push(container);
  reservation.state = 'accepted';
  reservation.containerId = container.id;
  return data({ id: container.id });
}

/** Puts a driver of the carrier on the reservation, and on its load once accepted. */
export function assignDriverToReservation(
  request: ApiRequest,
  state: DevState,
  id: string,
): ApiResponse {
  const user = requireOfferUser(request, state);
  const reservation = findReservation(state, user, id);
  const driverId = requiredId(jsonBody(request), 'driver_id');
  const driver = state.drivers.find(
    (candidate) => String(candidate.id) === driverId && candidate.carrierId === user.carrierId,
  );
  if (!driver) throw unprocessable('No driver of this carrier has this id');
  reservation.driverId = driver.id;
  const container = state.containers.find((candidate) => candidate.id === reservation.containerId);
  if (container) container.shipment.driverId = driver.id;
  return data({ id: reservation.id });
}

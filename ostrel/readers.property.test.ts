// Every reader of the API library, on random JSON and on damaged real answers: it gives a record
// or fails with the library's malformed-answer error, never with another error.
import * as fc from 'fast-check';

import { createDevState } from '@/devserver/state';
import {
  carrierJson,
  containerJson,
  driverJson,
  intermodalCarrierJson,
  personJson,
  reservationJson,
  shipmentJson,
  stopJson,
} from '@/devserver/api/wire';
import { newReservation } from '@/devserver/api/offers';
import { parsePerson } from '@/ostrel/account/AccountAPI';
import {
  parseCarrier,
  parseCarrierDriver,
  parseIntermodalCarrier,
} from '@/ostrel/carrier/CarrierAPI';
import { MalformedResponseError, parseDriver, parseStop, type JsonValue } from '@/ostrel/core';
import { hostileJsonLike, propertyRuns } from '@/ostrel/core/testing/hostileJson';
import {
  parseContainer,
  parseContainers,
  parseMileageBand,
  parseOfferAvailability,
  parseReservation,
} from '@/ostrel/intermodal/parsers';
import { proofFromJson, shipmentFromJson } from '@/ostrel/shipments/ShipmentsAPI';

const state = createDevState({ printOutbox: false });
/**
 * The trip through text leaves only what JSON can carry: a Date becomes its ISO string and
 * undefined members disappear, so the fixtures look like parsed answers.
 */
const asJson = (value: unknown) => JSON.parse(JSON.stringify(value)) as JsonValue;
/**
 * May be undefined if the seed has no containers; the later non-null assertions exist only for the
 * compiler, so an empty seed fails while the reader table below is being built.
 */
const [container] = state.containers;
const carrier = state.carriers[0]!;
const user = state.users[0]!;
const band = state.mileageBands[0]!;
const bucket = band.buckets[0]!;
/**
 * Written out by hand in the wire's member names. Both ends of the appointment window are the same
 * date. The whole band feeds parseMileageBand, and its single bucket feeds parseOfferAvailability.
 */
const bandJson = {
  id: band.id,
  lower: band.lower,
  upper: band.upper,
  buckets: [
    {
      price: bucket.price,
      origin: bucket.origin,
      destination: bucket.destination,
      pickup_date: bucket.pickupDate,
      appointments_window: [bucket.needByDate, bucket.needByDate],
    },
  ],
};
/**
 * Members after the spread win over those from newReservation, so the price is this decimal text;
 * the driver is null when the seed has none.
 */
const reservation = {
  ...newReservation(state, carrier.id, band.id, bucket),
  price: '100.50',
  driverId: state.drivers[0]?.id ?? null,
};

/**
 * Each row is a label, a reader and an intact answer for it. A new reader is covered by adding a
 * row. The two wrapped readers take JsonValue rather than unknown, hence the casts.
 */
const readers: [string, (json: unknown) => unknown, JsonValue][] = [
  ['parseContainer', parseContainer, asJson(containerJson(state, container!))],
  [
    'parseContainers',
    parseContainers,
    asJson(state.containers.slice(0, 2).map((c) => containerJson(state, c))),
  ],
  ['shipmentFromJson', shipmentFromJson, asJson(shipmentJson(state, container!.shipment))],
  ['parseStop', parseStop, asJson(stopJson(container!.shipment.stops[0]!))],
  [
    'proofFromJson',
    proofFromJson,
    asJson({ id: 1, name: 'a.jpg', url: 'u', type: 'pod', state: 's', backend_id: 'b' }),
  ],
  ['parseDriver', parseDriver, asJson({ id: 3, name: 'Dee', phone_number: '+12015550101' })],
  ['parseCarrierDriver', parseCarrierDriver, asJson(driverJson(state.drivers[0]!))],
  ['parsePerson', parsePerson, asJson(personJson(user, carrier))],
  ['parseCarrier', parseCarrier, asJson(carrierJson(carrier))],
  ['parseIntermodalCarrier', parseIntermodalCarrier, asJson(intermodalCarrierJson(state, carrier))],
  ['parseReservation', parseReservation, asJson(reservationJson(state, reservation))],
  ['parseMileageBand', (json) => parseMileageBand(json as JsonValue), asJson(bandJson)],
  [
    'parseOfferAvailability',
    (json) => parseOfferAvailability(json as JsonValue),
    asJson(bandJson.buckets[0]),
  ],
];

describe('API readers on arbitrary JSON', () => {
  it.each(readers)('%s gives a record or a malformed-answer error', (_name, read, fixture) => {
    // The intact answer must parse first. Without this check, a reader that refused every input
    // with MalformedResponseError would still pass the property below.
    expect(() => read(fixture)).not.toThrow();
    fc.assert(
      fc.property(hostileJsonLike(fixture), (json) => {
        // The property has no return value, so a run passes when the callback ends normally;
        // records are not inspected.
        try {
          read(json);
        } catch (error) {
          // Rethrowing anything else, such as a TypeError from reading a member of null, makes
          // fast-check fail the run and shrink the input to a small example.
          if (!(error instanceof MalformedResponseError)) throw error;
        }
      }),
      propertyRuns,
    );
  });
});

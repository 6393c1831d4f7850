// The container reader reads each date once and takes the route's places from the stops it has
// read. The reader as it was before that stands here as the oracle: on real answers, damaged
// ones and generated ones, both give the same record or fail with the same error.
import * as fc from 'fast-check';

import { containerJson } from '@/devserver/api/wire';
import { createDevState } from '@/devserver/state';
import {
  MalformedResponseError,
  asArray,
  asObject,
  id,
  instant,
  isJsonObject,
  parseDriver,
  parseStop,
  requiredObject,
  text,
  type JsonObject,
  type JsonValue,
  type StopData,
} from '@/ostrel/core';
import { hostileJsonLike, propertyRuns } from '@/ostrel/core/testing/hostileJson';
import { ContainerStop, dueStopOfLeg } from '@/ostrel/intermodal/legStops';
import { parseContainer, parseContainers } from '@/ostrel/intermodal/parsers';
import type { ContainerData } from '@/ostrel/intermodal/records';
import { ContainerState, ContainerStateIndex, LegType, LoadType } from '@/ostrel/types';

// The earlier reader, kept word for word.
const earlier = (() => {
  function asSent(source: JsonObject, key: string): JsonValue {
    return source[key] ?? null;
  }
  // Throws on an empty entry instead of skipping it, so the stops read keep the positions that
  // ContainerStop indexes.
  function requiredStop(json: JsonValue): StopData {
    const stop = parseStop(json);
    if (!stop) throw new MalformedResponseError('Shipment holds an empty stop');
    return stop;
  }
  // Works on the raw stop. A missing part leaves its side blank but keeps the separator, as in
  // "Newark, " for a stop without a state.
  function place(stop: JsonObject): string {
    return `${text(stop, 'city') ?? ''}, ${text(stop, 'state') ?? ''}`;
  }
  function getNeedByDate(container: JsonObject, stops: JsonValue[]): Date | null {
    // A state that is not a string is looked up as null, so a damaged answer still gets an index
    // to compare.
    const p = ContainerStateIndex(typeof container.state === 'string' ? container.state : null);
    const q = ContainerStateIndex(ContainerState.DeliveryFacilityCheckedOut);
    // Only a literal true counts as live; 'true' or 1 leaves the decision to the state. A dropped
    // container at or past the delivery check-out is on its return leg.
    const leg = container.is_live === true || p < q ? LegType.Delivery : LegType.Return;
    // The delivery leg takes index 1 and the return leg index 3. A dropped container past
    // check-out with three stops therefore finds undefined here and fails below, while a live one
    // with the same route passes.
    const stop = stops[dueStopOfLeg(leg)];
    if (!isJsonObject(stop)) {
      throw new MalformedResponseError('Shipment of a dropped container needs its return stop');
    }
    // Parses the raw text again, so this date is a separate object from the one inside the stop.
    return instant(stop.window_start);
  }
  return function parseContainerBefore(json: unknown): ContainerData {
    const container = asObject(json, 'Container');
    const shipment = requiredObject(container, 'shipment_ftl', 'Container shipment');
    const stopsJson = asArray(shipment.stops ?? [], 'Shipment stops');
    if (stopsJson.length < 2)
      throw new MalformedResponseError('Shipment needs to have 2 or more stops');
    // The order of the reads is part of the comparison. When an answer has several faults, the
    // first read to fail decides the error, so an empty stop is reported before a bad container
    // id.
    const stops = stopsJson.map(requiredStop);
    const first = asObject(stopsJson[ContainerStop.Port], 'Stop');
    const second = asObject(stopsJson[ContainerStop.DeliveryFacility], 'Stop');
    const driver = parseDriver(shipment.driver);
    const availability = isJsonObject(container.availability) ? container.availability : null;
    const vantorelRefNumber = text(shipment, 'vantorel_ref_number');
    return {
      id: id(container, 'id', 'Container'),
      origin: place(first),
      destination: place(second),
      pickupDate: instant(first.window_start),
      needByDate: getNeedByDate(container, stopsJson),
      shippingDirection: asSent(container, 'load_type'),
      shipmentFTL: {
        id: id(shipment, 'id', 'Container shipment'),
        commodity: text(shipment, 'commodity'),
        vantorelRefNumber,
        driver,
        stops,
      },
      port: stops[ContainerStop.Port] as StopData,
      facility: stops[ContainerStop.DeliveryFacility] as StopData,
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
  };
})();

/**
 * The outcome as text: a record with its dates marked as instants (an invalid one shows), and
 * the same object met twice marked too, or the error's class and message.
 */
function outcome(read: () => unknown): string {
  let value: unknown;
  try {
    value = read();
  } catch (error) {
    // Class and message both count, so two readers that fail for different reasons do not pass as
    // equal.
    return error instanceof Error ? `${error.constructor.name}: ${error.message}` : 'odd';
  }
  // Spans the whole value, so a date shared between two records of a list shows as well as one
  // shared inside a record.
  const dates = new Set<Date>();
  // Must be a plain function, because it needs its holder as `this`: JSON.stringify calls a date's
  // toJSON before the replacer, so `member` is already a string, or null for an invalid date.
  return JSON.stringify(value, function mark(this: Record<string, unknown>, key, member: unknown) {
    const raw = this[key];
    if (!(raw instanceof Date)) return member;
    // One date object in two members would be changed in both by a caller.
    const shared = dates.has(raw);
    dates.add(raw);
    // An invalid date becomes { instant: null }, which stays distinct from a member that is plain
    // null. Port and facility repeat objects from the stops, so their dates are marked shared
    // under both readers; a pickupDate that reused the stop's date would add a mark and fail the
    // test.
    return { instant: raw.getTime(), ...(shared ? { shared } : {}) };
  });
}

const state = createDevState({ printOutbox: false });
/**
 * The round trip drops undefined members and copies the rest, leaving what a parsed response body
 * would hold.
 */
const asJson = (value: unknown) => JSON.parse(JSON.stringify(value)) as JsonValue;
const answers = state.containers.map((container) => asJson(containerJson(state, container)));
const states = Object.values(ContainerState) as string[];

function expectSame(generatedJson: unknown) {
  let json: unknown;
  try {
    // What an answer's text can hold: no cycle, no value met twice.
    json = JSON.parse(JSON.stringify(generatedJson));
  } catch {
    // A value with no JSON form, such as undefined or a cycle, could not arrive as an answer, so
    // the case passes without a comparison.
    return;
  }
  // The outcomes are compared as text, so the order of a record's members must match too.
  expect(outcome(() => parseContainer(json))).toBe(outcome(() => earlier(json)));
}

// Values the fields that decide the record are generated from: every state, live or not, a
// route of any length, and dates valid, out of range, in other forms or of another type.
const instantLike = fc.oneof(
  fc.constantFrom<JsonValue>(
    '2026-03-05T14:00:00Z',
    '2026-03-05T14:00:00.120Z',
    '2026-02-30T00:00:00Z',
    '2026-03-05T24:00:00Z',
    '2026-03-05T14:00:00+02:00',
    '2026-03-05',
    '2026-03-05T14:00',
    '',
    'soon',
    null,
    1741183200000,
    true,
  ),
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString() as JsonValue),
);
const placeLike = fc.constantFrom<JsonValue>('Newark', '', null, 7, false, { a: 1 }, ['b']);

function generated(base: JsonValue): fc.Arbitrary<JsonValue> {
  const container = base as JsonObject;
  const shipment = container.shipment_ftl as JsonObject;
  // The base load's first stop is the template for every generated one, so the base needs at least
  // one stop.
  const [stop] = shipment.stops as JsonObject[];
  const stopLike = fc
    .record({
      window_start: instantLike,
      window_end: instantLike,
      checked_in_at: instantLike,
      checked_out_at: instantLike,
      city: placeLike,
      state: placeLike,
    })
    .map((changes) => ({ ...stop, ...changes }) as JsonValue);
  // Routes of 0 to 5 stops cover those refused as too short, those lacking a return stop, and
  // complete ones. One entry in ten is null on average, so about two thirds of four-stop routes
  // (0.9 to the fourth power) hold no empty stop.
  return fc
    .record({
      state: fc.oneof(fc.constantFrom(...states), fc.constantFrom<JsonValue>(null, 'gone', 3)),
      is_live: fc.constantFrom<JsonValue>(true, false, null, 'true', 1),
      created_at: instantLike,
      stops: fc.array(fc.oneof({ weight: 9, arbitrary: stopLike }, fc.constant(null)), {
        maxLength: 5,
      }),
    })
    .map(
      ({ stops, ...changes }) =>
        ({ ...container, ...changes, shipment_ftl: { ...shipment, stops } }) as JsonValue,
    );
}

describe('the container reader beside the earlier one', () => {
  it('gives the same records for every demo answer and for their list', () => {
    for (const answer of answers) expectSame(answer);
    // The list goes through as one outcome, which also checks that order is kept.
    expect(outcome(() => parseContainers(answers))).toBe(
      outcome(() => answers.map((answer) => earlier(answer))),
    );
  });

  it.each(answers.slice(0, 4).map((answer, index) => [index, answer] as const))(
    'gives the same record or error on damaged answers (demo load %i)',
    (_index, answer) => {
      // Each damaged variant starts from a real demo load, so damage can land on any depth of a
      // realistic answer.
      fc.assert(fc.property(hostileJsonLike(answer), expectSame), propertyRuns);
    },
  );

  it('gives the same record or error on generated states, routes and dates', () => {
    const live = answers.find((answer) => (answer as JsonObject).is_live === true);
    const dropped = answers.find((answer) => (answer as JsonObject).is_live !== true);
    // Drops a base that was not found; the count below then fails the test instead of letting it
    // run on one kind of load. The generator overwrites state and is_live, so what the bases
    // contribute is their remaining fields.
    const bases = [live, dropped].filter((base): base is JsonValue => base !== undefined);
    expect(bases).toHaveLength(2);
    fc.assert(fc.property(fc.constantFrom(...bases).chain(generated), expectSame), {
      numRuns: propertyRuns.numRuns * 4,
    });
  });
});

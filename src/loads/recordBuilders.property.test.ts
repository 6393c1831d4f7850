// The app's record builders on damaged answers and stored forms: they give a record or refuse
// with the library's malformed-answer error or their own documented refusal, nothing else.
import * as fc from 'fast-check';

import {
  containerJson,
  intermodalCarrierJson,
  personJson,
  shipmentJson,
} from '@/devserver/api/wire';
import { createDevState } from '@/devserver/state';
import { MalformedResponseError, type JsonValue } from '@/ostrel/core';
import { hostileJsonLike, propertyRuns } from '@/ostrel/core/testing/hostileJson';
import { parseContainer } from '@/ostrel/intermodal/parsers';
import { shipmentFromJson } from '@/ostrel/shipments/ShipmentsAPI';
import { containerFromData, type Container } from '@/src/loads/Container';
import {
  containerFromParam,
  containerParam,
  type ContainerParam,
} from '@/src/loads/navigationParams';
import { shipmentFromData } from '@/src/loads/Shipment';
import { Strings } from '@/src/resources/Strings';
import { CarrierAccount } from '@/src/session/CarrierAccount';
import { snakeCaseKeys } from '@/src/session/snakeCaseKeys';

const state = createDevState({ printOutbox: false });
const asJson = (value: unknown) => JSON.parse(JSON.stringify(value)) as JsonValue;
const carrier = state.carriers[0]!;
const container = state.containers[0]!;
const backendCarrierMap = asJson({
  ...intermodalCarrierJson(state, carrier),
  account: personJson(state.users[0]!, carrier),
});
const storedCarrierMap = asJson(
  snakeCaseKeys(CarrierAccount.fromMap(backendCarrierMap as Record<string, unknown>)),
);

// Refusals the builders document, by exact class and text.
const ownRefusals = [
  Strings.LoadRepository.ShipmentNeedsStops,
  'The carrier account has no drayage map ("dirudid" or "dirudid_info")',
  'The carrier account has no "account" map',
];

function isOwnRefusal(error: unknown): boolean {
  if (error instanceof MalformedResponseError) return true;
  return (
    error instanceof Error && error.constructor === Error && ownRefusals.includes(error.message)
  );
}

const asMap = (json: JsonValue) =>
  typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {};

const builders: [string, (json: JsonValue) => unknown, JsonValue][] = [
  [
    'containerFromData',
    (json) => containerFromData(parseContainer(json)),
    asJson(containerJson(state, container)),
  ],
  [
    'shipmentFromData',
    (json) => {
      const data = shipmentFromJson(json);
      return data && shipmentFromData(data);
    },
    asJson(shipmentJson(state, container.shipment)),
  ],
  [
    'CarrierAccount.fromMap of an answer',
    (json) => CarrierAccount.fromMap(asMap(json)),
    backendCarrierMap,
  ],
  [
    'CarrierAccount.fromMap of the stored form',
    (json) => CarrierAccount.fromMap(asMap(json)),
    storedCarrierMap,
  ],
];

describe('record builders on arbitrary JSON', () => {
  it.each(builders)('%s gives a record or its own refusal', (_name, build, fixture) => {
    expect(() => build(fixture)).not.toThrow();
    fc.assert(
      fc.property(hostileJsonLike(fixture), (json) => {
        try {
          build(json);
        } catch (error) {
          if (!isOwnRefusal(error)) throw error;
        }
      }),
      propertyRuns,
    );
  });
});

// JSON with each instant marked as one, so that an instant that came back as text shows; -0,
// which JSON cannot carry, reads as 0 on both sides.
function withInstantsMarked(value: unknown): string {
  return JSON.stringify(value, function mark(this: Record<string, unknown>, key, member: unknown) {
    const raw = this[key];
    return raw instanceof Date ? { instant: raw.getTime() } : member;
  });
}

describe('a container between screens', () => {
  it('arrives as it was read, whatever the answer held', () => {
    fc.assert(
      fc.property(hostileJsonLike(asJson(containerJson(state, container))), (json) => {
        let read: Container;
        try {
          // What an answer's text can hold: no value met twice, no cycle.
          read = containerFromData(parseContainer(JSON.parse(JSON.stringify(json))));
        } catch {
          return;
        }
        const carried = JSON.parse(JSON.stringify(containerParam(read))) as ContainerParam;
        expect(withInstantsMarked(containerFromParam(carried))).toBe(withInstantsMarked(read));
      }),
      propertyRuns,
    );
  });
});

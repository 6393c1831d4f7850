import { parseStop } from '@/ostrel/core';
import { parseContainer } from '@/ostrel/intermodal';
import { ContainerLength, ContainerState, ShippingDirection } from '@/ostrel/types';
import { containerFromData, type Container } from '@/src/loads/Container';
import { stopFromData, type Stop } from '@/src/loads/Stop';

// The fixtures start from what the readers give for the least an answer may hold, so a member
// added to the records is there (empty) without a change here.
const bareStop = (index: number) => ({ index, latitude: 0, longitude: 0, proofs: [] });
const bareContainer = containerFromData(
  parseContainer({ id: 1, shipment_ftl: { id: 9001, stops: [0, 1, 2, 3].map(bareStop) } }),
);

export type StopOverrides = Partial<Stop>;

export function makeStop(index: number, overrides: StopOverrides = {}): Stop {
  return {
    ...stopFromData(parseStop(bareStop(index))!),
    address: `${100 + index} Harbor Rd`,
    city: index % 3 === 0 ? 'Elizabeth' : 'Edison',
    zipcode: '07201',
    state: 'NJ',
    timezone: 'America/New_York',
    latitude: 40.68,
    longitude: -74.15,
    ...overrides,
  };
}

export interface ContainerOverrides extends Partial<Omit<Container, 'shipmentFTL'>> {
  /** Overrides of the four stops, by position. */
  stops?: StopOverrides[];
}

/**
 * A container move with the four stops the rules read, for tests. A port or facility given
 * stands in the route too, as in a container read from an answer.
 */
export function makeContainer(overrides: ContainerOverrides = {}): Container {
  const { stops: stopOverrides = [], ...rest } = overrides;
  const stops = [0, 1, 2, 3].map((index) => makeStop(index, stopOverrides[index]));
  const port = rest.port ?? (stops[0] as Stop);
  const facility = rest.facility ?? (stops[1] as Stop);
  stops.splice(0, 2, port, facility);
  const id = rest.id ?? 1;
  const driver = rest.driver ?? null;
  const vantorelRefNumber = rest.vantorelRefNumber ?? 'VTL-1001';
  return {
    ...bareContainer,
    origin: 'Elizabeth, NJ',
    destination: 'Edison, NJ',
    shippingDirection: ShippingDirection.Import,
    containerLength: ContainerLength.FortyFeet,
    isLive: true,
    equipmentNumber: 'MSCU1234567',
    state: ContainerState.EnRouteToPort,
    oceanLine: 'Maersk',
    oceanBolNumber: 'BOL1',
    portBookingNumber: 'BK1',
    price: 350,
    createdAt: new Date('2026-03-01T08:00:00Z'),
    ...rest,
    id,
    port,
    facility,
    driver,
    vantorelRefNumber,
    shipmentFTL: {
      ...bareContainer.shipmentFTL,
      id: 9000 + Number(id),
      driver,
      vantorelRefNumber,
      stops,
      commodity: 'Furniture',
    },
  };
}

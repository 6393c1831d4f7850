import { ContainerLength, ContainerState, LoadType, ShippingDirection } from '@/ostrel/types';
import type { Container } from '@/src/loads/Container';
import type { Stop } from '@/src/loads/Stop';

export type StopOverrides = Partial<Stop>;

export function makeStop(index: number, overrides: StopOverrides = {}): Stop {
  return {
    index,
    address: `${100 + index} Harbor Rd`,
    city: index % 3 === 0 ? 'Elizabeth' : 'Edison',
    zipcode: '07201',
    state: 'NJ',
    timezone: 'America/New_York',
    latitude: 40.68,
    longitude: -74.15,
    windowStart: null,
    windowEnd: null,
    checkedInAt: null,
    checkedOutAt: null,
    contact: null,
    accessorials: [],
    proofs: [],
    isEligibleForDetention: false,
    freeDetentionMinutes: 0,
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
    origin: 'Elizabeth, NJ',
    destination: 'Edison, NJ',
    pickupDate: null,
    needByDate: null,
    shippingDirection: ShippingDirection.Import,
    isReefer: false,
    isLive: true,
    containerLength: ContainerLength.FortyFeet,
    equipmentNumber: 'MSCU1234567',
    state: ContainerState.EnRouteToPort,
    oceanLine: 'Maersk',
    oceanBolNumber: 'BOL1',
    portBookingNumber: 'BK1',
    price: 350,
    createdAt: new Date('2026-03-01T08:00:00Z'),
    type: LoadType.Container,
    ...rest,
    id,
    port,
    facility,
    driver,
    vantorelRefNumber,
    shipmentFTL: {
      id: 9000 + Number(id),
      driver,
      vantorelRefNumber,
      stops,
      weight: null,
      temperature: null,
      commodity: 'Furniture',
      bolNumber: '',
      status: '',
      truck: null,
    },
  };
}

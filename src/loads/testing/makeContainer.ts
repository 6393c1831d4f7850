import { ContainerLength, ContainerState, ShippingDirection } from '@/ostrel/types';
import { Container, type ContainerFields } from '@/src/loads/Container';
import type { StopFields } from '@/src/loads/Stop';

export type StopOverrides = Partial<StopFields>;

export function makeStop(index: number, overrides: StopOverrides = {}): StopFields {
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

export interface ContainerOverrides extends Partial<Omit<ContainerFields, 'shipmentFTL'>> {
  /** Overrides of the four stops, by position. */
  stops?: StopOverrides[];
}

/** A container move with the four stops the rules read, for tests. */
export function makeContainer(overrides: ContainerOverrides = {}): Container {
  const { stops: stopOverrides = [], ...rest } = overrides;
  const stops = [0, 1, 2, 3].map((index) => makeStop(index, stopOverrides[index]));
  const driver = rest.driver ?? null;
  const vantorelRefNumber = rest.vantorelRefNumber ?? 'VTL-1001';
  return new Container({
    id: 1,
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
    port: stops[0] as StopFields,
    facility: stops[1] as StopFields,
    ...rest,
    driver,
    vantorelRefNumber,
    shipmentFTL: {
      id: 9000 + Number(rest.id ?? 1),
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
  });
}

import { optionalNumber } from '@/ostrel/core';
import type { ContainerData } from '@/ostrel/intermodal';
import { ContainerLength, ContainerStateIndex, ShippingDirection } from '@/ostrel/types';
import type { Driver } from '@/src/loads/Driver';
import { shipmentFromContainerData, type Shipment } from '@/src/loads/Shipment';
import type { Stop } from '@/src/loads/Stop';

// The members the app types more narrowly than the answer; every other member of the reader's
// record is taken as it is, so a new one reaches the screens without a change here.
type Typed =
  | 'port'
  | 'facility'
  | 'shipmentFTL'
  | 'driver'
  | 'shippingDirection'
  | 'isLive'
  | 'containerLength'
  | 'oceanLine'
  | 'oceanBolNumber'
  | 'portBookingNumber'
  | 'price'
  | 'vantorelRefNumber';

/** One container move, the only kind of load the screens show. */
export interface Container extends Readonly<Omit<ContainerData, Typed>> {
  /** Stop 0 of the shipment, the same record as in its route. */
  readonly port: Stop;
  /** Stop 1 of the shipment, the same record as in its route. */
  readonly facility: Stop;
  readonly shipmentFTL: Shipment;
  readonly driver: Driver | null;
  readonly shippingDirection: ShippingDirection | null;
  readonly isLive: boolean;
  readonly containerLength: ContainerLength | null;
  readonly oceanLine: string;
  readonly oceanBolNumber: string;
  readonly portBookingNumber: string;
  /** Dollars; 0 or less means no rate to show. */
  readonly price: number;
  readonly vantorelRefNumber: string;
}

const directions: readonly string[] = Object.values(ShippingDirection);
const lengths: readonly string[] = Object.values(ContainerLength);

function oneOf<T extends string>(values: readonly string[], value: unknown): T | null {
  return typeof value === 'string' && values.includes(value) ? (value as T) : null;
}

/** The container of an answer; its stops, shipment and driver are built once, here. */
export function containerFromData(data: ContainerData): Container {
  const shipmentFTL = shipmentFromContainerData(data.shipmentFTL);
  const [port, facility] = shipmentFTL.stops;
  return {
    ...data,
    port,
    facility,
    shipmentFTL,
    driver: shipmentFTL.driver,
    shippingDirection: oneOf<ShippingDirection>(directions, data.shippingDirection),
    isLive: data.isLive === true,
    containerLength: oneOf<ContainerLength>(lengths, data.containerLength),
    oceanLine: data.oceanLine ?? '',
    oceanBolNumber: data.oceanBolNumber ?? '',
    portBookingNumber: data.portBookingNumber ?? '',
    // Decimal text only: "0x1F" is no price.
    price: optionalNumber(data.price) ?? 0,
    vantorelRefNumber: data.vantorelRefNumber ?? '',
  };
}

/** A copy with another assigned driver, on the load and on its shipment. */
export function withDriver(container: Container, driver: Driver | null): Container {
  return { ...container, driver, shipmentFTL: { ...container.shipmentFTL, driver } };
}

/**
 * A live load is tracked from the port gate-in up to the return gate-in; a drop load is not
 * while its container waits at the facility after the delivery check-out.
 */
export function isInTrackableState(container: Pick<Container, 'state' | 'isLive'>): boolean {
  const index = ContainerStateIndex(container.state);
  if (container.isLive) return index > 0 && index < 9;
  return (index > 0 && index < 5) || (index >= 6 && index < 9);
}

import { optionalNumber, type Id } from '@/ostrel/core';
import type { ContainerData } from '@/ostrel/intermodal';
import { ContainerLength, ContainerStateIndex, LoadType, ShippingDirection } from '@/ostrel/types';
import { Driver, type DriverFields } from '@/src/loads/Driver';
import { Shipment, type ShipmentFields } from '@/src/loads/Shipment';
import { Stop, type StopFields } from '@/src/loads/Stop';

export interface ContainerFields {
  id: Id;
  port: StopFields;
  facility: StopFields;
  origin: string;
  destination: string;
  pickupDate: Date | null;
  needByDate: Date | null;
  shippingDirection: ShippingDirection | null;
  isReefer: boolean;
  isLive: boolean;
  containerLength: ContainerLength | null;
  equipmentNumber: string | null;
  /** A ContainerState wire string as the backend sent it. */
  state: string | null;
  oceanLine: string;
  oceanBolNumber: string;
  portBookingNumber: string;
  /** Dollars; 0 or less means no rate to show. */
  price: number;
  vantorelRefNumber: string;
  driver: DriverFields | null;
  createdAt: Date | null;
  shipmentFTL: ShipmentFields;
}

const directions: readonly string[] = Object.values(ShippingDirection);
const lengths: readonly string[] = Object.values(ContainerLength);

function priceFrom(value: unknown): number {
  // Decimal text only: "0x1F" is no price.
  return optionalNumber(value) ?? 0;
}

/**
 * A live load is tracked from the port gate-in up to the return gate-in; a drop load is not
 * while its container waits at the facility after the delivery check-out.
 */
export function isInTrackableState(container: Pick<ContainerFields, 'state' | 'isLive'>): boolean {
  const index = ContainerStateIndex(container.state);
  if (container.isLive) return index > 0 && index < 9;
  return (index > 0 && index < 5) || (index >= 6 && index < 9);
}

/** One container move, the only kind of load the screens show. */
export class Container implements ContainerFields {
  readonly id: Id;
  readonly port: Stop;
  readonly facility: Stop;
  readonly origin: string;
  readonly destination: string;
  readonly pickupDate: Date | null;
  readonly needByDate: Date | null;
  readonly shippingDirection: ShippingDirection | null;
  readonly isReefer: boolean;
  readonly isLive: boolean;
  readonly containerLength: ContainerLength | null;
  readonly equipmentNumber: string | null;
  readonly state: string | null;
  readonly oceanLine: string;
  readonly oceanBolNumber: string;
  readonly portBookingNumber: string;
  readonly price: number;
  readonly vantorelRefNumber: string;
  readonly type = LoadType.Container;
  readonly driver: Driver | null;
  readonly createdAt: Date | null;
  readonly shipmentFTL: Shipment;

  constructor(fields: ContainerFields) {
    this.id = fields.id;
    this.port = new Stop(fields.port);
    this.facility = new Stop(fields.facility);
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.pickupDate = fields.pickupDate;
    this.needByDate = fields.needByDate;
    this.shippingDirection = fields.shippingDirection;
    this.isReefer = fields.isReefer;
    this.isLive = fields.isLive;
    this.containerLength = fields.containerLength;
    this.equipmentNumber = fields.equipmentNumber;
    this.state = fields.state;
    this.oceanLine = fields.oceanLine;
    this.oceanBolNumber = fields.oceanBolNumber;
    this.portBookingNumber = fields.portBookingNumber;
    this.price = fields.price;
    this.vantorelRefNumber = fields.vantorelRefNumber;
    this.driver = fields.driver ? new Driver(fields.driver) : null;
    this.createdAt = fields.createdAt;
    this.shipmentFTL = new Shipment(fields.shipmentFTL);
  }

  static fromData(data: ContainerData): Container {
    const shipment = Shipment.fromContainerData(data.shipmentFTL);
    const direction = typeof data.shippingDirection === 'string' ? data.shippingDirection : '';
    const length = typeof data.containerLength === 'string' ? data.containerLength : '';
    return new Container({
      id: data.id,
      port: Stop.fromData(data.port),
      facility: Stop.fromData(data.facility),
      origin: data.origin,
      destination: data.destination,
      pickupDate: data.pickupDate,
      needByDate: data.needByDate,
      shippingDirection: directions.includes(direction) ? (direction as ShippingDirection) : null,
      isReefer: data.isReefer === true,
      isLive: data.isLive === true,
      containerLength: lengths.includes(length) ? (length as ContainerLength) : null,
      equipmentNumber: data.equipmentNumber,
      state: data.state,
      oceanLine: data.oceanLine ?? '',
      oceanBolNumber: data.oceanBolNumber ?? '',
      portBookingNumber: data.portBookingNumber ?? '',
      price: priceFrom(data.price),
      vantorelRefNumber: data.vantorelRefNumber ?? '',
      driver: data.driver ? Driver.fromData(data.driver) : null,
      createdAt: data.createdAt,
      shipmentFTL: shipment,
    });
  }

  /** A copy with another assigned driver (on the load and on its shipment). */
  withDriver(driver: DriverFields | null): Container {
    return new Container({
      ...this,
      driver,
      shipmentFTL: { ...this.shipmentFTL, driver },
    });
  }

  isInTrackableState(): boolean {
    return isInTrackableState(this);
  }
}

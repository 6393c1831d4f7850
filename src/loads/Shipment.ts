import type { DriverData, Id, JsonValue, StopData } from '@/ostrel/core';
import type { ShipmentFTLData } from '@/ostrel/intermodal';
import type { ShipmentData, Truck } from '@/ostrel/shipments';
import { Driver, type DriverFields } from '@/src/loads/Driver';
import { Stop, type StopFields } from '@/src/loads/Stop';
import { Strings } from '@/src/resources/Strings';

export const ShipmentNeedsStops = Strings.LoadRepository.ShipmentNeedsStops;

export interface ShipmentFields {
  id: Id;
  driver: DriverFields | null;
  vantorelRefNumber: string;
  stops: readonly StopFields[];
  weight: JsonValue;
  temperature: JsonValue;
  commodity: string;
  bolNumber: string;
  status: string;
  truck: Truck | null;
}

/**
 * The shipment behind a load. For the shipment of a container only the id, commodity, reference
 * number, driver and stops are filled.
 */
export class Shipment implements ShipmentFields {
  readonly id: Id;
  readonly driver: Driver | null;
  readonly vantorelRefNumber: string;
  readonly stops: readonly Stop[];
  readonly weight: JsonValue;
  readonly temperature: JsonValue;
  readonly commodity: string;
  readonly bolNumber: string;
  readonly status: string;
  readonly truck: Truck | null;

  /** Fails when the shipment has fewer than two stops: every rule reads stops by position. */
  constructor(fields: ShipmentFields) {
    if (!Array.isArray(fields.stops) || fields.stops.length < 2) {
      throw new Error(ShipmentNeedsStops);
    }
    this.id = fields.id;
    this.driver = fields.driver ? new Driver(fields.driver) : null;
    this.vantorelRefNumber = fields.vantorelRefNumber;
    this.stops = fields.stops.map((stop) => new Stop(stop));
    this.weight = fields.weight;
    this.temperature = fields.temperature;
    this.commodity = fields.commodity;
    this.bolNumber = fields.bolNumber;
    this.status = fields.status;
    this.truck = fields.truck;
  }

  /** The shipment of a container move, as the container list sends it. */
  static fromContainerData(data: ShipmentFTLData): Shipment {
    return new Shipment({
      id: data.id,
      driver: driverFrom(data.driver),
      vantorelRefNumber: data.vantorelRefNumber ?? '',
      stops: stopsFrom(data.stops),
      weight: null,
      temperature: null,
      commodity: data.commodity ?? '',
      bolNumber: '',
      status: '',
      truck: null,
    });
  }

  /** A shipment read through the shipments endpoints. */
  static fromShipmentData(data: ShipmentData): Shipment {
    return new Shipment({
      id: data.id,
      driver: driverFrom(data.driver),
      vantorelRefNumber: data.vantorelRefNumber ?? '',
      stops: stopsFrom(data.stops),
      weight: data.weight,
      temperature: data.temperature,
      commodity: typeof data.commodity === 'string' ? data.commodity : '',
      bolNumber: data.bolNumber ?? '',
      status: typeof data.status === 'string' ? data.status : '',
      truck: data.truck,
    });
  }
}

function driverFrom(data: DriverData | null): Driver | null {
  return data ? Driver.fromData(data) : null;
}

function stopsFrom(stops: StopData[] | null | undefined): Stop[] {
  return Array.isArray(stops) ? stops.map((stop) => Stop.fromData(stop)) : [];
}

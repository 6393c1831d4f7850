import type { DriverData, Id, JsonValue, StopData } from '@/ostrel/core';
import type { ShipmentFTLData } from '@/ostrel/intermodal';
import type { ShipmentData, Truck } from '@/ostrel/shipments';
import { driverFromData, type Driver } from '@/src/loads/Driver';
import { stopFromData, type Stop } from '@/src/loads/Stop';
import { Strings } from '@/src/resources/Strings';

/**
 * The shipment behind a load. For the shipment of a container only the id, commodity, reference
 * number, driver and stops are filled.
 */
export interface Shipment {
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
}

/** Every rule reads stops by position, so a route of fewer than two stops is refused. */
function routeFrom(stops: readonly StopData[] | null | undefined): Stop[] {
  if (!Array.isArray(stops) || stops.length < 2)
    throw new Error(Strings.LoadRepository.ShipmentNeedsStops);
  return stops.map(stopFromData);
}

function driverOrNull(data: DriverData | null): Driver | null {
  return data ? driverFromData(data) : null;
}

/** The shipment of a container move, as the container list sends it. */
export function shipmentFromContainerData(data: ShipmentFTLData): Shipment {
  return {
    id: data.id,
    driver: driverOrNull(data.driver),
    vantorelRefNumber: data.vantorelRefNumber ?? '',
    stops: routeFrom(data.stops),
    weight: null,
    temperature: null,
    commodity: data.commodity ?? '',
    bolNumber: '',
    status: '',
    truck: null,
  };
}

/** A shipment read through the shipments endpoints. */
export function shipmentFromData(data: ShipmentData): Shipment {
  return {
    id: data.id,
    driver: driverOrNull(data.driver),
    vantorelRefNumber: data.vantorelRefNumber ?? '',
    stops: routeFrom(data.stops),
    weight: data.weight,
    temperature: data.temperature,
    commodity: typeof data.commodity === 'string' ? data.commodity : '',
    bolNumber: data.bolNumber ?? '',
    status: typeof data.status === 'string' ? data.status : '',
    truck: data.truck,
  };
}

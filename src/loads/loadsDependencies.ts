import { CarrierRepository } from '@/src/carrier/CarrierRepository';
import { LoadRepository } from '@/src/loads/LoadRepository';
import { ShipmentRepository } from '@/src/loads/ShipmentRepository';

export type LoadCalls = Pick<LoadRepository, 'containers' | 'container'>;
export type ShipmentCalls = Pick<ShipmentRepository, 'assignDriverToShipment'>;
export type DriverCalls = Pick<CarrierRepository, 'drivers' | 'createDriver'>;

export interface LoadsDependencies {
  loadRepository: () => LoadCalls;
  shipmentRepository: () => ShipmentCalls;
  carrierRepository: () => DriverCalls;
}

const defaults: LoadsDependencies = {
  loadRepository: () => new LoadRepository(),
  shipmentRepository: () => new ShipmentRepository(),
  carrierRepository: () => new CarrierRepository(),
};

let current: LoadsDependencies = defaults;

/** The repositories the loads screens use; each call makes a new one, as a screen expects. */
export function loadsDependencies(): LoadsDependencies {
  return current;
}

/** Lets tests put fakes in place of the real repositories; returns the undo. */
export function setLoadsDependencies(overrides: Partial<LoadsDependencies>): () => void {
  current = { ...defaults, ...overrides };
  return () => {
    current = defaults;
  };
}

import { AuthService } from '@/ostrel/auth';
import { CarrierRepository } from '@/src/carrier/CarrierRepository';
import { LoadRepository } from '@/src/loads/LoadRepository';
import { ShipmentRepository } from '@/src/loads/ShipmentRepository';
import type { Services } from '@/src/services/Services';
import { sharedServices } from '@/src/services/sharedServices';

// The repositories' code stays out of start-up's bundle: start-up takes sharedServices, and
// only screens, which load later, reach this module.
export const defaultServices: Services = {
  ...sharedServices,
  authService: () => new AuthService(),
  carrierRepository: () => new CarrierRepository(),
  loadRepository: () => new LoadRepository(),
  shipmentRepository: () => new ShipmentRepository(),
};

/** The app's services with some members replaced, as tests and previews do. */
export function withServices(overrides: Partial<Services>): Services {
  return { ...defaultServices, ...overrides };
}

import { createPictureOutbox } from '@/src/outbox/appPictureOutbox';
import type { Services } from '@/src/services';
import { defaultServices } from '@/src/services/defaultServices';
import { FakeAuthService } from '@/src/testing/fakes/FakeAuthService';
import { FakeCarrierRepository } from '@/src/testing/fakes/FakeCarrierRepository';
import { FakeLoadRepository } from '@/src/testing/fakes/FakeLoadRepository';
import { FakeShipmentRepository } from '@/src/testing/fakes/FakeShipmentRepository';

/** The scripted stand-ins for the backend's repositories that a test reads and steers. */
export interface FakeBackend {
  authService: FakeAuthService;
  carrierRepository: FakeCarrierRepository;
  loadRepository: FakeLoadRepository;
  shipmentRepository: FakeShipmentRepository;
}

/** Fresh fakes, with the ones a test brings in their place. */
export function fakeBackend(chosen: Partial<FakeBackend> = {}): FakeBackend {
  return {
    authService: chosen.authService ?? new FakeAuthService(),
    carrierRepository: chosen.carrierRepository ?? new FakeCarrierRepository(),
    loadRepository: chosen.loadRepository ?? new FakeLoadRepository(),
    shipmentRepository: chosen.shipmentRepository ?? new FakeShipmentRepository(),
  };
}

/**
 * The app's services for a test: the backend's repositories are the fakes (each screen gets
 * the same one, so the test sees every call), the shared objects are the app's own on the
 * platform fakes, and `overrides` replace any member.
 */
export function testServices(backend: FakeBackend, overrides: Partial<Services> = {}): Services {
  // Each test's own outbox, sending to the test's fake backend over the platform fakes.
  const pictures = createPictureOutbox(() => backend.shipmentRepository);
  return {
    ...defaultServices,
    pictureOutbox: () => pictures,
    authService: () => backend.authService,
    carrierRepository: () => backend.carrierRepository,
    loadRepository: () => backend.loadRepository,
    shipmentRepository: () => backend.shipmentRepository,
    ...overrides,
  };
}

/** The real repositories, for tests that run the API library against the local backend. */
export const realBackend: Partial<Services> = {
  authService: defaultServices.authService,
  carrierRepository: defaultServices.carrierRepository,
  loadRepository: defaultServices.loadRepository,
  shipmentRepository: defaultServices.shipmentRepository,
};

/*
 * Factories for the members that the signed-in screens use, each run only when its member is
 * called. Importing this module loads the code of every repository named here, which is why
 * start-up goes through sharedServices instead.
 */
import { CarrierRepository } from '@/src/carrier/CarrierRepository';
import { LoadRepository } from '@/src/loads/LoadRepository';
import { ShipmentRepository } from '@/src/loads/ShipmentRepository';
import { OfferRepository } from '@/src/offers/OfferRepository';
import { pictureOutbox } from '@/src/outbox/appPictureOutbox';
import { stepOutbox } from '@/src/outbox/appStepOutbox';
import type { Services } from '@/src/services/Services';
import { TrackerStarter } from '@/src/tracking/TrackerStarter';

/** What the signed-in screens reach beyond the shared objects. */
export const contentServices: Pick<
  Services,
  | 'carrierRepository'
  | 'loadRepository'
  | 'offerRepository'
  | 'shipmentRepository'
  | 'pictureOutbox'
  | 'stepOutbox'
  | 'trackerStarter'
> = {
  // Hands out the class itself, not an instance.
  trackerStarter: () => TrackerStarter,
  // The repository factories build a new object per call, so state kept in one is not seen by the
  // next caller; the two outboxes below are the same object every time.
  carrierRepository: () => new CarrierRepository(),
  loadRepository: () => new LoadRepository(),
  offerRepository: () => new OfferRepository(),
  shipmentRepository: () => new ShipmentRepository(),
  pictureOutbox: () => pictureOutbox,
  stepOutbox: () => stepOutbox,
};

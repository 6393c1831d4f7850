import type { Services } from '@/src/services/Services';
import { sharedServices } from '@/src/services/sharedServices';

// The members that arrive with the screen bundles.
type BundledName = Exclude<keyof Services, keyof typeof sharedServices>;
type Bundled = Pick<Services, BundledName>;

const provided: Partial<Bundled> = {};

/**
 * Called once by each screen bundle as it loads (the auth screens', the signed-in screens'),
 * so that start-up carries no repository's code: each comes with the screens that use it.
 */
export function provideServices(services: Partial<Bundled>): void {
  Object.assign(provided, services);
}

function fromBundle<Name extends BundledName>(name: Name): Bundled[Name] {
  const make = () => {
    const factory = provided[name] as (() => ReturnType<Bundled[Name]>) | undefined;
    if (!factory) throw new Error(`No screen bundle has provided ${name}`);
    return factory();
  };
  return make as Bundled[Name];
}

/** The registry of the running app, which screens get when no test provides another. */
export const appServices: Services = {
  ...sharedServices,
  authService: fromBundle('authService'),
  carrierRepository: fromBundle('carrierRepository'),
  loadRepository: fromBundle('loadRepository'),
  offerRepository: fromBundle('offerRepository'),
  shipmentRepository: fromBundle('shipmentRepository'),
  pictureOutbox: fromBundle('pictureOutbox'),
  stepOutbox: fromBundle('stepOutbox'),
  trackerStarter: fromBundle('trackerStarter'),
};

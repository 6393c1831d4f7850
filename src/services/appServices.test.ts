/*
 * Loads chosen screen bundles together with the registry in a module registry of their own, then
 * calls members on the result. A member that a bundle provides must give a value, and one that no
 * loaded bundle has provided must throw with its name. A shared member such as session works
 * whichever bundles are loaded.
 */
import type { Services } from '@/src/services/Services';

type AppServicesModule = typeof import('@/src/services/appServices');

/** The app's registry as a fresh process has it, after loading the given screen bundles. */
function appServicesAfterLoading(bundles: (() => unknown)[]): Services {
  let services: Services | undefined;
  // Bundles and registry must load inside the same isolated block: provideServices writes to
  // module state, and a registry loaded outside would hold a different copy of it.
  jest.isolateModules(() => {
    for (const load of bundles) load();
    services = jest.requireActual<AppServicesModule>('@/src/services/appServices').appServices;
  });
  if (!services) throw new Error('The registry did not load');
  return services;
}

/**
 * Wrapped in functions so that nothing loads until the isolated block calls them.
 */
const authBundle = () => jest.requireActual('@/src/features/auth/navigators/authScreenModules');
const contentBundle = () => jest.requireActual('@/src/navigation/ContentNavigator');

describe("the running app's registry", () => {
  it.each<[keyof Services, string]>([
    ['authService', 'the auth screens are loaded'],
    ['carrierRepository', 'either bundle is loaded'],
    ['loadRepository', 'the signed-in screens are loaded'],
    ['shipmentRepository', 'the signed-in screens are loaded'],
    ['pictureOutbox', 'the signed-in screens are loaded'],
    ['trackerStarter', 'the signed-in screens are loaded'],
  ])('hands out %s once %s', (member) => {
    const services = appServicesAfterLoading([authBundle, contentBundle]);
    expect(services[member]()).toBeTruthy();
  });

  it('says which member is missing when no screen bundle has brought it', () => {
    const services = appServicesAfterLoading([authBundle]);
    expect(() => services.loadRepository()).toThrow('No screen bundle has provided loadRepository');
    // session comes from sharedServices, so it needs no bundle.
    expect(services.session()).toBeTruthy();
  });
});

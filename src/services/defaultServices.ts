import { authServices } from '@/src/services/authServices';
import { contentServices } from '@/src/services/contentServices';
import type { Services } from '@/src/services/Services';
import { sharedServices } from '@/src/services/sharedServices';

/**
 * Every service with its own code, as tests and tools take them. The running app reaches the
 * same objects through appServices, whose repositories arrive with the screen bundles.
 */
export const defaultServices: Services = {
  ...sharedServices,
  ...authServices,
  ...contentServices,
};

/** The app's services with some members replaced, as tests do. */
export function withServices(overrides: Partial<Services>): Services {
  return { ...defaultServices, ...overrides };
}

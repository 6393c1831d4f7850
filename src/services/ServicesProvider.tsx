import { createContext, useContext, type ReactNode } from 'react';

import { appServices } from '@/src/services/appServices';
import type { Services } from '@/src/services/Services';

// Without a provider a screen gets the app's own services.
const ServicesContext = createContext<Services>(appServices);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services of the surrounding provider: the one way screens reach repositories and singletons. */
export function useServices(): Services {
  return useContext(ServicesContext);
}

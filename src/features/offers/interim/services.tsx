import { createContext, useContext, type ReactNode } from 'react';

import { Analytics } from '@/src/analytics/Analytics';
import { LoadRepository } from '@/src/loads/LoadRepository';
import { OfferRepository } from '@/src/offers/OfferRepository';
import { platform, type PlatformServices } from '@/src/platform';
import { Session } from '@/src/session/Session';

// Interim: the members of the app-wide services registry that the load board uses, shaped as
// that registry hands them out, until the registry is on this branch.

export interface OfferServices {
  offerRepository(): Pick<
    OfferRepository,
    'mileageBands' | 'offers' | 'reserve' | 'reservation' | 'reservations' | 'acceptReservation'
  >;
  loadRepository(): Pick<LoadRepository, 'assignDriverToReservation'>;
  session(): Pick<Session, 'account'>;
  analytics(): Pick<typeof Analytics, 'track'>;
  platform(): PlatformServices;
}

export const defaultOfferServices: OfferServices = {
  offerRepository: () => new OfferRepository(),
  loadRepository: () => new LoadRepository(),
  session: () => Session.getInstance(),
  analytics: () => Analytics,
  platform: () => platform,
};

const ServicesContext = createContext<OfferServices>(defaultOfferServices);

export function ServicesProvider({
  services,
  children,
}: {
  services: Partial<OfferServices>;
  children: ReactNode;
}) {
  return (
    <ServicesContext.Provider value={{ ...defaultOfferServices, ...services }}>
      {children}
    </ServicesContext.Provider>
  );
}

export function useServices(): OfferServices {
  return useContext(ServicesContext);
}

import { AuthService } from '@/ostrel/auth';
import { CarrierRepository } from '@/src/carrier/CarrierRepository';
import type { Services } from '@/src/services/Services';

/** What the sign-in, sign-up and activation screens ask of the backend. */
export const authServices: Pick<Services, 'authService' | 'carrierRepository'> = {
  authService: () => new AuthService(),
  carrierRepository: () => new CarrierRepository(),
};

import { AuthService } from '@/ostrel/auth';
import { CarrierRepository } from '@/src/carrier/CarrierRepository';

/** What the auth screens need of the auth calls. */
export type AuthCalls = Pick<
  AuthService,
  | 'login'
  | 'signUp'
  | 'requestTextWithLoginCode'
  | 'verify'
  | 'sendVerificationEmail'
  | 'askForPasswordReset'
  | 'confirmNewPassword'
>;

/** What the auth screens need of the carrier repository. */
export type CarrierFetch = Pick<CarrierRepository, 'fetch'>;

export interface AuthDependencies {
  authService: () => AuthCalls;
  carrierRepository: () => CarrierFetch;
}

const defaults: AuthDependencies = {
  authService: () => new AuthService(),
  carrierRepository: () => new CarrierRepository(),
};

let current: AuthDependencies = defaults;

/** The services the auth screens use; each call makes a new object, as the screens expect. */
export function authDependencies(): AuthDependencies {
  return current;
}

/** Lets tests put fakes in place of the real services; returns the undo. */
export function setAuthDependencies(overrides: Partial<AuthDependencies>): () => void {
  current = { ...defaults, ...overrides };
  return () => {
    current = defaults;
  };
}

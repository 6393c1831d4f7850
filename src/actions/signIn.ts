import { LoggedInEvent, LoginErrorEvent } from '@/src/analytics/events/AuthEvents';
import { messageOf } from '@/src/hooks/errorText';
import { Routes } from '@/src/navigation/Routes';
import { switchTo } from '@/src/navigation/routeSwitch';
import type { Services } from '@/src/services';
import type { Account } from '@/src/session/Account';
import type { CarrierAccount } from '@/src/session/CarrierAccount';
import { setUserContext } from '@/src/session/crashUserContext';

/** Stores a fresh bearer token and the account it belongs to, and tells analytics and the crash reporter who it is. */
export async function storeSignedInSession(
  services: Services,
  token: string,
): Promise<CarrierAccount> {
  const session = services.session();
  await session.saveToken(token);
  const carrierAccount = await services.carrierRepository().fetch();
  await session.saveAccount(carrierAccount);
  setUserContext(carrierAccount.account);
  const analytics = services.analytics();
  analytics.registerSuperProperties(carrierAccount);
  analytics.track(new LoggedInEvent());
  // Positions kept for this person before a sign-out or a reload go out now; never awaited.
  void services.keptPositions().resume();
  return carrierAccount;
}

/** Drivers work in BaseContent, dispatchers and admins in Content. */
export function switchToLoads(account: Account): void {
  switchTo(account.isDriver() ? Routes.BaseContent : Routes.Content);
}

/** The whole sign-in: token, stored session, analytics, then the loads screens by role. */
export async function signIn(
  services: Services,
  username: string,
  password: string,
): Promise<void> {
  const token = await services.authService().login(username, password);
  const carrierAccount = await storeSignedInSession(services, token);
  switchToLoads(carrierAccount.account);
}

/** Wipes whatever the failed sign-in stored, then reports the failure. */
export async function cleanUpFailedSignIn(
  services: Services,
  error: unknown,
  contact: string,
): Promise<void> {
  await destroySession(services);
  services.analytics().track(new LoginErrorEvent(messageOf(error), contact));
}

/** Wipes the session; a wipe that itself fails leaves nothing more the screen could do. */
export async function destroySession(services: Services): Promise<void> {
  try {
    await services.session().destroy();
  } catch (error) {
    // The failure the user sees is the sign-in's own; the failed wipe is reported.
    services.platform().crashReporter.captureException(error);
  }
}

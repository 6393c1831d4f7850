import { authDependencies } from '@/src/features/auth/authDependencies';
import { messageOf } from '@/src/features/auth/forms/errorText';
import { Analytics } from '@/src/analytics/Analytics';
import { LoggedInEvent, LoginErrorEvent } from '@/src/analytics/events/AuthEvents';
import { Routes } from '@/src/navigation/Routes';
import { switchTo } from '@/src/navigation/routeSwitch';
import type { Account } from '@/src/session/Account';
import type { CarrierAccount } from '@/src/session/CarrierAccount';
import { setUserContext } from '@/src/session/crashUserContext';
import { Session } from '@/src/session/Session';
import { platform } from '@/src/platform';

/** Stores a fresh bearer token and the account it belongs to, and tells analytics and the crash reporter who it is. */
export async function storeSignedInSession(token: string): Promise<CarrierAccount> {
  const session = Session.getInstance();
  await session.saveToken(token);
  const carrierAccount = await authDependencies().carrierRepository().fetch();
  await session.saveAccount(carrierAccount);
  setUserContext(carrierAccount.account);
  Analytics.registerSuperProperties(carrierAccount);
  Analytics.track(new LoggedInEvent());
  return carrierAccount;
}

/** Drivers work in BaseContent, dispatchers and admins in Content. */
export function switchToLoads(account: Account): void {
  switchTo(account.isDriver() ? Routes.BaseContent : Routes.Content);
}

/** The whole sign-in: token, stored session, analytics, then the loads screens by role. */
export async function signIn(username: string, password: string): Promise<void> {
  const token = await authDependencies().authService().login(username, password);
  const carrierAccount = await storeSignedInSession(token);
  switchToLoads(carrierAccount.account);
}

/** Wipes whatever the failed sign-in stored, then reports the failure. */
export async function cleanUpFailedSignIn(error: unknown, contact: string): Promise<void> {
  await destroySession();
  Analytics.track(new LoginErrorEvent(messageOf(error), contact));
}

/** Wipes the session; a wipe that itself fails leaves nothing more the screen could do. */
export async function destroySession(): Promise<void> {
  try {
    await Session.getInstance().destroy();
  } catch (error) {
    // The failure the user sees is the sign-in's own; the failed wipe is reported.
    platform.crashReporter.captureException(error);
  }
}

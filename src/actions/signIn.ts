import { HttpError } from '@/ostrel/core';
import { LoggedInEvent, LoginErrorEvent } from '@/src/analytics/events/AuthEvents';
import { messageOf } from '@/src/hooks/errorText';
import { Routes } from '@/src/navigation/Routes';
import { switchTo } from '@/src/navigation/routeSwitch';
import type { Services } from '@/src/services';
import type { Account } from '@/src/session/Account';
import type { CarrierAccount } from '@/src/session/CarrierAccount';
import { setUserContext } from '@/src/session/crashUserContext';

let signInsUnderWay = 0;

/**
 * Whether a sign-in is storing its session now. A refused token then is the sign-in's own
 * failure, shown on its screen, not the end of a session.
 */
export function isSigningIn(): boolean {
  return signInsUnderWay > 0;
}

/** Stores a fresh bearer token and the account it belongs to, and tells analytics and the crash reporter who it is. */
export async function storeSignedInSession(
  services: Services,
  token: string,
): Promise<CarrierAccount> {
  const session = services.session();
  signInsUnderWay += 1;
  let carrierAccount: CarrierAccount;
  try {
    await session.saveToken(token);
    carrierAccount = await services.carrierRepository().fetch();
    await session.saveAccount(carrierAccount);
  } finally {
    signInsUnderWay -= 1;
  }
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

interface KeptToken {
  username: string;
  password: string;
  token: string;
}

/**
 * A sign-in screen's tries, each the whole sign-in: token, stored session, analytics, then
 * the loads screens by role. A token that arrived but whose account read failed is kept for
 * the next try with the same credentials, which reads the account again instead of spending
 * another code: on a bad network each new code would be exchanged in vain. The token lives
 * only here, in memory, for as long as the screen; nothing of it stays stored meanwhile.
 */
export class SignInAttempts {
  private kept: KeptToken | null = null;

  async signIn(services: Services, username: string, password: string): Promise<void> {
    const kept = this.kept;
    this.kept = null;
    const token =
      kept !== null && kept.username === username && kept.password === password
        ? kept.token
        : await services.authService().login(username, password);
    let carrierAccount: CarrierAccount;
    try {
      carrierAccount = await storeSignedInSession(services, token);
    } catch (error) {
      if (!isRefusedToken(error)) this.kept = { username, password, token };
      throw error;
    }
    switchToLoads(carrierAccount.account);
  }
}

/** The backend no longer takes this token: only a new sign-in helps. */
function isRefusedToken(error: unknown): boolean {
  return error instanceof HttpError && error.statusCode === 401;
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

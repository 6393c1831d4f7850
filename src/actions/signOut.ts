import { LoggedOutEvent } from '@/src/analytics/events/AuthEvents';
import { isSigningIn } from '@/src/actions/signIn';
import { YesNoAlert } from '@/src/constants';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';
import { switchTo } from '@/src/navigation/routeSwitch';
import type { Services } from '@/src/services';

/** Asks first; only "Yes" signs out. */
export function confirmSignOut(services: Services): void {
  const texts = Strings.SettingsScreen;
  YesNoAlert(texts.SignOutQuestion, texts.SignOutMessage, () => signOut(services));
}

export interface SignOutOptions {
  /** The backend ended the session: the welcome screen says so. */
  isSessionEnded?: boolean;
}

/**
 * Signs out at once, without waiting on any step: the token is gone from the next request
 * on, and the Session keeps its wipe ahead of any save a new sign-in makes.
 */
export function signOut(services: Services, options: SignOutOptions = {}): void {
  const { crashReporter } = services.platform();
  services
    .session()
    .destroy()
    .catch((error: unknown) => {
      // The user has left and is not told; the fault is reported.
      crashReporter.captureException(error);
    });
  // The crash reporter's context names the signed-in person; nobody is signed in now.
  crashReporter.clearUserContext();
  services.tracker().stop();
  const analytics = services.analytics();
  analytics.track(new LoggedOutEvent());
  analytics.reset();
  if (options.isSessionEnded) {
    switchTo(Routes.Auth, { screen: Routes.Welcome, params: { sessionEnded: true } });
  } else {
    switchTo(Routes.Auth);
  }
}

/**
 * The backend refused `token` (revoked, expired, or a backend that restarted): the session
 * it belongs to is over. Only the session's own token counts, and only once: a later refusal
 * of the same token finds it gone, an older token's refusal leaves a newer session alone, and
 * a sign-in's refusal of its fresh token is that screen's failure to show.
 */
export function endRefusedSession(services: Services, token: string): void {
  if (isSigningIn() || token !== services.session().token()) return;
  signOut(services, { isSessionEnded: true });
}

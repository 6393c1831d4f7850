import { Analytics } from '@/src/analytics/Analytics';
import { LoggedOutEvent } from '@/src/analytics/events/AuthEvents';
import { YesNoAlert } from '@/src/constants';
import { platform } from '@/src/platform';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';
import { switchTo } from '@/src/navigation/routeSwitch';
import { Session } from '@/src/session/Session';
import { LocationTracker } from '@/src/tracking/LocationTracker';

/** Asks first; only "Yes" signs out. */
export function confirmSignOut(): void {
  const texts = Strings.SettingsScreen;
  YesNoAlert(texts.SignOutQuestion, texts.SignOutMessage, signOut);
}

/**
 * Signs out at once, without waiting on any step: the token is gone from the next request
 * on, and the Session keeps its wipe ahead of any save a new sign-in makes.
 */
export function signOut(): void {
  Session.getInstance()
    .destroy()
    .catch((error: unknown) => {
      // The user has left and is not told; the fault is reported.
      platform.crashReporter.captureException(error);
    });
  // The crash reporter's context names the signed-in person; nobody is signed in now.
  platform.crashReporter.clearUserContext();
  LocationTracker.getInstance().stop();
  Analytics.track(new LoggedOutEvent());
  Analytics.reset();
  switchTo(Routes.Auth);
}

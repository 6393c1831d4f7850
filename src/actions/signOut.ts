import { forgetLanguageChoice } from '@/src/actions/languageChoice';
import { LoggedOutEvent } from '@/src/analytics/events/AuthEvents';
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

/**
 * Signs out at once, without waiting on any step: the token is gone from the next request
 * on, and the Session keeps its wipe ahead of any save a new sign-in makes.
 */
export function signOut(services: Services): void {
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
  // The wipe takes the stored choice too: the welcome screen speaks the phone's language.
  forgetLanguageChoice();
  switchTo(Routes.Auth);
}

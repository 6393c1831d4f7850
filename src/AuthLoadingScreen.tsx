import { useEffect } from 'react';

import { restoreLanguageChoice } from '@/src/actions/languageChoice';
import { AuthLoadingView } from '@/src/AuthLoadingView';
import { platform } from '@/src/platform';
import { switchTo } from '@/src/navigation/routeSwitch';
import { Routes } from '@/src/navigation/Routes';
import { setUserContext } from '@/src/session/crashUserContext';
import type { SessionCalls } from '@/src/services/Services';
import { sharedServices } from '@/src/services/sharedServices';

/** What the decision needs of the rest of the app; tests replace single members. */
export interface BootstrapDependencies {
  initAnalytics(): Promise<void>;
  session(): SessionCalls;
  isTrackerOn(): Promise<boolean>;
  startTracker(): void;
  /** Speaks the language chosen in Settings, if one is stored. */
  restoreLanguage(): Promise<void>;
  /** Sends the steps kept on the phone, and from then on whenever the network lets it. */
  startOutbox(): void;
}

export const defaultBootstrapDependencies: BootstrapDependencies = {
  initAnalytics: () => sharedServices.analytics().init(),
  session: sharedServices.session,
  isTrackerOn: () => sharedServices.tracker().isOn(),
  startTracker: () => void sharedServices.tracker().start(),
  restoreLanguage: () => restoreLanguageChoice(),
  // The outboxes start with the signed-in screens, whose bundle brings their code.
  startOutbox: () => undefined,
};

export { setUserContext };

export async function turnOnLocationTrackingIfNeeded(
  deps: BootstrapDependencies = defaultBootstrapDependencies,
): Promise<void> {
  if (await deps.isTrackerOn()) deps.startTracker();
}

/**
 * Decides where the app starts: a stored token and a stored account are enough (the backend
 * is not asked). Anything missing, unreadable or failing sends the user to sign-in.
 */
export type StartupRoute = typeof Routes.Auth | typeof Routes.BaseContent | typeof Routes.Content;

export async function bootstrapAsync(
  deps: BootstrapDependencies = defaultBootstrapDependencies,
): Promise<StartupRoute> {
  try {
    await deps.initAnalytics();
    // Before the first screen draws, so that it draws in the chosen language.
    await deps.restoreLanguage();
    const session = deps.session();
    const account = await session.account();
    await session.tokenLoaded();
    const token = session.token();
    if (token && account) {
      setUserContext(account.account);
      deps.startOutbox();
      void turnOnLocationTrackingIfNeeded(deps).catch((error: unknown) =>
        platform.crashReporter.captureException(error),
      );
      return account.account.isDriver() ? Routes.BaseContent : Routes.Content;
    }
  } catch (error) {
    // Corrupt stored data or a failing store: the user signs in again, and the fault is reported.
    platform.crashReporter.captureException(error);
  }
  return Routes.Auth;
}

export function AuthLoadingScreen() {
  useEffect(() => {
    let isMounted = true;
    void bootstrapAsync().then((route) => {
      if (isMounted) switchTo(route);
    });
    return () => {
      isMounted = false;
    };
  }, []);

  return <AuthLoadingView />;
}

export { AuthLoadingView };

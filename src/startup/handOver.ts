import type { WelcomeChoice } from '@/src/features/auth/WelcomeView';

/**
 * How the web's first script hands its screen to the app once the app has arrived: the app draws
 * beneath the first script's screen and says when its own first screen is there; the first
 * script then takes its screen away and the app carries out a press made on it meanwhile.
 */
export interface StartHandOver {
  /** The app's first screen is drawn; `shown` runs once the first script's screen is gone. */
  onFirstScreen(shown: () => void): void;
  /** A choice pressed on the first script's welcome screen, taken once. */
  takeEarlyChoice(): WelcomeChoice | null;
}

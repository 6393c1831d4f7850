import { forgetLanguageChoice } from '@/src/actions/languageChoice';
import { LoggedOutEvent } from '@/src/analytics/events/AuthEvents';
import { stopOutboxes } from '@/src/actions/outboxes';
import { isSigningIn } from '@/src/actions/signIn';
import { YesNoAlert } from '@/src/constants';
import { Strings } from '@/src/resources/Strings';
import { Routes } from '@/src/navigation/Routes';
import { switchTo } from '@/src/navigation/routeSwitch';
import type { Services } from '@/src/services';

/**
 * Asks first; only "Yes" signs out. When steps, pictures or positions of the person have not
 * reached the backend yet, a warning naming them comes before the question.
 */
export async function confirmSignOut(services: Services): Promise<void> {
  const texts = Strings.SettingsScreen;
  const ask = () =>
    YesNoAlert(texts.SignOutQuestion, texts.SignOutMessage, () => signOut(services));
  const unsent = await unsentWork(services);
  if (unsent.length === 0) {
    ask();
    return;
  }
  const list = unsent.map((line) => `\u2022 ${line}`).join('\n');
  services
    .platform()
    .alerts.alert(texts.UnsentTitle, `${texts.UnsentIntro}\n${list}\n\n${texts.UnsentOutcome}`, [
      { text: texts.StaySignedIn },
      { text: texts.SignOutAnyway, onPress: ask },
    ]);
}

const counted = (count: number, one: string, many: string) =>
  count === 1 ? one : many.replace('{count}', String(count));

/** One line per load with waiting steps, then the pictures and the positions, if any. */
async function unsentWork(services: Services): Promise<string[]> {
  const texts = Strings.SettingsScreen;
  let person: string | null = null;
  try {
    const account = await services.session().account();
    person = account === null ? null : String(account.account.id);
  } catch {
    // An unreadable account owns no outbox; the other counts still warn.
  }
  const lines =
    person === null
      ? []
      : services
          .stepOutbox()
          .pendingFor(person)
          .map((load) =>
            counted(load.count, texts.OneStepOfLoad, texts.ManyStepsOfLoad).replace(
              '{load}',
              load.vantorelRefNumber || String(load.containerId),
            ),
          );
  const pictures = services.pictureOutbox().waiting().length;
  if (pictures > 0) lines.push(counted(pictures, texts.OnePicture, texts.ManyPictures));
  const positions = services.keptPositions().state().keptCount;
  if (positions > 0) lines.push(counted(positions, texts.OnePosition, texts.ManyPositions));
  return lines;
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
  stopOutboxes(services);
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

import { platform } from '@/src/platform';
import type { Account } from '@/src/session/Account';

/** Gives the crash reporter who is signed in; a missing e-mail or phone is left out. */
export function setUserContext(account: Account): void {
  platform.crashReporter.setUserContext({
    name: account.fullName(),
    ...(account.email ? { email: account.email } : {}),
    ...(account.phoneNumber ? { phone: account.phoneNumber } : {}),
  });
}

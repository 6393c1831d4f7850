import { SingleUseTokenMarker } from '@/src/constants';
import { authDependencies } from '@/src/features/auth/authDependencies';
import { storeSignedInSession } from '@/src/features/auth/signIn';
import type { Account } from '@/src/session/Account';

/**
 * Trades the e-mailed activation token for a single-use token, signs in with it and stores the
 * session as a sign-in does. Gives the signed-in person.
 */
export async function activateAccount(activationToken: string | undefined): Promise<Account> {
  if (!activationToken) {
    throw new Error('The activation link holds no token.');
  }
  const authService = authDependencies().authService();
  const singleUseToken = await authService.verify(activationToken);
  if (!singleUseToken) {
    throw new Error('The activation was not confirmed.');
  }
  const token = await authService.login(singleUseToken, SingleUseTokenMarker);
  const carrierAccount = await storeSignedInSession(token);
  return carrierAccount.account;
}

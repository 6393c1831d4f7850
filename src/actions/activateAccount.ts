import { storeSignedInSession } from '@/src/actions/signIn';
import { SingleUseTokenMarker } from '@/src/constants';
import type { Services } from '@/src/services';
import type { Account } from '@/src/session/Account';

/**
 * Trades the e-mailed activation token for a single-use token, signs in with it and stores the
 * session as a sign-in does. Gives the signed-in person.
 */
export async function activateAccount(
  services: Services,
  activationToken: string | undefined,
): Promise<Account> {
  if (!activationToken) {
    throw new Error('The activation link holds no token.');
  }
  const authService = services.authService();
  const singleUseToken = await authService.verify(activationToken);
  if (!singleUseToken) {
    throw new Error('The activation was not confirmed.');
  }
  const token = await authService.login(singleUseToken, SingleUseTokenMarker);
  const carrierAccount = await storeSignedInSession(services, token);
  return carrierAccount.account;
}

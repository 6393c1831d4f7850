import type { CarrierAccount } from '@/src/session/CarrierAccount';

/**
 * True when the stored carrier may not take loads yet: its UIIA or its eModal is not valid.
 * Without a stored account the backend decides (and says why when it refuses).
 */
export function needsOnboarding(account: Pick<CarrierAccount, 'dirudidInfo'> | null): boolean {
  if (!account) return false;
  const { hasValidUiia, hasValidEmodal } = account.dirudidInfo;
  return !hasValidUiia || !hasValidEmodal;
}

import { VantorelPhoneNumber } from '@/src/constants';
import { openIfPossible } from '@/src/platform/openIfPossible';

/** Hands the support number to the phone app, on devices that can place calls. */
export function callSupport(): void {
  void openIfPossible(`tel:${VantorelPhoneNumber}`);
}

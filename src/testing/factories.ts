// The one place tests get records from: each factory gives a plausible record, and the
// overrides say what the test is about.
import type { CarrierDriver } from '@/ostrel/carrier';

export {
  makeContainer,
  makeStop,
  type ContainerOverrides,
  type StopOverrides,
} from '@/src/loads/testing/makeContainer';
export { carrierAccountMap, makeCarrierAccount } from '@/src/session/testCarrierAccount';

/** A driver of the carrier as the drivers list gives it. */
export function makeCarrierDriver(overrides: Partial<CarrierDriver> = {}): CarrierDriver {
  const id = Number(overrides.id ?? 1);
  return {
    id,
    name: 'Dee Carter',
    phoneNumber: `+1201555${String(id).padStart(4, '0')}`,
    backendId: `drv-${id}`,
    smsEnabled: true,
    ...overrides,
  };
}

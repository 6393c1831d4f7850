import { useEffect, useState } from 'react';

import { useServices } from '@/src/services';
import type { CarrierAccount } from '@/src/session/CarrierAccount';

/**
 * The stored account, read once when the screen opens: undefined until it is read, null when
 * nobody is stored or it cannot be read (that fault is reported).
 */
export function useSignedInAccount(): CarrierAccount | null | undefined {
  const services = useServices();
  const [account, setAccount] = useState<CarrierAccount | null | undefined>(undefined);
  useEffect(() => {
    let isShown = true;
    services
      .session()
      .account()
      .catch((error: unknown) => {
        services.platform().crashReporter.captureException(error);
        return null;
      })
      .then((read) => {
        if (isShown) setAccount(read);
      });
    return () => {
      isShown = false;
    };
  }, [services]);
  return account;
}

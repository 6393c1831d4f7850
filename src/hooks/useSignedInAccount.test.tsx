import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSignedInAccount } from '@/src/hooks/useSignedInAccount';
import { fakes } from '@/src/platform/fakes';
import { ServicesProvider, type SessionCalls } from '@/src/services';
import { withServices } from '@/src/services/defaultServices';
import type { CarrierAccount } from '@/src/session/CarrierAccount';
import { makeCarrierAccount } from '@/src/testing/factories';

const annLee = makeCarrierAccount();

/** A session whose stored account is the given one, or whose read fails with it. */
function sessionWith(stored: CarrierAccount | null | Error): SessionCalls {
  const session = {
    account: () => (stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored)),
  };
  return session as unknown as SessionCalls;
}

describe('useSignedInAccount', () => {
  it.each([
    ['a stored account', annLee, annLee, 0],
    ['nobody stored', null, null, 0],
    ['an unreadable account, reported', new Error('{not json'), null, 1],
  ] as const)('gives %s', async (_, stored, expected, reports) => {
    const services = withServices({ session: () => sessionWith(stored) });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ServicesProvider services={services}>{children}</ServicesProvider>
    );
    const { result } = renderHook(() => useSignedInAccount(), { wrapper });
    // Undefined until the read is done, so that a screen can tell "not yet" from "nobody".
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBe(expected));
    expect(fakes.crashReporter.callsOf('captureException')).toHaveLength(reports);
  });
});

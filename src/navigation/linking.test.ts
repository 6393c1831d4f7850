/*
 * Pins which link paths give a navigation state and how params are read from them.
 */
import { stateFromLinkPath } from '@/src/navigation/linking';

describe('stateFromLinkPath', () => {
  // A reset link needs exactly two segments after its prefix: one or three give nothing. Route
  // names such as AuthLoading are not link paths.
  it.each([
    '',
    '/',
    'Content/Main/MyLoads',
    'reset-password/a',
    'reset-password/a/b/c',
    'account-activation',
    'account-activation/verify-account',
    'AuthLoading',
  ])('gives no state for %j', (path) => {
    expect(stateFromLinkPath(path)).toBeUndefined();
  });

  it('decodes the e-mail segment', () => {
    const state = stateFromLinkPath('reset-password/ann%40example.com/t1');
    expect(state?.routes[0]).toMatchObject({
      name: 'ResetPassword',
      params: { email: 'ann@example.com', token: 't1' },
    });
  });
});

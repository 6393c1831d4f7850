import { render, waitFor } from '@testing-library/react-native';

import { AppRoot, runLaunchSequence } from '@/src/AppRoot';
import { UriPrefix } from '@/src/constants';
import { fakes } from '@/src/platform/fakes';
import { navigationRef } from '@/src/routeSwitch';
import { Session } from '@/src/session/Session';

beforeEach(() => {
  Session.resetForTests();
});

describe('the launch sequence', () => {
  it.each([
    [true, [`${UriPrefix}reset-password/a+b/t1`]],
    [false, []],
  ])('opens the launch link as an app link when the opener can (%s)', async (canOpen, opened) => {
    fakes.links.initialLink = 'https://vantorel.example/forgotpassword?email=a%2Bb&token=t1';
    fakes.urlOpener.canOpen = canOpen;
    await runLaunchSequence();
    expect(fakes.urlOpener.opened).toEqual(opened);
  });

  it('does nothing without a launch link', async () => {
    await runLaunchSequence();
    expect(fakes.urlOpener.canOpenCalls).toEqual([]);
  });
});

describe('the root view', () => {
  it('follows links while it lives, and flushes analytics when it goes away', async () => {
    const view = render(<AppRoot />);
    await waitFor(() =>
      expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('Welcome'),
    );
    expect(fakes.links.listenerCount).toBe(1);

    view.unmount();
    expect(fakes.links.listenerCount).toBe(0);
    expect(fakes.mixpanel.callsOf('flush')).toHaveLength(1);
  });
});

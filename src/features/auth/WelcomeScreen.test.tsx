import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { authSwitch } from '@/src/testing/appSwitches';
import { currentRoute, renderSwitch } from '@/src/testing/renderWithProviders';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';
import { navigationRef } from '@/src/navigation/routeSwitch';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('welcome screen', () => {
  it.each([
    ['Create an account', 'SignUp'],
    ['as driver', 'SignInAsDriver'],
    ['as dispatcher', 'SignInAsDispatcher'],
  ])('"%s" opens %s without parameters', async (title, route) => {
    renderSwitch(authSwitch, { isStrict: true });
    fireEvent.press(await screen.findByRole('button', { name: title }));
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('reports itself once and keeps the status bar light over its dark background', async () => {
    const tracked = watchTrackedEvents();
    renderSwitch(authSwitch, { isStrict: true });
    await screen.findByText('Already have an account? Sign in:');
    expect(tracked.names()).toEqual(['Screen / Welcome']);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });
});

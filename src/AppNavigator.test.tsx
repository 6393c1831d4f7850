import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '@/src/AppNavigator';
import { routeAppLink } from '@/src/navigation/appLinks';
import { UriPrefix } from '@/src/constants';
import { flushPendingSwitch, navigationRef, switchTo } from '@/src/navigation/routeSwitch';
import { Session } from '@/src/session/Session';

function renderGraph() {
  return render(
    <NavigationContainer ref={navigationRef} onReady={flushPendingSwitch}>
      <AppNavigator />
    </NavigationContainer>,
  );
}

const currentRoute = () => navigationRef.getCurrentRoute();
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Renders the graph, then goes from the welcome screen into Content and over to Settings. */
async function renderAndOpenSettings() {
  renderGraph();
  await waitFor(() => expect(currentRoute()?.name).toBe('Welcome'));
  act(() => switchTo('Content'));
  await waitFor(() => expect(currentRoute()?.name).toBe('MyLoads'));
  act(() =>
    navigationRef.navigate('Content', { screen: 'Main', params: { screen: 'SettingsTab' } }),
  );
  await waitFor(() => expect(currentRoute()?.name).toBe('Settings'));
}

type StateTree = { routes: { name: string; state?: StateTree }[]; routeNames?: string[] };

/** Places where a navigator holds a screen named like the route the navigator sits in. */
function sameNameNestings(state: StateTree | undefined, path = ''): string[] {
  return (state?.routes ?? []).flatMap((route) => {
    const here = path ? `${path} > ${route.name}` : route.name;
    const clash = route.state?.routeNames?.includes(route.name) ? [here] : [];
    return [...clash, ...sameNameNestings(route.state, here)];
  });
}

let debug: jest.SpyInstance;

beforeEach(() => {
  Session.resetForTests();
  // Starting analytics writes the one debug line (Firebase has nothing to start).
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  debug.mockRestore();
});

describe('the route switch', () => {
  it('starts at AuthLoading and sends a signed-out user to the welcome screen', async () => {
    renderGraph();
    await waitFor(() => expect(currentRoute()?.name).toBe('Welcome'));
    expect(rootRoutes()).toEqual(['Auth']);
    expect(debug).toHaveBeenCalledWith('Not implemented');
  });

  it('holds no screen named like the navigator it sits in, on either tab', async () => {
    await renderAndOpenSettings();
    expect(sameNameNestings(navigationRef.getRootState() as StateTree)).toEqual([]);
  });

  it('discards the left route: back in Content the loads stack starts afresh', async () => {
    await renderAndOpenSettings();

    act(() => switchTo('Auth'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Welcome'));
    act(() => switchTo('Content'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MyLoads'));
    expect(rootRoutes()).toEqual(['Content']);
  });

  it.each([
    ['reset-password/a/b', { name: 'ResetPassword', params: { email: 'a', token: 'b' } }],
    [
      'account-activation/verify-account/tok-1',
      {
        name: 'AccountActivation',
        params: { screen: 'SignUpStepActivating', params: { token: 'tok-1' } },
      },
    ],
  ])('an app link to %s replaces whatever the switch showed', async (path, expected) => {
    renderGraph();
    await waitFor(() => expect(currentRoute()?.name).toBe('Welcome'));
    act(() => switchTo('Content'));
    await waitFor(() => expect(currentRoute()?.name).toBe('MyLoads'));

    let wasRouted = false;
    act(() => {
      wasRouted = routeAppLink(UriPrefix + path);
    });
    expect(wasRouted).toBe(true);
    await waitFor(() => expect(rootRoutes()).toEqual([expected.name]));
    expect(navigationRef.getRootState()?.routes[0]).toMatchObject(expected);
  });

  it.each(['https://example.test/reset-password/a/b', `${UriPrefix}Content/Main`])(
    'leaves the app where it is for %s',
    async (url) => {
      renderGraph();
      await waitFor(() => expect(currentRoute()?.name).toBe('Welcome'));
      expect(routeAppLink(url)).toBe(false);
      expect(rootRoutes()).toEqual(['Auth']);
    },
  );
});

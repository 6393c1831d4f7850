import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Analytics } from '@/src/analytics/Analytics';
import { AppRoot } from '@/src/AppRoot';
import { navigationRef } from '@/src/navigation/routeSwitch';
import { fakes } from '@/src/platform/fakes';
import { Session } from '@/src/session/Session';
import { snakeCaseKeys } from '@/src/session/snakeCaseKeys';
import { makeCarrierAccount } from '@/src/session/testCarrierAccount';
import type { StartHandOver } from '@/src/startup/handOver';
import { WebStartRoot, type RestOfApp } from '@/src/startup/WebStartRoot';

/** The rest of the app's fetch, settled by the test. */
function heldRest() {
  const fetches: { resolve(app: RestOfApp): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    (_inSteps: boolean) =>
      new Promise<RestOfApp>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { load, fetches };
}

const drawn = () => Promise.resolve();
const shownRoute = () => navigationRef.isReady() && navigationRef.getCurrentRoute()?.name;

let debug: jest.SpyInstance;

beforeEach(() => {
  Session.resetForTests();
  Analytics.resetForTests();
  // Starting analytics writes the one debug line.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  debug.mockRestore();
  jest.restoreAllMocks();
});

describe('the web start', () => {
  it('carries out a press made before the rest of the app arrived, once it has taken over', async () => {
    const rest = heldRest();
    render(<WebStartRoot first="welcome" load={rest.load} whenDrawn={drawn} />);
    fireEvent.press(screen.getByRole('button', { name: 'as dispatcher' }));
    await waitFor(() => expect(rest.fetches).toHaveLength(1));
    rest.fetches[0].resolve({ AppRoot });
    await waitFor(() => expect(shownRoute()).toBe('SignInAsDispatcher'));
    // The first script's screen has gone: one welcome screen, the app's, beneath the sign-in.
    expect(
      screen.getAllByText('Already have an account? Sign in:', { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(
      navigationRef.getRootState()?.routes[0].state?.routes.map((route) => route.name),
    ).toEqual(['Welcome', 'SignInAsDispatcher']);
  });

  it('yields to start-up when it finds a stored person after all', async () => {
    fakes.secureCredentialStore.seed('logged-in-user', 'token-1');
    fakes.keyValueStore.seed(
      Session.STORAGE_KEY,
      JSON.stringify(snakeCaseKeys(makeCarrierAccount({ role: 'dispatcher' }))),
    );
    // No backend: the signed-in screens' requests fail at once.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const rest = heldRest();
    const view = render(<WebStartRoot first="welcome" load={rest.load} whenDrawn={drawn} />);
    fireEvent.press(screen.getByRole('button', { name: 'as driver' }));
    await waitFor(() => expect(rest.fetches).toHaveLength(1));
    rest.fetches[0].resolve({ AppRoot });
    await waitFor(
      () =>
        expect(navigationRef.isReady() && navigationRef.getRootState()?.routes[0].name).toBe(
          'Content',
        ),
      // The signed-in screens' module is evaluated first.
      { timeout: 15_000 },
    );
    expect(screen.queryByRole('button', { name: 'as driver' })).toBeNull();
    view.unmount();
  });

  it('shows the busy view when it cannot guess, until the app has decided', async () => {
    const rest = heldRest();
    render(<WebStartRoot first="busy" load={rest.load} whenDrawn={drawn} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'as driver' })).toBeNull();
    await waitFor(() => expect(rest.fetches).toHaveLength(1));
    rest.fetches[0].resolve({ AppRoot });
    await waitFor(() => expect(shownRoute()).toBe('Welcome'));
    // The app's route is there before the hand-over, which takes the busy view away in a task
    // of its own.
    await waitFor(() =>
      expect(screen.queryAllByLabelText('Loading', { includeHiddenElements: true })).toHaveLength(
        0,
      ),
    );
  });

  it.each([
    ['welcome', 'once the first frame is on the screen, in steps', true],
    ['busy', 'at once, in one go: the busy view takes no taps', false],
  ] as const)('behind the %s screen asks for the rest %s', async (first, _how, inSteps) => {
    const rest = heldRest();
    let frameShown = () => undefined as void;
    const whenDrawn = () => new Promise<void>((resolve) => (frameShown = resolve));
    render(<WebStartRoot first={first} load={rest.load} whenDrawn={whenDrawn} />);
    await act(async () => undefined);
    expect(rest.fetches).toHaveLength(first === 'busy' ? 1 : 0);
    await act(async () => frameShown());
    expect(rest.load.mock.calls).toEqual([[inSteps]]);
  });

  it('tells the app its screen is in view each time it says it drew one (a restart)', async () => {
    const rest = heldRest();
    const shown = jest.fn();
    let handOver: StartHandOver | undefined;
    const StandIn = (props: { handOver?: StartHandOver }) => {
      handOver = props.handOver;
      return null;
    };
    render(<WebStartRoot first="busy" load={rest.load} whenDrawn={drawn} />);
    await waitFor(() => expect(rest.fetches).toHaveLength(1));
    rest.fetches[0].resolve({ AppRoot: StandIn });
    await waitFor(() => expect(handOver).toBeDefined());
    act(() => handOver?.onFirstScreen(shown));
    // In a task of its own, after any press under way.
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    act(() => handOver?.onFirstScreen(shown));
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('offers to fetch the rest of the app again when it could not, and reports the failure', async () => {
    const rest = heldRest();
    render(<WebStartRoot first="welcome" load={rest.load} whenDrawn={drawn} />);
    await waitFor(() => expect(rest.fetches).toHaveLength(1));
    const failure = new Error('Loading module failed');
    rest.fetches[0].reject(failure);
    fireEvent.press(await screen.findByRole('button', { name: 'Restart' }));
    expect(fakes.crashReporter.callsOf('captureException')).toEqual([[failure]]);
    await waitFor(() => expect(rest.fetches).toHaveLength(2));
    // The welcome screen again while it is fetched.
    expect(screen.getByRole('button', { name: 'as driver' })).toBeTruthy();
    rest.fetches[1].resolve({ AppRoot });
    await waitFor(() => expect(shownRoute()).toBe('Welcome'));
  });
});

// A token the backend no longer takes (revoked, expired, or of a backend that restarted) ends
// the session as a sign-out does, and the welcome screen says why.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeFetch } from '@/ostrel/core/testing';
import { Analytics } from '@/src/analytics/Analytics';
import { LoadRepository } from '@/src/loads/LoadRepository';
import { LegType, LoadStatus } from '@/ostrel/types';
import { setupOstrel } from '@/src/OstrelConfig';
import { fakes } from '@/src/platform/fakes';
import { Session } from '@/src/session/Session';
import { snakeCaseKeys } from '@/src/session/snakeCaseKeys';
import { authStackAt } from '@/src/testing/authStates';
import { authSwitch, settingsSwitch } from '@/src/testing/appSwitches';
import { makeCarrierAccount } from '@/src/testing/factories';
import { realBackend } from '@/src/testing/fakeBackend';
import { currentRoute, currentSwitchRoute, renderSwitch } from '@/src/testing/renderWithProviders';
import { emptySession, storedSession } from '@/src/testing/sessionState';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';
import { LocationTracker } from '@/src/tracking/LocationTracker';

const SessionEndedText = 'Your session has ended. Please sign in again.';
/**
 * The description matters too: the last test expects it on the screen as the sign-in's own
 * failure.
 */
const refusal = { error: 'invalid_token', error_description: 'A valid bearer token is required' };

async function signedIn(token = 'token-1'): Promise<void> {
  fakes.secureCredentialStore.seed('logged-in-user', token);
  fakes.keyValueStore.seed(
    Session.STORAGE_KEY,
    JSON.stringify(snakeCaseKeys(makeCarrierAccount({ role: 'dispatcher' }))),
  );
  // setupOstrel has already created a Session, on loading and after each test, and that one began
  // its token read before these seeds. The reset makes the next getInstance() read them.
  Session.resetForTests();
  // The bearer interceptor takes the token synchronously, so a request sent before the read is
  // done would go out without one.
  await Session.getInstance().tokenLoaded();
}

/**
 * Stands for any request made with the user's token. The refusal is turned into null because the
 * tests look at what it does to the session, not at the failed read.
 */
const readLoads = () =>
  new LoadRepository().containers(LoadStatus.NotCompleted, LegType.Delivery).catch(() => null);

beforeEach(() => Analytics.resetForTests());
afterEach(() => {
  jest.restoreAllMocks();
  Session.resetForTests();
  LocationTracker.resetForTests();
  // Puts the platform's fetch back, so that the next test does not inherit this one's fake
  // backend. It comes after the Session reset because it creates a Session itself.
  setupOstrel();
});

describe('a request refused for its token', () => {
  it('ends the session: nothing stays stored, and Welcome says the session ended', async () => {
    await signedIn();
    const backend = new FakeFetch().respond(401, refusal);
    setupOstrel(backend.fetch);
    const tracked = watchTrackedEvents();
    // The spy sits on the shared tracker instance, the one a sign-out reaches through
    // getInstance(), and still lets the real stop run.
    const stop = jest.spyOn(LocationTracker.getInstance(), 'stop');
    renderSwitch(settingsSwitch);
    // The signed-in screen has to be drawn before the refusal, so that there is a switch to move
    // to Welcome.
    await screen.findByRole('button', { name: /call vantorel/i });

    await act(async () => void (await readLoads()));

    await waitFor(() => expect(currentRoute()).toBe('Welcome'));
    expect(screen.getByText(SessionEndedText)).toBeOnTheScreen();
    expect(await storedSession()).toEqual(emptySession);
    expect(stop).toHaveBeenCalled();
    expect(tracked.names()).toContain('Logged Out');
  });

  it('ends it once when several requests are refused together', async () => {
    await signedIn();
    // Both answers are held back, so both requests are under way before either refusal arrives.
    // Answered one after the other, the second might start when the session was already over and
    // prove nothing.
    const backend = new FakeFetch().hold().hold();
    setupOstrel(backend.fetch);
    const tracked = watchTrackedEvents();
    renderSwitch(settingsSwitch);
    await screen.findByRole('button', { name: /call vantorel/i });

    const reads = [readLoads(), readLoads()];
    await waitFor(() => expect(backend.heldCount).toBe(2));
    await act(async () => {
      backend.release(401, refusal);
      backend.release(401, refusal);
      await Promise.all(reads);
    });

    await waitFor(() => expect(currentRoute()).toBe('Welcome'));
    // Counting the event shows that the sign-out ran once: a second refusal handled in full would
    // log a second 'Logged Out'.
    expect(tracked.names().filter((name) => name === 'Logged Out')).toHaveLength(1);
  });

  it('leaves a newer session alone when an older token is refused late', async () => {
    await signedIn('old-token');
    const backend = new FakeFetch().hold();
    setupOstrel(backend.fetch);
    renderSwitch(settingsSwitch);
    await screen.findByRole('button', { name: /call vantorel/i });
    const read = readLoads();
    await waitFor(() => expect(backend.heldCount).toBe(1));
    // The token changes while the request sent with old-token is still open. The 401 that follows
    // speaks of a token the session no longer holds, so it must not end the session.
    await Session.getInstance().saveToken('new-token');

    await act(async () => {
      backend.release(401, refusal);
      await read;
    });

    expect(Session.getInstance().token()).toBe('new-token');
    expect(currentSwitchRoute()).toBe('Content');
  });

  it('shows no session-ended message for a refused sign-in', async () => {
    // The answers are used in order: the first gives the client token, the second refuses the
    // e-mail and password. That 401 is about the credentials typed in, and there is no session to
    // end.
    const backend = new FakeFetch()
      .respond(200, { access_token: 'client-token', token_type: 'Bearer' })
      .respond(401, { error: 'invalid_grant', error_description: 'Invalid credentials' });
    setupOstrel(backend.fetch);
    renderSwitch(authSwitch, {
      services: { authService: realBackend.authService },
      initialState: authStackAt({ name: 'SignInAsDispatcher' }),
    });
    await screen.findByPlaceholderText('Password');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@carrier.test');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'wrong');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    });
    // Waits until the attempt is over; the absence of the message would mean little while the
    // answer was still being handled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeBusy());
    expect(currentRoute()).toBe('SignInAsDispatcher');
    expect(screen.queryByText(SessionEndedText)).toBeNull();
  });

  it('lets a sign-in whose fresh token is refused show its own failure, not end a session', async () => {
    // Only the carrier repository is wired to this backend, so the 401 meets the carrier read made
    // with the fresh token, before the sign-in is complete.
    const backend = new FakeFetch().respond(401, refusal);
    setupOstrel(backend.fetch);
    renderSwitch(authSwitch, {
      services: { carrierRepository: realBackend.carrierRepository },
      initialState: authStackAt({ name: 'SignInAsDispatcher' }),
    });
    await screen.findByPlaceholderText('Password');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@carrier.test');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'right-password');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    });
    expect(await screen.findByText('A valid bearer token is required')).toBeOnTheScreen();
    expect(currentRoute()).toBe('SignInAsDispatcher');
    // The failed attempt must leave neither token nor account behind, or the next start could take
    // the user for signed in.
    expect(await storedSession()).toEqual(emptySession);
  });
});

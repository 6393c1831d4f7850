/*
 * Checks that My Loads and a timeline dialog read in Spanish, both when the language is set before
 * the first render and when it changes while a screen is open. The My Loads tests run on a fake
 * repository filled by `myLoads`, and the dialog test runs on a timeline backend that records its
 * calls. Clock, language and session outlive a single test, so the hooks set up the clock and
 * session before each one and put clock and language back after it. Rows, tabs and buttons are
 * mostly found by accessible name, so a text left in English fails at the lookup itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ContainerLength, ContainerState, LegType, LoadStatus } from '@/ostrel/types';
import {
  timelineBackend,
  type TimelineBackend,
} from '@/src/features/myloads/timeline/testing/timelineBackend';
import { renderTimeline } from '@/src/features/myloads/timeline/testing/renderTimeline';
import { setLanguage } from '@/src/i18n/language';
import { setClock } from '@/src/loads/clock';
import { ContentNavigator } from '@/src/navigation/ContentNavigator';
import { navigationRef } from '@/src/navigation/routeSwitch';
import { Session } from '@/src/session/Session';
import { makeContainer } from '@/src/testing/factories';
import { FakeLoadRepository } from '@/src/testing/fakes/FakeLoadRepository';
import { renderWithProviders } from '@/src/testing/renderWithProviders';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';

// Today is 10 March 2026 in New York.
const NOW = new Date('2026-03-10T14:00:00Z');
/**
 * New York is four hours behind UTC on this date, so this is 15:00 there, five hours after NOW and
 * still the same day.
 */
const TODAY_AFTERNOON = new Date('2026-03-10T19:00:00Z');
/**
 * Stops are placed by index: a delivery's window sits on stop 1 and a return's on stop 3. The
 * empty objects only hold the earlier places.
 */
const dueToday = { stops: [{}, { windowStart: TODAY_AFTERNOON }] };
const returnToday = { stops: [{}, {}, {}, { windowStart: TODAY_AFTERNOON }] };

/**
 * Noon UTC on 15 January is still the 15th in New York, which gives the rows their "15 ENE" and
 * "JAN 15". The overrides are spread last, so they win over these defaults.
 */
const load = (origin: string, overrides: Parameters<typeof makeContainer>[0] = {}) =>
  makeContainer({
    origin,
    destination: 'Edison, NJ',
    vantorelRefNumber: `VR-${origin}`,
    needByDate: new Date('2026-01-15T12:00:00Z'),
    isReefer: false,
    isLive: true,
    containerLength: ContainerLength.FortyFeet,
    ...overrides,
  });

/**
 * Two deliveries and one return, which the tabs must count as "Entrega, 2" and "Devolución, 1".
 */
function myLoads() {
  return new FakeLoadRepository()
    .setList(LoadStatus.NotCompleted, LegType.Delivery, [
      load('Albany', { state: ContainerState.DeliveryFacilityCheckedIn, ...dueToday }),
      load('Beacon', dueToday),
    ])
    .setList(LoadStatus.NotCompleted, LegType.Return, [load('Dover', returnToday)]);
}

/**
 * The async `act` also lets promises started by the press settle before the test goes on.
 * `getByRole` throws when no button, or more than one, has the name.
 */
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

let restoreClock: () => void;
beforeEach(() => {
  Session.resetForTests();
  restoreClock = setClock({ now: () => NOW, timeZone: () => 'America/New_York' });
});
afterEach(() => {
  restoreClock();
  // Without this, the next test would start in Spanish and never find its English "JAN 15" row.
  setLanguage('en');
  jest.restoreAllMocks();
});

describe('My Loads in Spanish', () => {
  it('shows the legs, their badges and each row’s texts in Spanish', async () => {
    setLanguage('es');
    renderWithProviders(<ContentNavigator />, { loadRepository: myLoads() });
    const albany = await screen.findByRole('button', { name: '15 ENE, de Albany a Edison, NJ' });
    expect(within(albany).getByText('ENE')).toBeOnTheScreen();
    expect(within(albany).getByText('Caja seca')).toBeOnTheScreen();
    expect(within(albany).getByText('Carga en vivo')).toBeOnTheScreen();
    expect(within(albany).getByText('40 pies')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Entrega, 2' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Devolución, 1' })).toBeOnTheScreen();
    expect(screen.getAllByText('Mis cargas').length).toBeGreaterThan(0);
    expect(screen.getByText('Ajustes')).toBeOnTheScreen();
  });

  it('draws again in the chosen language where it stands, without opening anything again', async () => {
    const tracked = watchTrackedEvents();
    const loads = myLoads();
    renderWithProviders(<ContentNavigator />, { loadRepository: loads });
    await screen.findByRole('button', { name: 'JAN 15, Albany to Edison, NJ' });
    await press('JAN 15, Beacon to Edison, NJ');
    expect(await screen.findByText('Live / Drop')).toBeOnTheScreen();
    // Taken with Load details already open, so the later comparison covers only what the language
    // change does.
    const before = navigationRef.getRootState();
    const viewed = tracked.names();

    await act(async () => setLanguage('es'));
    expect(screen.getByText('En vivo / Para dejar')).toBeOnTheScreen();
    expect(screen.getByText('Ajustes')).toBeOnTheScreen();
    expect(screen.queryByText('Live / Drop')).toBeNull();
    // The same routes under the same keys; nothing reported or read again.
    expect(JSON.stringify(navigationRef.getRootState())).toBe(JSON.stringify(before));
    expect(tracked.names()).toEqual(viewed);
    // Counts every call since the first render, so a reload caused by the new language would push
    // it past four.
    expect(loads.callNames()).toHaveLength(4);

    // Back on My Loads, its rows (kept by the list) speak Spanish too.
    await act(async () => navigationRef.goBack());
    expect(
      await screen.findByRole('button', { name: '15 ENE, de Albany a Edison, NJ' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Entrega, 2' })).toBeOnTheScreen();
  });
});

describe('a timeline dialog in Spanish', () => {
  let backend: TimelineBackend;
  beforeEach(() => {
    backend = timelineBackend();
  });
  afterEach(() => backend.restore());

  it('asks, confirms and moves on in Spanish; the stop window reads in Spanish', async () => {
    setLanguage('es');
    renderTimeline(await backend.container(102), backend.services);
    await screen.findByText('Envía tus documentos');
    // The facility's window, in the stop's zone, in the Spanish order of day and month.
    expect(
      screen.getAllByText(/^(lun|mar|mié|jue|vie|sáb|dom), \d{1,2} de \p{L}+, \d\d:\d\d/u).length,
    ).toBeGreaterThan(0);
    await press('Llegué a la entrega');
    expect(
      screen.getByRole('header', { name: '¿Confirmas tu llegada al lugar de entrega?' }),
    ).toBeTruthy();
    // Cancelling must leave the step as it was: the next press finds the same arrival button
    // again, and would throw if the timeline had moved on.
    await press('Cancelar');
    await press('Llegué a la entrega');
    await press('Confirmar');
    // The departure button belongs to the following step, so its appearance shows that the
    // confirmed arrival was applied.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Salí de la entrega' })).toBeOnTheScreen(),
    );
    expect(backend.fetch.containerCalls()).toContain('PUT state delivery_facility_checkin');
  });
});

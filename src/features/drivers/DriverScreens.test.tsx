/*
 * Runs the driver assignment, driver creation and onboarding screens through the content
 * navigator, with fake repositories in place of the backend. Most tests first prepare the fakes
 * and a navigation state, then render, so answers and failures can be scripted in between. They
 * press buttons by accessible name and check the route reached and the calls the fakes recorded.
 * The last group holds back a container answer to check what happens when an assignment finishes
 * after its screen has closed.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CreateDriverError } from '@/src/carrier/CarrierRepository';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';
import { FakeLoadRepository } from '@/src/testing/fakes/FakeLoadRepository';
import { ContentNavigator } from '@/src/navigation/ContentNavigator';
import { currentRoute, renderWithProviders } from '@/src/testing/renderWithProviders';
import type { Container } from '@/src/loads/Container';
import {
  containerFromParam,
  containerParam,
  type ContainerParam,
} from '@/src/loads/navigationParams';
import { makeCarrierAccount, makeContainer } from '@/src/testing/factories';
import { fakes } from '@/src/platform/fakes';
import { FakeCarrierRepository } from '@/src/testing/fakes/FakeCarrierRepository';
import { FakeShipmentRepository } from '@/src/testing/fakes/FakeShipmentRepository';
import { navigationRef } from '@/src/navigation/routeSwitch';
import { Session } from '@/src/session/Session';

type StartRoute = 'LoadDetails' | 'AssignDriver' | 'CreateDriver';

/**
 * Builds the main stack with the load's details on top, and the modal above it. For the details
 * alone the modal is cut off; for 'CreateDriver' the outer and inner index are both 1, with the
 * assign screen lying under it so that Back has somewhere to go.
 */
function stackWith(container: Container, modalRoute: StartRoute, completed = false) {
  const param = containerParam(container);
  return {
    index: modalRoute === 'LoadDetails' ? 0 : 1,
    routes: [
      {
        name: 'Main',
        state: {
          routes: [
            {
              name: 'MyLoadsTab',
              state: {
                index: 1,
                routes: [
                  { name: 'MyLoads' },
                  { name: 'LoadDetails', params: { container: param, completed } },
                ],
              },
            },
          ],
        },
      },
      {
        name: 'DriverAssignment',
        state: {
          index: modalRoute === 'CreateDriver' ? 1 : 0,
          routes: [
            { name: 'AssignDriver', params: { container: param } },
            ...(modalRoute === 'CreateDriver'
              ? [{ name: 'CreateDriver', params: { container: param } }]
              : []),
          ],
        },
      },
    ].slice(0, modalRoute === 'LoadDetails' ? 1 : 2),
  };
}

interface Setup {
  container?: Container;
  route?: StartRoute;
  completed?: boolean;
}

/**
 * Prepares the session and the fakes but does not render. A test can still change the driver list
 * or the scripted failures before it calls render.
 */
async function open({
  container = makeContainer({ id: 41, vantorelRefNumber: 'VR-41' }),
  route = 'AssignDriver',
  completed = false,
}: Setup = {}) {
  // Saved before rendering, so the navigator starts with a signed-in dispatcher.
  await Session.getInstance().saveAccount(makeCarrierAccount({ role: 'dispatcher' }));
  const loads = new FakeLoadRepository();
  // Answers a read of whatever id with the same container; tests that need a failure, a delay or a
  // second load replace this function.
  loads.containerAnswer = () => container;
  const shipments = new FakeShipmentRepository();
  const drivers = new FakeCarrierRepository();
  return {
    loads,
    shipments,
    drivers,
    container,
    render: () =>
      renderWithProviders(<ContentNavigator />, {
        loadRepository: loads,
        shipmentRepository: shipments,
        carrierRepository: drivers,
        initialState: stackWith(container, route, completed),
      }),
  };
}

/**
 * Looked up anew at each call, since the button's name changes between "Save" and "Retry". The
 * query throws when the name is not there, so using it also checks which of the two is shown.
 */
const save = () => screen.getByRole('button', { name: 'Save' });
const retry = () => screen.getByRole('button', { name: 'Retry' });
/**
 * The async act lets the promises started by the press settle before the test goes on.
 */
const press = (element: ReturnType<typeof screen.getByRole>) =>
  act(async () => {
    fireEvent.press(element);
  });

// The account saved by open lives in a singleton and would otherwise carry over to the next test.
beforeEach(() => Session.resetForTests());
afterEach(() => jest.restoreAllMocks());

describe('Assign driver', () => {
  it('marks the load driver and enables "Save" at once', async () => {
    // The id 4 is Eve Park's in the fake's list, and the match by id is what marks the row.
    const setup = await open({
      container: makeContainer({ id: 41, driver: { id: 4, name: 'Eve Park' } }),
    });
    setup.render();
    expect(await screen.findByRole('radio', { name: 'Eve Park' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Dee Carter' })).not.toBeChecked();
    expect(save()).toBeEnabled();
  });

  it('keeps "Save" disabled until a driver is chosen', async () => {
    // This load has no driver, so nothing is chosen when the screen opens.
    const setup = await open();
    setup.render();
    const dee = await screen.findByRole('radio', { name: 'Dee Carter' });
    expect(save()).toBeDisabled();
    fireEvent.press(dee);
    expect(save()).toBeEnabled();
  });

  it.each([
    ['without a driver', null, false],
    ['with a driver', { id: 1, name: 'Dee Carter' }, true],
  ])(
    'with no registered drivers, for a load %s, "Save" enabled: %s',
    async (_name, driver, enabled) => {
      const setup = await open({ container: makeContainer({ id: 41, driver }) });
      // Set before rendering, because the screen asks for the drivers as it opens.
      setup.drivers.list = [];
      setup.render();
      expect(
        await screen.findByText('No registered drivers. Tap below to add one.'),
      ).toBeOnTheScreen();
      // The button follows the choice and not the list: the load's own driver can be saved
      // although the list is empty.
      if (enabled) expect(save()).toBeEnabled();
      else expect(save()).toBeDisabled();
    },
  );

  it('assigns the chosen driver, then shows Load details with it, read again', async () => {
    // Watching starts before the first render, so the event sent when the screen opens is caught.
    const events = watchTrackedEvents();
    // Starts on the load's details rather than in the modal, to cover the way in as well as the
    // way back.
    const setup = await open({ route: 'LoadDetails', completed: true });
    setup.render();
    await press(await screen.findByRole('button', { name: 'Driver, Tap to assign' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Dee Carter' }));
    await press(save());
    await waitFor(() => expect(currentRoute()).toBe('LoadDetails'));
    // The load's reference and Dee Carter's id.
    expect(setup.shipments.assigned).toEqual([['VR-41', 1]]);
    const params = navigationRef.getCurrentRoute()?.params as {
      container: ContainerParam;
      completed: boolean;
    };
    // The repository still answers with a container without a driver, so the name found here comes
    // from the chosen driver handed over on the way back.
    expect(containerFromParam(params.container).driver?.name).toBe('Dee Carter');
    // A completed load stays one: the documents note, not "continue driving".
    expect(params.completed).toBe(true);
    // Once by the driver screen, once more by Load details as it comes back into view.
    await waitFor(() => expect(setup.loads.containerCalls).toEqual([41, 41]));
    expect(events.names()).toContain('Screen / Assign Driver');
  });

  // The second row has an empty message, which still has to count as a failure and bring up the
  // general text.
  it.each([
    ['the failure message', new Error('Shipment is locked'), 'Shipment is locked'],
    [
      '"Unable to assign driver" for a failure without message',
      new Error(''),
      'Unable to assign driver',
    ],
  ])(
    'shows %s with "Retry", which assigns the driver chosen then',
    async (_name, failure, text) => {
      const setup = await open();
      // One failure is queued, so the first assignment fails and the retry goes through.
      setup.shipments.failures = [failure];
      setup.render();
      fireEvent.press(await screen.findByRole('radio', { name: 'Dee Carter' }));
      await press(save());
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // The choice changes between the two attempts, which shows that "Retry" reads the current
      // selection instead of repeating the failed request.
      fireEvent.press(screen.getByRole('radio', { name: 'Eve Park' }));
      await press(retry());
      await waitFor(() => expect(currentRoute()).toBe('LoadDetails'));
      // The fake records the failed attempt too, so both show: driver 1 first, then driver 4.
      expect(setup.shipments.assigned).toEqual([
        ['VR-41', 1],
        ['VR-41', 4],
      ]);
    },
  );

  it('opens My Loads when the load cannot be read after the assignment', async () => {
    const setup = await open();
    setup.render();
    // Can be replaced after rendering, because the assign screen does not read the container until
    // the assignment has succeeded.
    setup.loads.containerAnswer = () => new Error('Unable to get container');
    fireEvent.press(await screen.findByRole('radio', { name: 'Dee Carter' }));
    await press(save());
    // The driver is already assigned at this point, so the user is taken to the list instead of
    // being offered a retry.
    await waitFor(() => expect(currentRoute()).toBe('MyLoads'));
  });

  it('goes to My Loads on "Do it later" without a request', async () => {
    const setup = await open();
    setup.render();
    await screen.findByRole('radio', { name: 'Dee Carter' });
    await press(screen.getByRole('button', { name: 'Do it later' }));
    await waitFor(() => expect(currentRoute()).toBe('MyLoads'));
    // Neither an assignment nor a read of the container: leaving sends nothing about the load.
    expect(setup.shipments.assigned).toEqual([]);
    expect(setup.loads.containerCalls).toEqual([]);
  });

  it('opens Add a new driver with the load', async () => {
    const setup = await open();
    setup.render();
    await press(await screen.findByRole('button', { name: 'Add a new driver' }));
    await waitFor(() => expect(currentRoute()).toBe('CreateDriver'));
    expect(await screen.findByPlaceholderText('Phone number')).toBeOnTheScreen();
  });
});

describe("the driver screens' screen-viewed events", () => {
  it('reports "Screen / Assign Driver" and "Screen / Create Driver" once each, also after Back', async () => {
    const events = watchTrackedEvents();
    const setup = await open();
    setup.render();
    await press(await screen.findByRole('button', { name: 'Add a new driver' }));
    await waitFor(() => expect(currentRoute()).toBe('CreateDriver'));
    // Going back uncovers the assign screen, which stayed mounted under the other one, so its
    // event must not be sent a second time.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('AssignDriver'));
    await screen.findByRole('radio', { name: 'Dee Carter' });
    const driverScreens = ['Screen / Assign Driver', 'Screen / Create Driver'];
    // The filter keeps order and duplicates, so equality proves one event per screen in the order
    // they were opened.
    expect(events.names().filter((name) => driverScreens.includes(name))).toEqual(driverScreens);
  });
});

describe('Add a new driver', () => {
  // Replaces the field's whole text, as a user would leave it after editing, rather than adding to
  // it.
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

  // Waits for the name field, so the tests can fill in both fields without waiting themselves.
  async function openCreate() {
    const setup = await open({ route: 'CreateDriver' });
    setup.render();
    await screen.findByPlaceholderText('Name');
    return setup;
  }

  // The first two rows each miss one limit by one: a name of one letter, then a number of nine
  // digits. The third sits exactly on both limits.
  it.each([
    ['D', '2015550177', false],
    ['Di', '201555017', false],
    ['Di', '2015550177', true],
  ])('with name %j and phone %j, "Save" enabled: %s', async (name, phone, enabled) => {
    await openCreate();
    type('Name', name);
    type('Phone number', phone);
    if (enabled) expect(save()).toBeEnabled();
    else expect(save()).toBeDisabled();
  });

  it('creates the driver with the "+1" number and assigns it', async () => {
    const setup = await openCreate();
    type('Name', 'Nia Stone');
    type('Phone number', '2015550177');
    await press(save());
    await waitFor(() => expect(currentRoute()).toBe('LoadDetails'));
    expect(setup.drivers.created).toEqual([['Nia Stone', '+12015550177']]);
    // 51 is the id the fake gave the driver it created, so the assignment used the answer of the
    // registration.
    expect(setup.shipments.assigned).toEqual([['VR-41', 51]]);
    const params = navigationRef.getCurrentRoute()?.params as { container: ContainerParam };
    expect(containerFromParam(params.container).driver).toEqual({ id: 51, name: 'Nia Stone' });
  });

  it('shows a refused number, and typing turns "Retry" back into "Save"', async () => {
    const setup = await openCreate();
    // Scripted after rendering, which is early enough because the driver is created on the press
    // and not when the screen opens.
    setup.drivers.createFailures = [new CreateDriverError()];
    type('Name', 'Nia Stone');
    type('Phone number', '2015550101');
    await press(save());
    expect(await screen.findByText('Unable to create driver with this number')).toBeOnTheScreen();
    // Both fields are still complete after the refusal, so the same values could be sent again.
    expect(retry()).toBeEnabled();
    // The edit alone clears the message; no request is needed to get "Save" back.
    type('Phone number', '2015550177');
    expect(screen.queryByText('Unable to create driver with this number')).toBeNull();
    expect(save()).toBeEnabled();
  });

  it('retries only the assignment after it failed, with the driver the first press created', async () => {
    const setup = await openCreate();
    // The registration succeeds and the assignment after it fails, which is the case the
    // remembered driver exists for.
    setup.shipments.failures = [new Error('Scripted failure 503')];
    type('Name', 'Nia Stone');
    type('Phone number', '2015550177');
    await press(save());
    expect(await screen.findByText('Scripted failure 503')).toBeOnTheScreen();
    await press(retry());
    await waitFor(() => expect(currentRoute()).toBe('LoadDetails'));
    // One registration for two presses, while the assignment below was tried twice with the same
    // driver.
    expect(setup.drivers.created).toEqual([['Nia Stone', '+12015550177']]);
    expect(setup.shipments.assigned).toEqual([
      ['VR-41', 51],
      ['VR-41', 51],
    ]);
  });

  it('registers anew when the number was changed after a failed assignment', async () => {
    const setup = await openCreate();
    setup.shipments.failures = [new Error('Scripted failure 503')];
    type('Name', 'Nia Stone');
    type('Phone number', '2015550177');
    await press(save());
    await screen.findByText('Scripted failure 503');
    // Changing the number clears the message, so the next press is on "Save" and not on "Retry".
    type('Phone number', '2015550188');
    await press(save());
    await waitFor(() => expect(currentRoute()).toBe('LoadDetails'));
    // The remembered driver no longer matches the typed number, so the second press registers
    // again instead of assigning the first driver.
    expect(setup.drivers.created.map(([, phone]) => phone)).toEqual([
      '+12015550177',
      '+12015550188',
    ]);
  });

  it('goes to My Loads on "Do it later" without a request', async () => {
    const setup = await openCreate();
    await press(screen.getByRole('button', { name: 'Do it later' }));
    await waitFor(() => expect(currentRoute()).toBe('MyLoads'));
    expect(setup.drivers.created).toEqual([]);
  });
});

describe('a load whose reference cannot name a request', () => {
  it.each([
    ['Assign driver', '', 'AssignDriver'],
    ['Assign driver', 'VR-\ud800', 'AssignDriver'],
    ['Add a new driver', '', 'CreateDriver'],
  ] as const)(
    "%s shows the table text, not the guard's words, for the reference %j",
    async (_n, ref, route) => {
      // The bad reference sits in the load itself and so reaches the screens through the route's
      // params, the way a real one would.
      const setup = await open({
        container: makeContainer({ id: 41, vantorelRefNumber: ref }),
        route,
      });
      setup.render();
      if (route === 'AssignDriver') {
        fireEvent.press(await screen.findByRole('radio', { name: 'Dee Carter' }));
      } else {
        // The new driver has to be filled in completely, because the bad reference shows up at the
        // assignment, after the button could be pressed.
        fireEvent.changeText(await screen.findByPlaceholderText('Name'), 'Nia Stone');
        fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '2015550177');
      }
      await press(save());
      expect(await screen.findByText('Unable to assign driver')).toBeOnTheScreen();
      // The guard's message speaks of an identifier; none of that wording may reach the user.
      expect(screen.queryByText(/identifier/i)).toBeNull();
      expect(setup.shipments.assigned).toEqual([]);
    },
  );
});

describe('Finish onboarding', () => {
  // Opens the onboarding above the main stack, so closing it has a screen to return to. The call
  // button is found by the start of its name, since the rest of it varies.
  async function openOnboarding() {
    renderWithProviders(<ContentNavigator />, {
      initialState: { index: 1, routes: [{ name: 'Main' }, { name: 'Onboarding' }] },
    });
    return screen.findByRole('button', { name: /^Call / });
  }

  it('tells where to finish and calls support when the phone can', async () => {
    const call = await openOnboarding();
    expect(
      screen.getByText('Go to vantorel.example to finish the onboarding process!'),
    ).toBeOnTheScreen();
    await press(call);
    // Digits alone after "tel:", without the spaces or dashes a displayed number may have.
    expect(fakes.urlOpener.opened).toEqual([expect.stringMatching(/^tel:\d+$/)]);
  });

  it('dials nothing when the phone cannot', async () => {
    // The check whether the phone can open the link comes first, so a negative answer leaves
    // nothing opened.
    fakes.urlOpener.canOpen = false;
    await press(await openOnboarding());
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  it('reports "Screen / Finish Onboarding" once', async () => {
    const events = watchTrackedEvents();
    await openOnboarding();
    expect(events.names().filter((name) => name === 'Screen / Finish Onboarding')).toHaveLength(1);
  });

  // Two buttons with the same effect: the stack closes and the list underneath shows.
  it.each([['Got it!'], ['Close']])('"%s" closes the stack', async (name) => {
    await openOnboarding();
    await press(screen.getByRole('button', { name }));
    await waitFor(() => expect(currentRoute()).toBe('MyLoads'));
  });
});

describe('an assignment that answers after its screen has gone', () => {
  // A second load with its own id and reference, so a mix-up with load 41 shows in the route's
  // params.
  const load77 = makeContainer({ id: 77, vantorelRefNumber: 'VR-77' });

  // Reads the load from the current route's params, which is where a late return would overwrite
  // it.
  function detailsShown() {
    const params = navigationRef.getCurrentRoute()?.params as {
      container: ContainerParam;
      completed?: boolean;
    };
    return { id: containerFromParam(params.container).id, completed: params.completed };
  }

  // The keys double as the test rows, so a new way of leaving is covered by adding an entry here.
  const leaveBy = {
    '"Do it later"': () => press(screen.getByRole('button', { name: 'Do it later' })),
    'closing the modal': () => act(async () => navigationRef.goBack()),
  };

  it.each(Object.keys(leaveBy) as (keyof typeof leaveBy)[])(
    'leaves the completed load opened meanwhile as it is, after %s',
    async (leave) => {
      const setup = await open({ route: 'AssignDriver' });
      // Holds the resolver of the pending read; it does nothing until load 41 has been asked for.
      let answer41: (container: Container) => void = () => undefined;
      // The read of load 41 stays open until the test answers it, while other ids get load 77 at
      // once.
      setup.loads.containerAnswer = (id) =>
        id === 41 ? new Promise<Container>((resolve) => (answer41 = resolve)) : load77;
      setup.render();
      fireEvent.press(await screen.findByRole('radio', { name: 'Dee Carter' }));
      await press(save());
      // Waits until the assignment is through and the read has started. Leaving earlier would test
      // another moment, and the resolver would not be set yet.
      await waitFor(() => expect(setup.loads.containerCalls).toEqual([41]));
      await leaveBy[leave]();
      await waitFor(() => expect(currentRoute()).not.toBe('AssignDriver'));
      // With the read of load 41 still open, the user opens the completed load 77.
      await act(async () => {
        navigationRef.dispatch(
          CommonActions.navigate('Main', {
            screen: 'MyLoadsTab',
            params: {
              screen: 'LoadDetails',
              params: { container: containerParam(load77), completed: true },
            },
          }),
        );
      });
      await waitFor(() => expect(currentRoute()).toBe('LoadDetails'));
      // The late answer for load 41 may neither move the route nor replace the params of load 77,
      // including its completed flag.
      await act(async () => answer41(setup.container));
      expect(currentRoute()).toBe('LoadDetails');
      expect(detailsShown()).toEqual({ id: 77, completed: true });
    },
  );

  it('returns to My Loads, not to the details of another load under the modal', async () => {
    const setup = await open({ route: 'AssignDriver' });
    // The stack under the modal shows load 77's details, the modal assigns load 41.
    const state = stackWith(load77, 'AssignDriver', true);
    const modal = state.routes[1] as { state: { routes: { params: object }[] } };
    // Puts load 41 into the modal while the details under it keep load 77, so the two parts of the
    // state disagree.
    modal.state.routes[0]!.params = { container: containerParam(setup.container) };
    // Rendered directly, because the render function from open builds a state in which both parts
    // show the same load.
    renderWithProviders(<ContentNavigator />, {
      loadRepository: setup.loads,
      shipmentRepository: setup.shipments,
      carrierRepository: setup.drivers,
      initialState: state,
    });
    fireEvent.press(await screen.findByRole('radio', { name: 'Dee Carter' }));
    await press(save());
    await waitFor(() => expect(currentRoute()).toBe('MyLoads'));
    // The assignment went to the modal's load; just the way back changes when other details lie
    // underneath.
    expect(setup.shipments.assigned).toEqual([['VR-41', 1]]);
  });
});

// The timeline screen against the local backend's own handlers, through the real API library
// and repository; the tracker and the permission check are recorders.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VantorelPhoneNumber } from '@/src/constants';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';
import {
  timelineBackend,
  type TimelineBackend,
} from '@/src/features/myloads/timeline/testing/timelineBackend';
import { renderTimeline, shownRoute } from '@/src/features/myloads/timeline/testing/renderTimeline';
import { afterNextPaint } from '@/src/platform/afterNextPaint';
import { fakes } from '@/src/platform/fakes';

let backend: TimelineBackend;
let tracked: ReturnType<typeof watchTrackedEvents>;

beforeEach(() => {
  backend = timelineBackend();
  tracked = watchTrackedEvents();
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const shipmentEvents = () => tracked.names().filter((name) => name.startsWith('Shipment / '));

/** Opens the screen on a seeded container (moved to `state` first) and waits for its timeline. */
async function open(id: number, state?: string) {
  renderTimeline(await backend.container(id, state), backend.services);
  await screen.findByText('Submit your documents');
}

const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

/** The open dialog's question, or none. */
const openDialog = () =>
  screen
    .queryAllByRole('header')
    .map((header) => String(header.props.children))
    .filter((text) => text.endsWith('?'));

const stepButtons = [
  'Port Gate In',
  'Ready to Gate In',
  'Container Collected',
  'Gate Out Loaded',
  'Delivery Check In',
  'Delivery Check Out',
  'Confirm Gate In',
  'Confirm Return',
  'Pickup Check In',
  'Pickup Check Out',
];
/** The current step's button: the only one a driver can press. */
const currentButtons = () =>
  stepButtons.filter((name) => screen.queryByRole('button', { name }) !== null);

/** A dialog goes a frame after the change that closed it. */
const dialogClosed = () => waitFor(() => expect(openDialog()).toEqual([]));

async function confirmStep(button: string) {
  await press(button);
  await press('Confirm');
  await dialogClosed();
}

describe('opening the timeline', () => {
  it('reports the screen with the reference number, checks the permission and shows the state', async () => {
    await open(102);
    expect(tracked.events()[0]).toEqual({
      name: 'Screen / Timeline',
      attributes: { vantorel_ref_number: backend.backendContainer(102).shipment.refNumber },
    });
    expect(backend.permissionChecks()).toBe(1);
    // The record passed in says nothing of the state: the backend is asked.
    expect(backend.fetch.containerCalls()).toEqual(['GET state']);
    expect(currentButtons()).toEqual(['Delivery Check In']);
    expect(screen.getAllByTestId('timeline-item-check')).toHaveLength(3);
    // The tracker only reads ahead what a step's sample needs: nothing is asked or sent.
    expect(backend.tracker.calls).toEqual([]);
    expect(backend.tracker.prepared).toBe(1);
  });

  it('shows the error view, without a reload, when the state cannot be read', async () => {
    backend.fetch.refuseNext('GET', /\/state$/);
    renderTimeline(await backend.container(101), backend.services);
    expect(await screen.findByText('Error fetching state of container')).toBeOnTheScreen();
    expect(screen.getByText('Oops')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reload Data' })).toBeNull();
    expect(screen.queryByText('Submit your documents')).toBeNull();
  });
});

describe('the transitions', () => {
  it.each([
    {
      row: 'port gate-in starts tracking and the shipment',
      id: 101,
      state: undefined,
      button: 'Port Gate In',
      question: 'Confirm gate in at the port?',
      tracker: ['sendTransitionLocation', 'start'],
      events: ['Shipment / Started', 'Shipment / delivery_port_gate_in'],
      after: 'delivery_port_gated_in',
      current: ['Container Collected'],
    },
    {
      row: 'a drop load’s delivery check-out stops tracking and keeps the delivery leg in view',
      id: 102,
      state: 'delivery_facility_checked_in',
      button: 'Delivery Check Out',
      question: 'Confirm check out from your delivery location?',
      tracker: ['sendTransitionLocation', 'stop'],
      events: ['Shipment / delivery_facility_checkout'],
      after: 'delivery_facility_checked_out',
      current: [],
      checks: 5,
    },
    {
      row: 'a live load’s delivery check-out keeps tracking and goes on to the return gate-in',
      id: 107,
      state: 'delivery_facility_checked_in',
      button: 'Delivery Check Out',
      question: 'Confirm check out from your delivery location?',
      tracker: ['sendTransitionLocation'],
      events: ['Shipment / delivery_facility_checkout'],
      after: 'delivery_facility_checked_out',
      current: ['Confirm Gate In'],
      checks: 5,
    },
    {
      row: 'a drop load’s pickup check-in starts tracking again',
      id: 103,
      state: undefined,
      button: 'Pickup Check In',
      question: 'Confirm check in at your delivery location?',
      tracker: ['sendTransitionLocation', 'start'],
      events: ['Shipment / return_drop_facility_checkin'],
      after: 'return_facility_checked_in',
      current: ['Pickup Check Out'],
    },
    {
      row: 'the return of the container stops tracking and ends the shipment',
      id: 106,
      state: 'return_port_gated_in',
      button: 'Confirm Return',
      question: 'Confirm you returned the container?',
      tracker: ['sendTransitionLocation', 'stop'],
      events: ['Shipment / Ended', 'Shipment / return_port_container_delivery'],
      after: 'return_port_container_delivered',
      current: [],
      checks: 4,
    },
    {
      row: 'any other step only moves the state on',
      id: 102,
      state: undefined,
      button: 'Delivery Check In',
      question: 'Confirm check in at your delivery location?',
      tracker: ['sendTransitionLocation'],
      events: ['Shipment / delivery_facility_checkin'],
      after: 'delivery_facility_checked_in',
      current: ['Delivery Check Out'],
    },
  ])('$row', async ({ id, state, button, question, tracker, events, after, current, checks }) => {
    await open(id, state);
    await press(button);
    expect(openDialog()).toEqual([question]);
    await press('Confirm');
    await waitFor(() => expect(openDialog()).toEqual([]));
    expect(backend.backendContainer(id).state).toBe(after);
    expect(backend.tracker.calls).toEqual(tracker);
    expect(shipmentEvents()).toEqual(events);
    expect(currentButtons()).toEqual(current);
    if (checks !== undefined) {
      expect(screen.getAllByTestId('timeline-item-check')).toHaveLength(checks);
    }
  });

  it('collects an export container with its number sent as typed, then re-reads the record', async () => {
    await open(104, 'delivery_port_gated_in');
    await press('Container Collected');
    expect(openDialog()).toEqual(['What is the number of your container?']);

    fireEvent.changeText(screen.getByPlaceholderText('XXXXXXXXXXXXXX'), '   ');
    await press('Confirm');
    expect(screen.getByText('Container Number field is required')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('XXXXXXXXXXXXXX'), 'MSKU9070323 ');
    expect(screen.queryByText('Container Number field is required')).toBeNull();
    await press('Confirm');
    await waitFor(() => expect(openDialog()).toEqual([]));

    expect(backend.fetch.containerCalls()).toEqual([
      'GET state',
      'PUT container MSKU9070323 ',
      'PUT state delivery_receive_container',
      'GET container',
    ]);
    expect(backend.tracker.calls).toEqual(['sendTransitionLocation']);
    expect(shipmentEvents()).toEqual(['Shipment / empty_container_retrieve']);
    expect(currentButtons()).toEqual(['Gate Out Loaded']);

    // The return gate-in shows the number of the record read back, as the backend keeps it.
    for (const step of ['Gate Out Loaded', 'Delivery Check In', 'Delivery Check Out']) {
      await confirmStep(step);
    }
    expect(currentButtons()).toEqual(['Ready to Gate In']);
    expect(screen.getByText('Container #')).toBeOnTheScreen();
    expect(screen.getByText('MSKU9070323')).toBeOnTheScreen();
  });

  it('does a street turn from the first step of an export load', async () => {
    await open(104);
    await press(/^If you are doing a street turn/);
    expect(openDialog()).toEqual(['What is the number of your container?']);
    fireEvent.changeText(screen.getByPlaceholderText('XXXXXXXXXXXXXX'), 'CSQU3054383');
    await press('Confirm');
    await waitFor(() => expect(openDialog()).toEqual([]));

    expect(backend.fetch.containerCalls()).toEqual([
      'GET state',
      'POST street/turn CSQU3054383',
      'GET container',
    ]);
    expect(backend.backendContainer(104).state).toBe('delivery_port_gated_out');
    expect(backend.tracker.calls).toEqual(['sendTransitionLocation', 'start']);
    expect(shipmentEvents()).toEqual(['Shipment / empty_container_street_turn']);
    expect(currentButtons()).toEqual(['Delivery Check In']);
  });
});

describe('a failed transition', () => {
  it('is not caused by a tracker that throws: location work never holds a step up', async () => {
    backend.tracker.isBroken = true;
    await open(101);
    await confirmStep('Port Gate In');
    expect(backend.backendContainer(101).state).toBe('delivery_port_gated_in');
    expect(backend.tracker.calls).toEqual(['sendTransitionLocation', 'start']);
    expect(shipmentEvents()).toEqual(['Shipment / Started', 'Shipment / delivery_port_gate_in']);
    expect(currentButtons()).toEqual(['Container Collected']);
  });

  it.each([
    {
      what: 'the gate-in',
      id: 101,
      state: undefined,
      button: 'Port Gate In',
      refuse: ['PUT', /\/state$/] as [string, RegExp],
      sentOnFailure: ['GET state', 'PUT state delivery_port_gate_in'],
      sentOnRetry: ['PUT state delivery_port_gate_in'],
      trackerOnRetry: ['sendTransitionLocation', 'start'],
      eventsOnRetry: ['Shipment / Started', 'Shipment / delivery_port_gate_in'],
    },
    {
      what: 'the container number',
      id: 105,
      state: undefined,
      button: 'Container Collected',
      number: 'TCLZ1000007',
      refuse: ['PUT', /\/carrier\/containers\/\d+$/] as [string, RegExp],
      sentOnFailure: ['GET state', 'PUT container TCLZ1000007'],
      sentOnRetry: [
        'PUT container TCLZ1000007',
        'PUT state delivery_receive_container',
        'GET container',
      ],
      trackerOnRetry: ['sendTransitionLocation'],
      eventsOnRetry: ['Shipment / empty_container_retrieve'],
    },
    {
      what: 'the re-read after a street turn',
      id: 104,
      state: undefined,
      button: /^If you are doing a street turn/,
      number: 'CSQU3054383',
      refuse: ['GET', /\/carrier\/containers\/\d+$/] as [string, RegExp],
      sentOnFailure: ['GET state', 'POST street/turn CSQU3054383', 'GET container'],
      // The street turn went through: the retry only reads the record again.
      sentOnRetry: ['GET container'],
      trackerOnRetry: ['sendTransitionLocation', 'start'],
      eventsOnRetry: ['Shipment / empty_container_street_turn'],
    },
  ])(
    'at $what leaves the dialog open and everything else as it was; the retry goes through',
    async ({
      id,
      state,
      button,
      number,
      refuse,
      sentOnFailure,
      sentOnRetry,
      trackerOnRetry,
      eventsOnRetry,
    }) => {
      await open(id, state);
      const before = currentButtons();
      const question = (await press(button), openDialog());
      backend.fetch.refuseNext(...refuse);
      if (number) fireEvent.changeText(screen.getByPlaceholderText('XXXXXXXXXXXXXX'), number);
      await press('Confirm');
      await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).not.toBeBusy());

      expect(openDialog()).toEqual(question);
      expect(backend.fetch.containerCalls()).toEqual(sentOnFailure);
      expect(backend.tracker.calls).toEqual(['sendTransitionLocation']);
      expect(shipmentEvents()).toEqual([]);
      expect(currentButtons()).toEqual(before);
      // Why, in the dialog.
      expect(screen.getByRole('alert')).toHaveTextContent('The request failed with status 500.');

      const sentBefore = backend.fetch.sent.length;
      backend.tracker.calls.length = 0;
      await press('Confirm');
      await waitFor(() => expect(openDialog()).toEqual([]));
      expect(backend.fetch.containerCalls().slice(sentBefore)).toEqual(sentOnRetry);
      expect(backend.tracker.calls).toEqual(trackerOnRetry);
      expect(shipmentEvents()).toEqual(eventsOnRetry);
    },
  );
});

describe('the dialog', () => {
  it('opens nothing for a second step tapped while one is open', async () => {
    await open(104);
    await press('Ready to Gate In');
    await press(/^If you are doing a street turn/);
    expect(openDialog()).toEqual(['Confirm gate in at the port?']);
    await press('Cancel');
    await dialogClosed();
    await press(/^If you are doing a street turn/);
    expect(openDialog()).toEqual(['What is the number of your container?']);
  });

  it('shows Confirm busy while the request is under way, and does nothing when pressed then', async () => {
    await open(102);
    const release = backend.fetch.holdNext('PUT', /\/state$/);
    await press('Delivery Check In');
    await press('Confirm');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeBusy();
    await press('Confirm');
    release();
    await waitFor(() => expect(openDialog()).toEqual([]));
    expect(backend.fetch.containerCalls()).toEqual([
      'GET state',
      'PUT state delivery_facility_checkin',
    ]);
  });

  it('closes on a cancel while busy, and the requests still finish as usual', async () => {
    await open(101);
    const release = backend.fetch.holdNext('PUT', /\/state$/);
    await press('Port Gate In');
    await press('Confirm');
    await press('Cancel');
    await dialogClosed();
    expect(backend.tracker.calls).toEqual(['sendTransitionLocation']);

    await act(async () => release());
    await waitFor(() => expect(currentButtons()).toEqual(['Container Collected']));
    expect(backend.tracker.calls).toEqual(['sendTransitionLocation', 'start']);
    expect(shipmentEvents()).toEqual(['Shipment / Started', 'Shipment / delivery_port_gate_in']);
  });
});

describe('the panels', () => {
  it('calls support from the street-turn note when the phone can', async () => {
    await open(101, 'delivery_facility_checked_out');
    await press(/^If you are planning to do a street turn/);
    await waitFor(() => expect(fakes.urlOpener.opened).toEqual([`tel:${VantorelPhoneNumber}`]));
  });

  it('calls nobody when the phone cannot', async () => {
    fakes.urlOpener.canOpen = false;
    await open(101, 'delivery_facility_checked_out');
    await press(/^If you are planning to do a street turn/);
    await waitFor(() => expect(fakes.urlOpener.canOpenCalls).toHaveLength(1));
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  it.each([
    ['the delivery check-in shows and opens the facility', 102, undefined, 1],
    ['the pickup check-in shows the return-leg stop but opens the facility', 103, undefined, 2],
  ])('%s', async (_, id, state, shownIndex) => {
    await open(id, state);
    const stops = backend.backendContainer(id).shipment.stops;
    expect(screen.getByText(stops[shownIndex]?.address ?? '')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Details' }));
    });
    await waitFor(() => expect(shownRoute().name).toBe('LoadDetailsStop'));
    expect(shownRoute().params).toEqual({
      stop: expect.objectContaining({ index: 1, address: stops[1]?.address }),
      // The driver may add the stop's documents there once the move is under way.
      documents: {
        containerId: id,
        shipmentId: backend.backendContainer(id).shipment.id,
        mayAdd: true,
      },
    });
  });

  it('shows the booking before an export container is collected', async () => {
    await open(105);
    const container = backend.backendContainer(105);
    expect(screen.getByText('Booking #')).toBeOnTheScreen();
    expect(screen.getByText(container.portBookingNumber)).toBeOnTheScreen();
    expect(screen.getByText('Ocean Line')).toBeOnTheScreen();
    expect(screen.getByText(container.oceanLineName)).toBeOnTheScreen();
  });
});

describe('a step whose answer was lost', () => {
  it.each([
    { id: 102, button: 'Delivery Check In', next: 'Delivery Check Out' },
    { id: 101, button: 'Port Gate In', next: 'Container Collected' },
  ])(
    'closes on the next tap after $button went through, applied once',
    async ({ id, button, next }) => {
      await open(id);
      await press(button);
      backend.fetch.loseAnswerOfNext('PUT', /\/state$/);
      await press('Confirm');
      await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).not.toBeBusy());
      expect(openDialog()).not.toEqual([]);
      expect(shipmentEvents()).toEqual([]);

      await press('Confirm');
      await waitFor(() => expect(openDialog()).toEqual([]));
      expect(currentButtons()).toEqual([next]);
      expect(shipmentEvents()).toHaveLength(id === 101 ? 2 : 1);
      // The retry was refused as out of order; the state read showed it had gone through.
      expect(
        backend.fetch.containerCalls().filter((call) => call.startsWith('PUT state')),
      ).toHaveLength(2);
    },
  );

  it('closes on the next tap after a street turn went through, turned once', async () => {
    await open(104);
    await press(/^If you are doing a street turn/);
    fireEvent.changeText(screen.getByPlaceholderText('XXXXXXXXXXXXXX'), 'CSQU3054383');
    backend.fetch.loseAnswerOfNext('POST', /\/street\/turn$/);
    await press('Confirm');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).not.toBeBusy());
    expect(openDialog()).not.toEqual([]);
    expect(shipmentEvents()).toEqual([]);

    await press('Confirm');
    await waitFor(() => expect(openDialog()).toEqual([]));
    expect(currentButtons()).toEqual(['Delivery Check In']);
    expect(shipmentEvents()).toEqual(['Shipment / empty_container_street_turn']);
    expect(backend.backendContainer(104).state).toBe('delivery_port_gated_out');
  });
});

describe('a step the backend refuses as out of order', () => {
  const movedOn =
    'Your load is at another step now: it was changed from another phone or by dispatch.';

  it('after a cancelled gate-in went through, a street turn is refused and raises nothing', async () => {
    await open(104);
    const answerGateIn = backend.fetch.holdAnswerOfNext('PUT', /\/state$/);
    await press('Ready to Gate In');
    await press('Confirm');
    await press('Cancel');
    await press(/^If you are doing a street turn/);
    fireEvent.changeText(screen.getByPlaceholderText('XXXXXXXXXXXXXX'), 'CSQU3054383');
    await press('Confirm');
    await act(async () => answerGateIn());

    await waitFor(() => expect(screen.getByText(movedOn)).toBeOnTheScreen());
    expect(openDialog()).toEqual(['What is the number of your container?']);
    expect(screen.getByRole('button', { name: 'Confirm' })).not.toBeBusy();
    expect(backend.backendContainer(104).state).toBe('delivery_port_gated_in');
    expect(shipmentEvents()).toEqual(['Shipment / Started', 'Shipment / delivery_port_gate_in']);
    expect(backend.tracker.calls).toEqual([
      'sendTransitionLocation',
      'sendTransitionLocation',
      'start',
    ]);
  });

  it('on a stale screen, a refused check-out raises nothing and leaves the tracker on', async () => {
    await open(102, 'delivery_facility_checked_in');
    // The return leg began on another phone.
    backend.backendContainer(102).state = 'return_facility_checked_in';
    await press('Delivery Check Out');
    await press('Confirm');

    await waitFor(() => expect(screen.getByText(movedOn)).toBeOnTheScreen());
    expect(openDialog()).toEqual(['Confirm check out from your delivery location?']);
    expect(shipmentEvents()).toEqual([]);
    expect(backend.tracker.calls).toEqual(['sendTransitionLocation']);
  });
});

describe('a step confirmed again after a cancel while busy', () => {
  it('is sent once and raises its events once', async () => {
    await open(101);
    const answerGateIn = backend.fetch.holdAnswerOfNext('PUT', /\/state$/);
    await press('Port Gate In');
    await press('Confirm');
    await press('Cancel');
    await press('Port Gate In');
    await press('Confirm');
    await act(async () => answerGateIn());

    await waitFor(() => expect(openDialog()).toEqual([]));
    expect(currentButtons()).toEqual(['Container Collected']);
    expect(backend.fetch.containerCalls()).toEqual([
      'GET state',
      'PUT state delivery_port_gate_in',
    ]);
    expect(shipmentEvents()).toEqual(['Shipment / Started', 'Shipment / delivery_port_gate_in']);
    expect(backend.tracker.calls.filter((call) => call === 'start')).toEqual(['start']);
  });
});

describe('steps confirmed without signal', () => {
  const waitingMark = 'Saved on the phone: waiting for signal to send';
  const marks = () => screen.queryAllByText(waitingMark).length;

  it.each([
    {
      how: 'with the phone known offline',
      cut: () => fakes.network.setOnline(false),
      restore: () => fakes.network.setOnline(true),
    },
    {
      how: 'with requests going unanswered',
      cut: () => {
        backend.fetch.isOffline = true;
      },
      restore: () => {
        backend.fetch.isOffline = false;
        // The phone hears that the network is back.
        fakes.network.setOnline(false);
        fakes.network.setOnline(true);
      },
    },
  ])(
    '$how are kept, drawn done with a mark, and sent in order once back',
    async ({ cut, restore }) => {
      await open(101);
      // The tracking line on screen hears of the network too.
      await act(async () => cut());
      await confirmStep('Port Gate In');
      expect(marks()).toBe(1);
      await confirmStep('Container Collected');
      expect(marks()).toBe(2);
      expect(currentButtons()).toEqual(['Gate Out Loaded']);
      expect(backend.backendContainer(101).state).toBe('en_route_port');
      expect(shipmentEvents()).toEqual([]);
      expect(backend.tracker.calls).toEqual(['sendTransitionLocation', 'sendTransitionLocation']);

      await act(async () => restore());
      await waitFor(() => expect(marks()).toBe(0));
      expect(backend.backendContainer(101).state).toBe('delivery_container_received');
      expect(shipmentEvents()).toEqual([
        'Shipment / Started',
        'Shipment / delivery_port_gate_in',
        'Shipment / delivery_receive_container',
      ]);
      expect(backend.tracker.calls.filter((call) => call === 'start')).toEqual(['start']);
      expect(currentButtons()).toEqual(['Gate Out Loaded']);
    },
  );

  it('are shown waiting when the timeline is opened again after a restart', async () => {
    fakes.network.setOnline(false);
    await open(102);
    await confirmStep('Delivery Check In');
    screen.unmount();
    backend.restartOutbox();

    renderTimeline(await backend.container(102), backend.services);
    await screen.findByText('Submit your documents');
    expect(marks()).toBe(1);
    expect(currentButtons()).toEqual(['Delivery Check Out']);
  });

  describe('when the backend refuses a kept step', () => {
    async function refusedGateIn() {
      fakes.network.setOnline(false);
      await open(101);
      await confirmStep('Port Gate In');
      await confirmStep('Container Collected');
      // Dispatch moved the load on meanwhile.
      backend.backendContainer(101).state = 'delivery_container_received';
      await act(async () => fakes.network.setOnline(true));
      await screen.findByText('Not sent');
    }

    it('stops, draws the load as the backend has it, and says which steps and why', async () => {
      await refusedGateIn();
      expect(screen.getByText('• Port gate in')).toBeOnTheScreen();
      expect(screen.getByText('• Container collected')).toBeOnTheScreen();
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Your load is at another step now: it was changed from another phone or by dispatch.',
      );
      expect(marks()).toBe(0);
      expect(currentButtons()).toEqual(['Gate Out Loaded']);
      expect(shipmentEvents()).toEqual([]);
      expect(backend.fetch.containerCalls().filter((call) => call.startsWith('PUT state'))).toEqual(
        ['PUT state delivery_port_gate_in'],
      );
    });

    it('drops the steps the driver discards', async () => {
      await refusedGateIn();
      await press('Discard');
      await waitFor(() => expect(screen.queryByText('Not sent')).toBeNull());
      expect(backend.outbox.waitingCount(101)).toBe(0);
      expect(currentButtons()).toEqual(['Gate Out Loaded']);
      expect(backend.backendContainer(101).state).toBe('delivery_container_received');
    });

    it('sends them again when the driver retries', async () => {
      await refusedGateIn();
      backend.backendContainer(101).state = 'en_route_port';
      await press('Try again');
      await waitFor(() => expect(screen.queryByText('Not sent')).toBeNull());
      expect(backend.backendContainer(101).state).toBe('delivery_container_received');
      expect(shipmentEvents()).toEqual([
        'Shipment / Started',
        'Shipment / delivery_port_gate_in',
        'Shipment / delivery_receive_container',
      ]);
    });
  });
});

describe('the tracking line', () => {
  // The load is under way from the gate-in to the return: the line follows the steps taken on
  // the screen, not the state the load was opened in.
  it.each([
    ['appears at the gate-in', undefined, 'Port Gate In', false, true],
    ['goes at the return', 'return_port_gated_in', 'Confirm Return', true, false],
  ])(
    'without the location permission %s',
    async (_case, state, button, isShownBefore, isShownAfter) => {
      fakes.locationPermission.status = 'denied';
      await open(101, state);
      await act(async () => {});
      expect(screen.queryByText('Location is off') !== null).toBe(isShownBefore);
      await confirmStep(button);
      await act(async () => {});
      expect(screen.queryByText('Location is off') !== null).toBe(isShownAfter);
    },
  );
});

describe('the offer of a proof of delivery', () => {
  // The offer comes a frame after the step: a frame asked for after the step comes after it.
  async function checkOut(button: string) {
    await confirmStep(button);
    await act(() => afterNextPaint());
  }

  it.each([
    [
      'after the delivery check-out',
      102,
      'delivery_facility_checked_in',
      'Delivery Check Out',
      true,
    ],
    ['not after other steps', 101, undefined, 'Port Gate In', false],
  ])('%s', async (_case, id, state, button, isOffered) => {
    await open(id, state);
    await checkOut(button);
    const offers = fakes.alerts.shown.filter(
      (alert) => alert.title === 'Add the proof of delivery?',
    );
    expect(offers).toHaveLength(isOffered ? 1 : 0);
  });

  it('lets the driver go on without a document', async () => {
    await open(102, 'delivery_facility_checked_in');
    await checkOut('Delivery Check Out');
    await act(async () => fakes.alerts.press('Not now'));
    expect(shownRoute().name).toBe('ShipmentTimeline');
  });

  // A step kept without signal is offered the same: the papers are in the driver's hand now.
  it('opens the add-document screen for the facility, also for a step kept without signal', async () => {
    await open(107, 'delivery_facility_checked_in');
    backend.fetch.isOffline = true;
    await checkOut('Delivery Check Out');
    const shipment = backend.backendContainer(107).shipment;
    await act(async () => fakes.alerts.press('Add document'));
    await waitFor(() => expect(shownRoute().name).toBe('Documents'));
    expect(shownRoute().params).toEqual({
      screen: 'AddDocument',
      params: { containerId: 107, shipmentId: shipment.id, stopId: shipment.stops[1]!.id },
    });
  });
});

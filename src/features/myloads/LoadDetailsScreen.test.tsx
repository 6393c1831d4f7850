/*
 * Tests Load details and Stop details by rendering the real ContentNavigator from a prepared
 * navigation state, so presses lead to actual route changes. The helpers openDetails and openStop
 * build that state, render, and wait until the screen shows a known element. The tests then check
 * visible text, the current route, tracked events and what reached the fakes for storage, crash
 * reports and opening URLs. Session and the fakes are shared objects, so a test sets them up
 * before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ContainerLength, ShippingDirection } from '@/ostrel/types';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';
import { formatPrice } from '@/src/features/myloads/LoadDetailsScreen';
import { FakeLoadRepository } from '@/src/testing/fakes/FakeLoadRepository';
import { ContentNavigator } from '@/src/navigation/ContentNavigator';
import { currentRoute, renderWithProviders } from '@/src/testing/renderWithProviders';
import type { Container } from '@/src/loads/Container';
import {
  containerFromParam,
  containerParam,
  type ContainerParam,
  stopFromParam,
  stopParam,
  type StopParam,
} from '@/src/loads/navigationParams';
import type { Stop } from '@/src/loads/Stop';
import { fakes } from '@/src/platform/fakes';
import { navigationRef } from '@/src/navigation/routeSwitch';
import { Session } from '@/src/session/Session';
import {
  makeCarrierAccount,
  makeContainer,
  makeStop,
  type ContainerOverrides,
} from '@/src/testing/factories';

// Session is one shared instance, so an account saved by one test would otherwise decide the role
// seen by the next.
beforeEach(() => {
  Session.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Nests the given routes under Main and MyLoadsTab, with the last one focused. For example,
 * MyLoads followed by LoadDetails gives index 1, so Load details is in view and My Loads lies
 * beneath it.
 */
function loadsStack(routes: { name: string; params?: object }[]) {
  return {
    routes: [
      {
        name: 'Main',
        state: { routes: [{ name: 'MyLoadsTab', state: { routes, index: routes.length - 1 } }] },
      },
    ],
  };
}

/**
 * Without a role no account is saved, and the screen runs as it would with nobody's role known.
 * The repository is returned so that a test can inspect its calls.
 */
async function openDetails(
  container: Container,
  options: { role?: string; completed?: boolean; loads?: FakeLoadRepository } = {},
) {
  // The account must be stored before rendering, because the screen reads it once it is shown.
  if (options.role)
    await Session.getInstance().saveAccount(makeCarrierAccount({ role: options.role }));
  const loads = options.loads ?? new FakeLoadRepository();
  renderWithProviders(<ContentNavigator />, {
    loadRepository: loads,
    initialState: loadsStack([
      { name: 'MyLoads' },
      {
        name: 'LoadDetails',
        params: { container: containerParam(container), completed: options.completed ?? false },
      },
    ]),
  });
  // The Direction row serves as the sign that the screen has rendered; the tests may query
  // synchronously after this.
  await screen.findByText('Direction');
  return loads;
}

/**
 * The overrides are spread last and so win over these defaults, which several tests assert
 * literally, such as VR-20041 and the price of 350.
 */
const container = (overrides: ContainerOverrides = {}) =>
  makeContainer({
    id: 41,
    vantorelRefNumber: 'VR-20041',
    shippingDirection: ShippingDirection.Export,
    isReefer: true,
    isLive: false,
    containerLength: ContainerLength.TwentyFeet,
    equipmentNumber: 'MSCU1234567',
    price: 350,
    ...overrides,
  });

describe('Load details', () => {
  it('shows the rows of a load to a driver, without the driver row', async () => {
    await openDetails(container(), { role: 'driver' });
    for (const text of [
      'Export',
      'Reefer',
      'MSCU1234567',
      '20 feet',
      'Drop Load',
      'VR-20041',
      '$350.00',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Port')).toBeOnTheScreen();
    expect(screen.getByText('Facility')).toBeOnTheScreen();
    expect(screen.getByText('Elizabeth, NJ 07201')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CONTINUE DRIVING' })).toBeOnTheScreen();
    // Lets pending promises settle first. The driver row depends on the account, which is read
    // asynchronously, so checking at once could pass merely because the row had not appeared yet.
    await act(async () => {});
    expect(screen.queryByText('Driver')).toBeNull();
  });

  // An unassigned load offers "Tap to assign", an assigned one shows the driver's name, and in
  // both cases the row must still open AssignDriver.
  it.each([
    ['dispatcher', null, 'Tap to assign'],
    ['admin', null, 'Tap to assign'],
    ['dispatcher', { id: 3, name: 'Dee Carter' }, 'Dee Carter'],
  ])('shows a %s the driver row of a load with driver %j', async (role, driver, value) => {
    await openDetails(container({ driver }), { role });
    const row = await screen.findByRole('button', { name: `Driver, ${value}` });
    fireEvent.press(row);
    await waitFor(() => expect(currentRoute()).toBe('AssignDriver'));
  });

  it('reports an unreadable stored account and shows no driver row', async () => {
    // The broken JSON must be in place before rendering, and openDetails gets no role here because
    // saving an account would overwrite it.
    fakes.keyValueStore.seed(Session.STORAGE_KEY, '{not json');
    await openDetails(container());
    // Once by My Loads below it, once by Load details.
    await waitFor(() => expect(fakes.crashReporter.callsOf('captureException')).toHaveLength(2));
    expect(screen.queryByText('Driver')).toBeNull();
  });

  it.each([
    [0, null],
    [-5, null],
    [350, '$350.00'],
    [1250, '$1250.00'],
  ])('writes a price of %d as %s', async (price, shown) => {
    // formatPrice is called just for positive prices. For 0 and -5 the real check is below, where
    // the Rate row must be absent. The 1250 case fixes that no thousands separator is written.
    expect(price > 0 ? formatPrice(price) : null).toBe(shown);
    await openDetails(container({ price }));
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByText('Rate')).toBeNull();
  });

  it('leaves out the "VTL #" row of a load without reference number', async () => {
    await openDetails(container({ vantorelRefNumber: '' }));
    expect(screen.queryByText('VTL #')).toBeNull();
  });

  it('tells how to submit the documents of a completed load, instead of "continue driving"', async () => {
    await openDetails(container(), { completed: true });
    expect(screen.getByText('Submit your documents')).toBeOnTheScreen();
    // The pattern merely finds the element; the string then has to match its whole text, including
    // the load's reference number.
    expect(
      screen.getByText(/Do not forget to mention the Vantorel reference number/),
    ).toHaveTextContent(
      'Do not forget to mention the Vantorel reference number VR-20041 in the email subject.',
    );
    expect(screen.queryByRole('button', { name: 'CONTINUE DRIVING' })).toBeNull();
  });

  it('opens the timeline of the load with "continue driving"', async () => {
    await openDetails(container());
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE DRIVING' }));
    await waitFor(() => expect(currentRoute()).toBe('ShipmentTimeline'));
    const params = navigationRef.getCurrentRoute()?.params as { container: ContainerParam };
    // Route parameters hold a converted form of the container, so it is turned back before its
    // fields are compared.
    expect(containerFromParam(params.container).vantorelRefNumber).toBe('VR-20041');
  });

  it('records the screen with the reference number', async () => {
    const events = watchTrackedEvents();
    await openDetails(container());
    expect(events.events()).toContainEqual({
      name: 'Screen / Load Details',
      attributes: { vantorel_ref_number: 'VR-20041' },
    });
  });

  // Opening a stop and going back is what brings Load details into view again. The first return
  // replaces MSCU1234567 with NEWU7654321; the second read fails and must leave that number
  // standing without an error message.
  it('reads the load again when it comes back into view, and keeps it when that fails', async () => {
    const loads = new FakeLoadRepository();
    loads.containerAnswer = () => container({ equipmentNumber: 'NEWU7654321' });
    await openDetails(container(), { loads });
    fireEvent.press(screen.getByRole('button', { name: /^Port,/ }));
    await waitFor(() => expect(currentRoute()).toBe('LoadDetailsStop'));
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('NEWU7654321')).toBeOnTheScreen();
    // A single call after the first return shows that opening the screen did not read the load by
    // itself.
    expect(loads.containerCalls).toEqual([41]);

    loads.containerAnswer = () => new Error('Unable to get container');
    fireEvent.press(screen.getByRole('button', { name: /^Facility,/ }));
    await waitFor(() => expect(currentRoute()).toBe('LoadDetailsStop'));
    await act(async () => navigationRef.goBack());
    // Waits until the second read has been requested, since the old number is on screen beforehand
    // and would prove nothing.
    await waitFor(() => expect(loads.containerCalls).toEqual([41, 41]));
    expect(screen.getByText('NEWU7654321')).toBeOnTheScreen();
    expect(screen.queryByText('Unable to get container')).toBeNull();
  });

  it('shows the read started last when an earlier one answers after it', async () => {
    const loads = new FakeLoadRepository();
    // A placeholder until the first read starts; the promise below then puts its own resolve
    // function here, leaving that read open until the test releases it.
    let releaseEarlier: (read: Container) => void = () => {};
    const answers: (() => Container | Promise<Container>)[] = [
      () => new Promise<Container>((resolve) => (releaseEarlier = resolve)),
      () => container({ equipmentNumber: 'NEWU7654321' }),
    ];
    // Answers are used up in order: the first read stays pending, the second gets NEWU7654321, and
    // any further read falls back to the default container.
    loads.containerAnswer = () => answers.shift()?.() ?? container();
    await openDetails(container(), { loads });
    for (const stop of [/^Port,/, /^Facility,/]) {
      fireEvent.press(screen.getByRole('button', { name: stop }));
      await waitFor(() => expect(currentRoute()).toBe('LoadDetailsStop'));
      await act(async () => navigationRef.goBack());
    }
    expect(await screen.findByText('NEWU7654321')).toBeOnTheScreen();
    // Releasing inside act gives the late answer its chance to render, so the absence of
    // OLDU1111111 shows that it was dropped rather than still on its way.
    await act(async () => releaseEarlier(container({ equipmentNumber: 'OLDU1111111' })));
    expect(screen.queryByText('OLDU1111111')).toBeNull();
    expect(screen.getByText('NEWU7654321')).toBeOnTheScreen();
  });

  it('opens a stop with the load reference number', async () => {
    const events = watchTrackedEvents();
    await openDetails(container());
    fireEvent.press(screen.getByRole('button', { name: /^Facility,/ }));
    await waitFor(() => expect(currentRoute()).toBe('LoadDetailsStop'));
    const params = navigationRef.getCurrentRoute()?.params as {
      stop: StopParam;
      vantorelRefNumber: string;
    };
    expect(params.vantorelRefNumber).toBe('VR-20041');
    // Facility is the second stop, as indexes count from 0.
    expect(stopFromParam(params.stop).index).toBe(1);
    expect(events.events()).toContainEqual({
      name: 'Screen / Stop Details',
      attributes: { vantorel_ref_number: 'VR-20041' },
    });
  });
});

/**
 * Shared by the stop tests, which spread it and change single fields. The empty last name is
 * deliberate input for the contact person row.
 */
const contact = {
  companyName: 'Raritan Cold Storage',
  email: 'dock@example.test',
  firstName: 'Dana',
  lastName: '',
  phoneNumber: '+12015550900',
  instructions: '',
};

/**
 * Puts the stop alone on the stack, with no Load details underneath. The optional reference number
 * or reservation id becomes a route parameter and shows up in the tracked event.
 */
async function openStop(
  stop: Stop,
  params: { vantorelRefNumber?: string; reservationID?: string } = {},
) {
  renderWithProviders(<ContentNavigator />, {
    initialState: loadsStack([
      { name: 'LoadDetailsStop', params: { stop: stopParam(stop), ...params } },
    ]),
  });
  await screen.findByTestId('stop-map');
}

describe('Stop details', () => {
  it('shows the map marker, the address block and the contact rows', async () => {
    await openStop(
      makeStop(1, {
        address: '300 Raritan Center Pkwy',
        city: 'Edison',
        zipcode: '08837',
        contact,
      }),
    );
    expect(screen.getByLabelText('Map: Location, 300 Raritan Center Pkwy')).toBeOnTheScreen();
    expect(screen.getByText('Raritan Cold Storage')).toBeOnTheScreen();
    expect(screen.getByText('Edison, NJ 08837')).toBeOnTheScreen();
    expect(screen.getByText('Contact Person')).toBeOnTheScreen();
    // An empty last name leaves the first name alone.
    expect(screen.getByText('Dana')).toBeOnTheScreen();
    expect(screen.getByText('+12015550900')).toBeOnTheScreen();
    expect(screen.getByText('dock@example.test')).toBeOnTheScreen();
  });

  // Each case lists the contact rows it expects, and the loop checks the others are absent.
  // Without a ZIP code the region must end at "NJ"; the second case keeps the factory's 07201.
  it.each([
    [
      'no ZIP code',
      { zipcode: '' },
      { contact },
      'Edison, NJ',
      ['Contact Person', 'Phone Number', 'Email'],
    ],
    [
      'a contact without phone or e-mail',
      {},
      { contact: { ...contact, phoneNumber: '', email: '' } },
      'Edison, NJ 07201',
      ['Contact Person'],
    ],
  ])('with %s', async (_name, place, extra, region, rows) => {
    await openStop(makeStop(1, { city: 'Edison', ...place, ...extra }));
    expect(screen.getByText(region)).toBeOnTheScreen();
    for (const title of ['Contact Person', 'Phone Number', 'Email']) {
      if (rows.includes(title)) expect(screen.getByText(title)).toBeOnTheScreen();
      else expect(screen.queryByText(title)).toBeNull();
    }
  });

  it('shows no contact rows and no company without a contact', async () => {
    await openStop(makeStop(0));
    expect(screen.queryByText('Contact Person')).toBeNull();
    // The address link proves the screen has rendered, so the missing contact rows are not just a
    // matter of timing.
    expect(screen.getByRole('link', { name: /^100 Harbor Rd,/ })).toBeOnTheScreen();
    expect(screen.queryByText('Raritan Cold Storage')).toBeNull();
  });

  it('records a reservation id when it has no reference number', async () => {
    const events = watchTrackedEvents();
    await openStop(makeStop(0), { reservationID: '77' });
    // The comparison covers the whole attributes object, so an added reference number would fail
    // it too.
    expect(events.events()).toContainEqual({
      name: 'Screen / Stop Details',
      attributes: { reservation_id: '77' },
    });
  });

  // iOS and Android links carry the coordinates plus the address, with its spaces written as %20.
  // The web pattern ends right after the coordinates, so an address there would fail.
  it.each([
    ['ios', /^https:\/\/maps\.apple\.com\/\?daddr=40\.68,-74\.15&q=300%20Raritan/],
    ['android', /^geo:40\.68,-74\.15\?q=40\.68,-74\.15\(300%20Raritan/],
    ['web', /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=40\.68,-74\.15$/],
  ] as const)('opens the address in the maps app on %s', async (os, link) => {
    fakes.device.os = os;
    await openStop(makeStop(1, { address: '300 Raritan Center Pkwy' }));
    // The async act waits for the promises started by the press, because the opener is first asked
    // whether it can open the link.
    await act(async () => {
      fireEvent.press(screen.getByRole('link'));
    });
    expect(fakes.urlOpener.opened).toHaveLength(1);
    expect(fakes.urlOpener.opened[0]).toMatch(link);
  });

  it.each([
    ['Phone Number, +12015550900', 'Calls this number', 'tel:+12015550900'],
    ['Email, dock@example.test', 'Writes an e-mail to this address', 'mailto:dock@example.test'],
  ])(
    'the row %j, with the hint %j, opens its link through the URL opener',
    async (label, hint, link) => {
      await openStop(makeStop(1, { contact }));
      const row = screen.getByRole('button', { name: label });
      expect(row).toHaveProp('accessibilityHint', hint);
      await act(async () => {
        fireEvent.press(row);
      });
      expect(fakes.urlOpener.canOpenCalls).toEqual([link]);
      expect(fakes.urlOpener.opened).toEqual([link]);
    },
  );

  // Phone numbers are reduced to their digits, so "2015550100?call=1" becomes 20155501001, with
  // the trailing 1 kept as a digit. An e-mail that is not one plain address gets no link, nor does
  // a number without digits; the value then stays visible as ordinary text.
  it.each([
    ['a number with blanks and marks', { phoneNumber: ' (201) 555-0100 ' }, 'tel:2015550100'],
    ['a number with a query', { phoneNumber: '2015550100?call=1' }, 'tel:20155501001'],
    ['an e-mail with a second recipient', { email: 'dock@example.test?cc=x@y.test' }, null],
    ['an e-mail with a lone surrogate', { email: 'do\ud800ck@example.test' }, null],
    ['a number without digits', { phoneNumber: 'ask at the gate' }, null],
  ])('for %s, links only the number or the one plain address', async (_name, change, link) => {
    await openStop(makeStop(1, { contact: { ...contact, ...change } }));
    // Every case changes exactly one field, so its first value is the text under test and its key
    // decides which row title to look for.
    const value = Object.values(change)[0]!;
    const title = 'phoneNumber' in change ? 'Phone Number' : 'Email';
    const row = screen.queryByRole('button', { name: `${title}, ${value}` });
    if (link === null) {
      expect(row).toBeNull();
      expect(screen.getByText(value)).toBeOnTheScreen();
      return;
    }
    await act(async () => {
      fireEvent.press(row!);
    });
    expect(fakes.urlOpener.opened).toEqual([link]);
  });

  it('dials nothing when the phone cannot open the number', async () => {
    fakes.urlOpener.canOpen = false;
    await openStop(makeStop(1, { contact }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Phone Number, +12015550900' }));
    });
    expect(fakes.urlOpener.canOpenCalls).toEqual(['tel:+12015550900']);
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  it('opens nothing when the phone cannot open the maps address', async () => {
    fakes.urlOpener.canOpen = false;
    await openStop(makeStop(1));
    await act(async () => {
      fireEvent.press(screen.getByRole('link'));
    });
    // The number of questions is checked rather than the address, whose form depends on the
    // platform.
    expect(fakes.urlOpener.canOpenCalls).toHaveLength(1);
    expect(fakes.urlOpener.opened).toEqual([]);
  });
});

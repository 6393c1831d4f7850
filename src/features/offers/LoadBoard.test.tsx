import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ContentNavigator } from '@/src/navigation/ContentNavigator';
import { navigationRef } from '@/src/navigation/routeSwitch';
import { Session } from '@/src/session/Session';
import { makeCarrierAccount } from '@/src/testing/factories';
import { currentRoute, renderSwitch } from '@/src/testing/renderWithProviders';
import { watchTrackedEvents } from '@/src/testing/trackedEvents';

import { offerBackend, type OfferBackend } from './testing/offerBackend';

type StackRoute = { name: string; params?: object };

/** The load board tab of a dispatcher's signed-in graph, with these screens stacked. */
function atLoadBoard(routes: StackRoute[]) {
  return {
    routes: [
      {
        name: 'Content',
        state: {
          routes: [
            {
              name: 'Main',
              state: {
                index: 0,
                routes: [{ name: 'LoadBoardTab', state: { index: routes.length - 1, routes } }],
              },
            },
          ],
        },
      },
    ],
  };
}

async function open(backend: OfferBackend, routes: StackRoute[] = [{ name: 'MileageBands' }]) {
  renderSwitch(
    { Content: ContentNavigator },
    { services: backend.services, initialState: atLoadBoard(routes) },
  );
}

const bandOffers = [
  { name: 'MileageBands' },
  { name: 'BandOffers', params: { bandID: 1, range: '0–50 miles' } },
];
const reservationDetails = (reservationID: number) => [
  { name: 'MileageBands' },
  { name: 'ReservationDetails', params: { reservationID } },
];

const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

const bucket = (id: number) => screen.getByTestId(`bucket-${id}`);
const shownBuckets = () =>
  screen.queryAllByTestId(/^bucket-\d/).map((item) => Number(item.props.testID.slice(7)));
const reserveIn = (id: number) => within(bucket(id)).getByRole('button', { name: 'Reserve' });
const confirmReserve = () =>
  within(screen.getByTestId('reserve-dialog')).getByRole('button', { name: 'Reserve' });

beforeEach(() => Session.resetForTests());
afterEach(() => jest.restoreAllMocks());

describe('the load board tab', () => {
  it.each([
    ['Content', true],
    ['BaseContent', false],
  ] as const)('under %s is shown: %p, before My Loads, which opens', async (route, isShown) => {
    const backend = await offerBackend();
    renderSwitch({ [route]: ContentNavigator }, { services: backend.services });
    expect(await screen.findByText('My Loads')).toBeOnTheScreen();
    const tabs = screen
      .getAllByRole('button', { name: /, tab, \d of \d$/ })
      .map((tab) => String(tab.props.accessibilityLabel).split(',')[0]);
    expect(tabs).toEqual(
      isShown ? ['Available Loads', 'My Loads', 'Settings'] : ['My Loads', 'Settings'],
    );
    expect(currentRoute()).toBe('MyLoads');
  });
});

describe('the load board: bands', () => {
  it('lists the bands nearest first with a summary per lane, and opens a band', async () => {
    const backend = await offerBackend();
    const events = watchTrackedEvents();
    await open(backend);
    expect(await screen.findByRole('button', { name: '0–50 miles' })).toBeOnTheScreen();
    const band = within(screen.getByRole('button', { name: '0–50 miles' }));
    expect(band.getByText('Elizabeth, NJ → Edison, NJ')).toBeOnTheScreen();
    expect(band.getByText('From $300.00')).toBeOnTheScreen();
    expect(band.getByText('Pickup Fri, Mar 6. 08:00')).toBeOnTheScreen();
    expect(band.getByText('Need by Sat, Mar 7 – Sun, Mar 8')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: '250–400 miles' })).getByText(
        'Every load of this band has been taken',
      ),
    ).toBeOnTheScreen();
    expect(events.names()).toEqual(['Screen / Available Loads']);

    await press(screen.getByRole('button', { name: '50–100 miles' }));
    expect(await screen.findByTestId('bucket-20')).toBeOnTheScreen();
    expect(currentRoute()).toBe('BandOffers');
    expect(backend.requests.at(-1)?.url).toMatch(/mileage_bands\/2\/buckets$/);
  });

  it.each<[string, (backend: OfferBackend) => void, string, string]>([
    [
      'a failure',
      (backend) => backend.refuseNext('GET', /mileage_bands$/, 429, 'Too many requests'),
      'Oops',
      'Too many requests',
    ],
    [
      'no bands',
      (backend) => backend.state.mileageBands.splice(0),
      'No loads available right now',
      'Pull down to look again, or come back later.',
    ],
  ])('shows %s with Reload Data, which reads again', async (_label, arrange, title, message) => {
    const backend = await offerBackend();
    const bands = [...backend.state.mileageBands];
    arrange(backend);
    await open(backend);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    backend.state.mileageBands.splice(0, Infinity, ...bands);
    await press(screen.getByRole('button', { name: 'Reload Data' }));
    expect(await screen.findByRole('button', { name: '0–50 miles' })).toBeOnTheScreen();
  });
});

describe('the load board: a band’s offers', () => {
  it('shows each bucket with its particulars, dates in their zones', async () => {
    const backend = await offerBackend();
    await open(backend, bandOffers);
    await screen.findByTestId('bucket-12');
    const item = within(bucket(12));
    for (const text of [
      'Bayonne, NJ → Secaucus, NJ',
      '$275.00',
      'Dry Box',
      'Drop Load',
      '45 feet',
      'Export',
      // 07:00 in New York; the need-by of 23:30 New York time is 7 March in UTC.
      'Pickup Fri, Mar 6. 07:00',
      'Need by Sat, Mar 7',
      '1 load available',
    ]) {
      expect(item.getByText(text)).toBeOnTheScreen();
    }
    expect(within(bucket(11)).getByText('Reefer')).toBeOnTheScreen();
    expect(within(bucket(13)).getByText('4 loads available')).toBeOnTheScreen();
  });

  it.each<[string, { origin?: string; destination?: string; needBy?: string }, string, number[]]>([
    ['an origin', { origin: 'bayonne' }, '?origin=bayonne', [12]],
    ['a destination', { destination: 'Edison, NJ' }, '?destination=Edison%2C%20NJ', [10, 11]],
    [
      'a need-by date, as its UTC date',
      { needBy: '3/7/2026' },
      '?need_by_date=2026-03-07',
      [10, 12],
    ],
  ])('filters by %s, and keeps the filter when reading again', async (_label, form, query, ids) => {
    const backend = await offerBackend();
    await open(backend, bandOffers);
    await screen.findByTestId('bucket-10');
    if (form.origin) fireEvent.changeText(screen.getByPlaceholderText('Origin'), form.origin);
    if (form.destination) {
      fireEvent.changeText(screen.getByPlaceholderText('Destination'), form.destination);
    }
    if (form.needBy) {
      fireEvent.changeText(screen.getByPlaceholderText('Need by (MM/DD/YYYY)'), form.needBy);
    }
    await press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(shownBuckets()).toEqual(ids));
    expect(backend.requests.at(-1)?.url).toMatch(new RegExp(`buckets\\${query}$`));
    await act(() => screen.getByTestId('bucket-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(backend.requests.at(-1)?.url).toMatch(new RegExp(`\\${query}$`)));
    expect(shownBuckets()).toEqual(ids);
  });

  it('refuses a need-by that is not a date, without reading', async () => {
    const backend = await offerBackend();
    await open(backend, bandOffers);
    await screen.findByTestId('bucket-10');
    const reads = backend.requests.length;
    fireEvent.changeText(screen.getByPlaceholderText('Need by (MM/DD/YYYY)'), '2/30/2026');
    await press(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByText('Enter the need-by date as MM/DD/YYYY')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(reads);
    expect(shownBuckets()).toEqual([10, 11, 12, 13]);
  });
});

describe('the load board: reserving', () => {
  it('confirms what it commits to, reserves, and opens the new reservation', async () => {
    const backend = await offerBackend();
    const events = watchTrackedEvents();
    await open(backend, bandOffers);
    await screen.findByTestId('bucket-12');
    await press(reserveIn(12));
    const dialog = within(screen.getByTestId('reserve-dialog'));
    for (const text of [
      'Bayonne, NJ → Secaucus, NJ',
      'Rate: $275.00',
      'Pickup: Fri, Mar 6. 07:00',
      'Need by: Sat, Mar 7',
    ]) {
      expect(dialog.getByText(text)).toBeOnTheScreen();
    }
    expect(dialog.getByText(/commits to pick up this load/)).toBeOnTheScreen();
    expect(backend.state.reservations).toHaveLength(0);

    await press(confirmReserve());
    await waitFor(() => expect(currentRoute()).toBe('ReservationDetails'));
    const [reservation] = backend.state.reservations;
    expect(await screen.findByText('Secaucus, NJ')).toBeOnTheScreen();
    expect(events.events()).toEqual(
      expect.arrayContaining([
        { name: 'Reservation / Booked', attributes: { reservation_id: String(reservation?.id) } },
      ]),
    );
  });

  it('shows the backend’s reason when the bucket ran out, and reads the band again', async () => {
    const backend = await offerBackend();
    const other = await backend.otherDispatcher();
    await open(backend, bandOffers);
    await screen.findByTestId('bucket-12');
    await press(reserveIn(12));
    // Another dispatcher takes the last offer while the dialog is open.
    await act(async () => {
      await other.reserve(1, 12);
    });
    await press(confirmReserve());
    expect(
      await screen.findByText(
        'This load is no longer available: all of its offers have been taken.',
      ),
    ).toBeOnTheScreen();
    await waitFor(() => expect(shownBuckets()).toEqual([10, 11, 13]));
    expect(screen.queryByTestId('reserve-dialog')).toBeNull();
    expect(currentRoute()).toBe('BandOffers');
    expect(backend.state.reservations).toHaveLength(1);
  });

  it('reserves once on a double tap of Reserve and of the confirmation', async () => {
    const backend = await offerBackend();
    await open(backend, bandOffers);
    await screen.findByTestId('bucket-13');
    const release = backend.holdNext('POST', /reserve$/);
    await act(async () => {
      fireEvent.press(reserveIn(13));
      fireEvent.press(reserveIn(13));
    });
    expect(screen.getAllByTestId('reserve-dialog')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(confirmReserve());
      fireEvent.press(confirmReserve());
    });
    release();
    await waitFor(() => expect(currentRoute()).toBe('ReservationDetails'));
    expect(backend.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(backend.state.reservations).toHaveLength(1);
  });

  it.each([
    ['a UIIA', { has_valid_uiia: false }],
    ['an eModal', { has_valid_emodal: false }],
  ])(
    'shows Finish onboarding to a carrier without a valid %s, reserving nothing',
    async (_l, flags) => {
      const backend = await offerBackend();
      await Session.getInstance().saveAccount(
        makeCarrierAccount(
          { role: 'dispatcher' },
          {
            dirudid: { scac_code: 'HBKN', has_valid_uiia: true, has_valid_emodal: true, ...flags },
          },
        ),
      );
      await open(backend, bandOffers);
      await screen.findByTestId('bucket-10');
      await press(reserveIn(10));
      await waitFor(() => expect(currentRoute()).toBe('FinishOnboarding'));
      expect(screen.queryByTestId('reserve-dialog')).toBeNull();
      expect(backend.requests.some((request) => request.method === 'POST')).toBe(false);
    },
  );
});

describe('the load board: reservations', () => {
  it('lists the reservations still to accept, newest first, and opens one', async () => {
    const backend = await offerBackend();
    const other = await backend.otherDispatcher();
    await other.reserve(1, 10);
    await other.reserve(2, 22);
    await open(backend, [{ name: 'MileageBands' }, { name: 'Reservations' }]);
    const rows = await screen.findAllByRole('button', { name: /→/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Elizabeth, NJ → Philadelphia, PA, $520.00',
      'Elizabeth, NJ → Edison, NJ, $300.00',
    ]);
    await press(rows[0]!);
    await waitFor(() => expect(currentRoute()).toBe('ReservationDetails'));
    expect(await screen.findByText('Philadelphia, PA')).toBeOnTheScreen();
  });

  it('shows the details, and opens the port stop with the reservation id', async () => {
    const backend = await offerBackend();
    const id = await (await backend.otherDispatcher()).reserve(1, 11);
    const events = watchTrackedEvents();
    await open(backend, reservationDetails(Number(id)));
    expect(await screen.findByText('$350.00')).toBeOnTheScreen();
    for (const [title, value] of [
      ['Origin', 'Elizabeth, NJ'],
      ['Destination', 'Edison, NJ'],
      ['Pickup', 'Sat, Mar 7. 08:00'],
      ['Need by', 'Sun, Mar 8'],
      ['Direction', 'Import'],
      ['Length', '20 feet'],
      ['Container Type', 'Reefer'],
      ['Live / Drop', 'Drop Load'],
      ['Driver', 'Tap to assign'],
    ]) {
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getAllByText(value!).length).toBeGreaterThan(0);
    }
    await press(screen.getByText('Port'));
    await waitFor(() => expect(currentRoute()).toBe('LoadDetailsStop'));
    expect(events.events()).toEqual([
      { name: 'Screen / Available Loads', attributes: null },
      { name: 'Screen / Reservation Details', attributes: { reservation_id: String(id) } },
      { name: 'Screen / Stop Details', attributes: { reservation_id: String(id) } },
    ]);
  });

  it('accepts once, making a load of My Loads, and keeps showing it accepted', async () => {
    const backend = await offerBackend();
    const id = await (await backend.otherDispatcher()).reserve(1, 10);
    const events = watchTrackedEvents();
    await open(backend, reservationDetails(Number(id)));
    const accept = await screen.findByRole('button', { name: 'Accept' });
    const release = backend.holdNext('POST', /accept$/);
    await act(async () => {
      fireEvent.press(accept);
      fireEvent.press(accept);
    });
    release();
    expect(await screen.findByText('Accepted: the load is on My Loads.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(backend.requests.filter((r) => r.url.endsWith('/accept'))).toHaveLength(1);
    const load = backend.state.containers.find(
      (container) => container.id === backend.state.reservations[0]?.containerId,
    );
    expect(load).toMatchObject({ state: 'en_route_port', price: 300 });
    expect(events.names()).toContain('Reservation / Accepted');
  });

  it('shows the reservation of the read started last when an older read answers late', async () => {
    const backend = await offerBackend();
    const id = await (await backend.otherDispatcher()).reserve(1, 10);
    await open(backend, reservationDetails(Number(id)));
    await press(await screen.findByText('Port'));
    // Shown again: this read's answer (no driver yet) is held.
    const late = backend.holdNext('GET', /reservation\/\d+$/);
    await act(async () => navigationRef.goBack());
    backend.state.reservations[0]!.driverId = 4;
    // Shown again once more: this newer read answers at once, with the driver.
    await press(screen.getByText('Port'));
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('Eve Park')).toBeOnTheScreen();
    await act(async () => late());
    expect(screen.getByText('Eve Park')).toBeOnTheScreen();
    expect(screen.queryByText('Tap to assign')).toBeNull();
  });
});

describe('the load board: putting a driver on a reservation', () => {
  it('chooses a driver on Assign driver and shows it on the reservation, read again', async () => {
    const backend = await offerBackend();
    const id = await (await backend.otherDispatcher()).reserve(1, 10);
    await open(backend, reservationDetails(Number(id)));
    await press(await screen.findByText('Tap to assign'));
    await press(await screen.findByRole('radio', { name: 'Carl Ortiz' }));
    await press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(currentRoute()).toBe('ReservationDetails'));
    expect(await screen.findByText('Carl Ortiz')).toBeOnTheScreen();
    expect(backend.state.reservations[0]?.driverId).toBe(3);
  });

  it('registers a new driver once when its assignment fails and Retry is pressed', async () => {
    const backend = await offerBackend();
    const id = await (await backend.otherDispatcher()).reserve(1, 10);
    await open(backend, reservationDetails(Number(id)));
    await press(await screen.findByText('Tap to assign'));
    await press(await screen.findByRole('button', { name: 'Add a new driver' }));
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Fay Lin');
    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '2015550188');
    backend.refuseNext('POST', /assign_driver$/, 429, 'Try again in a moment');
    await press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Try again in a moment')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(currentRoute()).toBe('ReservationDetails'));
    expect(await screen.findByText('Fay Lin')).toBeOnTheScreen();
    expect(backend.state.drivers.filter((driver) => driver.name === 'Fay Lin')).toHaveLength(1);
  });
});

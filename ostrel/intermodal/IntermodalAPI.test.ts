import { HttpClient, HttpError, MalformedResponseError } from '@/ostrel/core';
import { FakeFetch } from '@/ostrel/core/testing';
import { LegType, LoadStatus, LoadType } from '@/ostrel/types';

import { IntermodalAPI } from './IntermodalAPI';
import type { MileageBandFilter } from './records';
import { parseContainer, parseReservation } from './parsers';

function stop(index: number, city: string, state: string, windowStart: string) {
  return {
    index,
    address: `${index} Main St`,
    city,
    state,
    zipcode: '07000',
    timezone: 'America/New_York',
    latitude: 40.7,
    longitude: -74.1,
    window_start: windowStart,
    window_end: null,
    proofs: [],
  };
}

function containerJson(changes: Record<string, unknown> = {}) {
  return {
    id: 41,
    state: 'delivery_facility_checked_out',
    is_live: false,
    load_type: 'import',
    equipment_length: '40',
    equipment_number: 'MSCU1234567',
    ocean_line_name: 'Blue Ocean',
    ocean_bol_number: 'BOL1',
    port_booking_number: 'BK1',
    price: 450,
    created_at: '2026-03-01T08:00:00Z',
    availability: null,
    shipment_ftl: {
      id: 7,
      commodity: 'Tiles',
      vantorel_ref_number: 'VR-41',
      driver: { id: 3, name: 'Dee', phone_number: '+15550000003' },
      stops: [
        stop(0, 'Newark', 'NJ', '2026-03-05T12:00:00Z'),
        stop(1, 'Edison', 'NJ', '2026-03-05T15:00:00Z'),
        stop(2, 'Edison', 'NJ', '2026-03-07T09:00:00Z'),
        stop(3, 'Newark', 'NJ', '2026-03-08T10:00:00Z'),
      ],
    },
    ...changes,
  };
}

function setup() {
  const fake = new FakeFetch();
  const api = new IntermodalAPI(new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch }));
  return { fake, api };
}

describe('parseContainer', () => {
  it('maps the container, its shipment and the texts of origin and destination', () => {
    const container = parseContainer(containerJson());
    expect(container).toMatchObject({
      id: 41,
      origin: 'Newark, NJ',
      destination: 'Edison, NJ',
      pickupDate: new Date('2026-03-05T12:00:00Z'),
      shippingDirection: 'import',
      containerLength: '40',
      vantorelRefNumber: 'VR-41',
      type: LoadType.Container,
      driver: { id: 3, name: 'Dee' },
      shipmentFTL: { id: 7, commodity: 'Tiles', vantorelRefNumber: 'VR-41' },
      port: { index: 0, city: 'Newark' },
      facility: { index: 1, city: 'Edison' },
      createdAt: new Date('2026-03-01T08:00:00Z'),
    });
    expect(container.shipmentFTL.stops).toHaveLength(4);
  });

  it.each([
    ['a live load past the facility check-out', 1, true, 'delivery_facility_checked_out'],
    ['a drop load past the facility check-out', 3, false, 'delivery_facility_checked_out'],
    ['a drop load checked in at the facility', 1, false, 'delivery_facility_checked_in'],
    ['a drop load on the return leg', 3, false, 'return_port_gated_in'],
    ['a drop load with an unknown state', 1, false, 'somewhere'],
    ['a drop load without a state', 1, false, null],
  ])('takes the need-by date of %s from stop %i', (_label, stopIndex, isLive, state) => {
    const json = containerJson({ is_live: isLive, state });
    const expected = json.shipment_ftl.stops[stopIndex]?.window_start;
    expect(parseContainer(json).needByDate).toEqual(new Date(expected as string));
  });

  it.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['without the flag', {}, false],
    ['reefer', { is_reefer: true }, true],
    ['dry', { is_reefer: false }, false],
    ['a text', 'reefer', false],
    ['a list', [{ is_reefer: true }], false],
  ])('reads isReefer from an availability that is %s', (_label, availability, isReefer) => {
    expect(parseContainer(containerJson({ availability })).isReefer).toBe(isReefer);
  });

  it.each([
    ['no stops list', undefined],
    ['a null stops list', null],
    ['an empty stops list', []],
    ['one stop', [stop(0, 'Newark', 'NJ', '2026-03-05T12:00:00Z')]],
  ])('fails a shipment with %s as one of fewer than two stops', (_label, stops) => {
    const json = containerJson();
    const shipment: Record<string, unknown> = { ...json.shipment_ftl, stops };
    if (stops === undefined) delete shipment.stops;
    expect(() => parseContainer({ ...json, shipment_ftl: shipment })).toThrow(
      new MalformedResponseError('Shipment needs to have 2 or more stops'),
    );
  });

  it('fails with a message on a shipment of fewer than two stops or no return stop', () => {
    const oneStop = containerJson();
    oneStop.shipment_ftl.stops = oneStop.shipment_ftl.stops.slice(0, 1);
    expect(() => parseContainer(oneStop)).toThrow('Shipment needs to have 2 or more stops');
    const dropWithTwoStops = containerJson();
    dropWithTwoStops.shipment_ftl.stops = dropWithTwoStops.shipment_ftl.stops.slice(0, 2);
    expect(() => parseContainer(dropWithTwoStops)).toThrow(MalformedResponseError);
    expect(() => parseContainer({ id: 1 })).toThrow(/shipment/);
  });
});

describe('parseReservation', () => {
  it('converts a price sent as text and reads the availability', () => {
    const reservation = parseReservation({
      id: 5,
      price: '350.00',
      availability: { origin: 'Newark, NJ', is_live: true, size: '20', need_by_date: null },
      port: null,
    });
    expect(reservation).toMatchObject({
      id: 5,
      price: 350,
      origin: 'Newark, NJ',
      isLive: true,
      containerLength: '20',
      needByDate: null,
      type: LoadType.Reservation,
      port: null,
      driver: null,
    });
  });
});

describe('IntermodalAPI requests', () => {
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ legType: LegType.Return, loadStatus: LoadStatus.NotCompleted }, '?leg=return'],
    [
      { legType: LegType.Delivery, loadStatus: LoadStatus.Completed },
      '?leg=delivery&status=completed',
    ],
    [{ loadStatus: LoadStatus.Completed }, '?status=completed'],
  ])('asks for containers with the filter %j as %j', async (filter, query) => {
    const { fake, api } = setup();
    fake.respond(200, { data: [containerJson()] });
    const result = await api.containers(filter);
    expect(fake.last.url).toBe(`https://api.test/api/v2/intermodal/carrier/containers${query}`);
    expect(result.data).toHaveLength(1);
    expect(result.metadata).toBeNull();
  });

  it('fails the whole list when one container cannot be read', async () => {
    const { fake, api } = setup();
    fake.respond(200, { data: [containerJson(), { id: 2, shipment_ftl: { id: 1, stops: [] } }] });
    await expect(api.containers()).rejects.toThrow('Shipment needs to have 2 or more stops');
  });

  it('gives empty data when the answer has none, and fails on data of the wrong shape', async () => {
    const { fake, api } = setup();
    fake.respond(200, {}).respond(200, { data: {} }).respond(200, { data: null });
    await expect(api.containers()).resolves.toEqual({ data: null, metadata: null });
    await expect(api.containerState(1)).resolves.toEqual({ data: null, metadata: null });
    await expect(api.reservations()).resolves.toEqual({ data: null, metadata: null });
    fake.respond(200, { data: { not: 'a list' } });
    await expect(api.offersPerMileageBand()).rejects.toThrow(MalformedResponseError);
  });

  it('sends the mileage-band filter with the UTC date of the need-by instant', async () => {
    const { fake, api } = setup();
    fake.respond(200, { data: [] }).respond(200, { data: [] });
    // 23:30 on 5 March, five hours west of UTC, is 6 March in UTC.
    await api.availabilityOfOffers(3, { needByDate: new Date('2026-03-05T23:30:00-05:00') });
    expect(fake.requests[0]?.url).toBe(
      'https://api.test/api/v2/intermodal/mileage_bands/3/buckets?need_by_date=2026-03-06',
    );
    await api.availabilityOfOffers(3, {});
    expect(fake.requests[1]?.url).toBe(
      'https://api.test/api/v2/intermodal/mileage_bands/3/buckets',
    );
  });

  it.each<[string, MileageBandFilter, string]>([
    ['an origin only', { origin: 'Elizabeth' }, '?origin=Elizabeth'],
    [
      'all three, in order',
      {
        needByDate: new Date('2026-03-06T12:00:00Z'),
        destination: 'Edison',
        origin: 'Bayonne',
      },
      '?origin=Bayonne&destination=Edison&need_by_date=2026-03-06',
    ],
    ['empty and absent members', { origin: '', destination: null, needByDate: null }, ''],
    // A date the user never finished typing must not crash the read.
    ['an invalid date', { origin: 'Bayonne', needByDate: new Date('') }, '?origin=Bayonne'],
    ['a date past year 9999', { needByDate: new Date(Date.UTC(10000, 0, 1)) }, ''],
    // Pasted text may hold half of a surrogate pair: it goes as U+FFFD, never fails the read.
    ['a lone surrogate in a town', { origin: 'Bay\ud800onne' }, '?origin=Bay%EF%BF%BDonne'],
  ])('sends a filter of %s', async (_label, filter, query) => {
    const { fake, api } = setup();
    fake.respond(200, { data: [] });
    await api.availabilityOfOffers(3, filter);
    expect(fake.last.url).toBe(
      `https://api.test/api/v2/intermodal/mileage_bands/3/buckets${query}`,
    );
  });

  it('encodes free-text filter values so they cannot add query members', async () => {
    const { fake, api } = setup();
    fake.respond(200, { data: [] });
    await api.availabilityOfOffers(3, { origin: 'Newark, NJ&x=1', destination: '' });
    expect(fake.last.url).toMatch(/buckets\?origin=Newark%2C%20NJ%26x%3D1$/);
  });

  it.each([
    [false, true, 'G0', 'Live Load'],
    [true, false, 'R0', 'Drop Load'],
    [undefined, undefined, 'G0', 'Drop Load'],
  ])(
    'maps a bucket with is_reefer %p and is_live %p to %p and %p',
    async (isReefer, isLive, type, loading) => {
      const { fake, api } = setup();
      fake.respond(200, { data: [{ id: 1, is_reefer: isReefer, is_live: isLive, total: 4 }] });
      const { data } = await api.availabilityOfOffers(1);
      expect(data?.[0]).toMatchObject({ type, loadingType: loading, count: 4 });
    },
  );

  it('reads mileage bands with their offers and appointment windows', async () => {
    const { fake, api } = setup();
    fake.respond(200, {
      data: [
        {
          id: 1,
          lower: 0,
          upper: 50,
          buckets: [
            {
              price: 300,
              origin: 'Newark, NJ',
              appointments_window: ['2026-03-05T10:00:00Z', '2026-03-06T10:00:00Z'],
            },
          ],
        },
      ],
    });
    const { data } = await api.offersPerMileageBand();
    expect(data?.[0]).toMatchObject({
      lowerBound: 0,
      upperBound: 50,
      offers: [
        {
          minPrice: 300,
          minNeedByDate: new Date('2026-03-05T10:00:00Z'),
          maxNeedByDate: new Date('2026-03-06T10:00:00Z'),
        },
      ],
    });
  });

  it.each([
    [
      'updateContainerState',
      (api: IntermodalAPI) => api.updateContainerState(41, 'delivery_port_gate_in'),
      'PUT',
      '/api/v2/intermodal/containers/41/state',
      { transition_method: 'delivery_port_gate_in' },
    ],
    [
      'streetTurn',
      (api: IntermodalAPI) => api.streetTurn(41, 'MSCU7654321'),
      'POST',
      '/api/v2/intermodal/containers/41/street/turn',
      { container_number: 'MSCU7654321' },
    ],
    [
      'informEquipmentCode',
      (api: IntermodalAPI) => api.informEquipmentCode(41, 'MSCU7654321 '),
      'PUT',
      '/api/v2/intermodal/carrier/containers/41',
      { equipment_number: 'MSCU7654321 ' },
    ],
    [
      'assignDriverToReservation',
      (api: IntermodalAPI) => api.assignDriverToReservation(17, 5),
      'POST',
      '/api/v2/intermodal/reservation/5/assign_driver',
      { driver_id: 17 },
    ],
    [
      'reserve',
      (api: IntermodalAPI) => api.reserve(2, 9),
      'POST',
      '/api/v2/intermodal/mileage_bands/2/buckets/9/reserve',
      undefined,
    ],
    [
      'acceptReservation',
      (api: IntermodalAPI) => api.acceptReservation(5),
      'POST',
      '/api/v2/intermodal/reservation/5/accept',
      undefined,
    ],
    [
      'reportLocationPermissionDenied',
      (api: IntermodalAPI) => api.reportLocationPermissionDenied(),
      'POST',
      '/api/v2/intermodal/location-denied',
      undefined,
    ],
    [
      'containerState',
      (api: IntermodalAPI) => api.containerState(41),
      'GET',
      '/api/v2/intermodal/containers/41/state',
      undefined,
    ],
  ])('%s sends %s %s with its body', async (_label, call, method, path, body) => {
    const { fake, api } = setup();
    fake.respond(200, { data: { current_state: 'delivery_port_gated_in', id: 77 } });
    await call(api);
    expect(fake.last).toMatchObject({ method, url: `https://api.test${path}` });
    expect(fake.last.headers).toEqual([['Content-Type', 'application/json']]);
    expect(fake.lastJson()).toEqual(body);
  });

  it.each([
    [
      'offersPerMileageBand',
      (api: IntermodalAPI) => api.offersPerMileageBand(),
      '/api/v2/intermodal/mileage_bands',
    ],
    ['reservations', (api: IntermodalAPI) => api.reservations(), '/api/v2/intermodal/reservation/'],
    ['reservation', (api: IntermodalAPI) => api.reservation(5), '/api/v2/intermodal/reservation/5'],
    [
      'container',
      (api: IntermodalAPI) => api.container(41),
      '/api/v2/intermodal/carrier/containers/41',
    ],
  ])('%s reads with GET from its path', async (_label, call, path) => {
    const { fake, api } = setup();
    fake.respond(200, { data: null });
    await expect(call(api)).resolves.toEqual({ data: null, metadata: null });
    expect(fake.last).toMatchObject({ method: 'GET', url: `https://api.test${path}` });
    expect(fake.last.body).toBeUndefined();
  });

  it('gives the new state, the reservation id, and the bearer token it was made with', async () => {
    const fake = new FakeFetch();
    const api = new IntermodalAPI(
      new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch }),
      'tok',
    );
    fake
      .respond(200, { data: { current_state: 'delivery_port_gated_in' } })
      .respond(200, { data: { id: 77 } });
    await expect(api.updateContainerState(1, 'delivery_port_gate_in')).resolves.toEqual({
      data: 'delivery_port_gated_in',
      metadata: null,
    });
    await expect(api.reserve(1, 2)).resolves.toEqual({ data: 77, metadata: null });
    expect(fake.last.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer tok'],
    ]);
  });

  it('percent-encodes ids placed in paths', async () => {
    const { fake, api } = setup();
    fake.respond(200, { data: {} });
    await api.containerState('../../account?x=1');
    expect(fake.requests[0]?.url).toBe(
      'https://api.test/api/v2/intermodal/containers/..%2F..%2Faccount%3Fx%3D1/state',
    );
    await expect(api.containerState('..')).rejects.toThrow(/cannot be empty/);
    await expect(api.container('')).rejects.toThrow(/cannot be empty/);
    fake.respond(200, { data: null });
    await expect(api.reservation('a/b')).resolves.toEqual({ data: null, metadata: null });
    expect(fake.last.url).toBe('https://api.test/api/v2/intermodal/reservation/a%2Fb');
  });

  it('lets a refused request through unchanged', async () => {
    const { fake, api } = setup();
    fake.respond(422, { message: 'Transition not allowed' });
    await expect(api.updateContainerState(1, 'return_complete_shipment')).rejects.toEqual(
      new HttpError(422, 'Transition not allowed'),
    );
  });
});

describe('IntermodalAPI.reportLocationPermissionDenied', () => {
  it.each([
    ['not JSON', 'Created'],
    ['empty', ''],
  ])('completes on a 2xx answer whose body is %s: the answer is not read', async (_, body) => {
    const fake = new FakeFetch().respond(200, body);
    const api = new IntermodalAPI(
      new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch }),
    );
    await expect(api.reportLocationPermissionDenied()).resolves.toBeUndefined();
  });
});

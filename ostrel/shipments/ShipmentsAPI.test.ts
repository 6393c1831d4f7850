/*
 * Checks the shipment readers directly and the ShipmentsAPI calls through a real HttpClient whose
 * fetch is a FakeFetch. Each request test queues an answer, makes the call, then looks at the
 * recorded request, so URL, headers and body are seen as they would leave the client. The upload
 * test also looks inside the form, and the unreadable picture test swaps the global fetch for its
 * duration.
 */
import { HttpClient } from '@/ostrel/core';
import { FakeFetch } from '@/ostrel/core/testing';

import { ShipmentsAPI, proofFromJson, shipmentFromJson } from './ShipmentsAPI';

/**
 * Builds a new fake and client for each test, so no recorded request or queued answer carries
 * over. Without a token the API gets undefined.
 */
function setup(token?: string) {
  const fake = new FakeFetch();
  const http = new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch });
  return { fake, api: new ShipmentsAPI(http, token) };
}

/**
 * Wire form of a shipment, with snake_case names. It has no truck member on purpose: the tests
 * rely on that to see a missing truck become null.
 */
const shipmentJson = {
  id: 12,
  weight: 18000,
  temperature: 4,
  commodity: 'Fish',
  ref_number: 'VR-12',
  bol_number: 'BOL-12',
  status: 'en_route',
  driver: null,
  stops: [{ index: 0, latitude: 1, longitude: 2, proofs: [] }],
};

describe('shipmentFromJson', () => {
  // Only 4 survives; 0, empty text, null and undefined all mean no temperature.
  it.each([
    [4, 4],
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('maps a temperature of %p to %p', (temperature, expected) => {
    // If the reader returned null for the whole shipment, the optional chain would give undefined,
    // which toBe(null) does not accept, so the null rows cannot pass by accident.
    expect(shipmentFromJson({ ...shipmentJson, temperature })?.temperature).toBe(expected);
  });

  it('reads the reference number from "ref_number" and leaves a missing truck and driver null', () => {
    expect(shipmentFromJson(shipmentJson)).toMatchObject({
      vantorelRefNumber: 'VR-12',
      bolNumber: 'BOL-12',
      driver: null,
      truck: null,
      stops: [{ index: 0 }],
    });
    expect(
      shipmentFromJson({ ...shipmentJson, truck: { id: 1, name: 'T1', type: 'day_cab' } })?.truck,
    ).toEqual({ id: 1, name: 'T1', type: 'day_cab' });
  });

  it('gives null for null answers', () => {
    expect(shipmentFromJson(null)).toBeNull();
    expect(proofFromJson(null)).toBeNull();
  });
});

describe('ShipmentsAPI requests', () => {
  // Each row holds a label, the call, its path and its exact body. Checking in and checking out
  // share one path and differ only in the state they post.
  it.each([
    [
      'start',
      (api: ShipmentsAPI) => api.start(12),
      '/api/v2/shipments/12/states',
      { state: 'en_route' },
    ],
    [
      'checkInStop',
      (api: ShipmentsAPI) => api.checkInStop(12, 3),
      '/api/v2/shipments/12/stops/3/states',
      { state: 'checked_in' },
    ],
    [
      'checkOutStop',
      (api: ShipmentsAPI) => api.checkOutStop(12, 3),
      '/api/v2/shipments/12/stops/3/states',
      { state: 'delivered' },
    ],
    [
      'assignDriver',
      (api: ShipmentsAPI) => api.assignDriver('R', 17),
      '/api/v2/shipments/R/assign_driver',
      { driver_id: 17 },
    ],
  ])('%s posts its body to its path', async (_label, call, path, body) => {
    const { fake, api } = setup();
    fake.respond(200, {});
    await expect(call(api)).resolves.toBeUndefined();
    expect(fake.last).toMatchObject({ method: 'POST', url: `https://api.test${path}` });
    // Compared as text, so an extra member or another order fails too, which toMatchObject would
    // let through.
    expect(fake.last.body).toBe(JSON.stringify(body));
  });

  it.each([
    ['fetch', (api: ShipmentsAPI) => api.fetch(), '/api/v2/shipments'],
    ['details', (api: ShipmentsAPI) => api.details(12), '/api/v2/shipments/12'],
    [
      'shipmentProofs',
      (api: ShipmentsAPI) => api.shipmentProofs(12, 3),
      '/api/v2/shipments/12/stops/3/proofs',
    ],
    [
      'assignedDriver',
      (api: ShipmentsAPI) => api.assignedDriver(12),
      '/api/v2/shipments/12/driver',
    ],
  ])('%s asks with GET, no body and the default headers', async (_label, call, path) => {
    const { fake, api } = setup('tok');
    // Null data suits all four calls, since the list readers and the single readers alike turn it
    // into null; one expected envelope therefore serves every row.
    fake.respond(200, { data: null });
    await expect(call(api)).resolves.toEqual({ data: null, metadata: null });
    expect(fake.last).toMatchObject({
      method: 'GET',
      url: `https://api.test${path}`,
      body: undefined,
    });
    // toEqual on the whole list also fixes the order and rules out a second Authorization entry.
    expect(fake.last.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer tok'],
    ]);
  });

  it('lists the shipments in the order sent, a null element staying null', async () => {
    const { fake, api } = setup();
    // A null element must hold its place: the ids come out as 2, null, 12, not as a shortened
    // list.
    fake.respond(200, { data: [{ ...shipmentJson, id: 2 }, null, shipmentJson] });
    const { data } = await api.fetch();
    expect(data?.map((shipment) => shipment?.id ?? null)).toEqual([2, null, 12]);
    // An object where a list belongs is refused with an error naming the list, instead of being
    // wrapped or read as empty.
    fake.respond(200, { data: { id: 1 } });
    await expect(api.fetch()).rejects.toThrow(/Shipment list/);
  });

  it('reads details, proofs and the assigned driver', async () => {
    const { fake, api } = setup();
    // The queued answers are used up in order, so the three calls below must keep this order.
    fake
      .respond(200, { data: shipmentJson })
      .respond(200, { data: [{ id: 1, name: 'p.jpg', url: 'u', type: 'delivery', state: 'new' }] })
      .respond(200, { data: { id: 17, name: 'Dee', phone_number: '+15550000017' } });
    expect((await api.details(12)).data?.id).toBe(12);
    expect((await api.shipmentProofs(12, 3)).data).toEqual([
      { id: 1, name: 'p.jpg', url: 'u', type: 'delivery', state: 'new' },
    ]);
    expect((await api.assignedDriver(12)).data).toEqual({
      id: 17,
      name: 'Dee',
      phoneNumber: '+15550000017',
    });
    expect(fake.last.url).toBe('https://api.test/api/v2/shipments/12/driver');
  });

  it('uploads a proof as a two-part form, type first, with the token it holds', async () => {
    const { fake, api } = setup('tok');
    fake.respond(201, { data: { id: 9, name: 'pod.jpg' } });
    const result = await api.uploadStopProof(12, 3, 'file:///photos/pod.jpg', 'pod.jpg');
    expect(result.data).toMatchObject({ id: 9, name: 'pod.jpg' });
    expect(fake.last.url).toBe('https://api.test/api/v2/shipments/12/stops/3/proofs');
    // The cast is there because the recorded body's type lacks the form methods used here.
    const form = fake.last.body as unknown as { keys(): Iterable<string>; get(n: string): unknown };
    // Spreading the keys shows their order as well as their names, so swapping the two appends
    // would fail here.
    expect([...form.keys()]).toEqual(['type', 'file']);
    expect(form.get('type')).toBe('delivery');
    // The media type goes; fetch writes it with its boundary. The token stays.
    expect(fake.last.headers).toEqual([['Authorization', 'Bearer tok']]);
  });

  it('fails with a clear message when the picture cannot be read, sending nothing', async () => {
    // Kept so that the finally block can put it back; otherwise a failed assertion would leave the
    // rejecting fetch in place for later tests.
    const realFetch = globalThis.fetch;
    // As a browser answers a revoked blob: URL.
    globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    try {
      const { fake, api } = setup('tok');
      await expect(api.uploadStopProof(12, 3, 'blob:gone', 'pod.jpg')).rejects.toThrow(
        'The picture could not be read.',
      );
      // The fake belongs to the HttpClient, not to the global fetch, so an empty request list
      // proves that the upload stopped before the API was called.
      expect(fake.requests).toHaveLength(0);
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});

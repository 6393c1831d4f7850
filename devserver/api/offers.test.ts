/*
 * Drives the handlers of ./offers through the app's own API clients, with an in-process fetch
 * between them. Each test builds its own backend, so reservations and bucket counts changed in one
 * test do not reach the next. Requests go through the client and checks read its answers; some
 * tests also look straight into the state for counts the API does not report. Bucket, band and
 * driver ids written as plain numbers refer to the seeded data, so changing the seed means
 * changing the expectations here.
 */
import { AuthAPI, AuthService } from '@/ostrel/auth';
import { ConflictError, HttpClient, HttpError } from '@/ostrel/core';
import { IntermodalAPI, type MileageBandFilter } from '@/ostrel/intermodal';
import { LegType } from '@/ostrel/types';

import { createDevState, type DevState } from '../state';
import { devClients, seedPasswords } from './config';
import { createInProcessFetch } from './inProcessFetch';
import { BUCKET_EMPTY, NOT_ONBOARDED } from './offers';

const BASE = 'http://localhost:8080';
// 12:00 UTC, 07:00 in New York: the seeded offers fall on the next days.
const NOW = Date.parse('2026-03-05T12:00:00Z');

/**
 * Signs the given user in to a fresh state whose clock stands still at NOW, so the exact dates
 * expected below hold on any day. The options are spread last and are therefore able to override
 * the defaults.
 */
async function backend(email = 'dispatcher@dorvane.test', options: { bulkBuckets?: number } = {}) {
  const state: DevState = createDevState({ printOutbox: false, now: () => NOW, ...options });
  const fetch = createInProcessFetch(state);
  const http = new HttpClient({ baseUrl: BASE, fetch });
  const client = devClients()[0]!;
  const auth = new AuthService(new AuthAPI(http, client.id, client.secret));
  const signIn = (who: string) =>
    auth.login(who, who.startsWith('admin') ? seedPasswords().admin : seedPasswords().dispatcher);
  const token = await signIn(email);
  return { state, fetch, http, token, signIn, api: new IntermodalAPI(http, token) };
}

/**
 * Signs a driver in by text code on the same state as `server`, so the driver meets the
 * reservations made there.
 */
async function driverToken(server: Awaited<ReturnType<typeof backend>>): Promise<string> {
  const client = devClients()[0]!;
  const auth = new AuthService(new AuthAPI(server.http, client.id, client.secret));
  await auth.requestTextWithLoginCode('+12015550101');
  // Entries are appended to the outbox, so the last text message carries the code just requested;
  // e-mails share the list and are filtered out.
  const code = server.state.outbox.filter((entry) => entry.kind === 'sms').pop()?.code ?? '';
  return auth.login('+12015550101', code);
}

const bucketIds = async (api: IntermodalAPI, band: number, filter?: MileageBandFilter) =>
  (await api.availabilityOfOffers(band, filter)).data?.map((bucket) => bucket.id);

describe('local backend: mileage bands and their buckets', () => {
  it('lists the bands nearest first, each with one summary per lane of its open offers', async () => {
    const { api } = await backend();
    const { data: bands } = await api.offersPerMileageBand();
    expect(bands?.map((band) => [band.lowerBound, band.upperBound])).toEqual([
      [0, 50],
      [50, 100],
      [100, 150],
      [150, 250],
      [250, 400],
    ]);
    // Band 1 holds two Elizabeth -> Edison buckets ($300 and $350): one summary, lowest price,
    // earliest pickup, need-by dates from the first to the last.
    expect(bands?.[0]?.offers[0]).toEqual({
      minPrice: 300,
      origin: 'Elizabeth, NJ',
      destination: 'Edison, NJ',
      pickupDate: new Date('2026-03-06T13:00:00Z'),
      minNeedByDate: new Date('2026-03-07T19:00:00Z'),
      maxNeedByDate: new Date('2026-03-08T18:00:00Z'),
    });
    // Four buckets give three summaries: 10 and 11 share the Edison lane, 12 goes to Secaucus and
    // 13 to Cranbury.
    expect(bands?.[0]?.offers.map((offer) => offer.destination)).toEqual([
      'Edison, NJ',
      'Secaucus, NJ',
      'Cranbury, NJ',
    ]);
    // A band without offers is still listed, with an empty array instead of being left out.
    expect(bands?.[4]?.offers).toEqual([]);
  });

  it('seeds buckets of every size, reefer and dry, live and drop, import and export', async () => {
    const { api } = await backend();
    const buckets = (
      await Promise.all([1, 2, 3, 4].map((band) => api.availabilityOfOffers(band)))
    ).flatMap(({ data }) => data ?? []);
    // Distinct values in sorted order, so the checks do not depend on how the buckets are arranged
    // in the seed.
    const kinds = (pick: (bucket: (typeof buckets)[number]) => unknown) =>
      [...new Set(buckets.map(pick))].sort();
    expect(kinds((bucket) => bucket.length)).toEqual(['20', '40', '45']);
    expect(kinds((bucket) => bucket.type)).toEqual(['G0', 'R0']);
    expect(kinds((bucket) => bucket.loadingType)).toEqual(['Drop Load', 'Live Load']);
    expect(kinds((bucket) => bucket.shippingDirection)).toEqual(['export', 'import']);
    // Buckets holding a single offer matter to the reservation tests, where one reserve has to
    // empty a bucket.
    expect(buckets.filter((bucket) => bucket.count === 1).length).toBeGreaterThanOrEqual(3);
  });

  // Given filters must all match. Places are compared in lower case as parts of the text, so
  // "bayONNE" finds "Bayonne, NJ"; the date has to equal the first ten characters of the bucket's
  // need-by time.
  it.each<[string, MileageBandFilter, number[]]>([
    ['no filter', {}, [10, 11, 12, 13]],
    ['a part of the origin, in any case', { origin: 'bayONNE' }, [12]],
    ['the destination', { destination: 'Edison, NJ' }, [10, 11]],
    ['origin and destination together', { origin: 'Elizabeth', destination: 'cran' }, [13]],
    // 23:30 in New York on 6 March is 04:30 UTC on 7 March: the UTC calendar date counts.
    ['the UTC date of a late need-by', { needByDate: new Date('2026-03-07T04:30:00Z') }, [10, 12]],
    ['a date without offers', { needByDate: new Date('2026-04-01T12:00:00Z') }, []],
  ])('filters band 1 by %s', async (_label, filter, expected) => {
    const { api } = await backend();
    expect(await bucketIds(api, 1, filter)).toEqual(expected);
  });

  it('refuses a need-by date that is not YYYY-MM-DD with 400, and an unknown band with 404', async () => {
    const { fetch, api, token } = await backend();
    // The typed filter takes a Date and cannot express "6/3", so this request is written by hand
    // with its own bearer header.
    const answer = await fetch(
      `${BASE}/api/v2/intermodal/mileage_bands/1/buckets?need_by_date=6/3`,
      {
        headers: { Authorization: `Bearer ${token}` },
      },
    );
    expect(answer.status).toBe(400);
    await expect(api.availabilityOfOffers(77)).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('local backend: reservations', () => {
  it('takes an offer out of its bucket, and refuses the bucket once it is empty', async () => {
    const { api } = await backend();
    const { data: id } = await api.reserve(1, 12);
    // Bucket 12 held one offer. The reserve brings its total to 0, and the listing keeps only
    // buckets with a total above 0.
    expect(await bucketIds(api, 1)).toEqual([10, 11, 13]);
    const { data: reservation } = await api.reservation(id as number);
    expect(reservation).toMatchObject({
      id,
      price: 275,
      origin: 'Bayonne, NJ',
      destination: 'Secaucus, NJ',
      shippingDirection: 'export',
      containerLength: '45',
      isReefer: false,
      isLive: false,
      port: { city: 'Bayonne', timezone: 'America/New_York' },
      driver: null,
    });
    // One request, checked twice through the same promise. The emptied bucket stays in its band,
    // which is why the answer is a conflict and not a 404.
    const refusal = api.reserve(1, 12);
    await expect(refusal).rejects.toBeInstanceOf(ConflictError);
    await expect(refusal).rejects.toMatchObject({ message: BUCKET_EMPTY });
  });

  it('makes one reservation of 20 parallel reserves of the last offer, refusing the others', async () => {
    const { api, state } = await backend();
    // With Promise.all the first refusal would reject the whole batch; allSettled keeps all 20
    // outcomes for counting. The handler checks and lowers the total without awaiting in between,
    // so no second request can see the last offer.
    const results = await Promise.allSettled(Array.from({ length: 20 }, () => api.reserve(2, 21)));
    const reserved = results.filter((result) => result.status === 'fulfilled');
    const refused = results.flatMap((result) => (result.status === 'rejected' ? [result] : []));
    expect(reserved).toHaveLength(1);
    expect(refused.map((result) => (result.reason as HttpError).statusCode)).toEqual(
      Array(19).fill(409),
    );
    // Counted in the state as well as through the API, because the listing shows only the caller's
    // carrier and only what is still to accept.
    expect(state.reservations).toHaveLength(1);
    expect((await api.reservations()).data).toHaveLength(1);
  });

  it('lists only the own carrier reservations still to accept, newest first', async () => {
    const { api, signIn, http } = await backend();
    const { data: first } = await api.reserve(1, 10);
    const { data: second } = await api.reserve(1, 11);
    const { data: third } = await api.reserve(4, 40);
    // Accepting moves the third reservation out of the "reserved" state, so the list below has two
    // entries, the later one first.
    await api.acceptReservation(third as number);
    expect((await api.reservations()).data?.map((r) => r.id)).toEqual([second, first]);
    // The admin of the same carrier sees them too; the other carrier's dispatcher does not.
    const admin = new IntermodalAPI(http, await signIn('admin@dorvane.test'));
    expect((await admin.reservations()).data).toHaveLength(2);
    const other = new IntermodalAPI(http, await signIn('pending@dorvane.test'));
    expect((await other.reservations()).data).toEqual([]);
    // The lookup matches id and carrier together, so another carrier's reservation answers exactly
    // like an id that does not exist.
    await expect(other.reservation(first as number)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('refuses to reserve for a carrier that has not finished onboarding, in words to show', async () => {
    const { api } = await backend('pending@dorvane.test');
    // Browsing needs only the role; onboarding is checked when reserving and accepting.
    expect((await api.offersPerMileageBand()).data).toHaveLength(5);
    const refusal = api.reserve(1, 10);
    await expect(refusal).rejects.toMatchObject({ statusCode: 403, message: NOT_ONBOARDED });
    // The onboarding check comes before the total is lowered, so a refused reserve takes nothing
    // out of the bucket.
    expect(await bucketIds(api, 1)).toEqual([10, 11, 12, 13]);
  });

  // The role is checked before any id is looked up, so 1001 need not name a real reservation: a
  // driver gets 403, not 404. Assigning takes the driver id first, then the reservation id.
  it.each<[string, (api: IntermodalAPI) => Promise<unknown>]>([
    ['the bands', (api) => api.offersPerMileageBand()],
    ['a band', (api) => api.availabilityOfOffers(1)],
    ['reserve', (api) => api.reserve(1, 10)],
    ['the reservations', (api) => api.reservations()],
    ['a reservation', (api) => api.reservation(1001)],
    ['accept', (api) => api.acceptReservation(1001)],
    ['assign a driver', (api) => api.assignDriverToReservation(1, 1001)],
  ])('refuses a driver %s with 403', async (_label, call) => {
    const server = await backend();
    await server.api.reserve(1, 10);
    const driver = new IntermodalAPI(server.http, await driverToken(server));
    await expect(call(driver)).rejects.toMatchObject({ statusCode: 403 });
  });
});

describe('local backend: accepting a reservation', () => {
  it('turns it into a load on My Loads, once, with the bucket details and the driver', async () => {
    const { api, state } = await backend();
    const { data: id } = await api.reserve(1, 11);
    // Assigned before acceptance: the driver is kept on the reservation and copied to the shipment
    // when the load is made.
    await api.assignDriverToReservation(2, id as number);
    const { data: loadId } = await api.acceptReservation(id as number);
    // A retry whose answer was lost gives the same load and makes no second one.
    await expect(api.acceptReservation(id as number)).resolves.toEqual({
      data: loadId,
      metadata: null,
    });
    expect(state.containers.filter((container) => container.id === loadId)).toHaveLength(1);

    const { data: loads } = await api.containers({ legType: LegType.Delivery });
    const load = loads?.find((container) => container.id === loadId);
    expect(load).toMatchObject({
      origin: 'Elizabeth, NJ',
      destination: 'Edison, NJ',
      shippingDirection: 'import',
      containerLength: '20',
      isReefer: true,
      isLive: false,
      price: 350,
      state: 'en_route_port',
      pickupDate: new Date('2026-03-07T13:00:00Z'),
      needByDate: new Date('2026-03-08T18:00:00Z'),
      driver: { id: 2, name: 'bo Nguyen' },
    });
    // Port, facility, facility, port. The facility comes twice because delivering and collecting
    // are separate stops. This is a drop load needed by 8 March 18:00 UTC, so its container is
    // collected from 10 March 16:00 and is due back at the port five hours later, at 21:00.
    expect(load?.shipmentFTL.stops).toHaveLength(4);
    // Six digits of serial, padded with zeros, and one check digit make the seven. Only imports
    // get a number on acceptance; an export's stays null.
    expect(load?.equipmentNumber).toMatch(/^VNTU\d{7}$/);
    // An accepted reservation leaves the list but can still be read by its id.
    expect((await api.reservation(id as number)).data).toMatchObject({ id });
  });

  // The reverse order of the test above: the load already exists, so assigning has to find it
  // through the reservation's container id and write the driver in both places.
  it('puts a driver assigned after acceptance on the load as well', async () => {
    const { api } = await backend();
    const { data: id } = await api.reserve(2, 22);
    const { data: loadId } = await api.acceptReservation(id as number);
    await api.assignDriverToReservation(3, id as number);
    expect((await api.container(loadId as number)).data?.driver).toMatchObject({ id: 3 });
    expect((await api.reservation(id as number)).data?.driver).toMatchObject({ id: 3 });
  });
});

describe('local backend: bulk buckets for benchmarks', () => {
  it('adds a far band holding the generated buckets', async () => {
    const { api } = await backend('dispatcher@dorvane.test', { bulkBuckets: 500 });
    const { data: bands } = await api.offersPerMileageBand();
    // The bulk band is expected last, starting at 400 where the seeded bands end, which keeps the
    // nearest-first order.
    const bulk = bands?.[bands.length - 1];
    expect(bulk?.lowerBound).toBe(400);
    // The listing leaves out emptied buckets, so a count of 500 also shows that each generated
    // bucket has an offer open.
    expect(await bucketIds(api, bulk?.id as number)).toHaveLength(500);
  });
});

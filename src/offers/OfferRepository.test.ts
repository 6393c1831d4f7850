/*
 * Checks the repository in two ways. The first test takes one reservation from offer to load
 * through the real client, API and repository classes, with only fetch replaced by an in-process
 * backend; its steps build on each other and on the data that backend starts with. The second
 * gives each method a successful answer without usable data and expects the repository's own text
 * as the error.
 */
import { createInProcessFetch } from '@/devserver/api/inProcessFetch';
import { devClients, seedPasswords } from '@/devserver/api/config';
import { createDevState } from '@/devserver/state';
import { AuthAPI, AuthService } from '@/ostrel/auth';
import { ConflictError, HttpClient } from '@/ostrel/core';
import { FakeFetch } from '@/ostrel/core/testing';
import { IntermodalAPI } from '@/ostrel/intermodal';
import { LoadRepository } from '@/src/loads/LoadRepository';

import { Strings } from '@/src/resources/Strings';

import { OfferRepository } from './OfferRepository';

const {
  UnableToAcceptReservation,
  UnableToGetMileageBands,
  UnableToGetOffers,
  UnableToGetReservation,
  UnableToGetReservations,
  UnableToReserve,
} = Strings.OfferRepository;

async function signedIn() {
  const state = createDevState({
    printOutbox: false,
    // A fixed clock keeps the backend's time the same on every run.
    now: () => Date.parse('2026-03-05T12:00:00Z'),
  });
  const http = new HttpClient({
    baseUrl: 'http://localhost:8080',
    fetch: createInProcessFetch(state),
  });
  const client = devClients()[0]!;
  const auth = new AuthService(new AuthAPI(http, client.id, client.secret));
  const token = await auth.login('dispatcher@dorvane.test', seedPasswords().dispatcher);
  const api = new IntermodalAPI(http, token);
  // Both repositories share one API object, and so one token and one backend state: what `loads`
  // changes, `offers` can read back.
  return { state, offers: new OfferRepository(api), loads: new LoadRepository(api) };
}

describe('OfferRepository', () => {
  it('reserves, reads, accepts and assigns a driver against the local backend', async () => {
    const { offers, loads } = await signedIn();
    const [band] = await offers.mileageBands();
    const buckets = await offers.offers(band?.id as number, { origin: 'Bayonne' });
    expect(buckets.map((bucket) => bucket.id)).toEqual([12]);
    const id = await offers.reserve(1, 12);
    // Reserving the same bucket again is refused, and the ConflictError arrives as thrown because
    // the repository catches nothing.
    await expect(offers.reserve(1, 12)).rejects.toBeInstanceOf(ConflictError);
    expect((await offers.reservations()).map((reservation) => reservation.id)).toEqual([id]);
    // The driver is assigned before the acceptance, so the last check proves that the new load
    // takes over the reservation's driver.
    await loads.assignDriverToReservation(4, id);
    const loadId = await offers.acceptReservation(id);
    expect((await offers.reservation(id)).driver).toMatchObject({ id: 4 });
    expect((await loads.container(loadId)).driver).toMatchObject({ id: 4, name: 'Eve Park' });
  });

  it.each<[string, (offers: OfferRepository) => Promise<unknown>, unknown, string]>([
    ['mileageBands', (offers) => offers.mileageBands(), null, UnableToGetMileageBands],
    ['offers', (offers) => offers.offers(1), null, UnableToGetOffers],
    ['reserve', (offers) => offers.reserve(1, 2), { nested: 1 }, UnableToReserve],
    ['reserve', (offers) => offers.reserve(1, 2), null, UnableToReserve],
    ['reservation', (offers) => offers.reservation(5), null, UnableToGetReservation],
    ['reservations', (offers) => offers.reservations(), null, UnableToGetReservations],
    ['acceptReservation', (offers) => offers.acceptReservation(5), '', UnableToAcceptReservation],
  ])('%s fails with its own text on an answer without data (%p)', async (_name, call, id, text) => {
    const fake = new FakeFetch();
    const api = new IntermodalAPI(
      new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch }),
    );
    // A null row sends `data: null`; any other value is wrapped, so `{ nested: 1 }` arrives as `{
    // id: { nested: 1 } }`: data is present, yet `reserve` must still reject its id.
    fake.respond(200, { data: id === null ? null : { id } });
    await expect(call(new OfferRepository(api))).rejects.toThrow(text);
  });
});

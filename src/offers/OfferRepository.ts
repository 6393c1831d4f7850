import type { Id } from '@/ostrel/core';
import {
  IntermodalAPI,
  type MileageBand,
  type MileageBandFilter,
  type OfferAvailability,
  type Reservation,
} from '@/ostrel/intermodal';
import { usableId } from '@/src/offers/usableId';
import { Strings } from '@/src/resources/Strings';

/**
 * The app's way to the freight company's offers and the carrier's reservations. Failures of
 * the API pass through unchanged (a refusal keeps the backend's words); its own texts are for
 * an answer that succeeded without what was asked for.
 */
export class OfferRepository {
  private readonly api: IntermodalAPI;

  constructor(api: IntermodalAPI = new IntermodalAPI()) {
    this.api = api;
  }

  /** The bands nearest first, as sent. */
  async mileageBands(): Promise<MileageBand[]> {
    const data = (await this.api.offersPerMileageBand()).data;
    if (!data) throw new Error(Strings.OfferRepository.UnableToGetMileageBands);
    return data;
  }

  async offers(bandId: Id, filter: MileageBandFilter = {}): Promise<OfferAvailability[]> {
    const data = (await this.api.availabilityOfOffers(bandId, filter)).data;
    if (!data) throw new Error(Strings.OfferRepository.UnableToGetOffers);
    return data;
  }

  /** The new reservation's id. */
  async reserve(bandId: Id, bucketId: Id): Promise<Id> {
    const id = usableId((await this.api.reserve(bandId, bucketId)).data);
    if (id === null) throw new Error(Strings.OfferRepository.UnableToReserve);
    return id;
  }

  async reservation(reservationId: Id): Promise<Reservation> {
    const data = (await this.api.reservation(reservationId)).data;
    if (!data) throw new Error(Strings.OfferRepository.UnableToGetReservation);
    return data;
  }

  async reservations(): Promise<Reservation[]> {
    const data = (await this.api.reservations()).data;
    if (!data) throw new Error(Strings.OfferRepository.UnableToGetReservations);
    return data;
  }

  /** The id of the load the reservation became. */
  async acceptReservation(reservationId: Id): Promise<Id> {
    const id = usableId((await this.api.acceptReservation(reservationId)).data);
    if (id === null) throw new Error(Strings.OfferRepository.UnableToAcceptReservation);
    return id;
  }
}

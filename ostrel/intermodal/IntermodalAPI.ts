/*
 * Turns calls about container moves into HTTP requests and the JSON answers into records. An
 * endpoint method builds its path from encoded ids and hands it to send. Most then read the body
 * in one of three ways: optionalList for entries parsed one by one, recordOf for data a parser
 * takes whole, or member and currentState for a single field. Filters pass through the parsers
 * before they become a query string. The class declares no fields and catches no errors, so a
 * failed request or parse rejects the caller's promise.
 */
import {
  ApiClient,
  optionalList,
  dataOf,
  envelope,
  isJsonObject,
  MaxListResponseBytes,
  pathSegment,
  queryStringFromObject,
  type ApiEnvelope,
  type HttpMethod,
  type Id,
  type JsonValue,
  type RequestParams,
} from '@/ostrel/core';

import {
  parseContainer,
  parseContainerFilter,
  parseContainers,
  parseMileageBand,
  parseMileageBandFilter,
  parseOfferAvailability,
  parseReservation,
} from './parsers';
import type {
  ContainerData,
  ContainerFilter,
  MileageBand,
  MileageBandFilter,
  OfferAvailability,
  Reservation,
} from './records';

/** Ids go into paths encoded, so an id can never reach another endpoint. */
const segment = pathSegment;

/**
 * Data that is not an object and a field that is absent both give null. Only null and undefined
 * are replaced, so a value such as 0 or false comes back as it was sent.
 */
function member(body: JsonValue, key: string): JsonValue | null {
  const data = dataOf(body);
  return isJsonObject(data) ? (data[key] ?? null) : null;
}

/** The answer's data read into its record, or no data when the answer carries none. */
function recordOf<T>(body: JsonValue, read: (data: JsonValue) => T): ApiEnvelope<T | null> {
  const data = dataOf(body);
  // An empty list is not "no data": it still goes to the parser, so containers() answers [] with
  // [] and only null or undefined with null.
  return envelope(data === undefined || data === null ? null : read(data));
}

/**
 * A state of another type, such as a number, reads the same as a missing one: null, with no error.
 */
function currentState(body: JsonValue): string | null {
  const state = member(body, 'current_state');
  return typeof state === 'string' ? state : null;
}

/** The backend's intermodal endpoints: containers and their states, offers and reservations. */
export class IntermodalAPI extends ApiClient {
  private send(
    method: HttpMethod,
    path: string,
    payload?: object,
    queryParams?: string,
    options: Pick<RequestParams, 'maxResponseBytes' | 'ignoresAnswer'> = {},
  ) {
    // Body and query members are added only when truthy, so a call without a payload has no body
    // key and an empty query string is left out. Options are spread last, but their type admits
    // just two keys, neither of which replaces the path, method or headers.
    return this.httpClient.request({
      path,
      method,
      headers: this.defaultHeader(),
      ...(payload ? { body: JSON.stringify(payload) } : {}),
      ...(queryParams ? { queryParams } : {}),
      ...options,
    });
  }

  async offersPerMileageBand(): Promise<ApiEnvelope<MileageBand[] | null>> {
    const body = await this.send('GET', '/api/v2/intermodal/mileage_bands');
    return envelope(optionalList(dataOf(body), 'Mileage band list', parseMileageBand));
  }

  async availabilityOfOffers(
    bandId: Id,
    filter?: MileageBandFilter | null,
  ): Promise<ApiEnvelope<OfferAvailability[] | null>> {
    // The undefined keeps the payload's place, so the filter travels in the query. Empty members
    // are dropped, and the date is cut to its UTC day: a need-by of 2026-03-05T23:30-05:00 is sent
    // as 2026-03-06.
    const body = await this.send(
      'GET',
      `/api/v2/intermodal/mileage_bands/${segment(bandId)}/buckets`,
      undefined,
      queryStringFromObject(parseMileageBandFilter(filter)),
    );
    return envelope(optionalList(dataOf(body), 'Offer bucket list', parseOfferAvailability));
  }

  async reserve(bandId: Id, bucketId: Id): Promise<ApiEnvelope<JsonValue | null>> {
    const body = await this.send(
      'POST',
      `/api/v2/intermodal/mileage_bands/${segment(bandId)}/buckets/${segment(bucketId)}/reserve`,
    );
    // The id is passed on unparsed; null means the answer held none.
    return envelope(member(body, 'id'));
  }

  async reservation(reservationId: Id): Promise<ApiEnvelope<Reservation | null>> {
    const body = await this.send('GET', `/api/v2/intermodal/reservation/${segment(reservationId)}`);
    return recordOf(body, parseReservation);
  }

  async reservations(): Promise<ApiEnvelope<Reservation[] | null>> {
    const body = await this.send('GET', '/api/v2/intermodal/reservation/');
    return envelope(optionalList(dataOf(body), 'Reservation list', parseReservation));
  }

  async acceptReservation(reservationId: Id): Promise<ApiEnvelope<JsonValue | null>> {
    const body = await this.send(
      'POST',
      `/api/v2/intermodal/reservation/${segment(reservationId)}/accept`,
    );
    return envelope(member(body, 'id'));
  }

  /**
   * Both parameters are of type Id, so swapping them would still compile; the driver goes into the
   * body and the reservation into the path.
   */
  async assignDriverToReservation(driverId: Id, reservationId: Id): Promise<void> {
    await this.send(
      'POST',
      `/api/v2/intermodal/reservation/${segment(reservationId)}/assign_driver`,
      { driver_id: driverId },
    );
  }

  async containers(filter?: ContainerFilter | null): Promise<ApiEnvelope<ContainerData[] | null>> {
    const body = await this.send(
      'GET',
      '/api/v2/intermodal/carrier/containers',
      undefined,
      queryStringFromObject(parseContainerFilter(filter)),
      // A big carrier's completed loads come in one list.
      { maxResponseBytes: MaxListResponseBytes },
    );
    // The parser maps the whole list, so one malformed container, for example one with a single
    // stop, rejects the entire call.
    return recordOf(body, parseContainers);
  }

  async container(containerId: Id): Promise<ApiEnvelope<ContainerData | null>> {
    const body = await this.send(
      'GET',
      `/api/v2/intermodal/carrier/containers/${segment(containerId)}`,
    );
    return recordOf(body, parseContainer);
  }

  async containerState(containerId: Id): Promise<ApiEnvelope<string | null>> {
    const body = await this.send(
      'GET',
      `/api/v2/intermodal/containers/${segment(containerId)}/state`,
    );
    return envelope(currentState(body));
  }

  /** `transition` is a ContainerStateTransition wire string. */
  async updateContainerState(
    containerId: Id,
    transition: string,
  ): Promise<ApiEnvelope<string | null>> {
    const body = await this.send(
      'PUT',
      `/api/v2/intermodal/containers/${segment(containerId)}/state`,
      { transition_method: transition },
    );
    // The state returned is the one the backend reports after the request; it is not worked out
    // from the transition.
    return envelope(currentState(body));
  }

  async streetTurn(containerId: Id, containerNumber: string): Promise<ApiEnvelope<string | null>> {
    const body = await this.send(
      'POST',
      `/api/v2/intermodal/containers/${segment(containerId)}/street/turn`,
      { container_number: containerNumber },
    );
    return envelope(currentState(body));
  }

  async informEquipmentCode(containerId: Id, containerNumber: string): Promise<void> {
    // The number goes out as equipment_number here but as container_number in streetTurn.
    await this.send('PUT', `/api/v2/intermodal/carrier/containers/${segment(containerId)}`, {
      equipment_number: containerNumber,
    });
  }

  /** The answer is not read: any success means the backend heard of the refusal. */
  async reportLocationPermissionDenied(): Promise<void> {
    // The two undefined arguments hold the places of payload and query, so that ignoresAnswer
    // arrives as an option.
    await this.send('POST', '/api/v2/intermodal/location-denied', undefined, undefined, {
      ignoresAnswer: true,
    });
  }
}

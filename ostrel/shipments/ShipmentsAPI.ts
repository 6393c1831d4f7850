/*
 * Reads and changes shipments over HTTP, and turns the JSON answers into typed records. The JSON
 * calls go through send, which adds the default headers; a reading call then takes the data out of
 * the body, passes it to a reader such as shipmentFromJson and wraps the result in an envelope.
 * The calls that change a state or assign a driver return nothing. Proof upload bypasses send
 * because its body is a form with headers of its own.
 */
import {
  ApiClient,
  MalformedResponseError,
  appendFilePart,
  asArray,
  asObject,
  dataOf,
  optionalList,
  envelope,
  id,
  optionalObject,
  parseDriver,
  parseStop,
  pathSegment,
  readFilePart,
  text,
  type ApiEnvelope,
  type DriverData,
  type HeaderList,
  type HttpMethod,
  type Id,
  type JsonValue,
  type StopData,
} from '@/ostrel/core';

export interface Truck {
  id: JsonValue;
  name: JsonValue;
  type: JsonValue;
}

/**
 * Members typed JsonValue are passed on as sent, with a missing one turned into null, so callers
 * must check their type. The stops list is never null and holds no null element.
 */
export interface ShipmentData {
  id: Id;
  weight: JsonValue;
  temperature: JsonValue;
  commodity: JsonValue;
  vantorelRefNumber: string | null;
  bolNumber: string | null;
  status: JsonValue;
  driver: DriverData | null;
  truck: Truck | null;
  stops: StopData[];
}

export interface Proof {
  id: JsonValue;
  name: JsonValue;
  url: JsonValue;
  type: JsonValue;
  state: JsonValue;
}

const segment = pathSegment;

/**
 * Null or undefined gives null rather than an error, which lets list calls keep null elements.
 * Anything else has to pass asObject.
 */
export function shipmentFromJson(json: unknown): ShipmentData | null {
  if (json === undefined || json === null) return null;
  const shipment = asObject(json, 'Shipment');
  const truck = optionalObject(shipment, 'truck', 'Shipment truck');
  // Held in a local for the three comparisons below. They are strict: 4 stays 4, 0 becomes null,
  // but the text "0" would be kept. A sent null passes through as null.
  const temperature = shipment.temperature;
  return {
    id: id(shipment, 'id', 'Shipment'),
    weight: shipment.weight ?? null,
    // No temperature is the same as none: a dry load sends 0 or nothing.
    temperature:
      temperature === undefined || temperature === 0 || temperature === '' ? null : temperature,
    commodity: shipment.commodity ?? null,
    vantorelRefNumber: text(shipment, 'ref_number'),
    bolNumber: text(shipment, 'bol_number'),
    status: shipment.status ?? null,
    driver: parseDriver(shipment.driver),
    truck: truck
      ? { id: truck.id ?? null, name: truck.name ?? null, type: truck.type ?? null }
      : null,
    stops: asArray(shipment.stops ?? [], 'Shipment stops').map((stop) => {
      // parseStop can return null. A null shipment in a list is tolerated, but a null stop fails
      // the whole shipment, which keeps the element type of stops free of null.
      const parsed = parseStop(stop);
      if (!parsed) throw new MalformedResponseError('Shipment holds an empty stop');
      return parsed;
    }),
  };
}

export function proofFromJson(json: unknown): Proof | null {
  if (json === undefined || json === null) return null;
  const proof = asObject(json, 'Proof');
  return {
    id: proof.id ?? null,
    name: proof.name ?? null,
    url: proof.url ?? null,
    type: proof.type ?? null,
    state: proof.state ?? null,
  };
}

export class ShipmentsAPI extends ApiClient {
  /**
   * Without a payload the request has no body member at all, as the GET calls need. The parsed
   * answer is returned raw; unpacking it is the caller's task.
   */
  private send(method: HttpMethod, path: string, payload?: object): Promise<JsonValue> {
    return this.httpClient.request({
      path,
      method,
      headers: this.defaultHeader(),
      ...(payload ? { body: JSON.stringify(payload) } : {}),
    });
  }

  /**
   * Used in place of defaultHeader, which would declare the form as JSON. The Content-Type entry
   * does not reach fetch, as the upload test shows, while the token does. With no token, or an
   * empty one, there is no Authorization entry.
   */
  private multipartHeader(): HeaderList {
    const headers: HeaderList = [['Content-Type', 'multipart/form-data']];
    if (this.authToken) headers.push(['Authorization', `Bearer ${this.authToken}`]);
    return headers;
  }

  async fetch(): Promise<ApiEnvelope<(ShipmentData | null)[] | null>> {
    const body = await this.send('GET', '/api/v2/shipments');
    // The reader runs on each element, so one malformed shipment rejects the whole call. Null data
    // gives a null list, not an empty one.
    return envelope(optionalList(dataOf(body), 'Shipment list', shipmentFromJson));
  }

  async details(shipmentId: Id): Promise<ApiEnvelope<ShipmentData | null>> {
    const body = await this.send('GET', `/api/v2/shipments/${segment(shipmentId)}`);
    return envelope(shipmentFromJson(dataOf(body)));
  }

  async start(shipmentId: Id): Promise<void> {
    // The answer is dropped, so a caller that wants the new status has to ask for details again.
    await this.send('POST', `/api/v2/shipments/${segment(shipmentId)}/states`, {
      state: 'en_route',
    });
  }

  async checkInStop(shipmentId: Id, stopId: Id): Promise<void> {
    await this.send('POST', this.stopPath(shipmentId, stopId, 'states'), { state: 'checked_in' });
  }

  /** The backend calls a checked-out stop "delivered". */
  async checkOutStop(shipmentId: Id, stopId: Id): Promise<void> {
    await this.send('POST', this.stopPath(shipmentId, stopId, 'states'), { state: 'delivered' });
  }

  async uploadStopProof(
    shipmentId: Id,
    stopId: Id,
    fileLocation: string,
    fileName: string,
  ): Promise<ApiEnvelope<Proof | null>> {
    // Read before anything is sent: a picture that cannot be read rejects here and no request goes
    // out.
    const file = await readFilePart(fileLocation, fileName, 'image/jpeg');
    const form = new FormData();
    // FormData keeps the order of appending, and the upload test expects the type before the file.
    form.append('type', 'delivery');
    appendFilePart(form, 'file', file, fileName);
    const body = await this.httpClient.request({
      path: this.stopPath(shipmentId, stopId, 'proofs'),
      method: 'POST',
      headers: this.multipartHeader(),
      body: form,
    });
    return envelope(proofFromJson(dataOf(body)));
  }

  async shipmentProofs(shipmentId: Id, stopId: Id): Promise<ApiEnvelope<(Proof | null)[] | null>> {
    const body = await this.send('GET', this.stopPath(shipmentId, stopId, 'proofs'));
    return envelope(optionalList(dataOf(body), 'Proof list', proofFromJson));
  }

  async assignedDriver(shipmentId: Id): Promise<ApiEnvelope<DriverData | null>> {
    const body = await this.send('GET', `/api/v2/shipments/${segment(shipmentId)}/driver`);
    return envelope(parseDriver(dataOf(body)));
  }

  /** Keyed by the shipment's reference number, not its id. */
  async assignDriver(shipmentReference: string, driverId: Id): Promise<void> {
    await this.send('POST', `/api/v2/shipments/${segment(shipmentReference)}/assign_driver`, {
      driver_id: driverId,
    });
  }

  /**
   * Shared by the state and proof calls: 12, 3 and "proofs" give
   * /api/v2/shipments/12/stops/3/proofs. The tail goes in as it is, so pass only fixed words.
   */
  private stopPath(shipmentId: Id, stopId: Id, tail: string): string {
    return `/api/v2/shipments/${segment(shipmentId)}/stops/${segment(stopId)}/${tail}`;
  }
}

/*
 * Reads the carrier and its drivers from the backend and creates drivers. Each call sends a
 * request through the HTTP client inherited from ApiClient, takes the payload out of the answer
 * with `dataOf`, runs it through a parser and wraps the result with `envelope`. The parsers are
 * plain functions without state, exported so they can be used without a client. They rename
 * snake_case members to camelCase.
 */
import {
  ApiClient,
  asArray,
  asObject,
  bool,
  dataOf,
  envelope,
  id,
  requiredObject,
  text,
  type ApiEnvelope,
  type Id,
  type JsonObject,
  type JsonValue,
} from '@/ostrel/core';

export interface Carrier {
  id: Id;
  name: string | null;
  mcNumber: string | null;
  dotNumber: string | null;
  isEligible: boolean;
}

export interface DirudidDetails {
  scacCode: string | null;
  /**
   * Passed on as the backend sent it, with no check of its type; a missing or null value becomes
   * null. Callers must narrow it before use.
   */
  chassisSize: JsonValue;
  chassisType: JsonValue;
  hasValidEmodal: boolean;
  hasValidUiia: boolean;
  hasPowerRefeer: boolean;
}

export interface CarrierAccountHolder {
  id: Id;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
}

export interface IntermodalCarrier extends Carrier {
  account: CarrierAccountHolder;
  dirudid: DirudidDetails;
}

export interface CarrierDriver {
  id: Id;
  name: string | null;
  phoneNumber: string | null;
  backendId: JsonValue;
  smsEnabled: boolean;
}

/**
 * Shared by both carrier parsers, so the plain and the intermodal carrier read their common fields
 * alike.
 */
function readCarrier(carrier: JsonObject): Carrier {
  return {
    id: id(carrier, 'id', 'Carrier'),
    name: text(carrier, 'name'),
    mcNumber: text(carrier, 'mc_number'),
    dotNumber: text(carrier, 'dot_number'),
    isEligible: bool(carrier, 'is_eligible'),
  };
}

export function parseCarrier(json: unknown): Carrier {
  return readCarrier(asObject(json, 'Carrier'));
}

export function parseIntermodalCarrier(json: unknown): IntermodalCarrier {
  const carrier = asObject(json, 'Carrier');
  // Both nested parts are demanded before any field is read. With both missing, the failure names
  // the account, as it is checked first.
  const account = requiredObject(carrier, 'account', 'Carrier account');
  const dirudid = requiredObject(carrier, 'dirudid', 'Carrier drayage details ("dirudid")');
  return {
    ...readCarrier(carrier),
    account: {
      id: id(account, 'id', 'Carrier account'),
      firstName: text(account, 'first_name'),
      lastName: text(account, 'last_name'),
      email: text(account, 'email'),
    },
    dirudid: {
      scacCode: text(dirudid, 'scac_code'),
      chassisSize: dirudid.chassis_size ?? null,
      chassisType: dirudid.chassis_type ?? null,
      hasValidEmodal: bool(dirudid, 'has_valid_emodal'),
      hasValidUiia: bool(dirudid, 'has_valid_uiia'),
      hasPowerRefeer: bool(dirudid, 'has_power_refeer'),
    },
  };
}

export function parseCarrierDriver(json: unknown): CarrierDriver {
  const driver = asObject(json, 'Driver');
  return {
    id: id(driver, 'id', 'Driver'),
    name: text(driver, 'name'),
    phoneNumber: text(driver, 'phone_number'),
    backendId: driver.backend_id ?? null,
    smsEnabled: bool(driver, 'sms_enabled'),
  };
}

export class CarrierAPI extends ApiClient {
  /**
   * Client and headers are fetched per call, so a CarrierAPI made without its own client uses the
   * shared one configured at that moment.
   */
  private get(path: string) {
    return this.httpClient.request({ path, method: 'GET', headers: this.defaultHeader() });
  }

  async fetch(): Promise<ApiEnvelope<Carrier>> {
    return envelope(parseCarrier(dataOf(await this.get('/api/v2/carrier'))));
  }

  async fetchIntermodal(): Promise<ApiEnvelope<IntermodalCarrier>> {
    return envelope(parseIntermodalCarrier(dataOf(await this.get('/api/v2/intermodal/carrier'))));
  }

  /** `data` is null when the answer holds no list. */
  async drivers(): Promise<ApiEnvelope<CarrierDriver[] | null>> {
    const data = dataOf(await this.get('/api/v2/carrier/drivers'));
    // An empty array stays an empty list; only a non-array such as `{}` gives null. If one entry
    // makes `parseCarrierDriver` throw, the whole call fails and no partial list is returned.
    return envelope(Array.isArray(data) ? asArray(data, 'Drivers').map(parseCarrierDriver) : null);
  }

  /** `data` is null when the answer holds no driver. */
  async createDriver(
    name: string,
    phoneNumber: string,
  ): Promise<ApiEnvelope<CarrierDriver | null>> {
    // Name and phone number go out exactly as given, without trimming or a format check. A refusal
    // by the backend rejects here, before anything is parsed.
    const body = await this.httpClient.request({
      path: '/api/v2/carrier/drivers',
      method: 'POST',
      headers: this.defaultHeader(),
      body: JSON.stringify({ name, phone_number: phoneNumber, sms_enabled: true }),
    });
    const data = dataOf(body);
    // Tests for undefined and null instead of falsiness, so a wrong value such as `false` or an
    // empty string reaches the parser and is not taken for "no driver".
    return envelope(data === undefined || data === null ? null : parseCarrierDriver(data));
  }
}

/** The backend refused to create a driver with this phone number. */
export class CreateDriverError extends Error {
  constructor(message = 'Unable to create driver with this number') {
    super(message);
    this.name = 'CreateDriverError';
    // Keeps `instanceof CreateDriverError` working where extending Error loses the subclass
    // prototype.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

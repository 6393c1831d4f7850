import {
  asArray,
  asObject,
  bool,
  id,
  optionalId,
  instant,
  text,
  optionalNumber,
  toNumber,
  type Id,
  type JsonObject,
  type JsonValue,
} from './json';

export interface ContactData {
  companyName: string | null;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  instructions: string | null;
}

export interface ProofData {
  id: JsonValue;
  name: JsonValue;
  url: JsonValue;
  type: JsonValue;
  state: JsonValue;
  backendId: JsonValue;
}

export interface StopData {
  /** The stop's id on the shipment endpoints (its documents); null when the answer has none. */
  id: Id | null;
  index: number;
  address: string | null;
  city: string | null;
  zipCode: string | null;
  state: string | null;
  timezone: string | null;
  latitude: number;
  longitude: number;
  windowStart: Date | null;
  windowEnd: Date | null;
  checkedInAt: Date | null;
  checkedOutAt: Date | null;
  contact: ContactData | null;
  accessorials: JsonValue[];
  proofs: ProofData[];
  isEligibleForDetention: boolean;
  freeDetentionMinutes: number;
}

export interface DriverData {
  id: Id;
  name: string | null;
  phoneNumber: string | null;
}

function asSent(source: JsonObject, key: string): JsonValue {
  return source[key] ?? null;
}

function parseContact(value: JsonValue | undefined): ContactData | null {
  if (value === undefined || value === null) return null;
  const contact = asObject(value, 'Stop contact');
  return {
    companyName: text(contact, 'company_name'),
    email: text(contact, 'email'),
    firstName: text(contact, 'first_name'),
    lastName: text(contact, 'last_name'),
    phoneNumber: text(contact, 'phone_number'),
    instructions: text(contact, 'instructions'),
  };
}

function parseProof(value: JsonValue): ProofData {
  const proof = asObject(value, 'Stop proof');
  return {
    id: asSent(proof, 'id'),
    name: asSent(proof, 'name'),
    url: asSent(proof, 'url'),
    type: asSent(proof, 'type'),
    state: asSent(proof, 'state'),
    backendId: asSent(proof, 'backend_id'),
  };
}

/** A stop of a shipment; null for no input. Fails on a stop it cannot read. */
export function parseStop(json: unknown): StopData | null {
  if (json === undefined || json === null) return null;
  const stop = asObject(json, 'Stop');
  const accessorials = stop.accessorials;
  return {
    id: optionalId(stop, 'id'),
    index: toNumber(stop.index, 'Stop index'),
    address: text(stop, 'address'),
    city: text(stop, 'city'),
    zipCode: text(stop, 'zipcode'),
    state: text(stop, 'state'),
    timezone: text(stop, 'timezone'),
    latitude: toNumber(stop.latitude, 'Stop latitude'),
    longitude: toNumber(stop.longitude, 'Stop longitude'),
    windowStart: instant(stop.window_start),
    windowEnd: instant(stop.window_end),
    checkedInAt: instant(stop.checked_in_at),
    checkedOutAt: instant(stop.checked_out_at),
    contact: parseContact(stop.contact),
    accessorials: Array.isArray(accessorials) ? accessorials : [],
    proofs: asArray(stop.proofs, 'Stop proofs').map(parseProof),
    isEligibleForDetention: bool(stop, 'is_eligible_for_detention'),
    // None given, or none readable, is no free time.
    freeDetentionMinutes: optionalNumber(stop.free_detention_minutes) ?? 0,
  };
}

/** A driver as the shipment answers carry it; null for no input. */
export function parseDriver(json: unknown): DriverData | null {
  if (json === undefined || json === null) return null;
  const driver = asObject(json, 'Driver');
  return {
    id: id(driver, 'id', 'Driver'),
    name: text(driver, 'name'),
    phoneNumber: text(driver, 'phone_number'),
  };
}

import type { Container } from '@/src/loads/Container';
import type { Stop } from '@/src/loads/Stop';

// Navigation state must stay plain JSON (the web build keeps it in its history, and the navigator
// warns on anything else). Records are plain values already, so a record travels between screens
// as itself with only its instants written as ISO text, and arrives as the same record type.

/** An instant on its way between screens. */
export interface InstantParam {
  $instant: string;
}

/** A record as a navigation parameter: the record itself, each instant as ISO text. */
export type RouteParam<T> = T extends Date
  ? InstantParam
  : T extends readonly (infer U)[]
    ? RouteParam<U>[]
    : T extends object
      ? { [K in keyof T]: RouteParam<T[K]> }
      : T;

export type ContainerParam = RouteParam<Container>;
export type StopParam = RouteParam<Stop>;

// A member that the backend sent in the very form of one of these markers is wrapped in the
// plain marker on the way, so that it arrives as it was sent.
const instantKey = '$instant';
const plainKey = '$plain';

type Members = Record<string, unknown>;

function isMembers(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function onlyKey(value: Members): string | undefined {
  const keys = Object.keys(value);
  return keys.length === 1 ? keys[0] : undefined;
}

// Object.fromEntries keeps a member named "__proto__" as a member, where assignment would not.
function mapMembers(value: Members, map: (member: unknown) => unknown): Members {
  return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, map(member)]));
}

function encode(value: unknown): unknown {
  if (value instanceof Date) return { [instantKey]: value.toISOString() };
  if (Array.isArray(value)) return value.map(encode);
  if (!isMembers(value)) return value;
  const members = mapMembers(value, encode);
  const key = onlyKey(value);
  return key === instantKey || key === plainKey ? { [plainKey]: members } : members;
}

function decode(value: unknown): unknown {
  if (value instanceof Date) return value;
  if (Array.isArray(value)) return value.map(decode);
  if (!isMembers(value)) return value;
  const key = onlyKey(value);
  const member = key === undefined ? undefined : value[key];
  if (key === instantKey && typeof member === 'string') return new Date(member);
  if (key === plainKey && isMembers(member)) return mapMembers(member, decode);
  return mapMembers(value, decode);
}

export function routeParam<T>(record: T): RouteParam<T> {
  return encode(record) as RouteParam<T>;
}

/** The record a screen received; one passed as it is comes back equal. */
export function fromRouteParam<T>(param: RouteParam<T> | T): T {
  return decode(param) as T;
}

export const containerParam = (container: Container): ContainerParam => routeParam(container);
export const containerFromParam = (param: ContainerParam | Container): Container =>
  fromRouteParam<Container>(param);
export const stopParam = (stop: Stop): StopParam => routeParam(stop);
export const stopFromParam = (param: StopParam | Stop): Stop => fromRouteParam<Stop>(param);

import type { Container } from '@/src/loads/Container';
import type { Stop } from '@/src/loads/Stop';

// Navigation state must stay plain JSON (the web build keeps it in its history, and the navigator
// warns on anything else). Records are plain values already, so a record travels between screens
// as itself with only its instants written as ISO text, and arrives as the same record type.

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

function isInstantParam(value: unknown): value is InstantParam {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { $instant?: unknown }).$instant === 'string' &&
    Object.keys(value).length === 1
  );
}

function encode(value: unknown): unknown {
  if (value instanceof Date) return { $instant: value.toISOString() };
  if (Array.isArray(value)) return value.map(encode);
  if (typeof value === 'object' && value !== null) {
    const result: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) result[key] = encode(member);
    return result;
  }
  return value;
}

function decode(value: unknown): unknown {
  if (isInstantParam(value)) return new Date(value.$instant);
  if (value instanceof Date) return value;
  if (Array.isArray(value)) return value.map(decode);
  if (typeof value === 'object' && value !== null) {
    const result: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) result[key] = decode(member);
    return result;
  }
  return value;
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

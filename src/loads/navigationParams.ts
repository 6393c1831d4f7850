import { Container, type ContainerFields } from '@/src/loads/Container';
import { Stop, type StopFields } from '@/src/loads/Stop';

// Navigation state must stay plain JSON (the web build restores it, and the navigator warns on
// anything else), so records travel between screens with their instants written as ISO text
// and are rebuilt on arrival.

export interface InstantParam {
  $instant: string;
}

export type Param<T> = T extends Date
  ? InstantParam
  : T extends readonly (infer U)[]
    ? Param<U>[]
    : T extends object
      ? { [K in keyof T]: Param<T[K]> }
      : T;

export type ContainerParam = Param<ContainerFields>;
export type StopParam = Param<StopFields>;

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
  if (Array.isArray(value)) return value.map(decode);
  if (typeof value === 'object' && value !== null) {
    const result: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) result[key] = decode(member);
    return result;
  }
  return value;
}

export function containerParam(container: ContainerFields): ContainerParam {
  return encode(container) as ContainerParam;
}

/** Rebuilds the container a screen received; a Container passed as it is also works. */
export function containerFromParam(param: ContainerParam | ContainerFields): Container {
  if (param instanceof Container) return param;
  return new Container(decode(param) as ContainerFields);
}

export function stopParam(stop: StopFields): StopParam {
  return encode(stop) as StopParam;
}

export function stopFromParam(param: StopParam | StopFields): Stop {
  if (param instanceof Stop) return param;
  return new Stop(decode(param) as StopFields);
}

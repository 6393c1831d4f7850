import type { Id } from '@/ostrel/core';

/** A driver of the carrier. */
export interface Driver {
  readonly id: Id;
  readonly name: string;
}

/** From any answer that carries a driver's id and name (shipments, the carrier's drivers). */
export function driverFromData(data: { id: Id; name: string | null }): Driver {
  return { id: data.id, name: data.name ?? '' };
}

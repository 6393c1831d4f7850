import type { Id } from '@/ostrel/core';

export interface DriverFields {
  id: Id;
  name: string;
}

/** A driver of the carrier. */
export class Driver implements DriverFields {
  readonly id: Id;
  readonly name: string;

  constructor(fields: DriverFields) {
    this.id = fields.id;
    this.name = fields.name;
  }

  /** From any answer that carries a driver's id and name (shipments, the carrier's drivers). */
  static fromData(data: { id: Id; name: string | null }): Driver {
    return new Driver({ id: data.id, name: data.name ?? '' });
  }
}

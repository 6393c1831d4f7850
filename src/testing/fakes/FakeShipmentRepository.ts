import { pathSegment, type Id } from '@/ostrel/core';
import type { ShipmentCalls } from '@/src/services';

/** Records each driver assignment; fails the next ones with the failures a test sets. */
export class FakeShipmentRepository implements ShipmentCalls {
  readonly assigned: [string, Id][] = [];
  failures: Error[] = [];

  async assignDriverToShipment(reference: string, driverId: Id): Promise<void> {
    // The request path's guard, as the real repository meets it.
    pathSegment(reference);
    this.assigned.push([reference, driverId]);
    const failure = this.failures.shift();
    if (failure) throw failure;
  }
}

import { pathSegment, type Id } from '@/ostrel/core';
import type { Proof } from '@/ostrel/shipments';
import type { ShipmentCalls } from '@/src/services';

/** Records each driver assignment; fails the next ones with the failures a test sets. */
export class FakeShipmentRepository implements ShipmentCalls {
  readonly assigned: [string, Id][] = [];
  failures: Error[] = [];

  /** The documents of each stop, by "shipment/stop". */
  readonly proofs = new Map<string, Proof[]>();
  readonly uploads: { shipmentId: Id; stopId: Id; location: string; fileName: string }[] = [];
  /** Fail the next uploads (and reads of a stop's documents) with these. */
  uploadFailures: Error[] = [];

  private proofsOf(shipmentId: Id, stopId: Id): Proof[] {
    const key = `${shipmentId}/${stopId}`;
    if (!this.proofs.has(key)) this.proofs.set(key, []);
    return this.proofs.get(key)!;
  }

  async uploadStopProof(shipmentId: Id, stopId: Id, location: string, fileName: string) {
    const failure = this.uploadFailures.shift();
    if (failure) throw failure;
    this.uploads.push({ shipmentId, stopId, location, fileName });
    const proof: Proof = {
      id: this.uploads.length,
      name: fileName,
      url: `https://backend.test/proofs/${this.uploads.length}.jpg`,
      type: 'delivery',
      state: 'uploaded',
    };
    this.proofsOf(shipmentId, stopId).push(proof);
    return proof;
  }

  async stopProofs(shipmentId: Id, stopId: Id) {
    return [...this.proofsOf(shipmentId, stopId)];
  }

  async assignDriverToShipment(reference: string, driverId: Id): Promise<void> {
    // The request path's guard, as the real repository meets it.
    pathSegment(reference);
    this.assigned.push([reference, driverId]);
    const failure = this.failures.shift();
    if (failure) throw failure;
  }
}

import type { Id } from '@/ostrel/core';
import { ShipmentsAPI, type Proof } from '@/ostrel/shipments';

/** Shipment calls the loads screens make; a driver is assigned by the reference number. */
export class ShipmentRepository {
  private readonly api: ShipmentsAPI;

  constructor(api: ShipmentsAPI = new ShipmentsAPI()) {
    this.api = api;
  }

  async assignDriverToShipment(vantorelRefNumber: string, driverId: Id): Promise<void> {
    await this.api.assignDriver(vantorelRefNumber, driverId);
  }

  /** Sends a picture of a stop's document; the backend's record of it, or null. */
  async uploadStopProof(
    shipmentId: Id,
    stopId: Id,
    location: string,
    fileName: string,
  ): Promise<Proof | null> {
    return (await this.api.uploadStopProof(shipmentId, stopId, location, fileName)).data;
  }

  /** The stop's documents as the backend holds them now. */
  async stopProofs(shipmentId: Id, stopId: Id): Promise<Proof[]> {
    const proofs = (await this.api.shipmentProofs(shipmentId, stopId)).data ?? [];
    return proofs.filter((proof): proof is Proof => proof !== null);
  }
}

import type { Id } from '@/ostrel/core';
import { ShipmentsAPI } from '@/ostrel/shipments';

/** Shipment calls the loads screens make; a driver is assigned by the reference number. */
export class ShipmentRepository {
  private readonly api: ShipmentsAPI;

  constructor(api: ShipmentsAPI = new ShipmentsAPI()) {
    this.api = api;
  }

  async assignDriverToShipment(vantorelRefNumber: string, driverId: Id): Promise<void> {
    await this.api.assignDriver(vantorelRefNumber, driverId);
  }
}

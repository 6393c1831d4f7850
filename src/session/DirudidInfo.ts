/*
 * Holds the drayage part of a carrier record, built by CarrierAccount.fromMap from whichever of
 * its two drayage maps it chose. Texts and flags go through the map readers, while the chassis
 * values are kept exactly as they arrived.
 */
import { readFlag, readText, type SnakeCaseMap } from './mapReaders';

/** The carrier's drayage qualifications. */
export class DirudidInfo {
  scacCode: string;
  /**
   * Typed unknown because fromMap does no conversion here: the test data has the text "40", but a
   * number would pass through as well.
   */
  chassisSize: unknown;
  chassisType: unknown;
  hasValidEmodal: boolean;
  hasValidUiia: boolean;
  hasPowerRefeer: boolean;

  constructor(fields: {
    scacCode: string;
    chassisSize?: unknown;
    chassisType?: unknown;
    hasValidEmodal: boolean;
    hasValidUiia: boolean;
    hasPowerRefeer: boolean;
  }) {
    // Assigned in the order of the stored form.
    this.scacCode = fields.scacCode;
    this.chassisSize = fields.chassisSize;
    this.chassisType = fields.chassisType;
    this.hasValidEmodal = fields.hasValidEmodal;
    this.hasValidUiia = fields.hasValidUiia;
    this.hasPowerRefeer = fields.hasPowerRefeer;
  }

  static fromMap(map: SnakeCaseMap): DirudidInfo {
    return new DirudidInfo({
      scacCode: readText(map.scac_code),
      chassisSize: map.chassis_size,
      chassisType: map.chassis_type,
      hasValidEmodal: readFlag(map.has_valid_emodal),
      hasValidUiia: readFlag(map.has_valid_uiia),
      hasPowerRefeer: readFlag(map.has_power_refeer),
    });
  }
}

import { Account } from './Account';
import { DirudidInfo } from './DirudidInfo';
import {
  isMap,
  readFlag,
  readIdentifier,
  readText,
  readTextOrNull,
  type Identifier,
  type SnakeCaseMap,
} from './mapReaders';

export interface CarrierAccountFields {
  mcNumber: string | null;
  id: Identifier;
  name: string;
  dotNumber: string;
  dirudidInfo: DirudidInfo;
  account: Account;
  isEligible: boolean;
}

/** The signed-in carrier with its person. */
export class CarrierAccount {
  /** Carriers may have no MC number. */
  mcNumber: string | null;
  id: Identifier;
  name: string;
  dotNumber: string;
  dirudidInfo: DirudidInfo;
  account: Account;
  isEligible: boolean;

  constructor(fields: CarrierAccountFields) {
    // The order of these fields is the key order of the stored form.
    this.mcNumber = fields.mcNumber;
    this.id = fields.id;
    this.name = fields.name;
    this.dotNumber = fields.dotNumber;
    this.dirudidInfo = fields.dirudidInfo;
    this.account = fields.account;
    this.isEligible = fields.isEligible;
  }

  /**
   * Builds the record from a snake_case map: a backend answer carries the drayage map as
   * "dirudid", the stored form as "dirudid_info". Fails when that map or "account" is missing.
   */
  static fromMap(map: SnakeCaseMap): CarrierAccount {
    const drayage = isMap(map.dirudid) ? map.dirudid : map.dirudid_info;
    if (!isMap(drayage)) {
      throw new Error('The carrier account has no drayage map ("dirudid" or "dirudid_info")');
    }
    if (!isMap(map.account)) {
      throw new Error('The carrier account has no "account" map');
    }
    return new CarrierAccount({
      mcNumber: readTextOrNull(map.mc_number),
      id: readIdentifier(map.id),
      name: readText(map.name),
      dotNumber: readText(map.dot_number),
      dirudidInfo: DirudidInfo.fromMap(drayage),
      account: Account.fromMap(map.account),
      isEligible: readFlag(map.is_eligible),
    });
  }
}

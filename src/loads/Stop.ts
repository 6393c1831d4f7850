import type { JsonValue, ProofData, StopData } from '@/ostrel/core';
import { Contact, type ContactFields } from '@/src/loads/Contact';

export interface StopFields {
  index: number;
  address: string;
  city: string;
  zipcode: string;
  state: string;
  timezone: string;
  latitude: number;
  longitude: number;
  windowStart: Date | null;
  windowEnd: Date | null;
  checkedInAt: Date | null;
  checkedOutAt: Date | null;
  contact: ContactFields | null;
  accessorials: JsonValue[];
  proofs: ProofData[];
  isEligibleForDetention: boolean;
  freeDetentionMinutes: number;
}

/** One stop of a shipment's route; a missing window time stays null. */
export class Stop implements StopFields {
  readonly index: number;
  readonly address: string;
  readonly city: string;
  readonly zipcode: string;
  readonly state: string;
  readonly timezone: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly windowStart: Date | null;
  readonly windowEnd: Date | null;
  readonly checkedInAt: Date | null;
  readonly checkedOutAt: Date | null;
  readonly contact: Contact | null;
  readonly accessorials: JsonValue[];
  readonly proofs: ProofData[];
  readonly isEligibleForDetention: boolean;
  readonly freeDetentionMinutes: number;

  constructor(fields: StopFields) {
    this.index = fields.index;
    this.address = fields.address;
    this.city = fields.city;
    this.zipcode = fields.zipcode;
    this.state = fields.state;
    this.timezone = fields.timezone;
    this.latitude = Number(fields.latitude);
    this.longitude = Number(fields.longitude);
    this.windowStart = fields.windowStart;
    this.windowEnd = fields.windowEnd;
    this.checkedInAt = fields.checkedInAt ?? null;
    this.checkedOutAt = fields.checkedOutAt ?? null;
    this.contact = fields.contact ? new Contact(fields.contact) : null;
    this.accessorials = fields.accessorials;
    this.proofs = fields.proofs;
    this.isEligibleForDetention = fields.isEligibleForDetention;
    this.freeDetentionMinutes = fields.freeDetentionMinutes;
  }

  static fromData(data: StopData): Stop {
    return new Stop({
      index: data.index,
      address: data.address ?? '',
      city: data.city ?? '',
      zipcode: data.zipCode ?? '',
      state: data.state ?? '',
      timezone: data.timezone ?? '',
      latitude: data.latitude,
      longitude: data.longitude,
      windowStart: data.windowStart,
      windowEnd: data.windowEnd,
      checkedInAt: data.checkedInAt,
      checkedOutAt: data.checkedOutAt,
      contact: data.contact ? Contact.fromData(data.contact) : null,
      accessorials: data.accessorials,
      proofs: data.proofs,
      isEligibleForDetention: data.isEligibleForDetention,
      freeDetentionMinutes: data.freeDetentionMinutes,
    });
  }
}

import type { StopData } from '@/ostrel/core';
import { contactFromData, type Contact } from '@/src/loads/Contact';

type Texts = 'address' | 'city' | 'state' | 'timezone';

/**
 * One stop of a shipment's route: the reader's stop with its texts never absent and its contact
 * built; a missing window time stays null.
 */
export interface Stop extends Readonly<Omit<StopData, Texts | 'zipCode' | 'contact'>> {
  readonly address: string;
  readonly city: string;
  readonly zipcode: string;
  readonly state: string;
  readonly timezone: string;
  readonly contact: Contact | null;
}

export function stopFromData(data: StopData): Stop {
  return {
    id: data.id,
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
    contact: data.contact ? contactFromData(data.contact) : null,
    accessorials: data.accessorials,
    proofs: data.proofs,
    isEligibleForDetention: data.isEligibleForDetention,
    freeDetentionMinutes: data.freeDetentionMinutes,
  };
}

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
  const { zipCode, contact, ...rest } = data;
  return {
    ...rest,
    address: data.address ?? '',
    city: data.city ?? '',
    zipcode: zipCode ?? '',
    state: data.state ?? '',
    timezone: data.timezone ?? '',
    contact: contact ? contactFromData(contact) : null,
  };
}

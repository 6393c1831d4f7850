import type { ContactData } from '@/ostrel/core';

/** Who to ask at a stop; a text the answer leaves out is empty. */
export interface Contact {
  readonly companyName: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly instructions: string;
}

export function contactFromData(data: ContactData): Contact {
  return {
    companyName: data.companyName ?? '',
    email: data.email ?? '',
    firstName: data.firstName ?? '',
    lastName: data.lastName ?? '',
    phoneNumber: data.phoneNumber ?? '',
    instructions: data.instructions ?? '',
  };
}

/** The first name, and the last one after a blank when there is one. */
export function fullName(contact: Pick<Contact, 'firstName' | 'lastName'>): string {
  return contact.lastName ? `${contact.firstName} ${contact.lastName}` : contact.firstName;
}

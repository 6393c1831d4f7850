import type { ContactData } from '@/ostrel/core';

export interface ContactFields {
  companyName: string;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  instructions: string;
}

/** Who to ask at a stop. */
export class Contact implements ContactFields {
  readonly companyName: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly instructions: string;

  constructor(fields: ContactFields) {
    this.companyName = fields.companyName;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.instructions = fields.instructions;
  }

  static fromData(data: ContactData): Contact {
    return new Contact({
      companyName: data.companyName ?? '',
      email: data.email ?? '',
      firstName: data.firstName ?? '',
      lastName: data.lastName ?? '',
      phoneNumber: data.phoneNumber ?? '',
      instructions: data.instructions ?? '',
    });
  }

  get fullName(): string {
    return this.lastName ? `${this.firstName} ${this.lastName}` : this.firstName;
  }
}

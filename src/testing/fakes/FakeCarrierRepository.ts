import type { CarrierDriver } from '@/ostrel/carrier';
import type { CarrierCalls } from '@/src/services';
import type { CarrierAccount } from '@/src/session/CarrierAccount';
import { makeCarrierAccount, makeCarrierDriver } from '@/src/testing/factories';

/** The signed-in carrier and its drivers: one account, a driver list, failures a test sets. */
export class FakeCarrierRepository implements CarrierCalls {
  /** The next account reads fail with this, until it is null again. */
  failure: unknown = null;
  fetchCount = 0;
  list: CarrierDriver[] = [
    makeCarrierDriver({ id: 1, name: 'Dee Carter' }),
    makeCarrierDriver({ id: 4, name: 'Eve Park' }),
  ];
  readonly created: [string, string][] = [];
  /** Failures of the next registrations, first one first. */
  createFailures: Error[] = [];

  constructor(public carrierAccount: CarrierAccount = makeCarrierAccount()) {}

  async fetch(): Promise<CarrierAccount> {
    this.fetchCount += 1;
    if (this.failure !== null) {
      throw this.failure;
    }
    return this.carrierAccount;
  }

  async drivers(): Promise<CarrierDriver[]> {
    return this.list;
  }

  async createDriver(name: string, phoneNumber: string): Promise<CarrierDriver> {
    this.created.push([name, phoneNumber]);
    const failure = this.createFailures.shift();
    if (failure) throw failure;
    return makeCarrierDriver({ id: 50 + this.created.length, name, phoneNumber });
  }
}

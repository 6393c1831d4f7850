import { AccountAPI } from '@/ostrel/account';
import { CarrierAPI, CreateDriverError, type CarrierDriver } from '@/ostrel/carrier';
import { HttpError } from '@/ostrel/core';
import { CarrierAccount } from '@/src/session/CarrierAccount';
import { snakeCaseKeys } from '@/src/session/snakeCaseKeys';

export { CreateDriverError };

/** The signed-in carrier and its drivers, built from the account and carrier endpoints. */
export class CarrierRepository {
  private readonly accountAPI: AccountAPI;
  private readonly carrierAPI: CarrierAPI;

  constructor(
    accountAPI: AccountAPI = new AccountAPI(),
    carrierAPI: CarrierAPI = new CarrierAPI(),
  ) {
    this.accountAPI = accountAPI;
    this.carrierAPI = carrierAPI;
  }

  /**
   * Carrier and drayage details come from the carrier endpoint; the whole person (role, phone,
   * tracker id, company) from the account endpoint, which is asked first.
   */
  async fetch(): Promise<CarrierAccount> {
    const person = (await this.accountAPI.fetch()).data;
    const carrier = (await this.carrierAPI.fetchIntermodal()).data;
    const map = snakeCaseKeys({ ...carrier, account: person }) ?? {};
    return CarrierAccount.fromMap(map);
  }

  /** Sorted by name, ignoring case. Never fails: a failed request gives an empty list. */
  async drivers(): Promise<CarrierDriver[]> {
    try {
      const list = (await this.carrierAPI.drivers()).data;
      if (!Array.isArray(list)) return [];
      const key = (driver: CarrierDriver) => (driver.name ?? '').toLowerCase();
      return [...list].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
    } catch {
      return [];
    }
  }

  async createDriver(name: string, phoneNumber: string): Promise<CarrierDriver> {
    let driver: CarrierDriver | null;
    try {
      driver = (await this.carrierAPI.createDriver(name, phoneNumber)).data;
    } catch (error) {
      if (error instanceof HttpError && error.statusCode === 422) throw new CreateDriverError();
      throw error;
    }
    if (!driver) throw new CreateDriverError();
    return driver;
  }
}

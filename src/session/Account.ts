/*
 * Turns the "account" map of a carrier record into an object with typed fields and answers
 * questions about name and role. CarrierAccount.fromMap passes in the map, whether it came from
 * the backend or from the stored entry, and the readers from mapReaders convert each value. The
 * way back is Session.saveAccount, which derives the stored keys from the field names here.
 */
import { AccountRole, accountRoleFrom } from './AccountRole';
import {
  isMap,
  readIdentifier,
  readText,
  readTextOrNull,
  type Identifier,
  type SnakeCaseMap,
} from './mapReaders';

export interface Company {
  id: Identifier;
  name: string;
}

export interface AccountFields {
  id: Identifier;
  firstName: string;
  lastName: string | null;
  avatarUrl: string | null;
  email: string | null;
  phoneNumber: string | null;
  company: Company | null;
  /**
   * Carried through unread and unchecked, so code that uses it must test its type first.
   */
  zodarudVip?: unknown;
  appTrackerId: string | null;
  role: AccountRole;
}

/** The signed-in person. */
export class Account {
  id: Identifier;
  firstName: string;
  lastName: string | null;
  avatarUrl: string | null;
  email: string | null;
  phoneNumber: string | null;
  company: Company | null;
  zodarudVip: unknown;
  /** Put on every position sent to the backend. */
  appTrackerId: string | null;
  role: AccountRole;

  /**
   * Renaming a field changes the key it is stored under: firstName is written as first_name, which
   * is the key fromMap reads back.
   */
  constructor(fields: AccountFields) {
    // Assigned in the order of the stored form.
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.avatarUrl = fields.avatarUrl;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.company = fields.company;
    this.zodarudVip = fields.zodarudVip;
    this.appTrackerId = fields.appTrackerId;
    this.role = fields.role;
  }

  /**
   * A company that is absent or not a map becomes null instead of failing the whole account. An
   * unknown role does not fail either, since accountRoleFrom turns it into driver.
   */
  static fromMap(map: SnakeCaseMap): Account {
    return new Account({
      id: readIdentifier(map.id),
      firstName: readText(map.first_name),
      lastName: readTextOrNull(map.last_name),
      avatarUrl: readTextOrNull(map.avatar_url),
      email: readTextOrNull(map.email),
      phoneNumber: readTextOrNull(map.phone_number),
      company: isMap(map.company)
        ? { id: readIdentifier(map.company.id), name: readText(map.company.name) }
        : null,
      zodarudVip: map.zodarud_vip,
      appTrackerId: readTextOrNull(map.app_tracker_id),
      role: accountRoleFrom(map.role),
    });
  }

  /** "Ann Lee"; "Ann" when there is no last name (an empty one still gives "Ann "). */
  fullName(): string {
    // Compares with null alone, so an empty last name still takes the second branch.
    return this.lastName === null ? this.firstName : `${this.firstName} ${this.lastName}`;
  }

  isAdmin(): boolean {
    return this.role === AccountRole.Admin;
  }

  isDispatcher(): boolean {
    return this.role === AccountRole.Dispatcher;
  }

  isDriver(): boolean {
    return this.role === AccountRole.Driver;
  }
}

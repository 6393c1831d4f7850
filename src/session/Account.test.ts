/*
 * Builds accounts from snake_case fields and checks what the raw values turn into: the role with
 * its three yes-or-no answers, and the full name.
 */
import { Account } from './Account';
import { AccountRole } from './AccountRole';
import { makeCarrierAccount } from './testCarrierAccount';

function person(fields: Record<string, unknown>): Account {
  return makeCarrierAccount(fields).account;
}

describe('Account roles', () => {
  // Role matching is exact, so "Dispatcher" with a capital falls through to driver just as
  // "owner", null and undefined do. In every row exactly one of the three answers is true.
  it.each([
    ['admin', AccountRole.Admin, { isAdmin: true, isDispatcher: false, isDriver: false }],
    ['dispatcher', AccountRole.Dispatcher, { isAdmin: false, isDispatcher: true, isDriver: false }],
    ['driver', AccountRole.Driver, { isAdmin: false, isDispatcher: false, isDriver: true }],
    ['Dispatcher', AccountRole.Driver, { isAdmin: false, isDispatcher: false, isDriver: true }],
    ['owner', AccountRole.Driver, { isAdmin: false, isDispatcher: false, isDriver: true }],
    [null, AccountRole.Driver, { isAdmin: false, isDispatcher: false, isDriver: true }],
    [undefined, AccountRole.Driver, { isAdmin: false, isDispatcher: false, isDriver: true }],
  ])('role %p is %s', (role, expected, answers) => {
    const account = person({ role });
    expect(account.role).toBe(expected);
    expect({
      isAdmin: account.isAdmin(),
      isDispatcher: account.isDispatcher(),
      isDriver: account.isDriver(),
    }).toEqual(answers);
  });
});

describe('Account.fullName', () => {
  // Only a missing last name drops the separating space: undefined is read as null and gives
  // "Ann", while an empty text is kept and gives "Ann " with its trailing space.
  it.each([
    ['Lee', 'Ann Lee'],
    [null, 'Ann'],
    [undefined, 'Ann'],
    ['', 'Ann '],
  ])('last name %p gives %p', (lastName, fullName) => {
    expect(person({ first_name: 'Ann', last_name: lastName }).fullName()).toBe(fullName);
  });
});

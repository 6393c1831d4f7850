// Test-only fixtures: a carrier account as the backend's snake_case map and as a record.
import { AccountRole } from './AccountRole';
import { CarrierAccount } from './CarrierAccount';
import type { SnakeCaseMap } from './mapReaders';

export function carrierAccountMap(
  account: SnakeCaseMap = {},
  carrier: SnakeCaseMap = {},
): SnakeCaseMap {
  return {
    mc_number: 'MC-0420',
    id: 77,
    name: 'Harbor Line Trucking',
    dot_number: '3141592',
    dirudid: {
      scac_code: 'HLTK',
      chassis_size: '40',
      chassis_type: 'standard',
      has_valid_emodal: true,
      has_valid_uiia: true,
      has_power_refeer: false,
    },
    account: {
      id: 901,
      first_name: 'Ann',
      last_name: 'Lee',
      avatar_url: null,
      email: 'ann@example.test',
      phone_number: '2015550123',
      company: { id: 77, name: 'Harbor Line Trucking' },
      zodarud_vip: false,
      app_tracker_id: 'trk-901',
      role: AccountRole.Driver,
      ...account,
    },
    is_eligible: true,
    ...carrier,
  };
}

/** A carrier account whose person has the given fields (snake_case), e.g. { role: 'admin' }. */
export function makeCarrierAccount(
  account: SnakeCaseMap = {},
  carrier: SnakeCaseMap = {},
): CarrierAccount {
  return CarrierAccount.fromMap(carrierAccountMap(account, carrier));
}

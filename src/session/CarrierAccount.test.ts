/*
 * Checks how a full snake_case map becomes a CarrierAccount with its nested objects, which of the
 * two drayage keys wins, and that a record without a required map is refused with a message naming
 * it.
 */
import { CarrierAccount } from './CarrierAccount';
import { carrierAccountMap } from './testCarrierAccount';

describe('CarrierAccount.fromMap', () => {
  it('reads every field from the snake_case map', () => {
    const carrier = CarrierAccount.fromMap(carrierAccountMap());
    expect(carrier).toMatchObject({
      mcNumber: 'MC-0420',
      id: 77,
      name: 'Harbor Line Trucking',
      dotNumber: '3141592',
      isEligible: true,
      dirudidInfo: {
        scacCode: 'HLTK',
        chassisSize: '40',
        chassisType: 'standard',
        hasValidEmodal: true,
        hasValidUiia: true,
        hasPowerRefeer: false,
      },
      account: {
        id: 901,
        firstName: 'Ann',
        lastName: 'Lee',
        avatarUrl: null,
        email: 'ann@example.test',
        phoneNumber: '2015550123',
        company: { id: 77, name: 'Harbor Line Trucking' },
        zodarudVip: false,
        appTrackerId: 'trk-901',
        role: 'driver',
      },
    });
  });

  it('takes "dirudid" over "dirudid_info", and "dirudid_info" when it is alone', () => {
    const map = carrierAccountMap();
    // Carries both keys with different codes, so the scacCode shows which map was read: HLTK from
    // "dirudid", OLDX from "dirudid_info".
    const both = { ...map, dirudid_info: { scac_code: 'OLDX' } };
    expect(CarrierAccount.fromMap(both).dirudidInfo.scacCode).toBe('HLTK');
    // A copy, so the delete leaves `both` as it was.
    const stored: Record<string, unknown> = { ...both };
    delete stored.dirudid;
    expect(CarrierAccount.fromMap(stored).dirudidInfo.scacCode).toBe('OLDX');
  });

  it.each([
    ['dirudid', /drayage map \("dirudid" or "dirudid_info"\)/],
    ['account', /no "account" map/],
  ])('fails, naming it, when the %s map is missing', (key, message) => {
    const map = carrierAccountMap();
    delete map[key];
    expect(() => CarrierAccount.fromMap(map)).toThrow(message);
    // A key that is present but holds text must fail like a missing one, because fromMap tests
    // with isMap and not for mere presence.
    expect(() => CarrierAccount.fromMap({ ...carrierAccountMap(), [key]: 'text' })).toThrow(
      message,
    );
  });
});

import { snakeCaseKey, snakeCaseKeys } from './snakeCaseKeys';

describe('snakeCaseKey', () => {
  it.each([
    ['ID', '_id'],
    ['reservationID', 'reservation_id'],
    ['hasValidUIIA', 'hasValid_uiia'],
    ['isEligible', 'is_eligible'],
    ['dotNumber', 'dot_number'],
    ['appTrackerId', 'app_tracker_id'],
    ['McNumber', 'mc_number'],
    ['hasValidUiia', 'has_valid_uiia'],
    ['name', 'name'],
    ['already_snake', 'already_snake'],
    // The run is cut where it first occurs, not where it ends the key.
    ['IDofID', '_ofIDid'],
    // Only A to Z count as capitals.
    ['caféÉtéID', 'caféÉté_id'],
  ])('%s -> %s', (key, expected) => {
    expect(snakeCaseKey(key)).toBe(expected);
  });
});

describe('snakeCaseKeys', () => {
  it('converts nested records and array elements, keeps the field order and copies plain values', () => {
    const converted = snakeCaseKeys({
      mcNumber: null,
      reservationID: 'R-1',
      dirudidInfo: { hasValidUiia: true, scacCode: 'HLTK' },
      stops: [{ stopType: 'pickup' }, { stopType: 'delivery' }],
      count: 3,
      missing: undefined,
    });
    expect(converted).toEqual({
      mc_number: null,
      reservation_id: 'R-1',
      dirudid_info: { has_valid_uiia: true, scac_code: 'HLTK' },
      stops: [{ stop_type: 'pickup' }, { stop_type: 'delivery' }],
      count: 3,
      missing: undefined,
    });
    expect(Object.keys(converted ?? {})).toEqual([
      'mc_number',
      'reservation_id',
      'dirudid_info',
      'stops',
      'count',
      'missing',
    ]);
    expect(JSON.stringify(converted)).not.toContain('missing');
  });

  it('writes dates as the same instant in UTC, with milliseconds', () => {
    const due = new Date('2026-03-04T05:06:07.089-05:00');
    const converted = snakeCaseKeys({ needByDate: due });
    expect(converted?.need_by_date).toEqual(due);
    expect(converted?.need_by_date).not.toBe(due);
    expect(JSON.stringify(converted)).toBe('{"need_by_date":"2026-03-04T10:06:07.089Z"}');
  });

  it('gives nothing for no input and leaves its input alone', () => {
    expect(snakeCaseKeys(null)).toBeUndefined();
    expect(snakeCaseKeys(undefined)).toBeUndefined();
    const input = { dotNumber: '1' };
    snakeCaseKeys(input);
    expect(input).toEqual({ dotNumber: '1' });
  });

  it('keeps a "__proto__" field an ordinary key', () => {
    const input = JSON.parse('{"__proto__": {"isAdmin": true}}') as object;
    const converted = snakeCaseKeys(input) ?? {};
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    expect(JSON.stringify(converted)).toBe('{"__proto__":{"is_admin":true}}');
  });
});

import { maxRecordDepth, RecordTooDeepError, snakeCaseKey, snakeCaseKeys } from './snakeCaseKeys';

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

describe('snakeCaseKeys on hostile input', () => {
  // No clock here: a linear rule converts this key in milliseconds, a quadratic one takes about
  // a minute and runs into the test's time limit. bench/linearReaders.ts measures the growth.
  it('converts a key of 400,000 capitals before a small letter', () => {
    const key = `${'A'.repeat(400_000)}b`;
    expect(snakeCaseKey(key)).toBe(`a${'_a'.repeat(399_999)}b`);
  });

  it('finds the first place of a long trailing run without rescanning', () => {
    const run = `${'A'.repeat(50_000)}B`;
    const key = `x${'A'.repeat(50_000)}y${run}`;
    expect(snakeCaseKey(key)).toBe(`x${'A'.repeat(50_000)}y_${run.toLowerCase()}`);
  });

  it('refuses a record nested deeper than it stores, with its own error', () => {
    let value: object = { deepest: true };
    for (let i = 0; i < 5000; i += 1) value = { nested: value };
    expect(() => snakeCaseKeys({ account: { zodarudVip: value } })).toThrow(RecordTooDeepError);
    let list: unknown[] = [];
    for (let i = 0; i < 5000; i += 1) list = [list];
    expect(() => snakeCaseKeys({ list })).toThrow(RecordTooDeepError);
  });

  it('converts a record as deep as the limit', () => {
    let value: object = {};
    for (let i = 1; i < maxRecordDepth; i += 1) value = { aB: value };
    expect(() => JSON.stringify(snakeCaseKeys(value))).not.toThrow();
  });
});

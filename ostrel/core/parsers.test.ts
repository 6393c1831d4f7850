import { MalformedResponseError } from './json';
import { parseDriver, parseStop } from './parsers';

const stopJson = {
  index: '1',
  address: '1 Port Way',
  city: 'Newark',
  zipcode: '07114',
  state: 'NJ',
  timezone: 'America/New_York',
  latitude: '40.5',
  longitude: -74.1,
  window_start: '2026-03-05T14:00:00.000Z',
  window_end: null,
  checked_in_at: '',
  contact: {
    company_name: 'Dock Co',
    first_name: 'Ann',
    last_name: 'Lee',
    phone_number: '+15550001111',
  },
  accessorials: ['lumper'],
  proofs: [
    {
      id: 3,
      name: 'pod.jpg',
      url: 'https://x.test/p',
      type: 'delivery',
      state: 'ok',
      backend_id: 'b3',
    },
  ],
  is_eligible_for_detention: true,
  free_detention_minutes: 120,
};

describe('parseStop', () => {
  it('converts numbers and times and maps the contact and proofs', () => {
    const stop = parseStop(stopJson);
    expect(stop).toMatchObject({
      index: 1,
      zipCode: '07114',
      latitude: 40.5,
      longitude: -74.1,
      windowStart: new Date('2026-03-05T14:00:00.000Z'),
      windowEnd: null,
      checkedInAt: null,
      checkedOutAt: null,
      contact: { companyName: 'Dock Co', firstName: 'Ann', lastName: 'Lee', email: null },
      accessorials: ['lumper'],
      proofs: [{ id: 3, name: 'pod.jpg', backendId: 'b3' }],
      isEligibleForDetention: true,
      freeDetentionMinutes: 120,
    });
  });

  it('gives null for no input and a null contact when it is absent', () => {
    expect(parseStop(null)).toBeNull();
    expect(parseStop(undefined)).toBeNull();
    expect(parseStop({ ...stopJson, contact: undefined })?.contact).toBeNull();
  });

  it.each([
    ['a number', 41, 41],
    ['a text', 'st-41', 'st-41'],
    ['no id', undefined, null],
    ['an object', { id: 41 }, null],
  ])('reads the stop id the documents are filed under: %s', (_label, id, expected) => {
    expect(parseStop({ ...stopJson, id })?.id).toBe(expected);
  });

  it.each([
    ['no proofs list', { proofs: undefined }, /proofs/],
    ['a latitude that is no number', { latitude: 'north' }, /latitude/],
  ])('fails on a stop with %s', (_label, change, message) => {
    expect(() => parseStop({ ...stopJson, ...change })).toThrow(MalformedResponseError);
    expect(() => parseStop({ ...stopJson, ...change })).toThrow(message);
  });
});

it('reads a window that is no date-time as no window', () => {
  expect(parseStop({ ...stopJson, window_start: 'soon' })?.windowStart).toBeNull();
});

describe('parseDriver', () => {
  it('maps id, name and phone number, and null for no input', () => {
    expect(parseDriver({ id: 7, name: 'Bo', phone_number: '+15550002222' })).toEqual({
      id: 7,
      name: 'Bo',
      phoneNumber: '+15550002222',
    });
    expect(parseDriver(null)).toBeNull();
  });

  it('fails on a driver without id', () => {
    expect(() => parseDriver({ name: 'Bo' })).toThrow(MalformedResponseError);
  });
});

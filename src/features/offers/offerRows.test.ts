import type { OfferAvailability, Reservation } from '@/ostrel/intermodal';
import { LoadType } from '@/ostrel/types';

import { setLanguage } from '@/src/i18n/language';

import { bandRow, bucketEntry, bucketRow, reservationRow } from './offerRows';

function bucket(changes: Partial<OfferAvailability> = {}): OfferAvailability {
  return {
    id: 12,
    origin: 'Bayonne, NJ',
    destination: 'Secaucus, NJ',
    length: '45',
    type: 'G0',
    loadingType: 'Drop Load',
    price: 275,
    pickupDate: new Date('2026-03-06T12:00:00Z'),
    needByDate: new Date('2026-03-07T04:30:00Z'),
    shippingDirection: 'export',
    isReefer: false,
    isLive: false,
    count: 1,
    ...changes,
  };
}

describe('load board rows', () => {
  it('gives a bucket row with the need-by by UTC date and the pickup in the port zone', () => {
    expect(bucketRow(bucket(), 0)).toEqual({
      key: '12',
      id: 12,
      lane: 'Bayonne, NJ → Secaucus, NJ',
      length: '45 feet',
      box: 'Dry Box',
      isReefer: false,
      loading: 'Drop Load',
      direction: 'Export',
      price: '$275.00',
      pickup: 'Fri, Mar 6. 07:00',
      needBy: 'Sat, Mar 7',
      count: '1 load available',
      isReservable: true,
    });
  });

  it.each<[string, Partial<OfferAvailability>, boolean]>([
    ['one offer left', { count: 1 }, true],
    ['no count sent', { count: null }, true],
    ['no offer left', { count: 0 }, false],
    ['an id that is not a number or text', { id: { nested: 1 } }, false],
    ['an empty id', { id: '' }, false],
  ])('lets a bucket with %s be reserved: %p', (_label, changes, isReservable) => {
    expect(bucketRow(bucket(changes), 3).isReservable).toBe(isReservable);
  });

  it('keys rows without a usable id by position', () => {
    expect(bucketRow(bucket({ id: null }), 3).key).toBe('#3');
    expect(bucketRow(bucket({ id: 'r-9' }), 3)).toMatchObject({ key: 'r-9', id: 'r-9' });
    expect(bucketRow(bucket({ id: Number.NaN }), 3)).toMatchObject({ key: '#3', id: null });
  });

  it('builds a listed bucket row once, and again in another language', () => {
    const entry = bucketEntry(bucket({ count: 3 }), 0);
    expect(entry.key).toBe('12');
    const english = entry.row();
    expect(english).toEqual(bucketRow(bucket({ count: 3 }), 0));
    expect(entry.row()).toBe(english);
    try {
      setLanguage('es');
      expect(entry.row()).toMatchObject({ key: '12', count: '3 cargas disponibles' });
      expect(entry.row().box).not.toBe(english.box);
    } finally {
      setLanguage('en');
    }
    expect(entry.row()).toEqual(english);
  });

  it('gives a band row with its range and a summary per lane', () => {
    const row = bandRow(
      {
        id: 1,
        lowerBound: 0,
        upperBound: 50,
        offers: [
          {
            minPrice: 300,
            origin: 'Elizabeth, NJ',
            destination: 'Edison, NJ',
            pickupDate: new Date('2026-03-06T13:00:00Z'),
            minNeedByDate: new Date('2026-03-07T19:00:00Z'),
            maxNeedByDate: new Date('2026-03-08T18:00:00Z'),
          },
        ],
      },
      0,
    );
    expect(row).toEqual({
      key: '1',
      id: 1,
      range: '0–50 miles',
      offers: [
        {
          key: '0',
          lane: 'Elizabeth, NJ → Edison, NJ',
          price: 'From $300.00',
          pickup: 'Fri, Mar 6. 08:00',
          window: 'Sat, Mar 7 – Sun, Mar 8',
        },
      ],
    });
  });

  it('gives a reservation row with the pickup in its port stop zone and the driver', () => {
    const reservation: Reservation = {
      id: 1001,
      price: 350,
      origin: 'Elizabeth, NJ',
      destination: 'Edison, NJ',
      pickupDate: new Date('2026-03-07T13:00:00Z'),
      needByDate: new Date('2026-03-08T18:00:00Z'),
      shippingDirection: 'import',
      isReefer: true,
      isLive: false,
      containerLength: '20',
      type: LoadType.Reservation,
      port: null,
      driver: null,
    };
    expect(reservationRow(reservation, 0)).toMatchObject({
      price: '$350.00',
      pickup: 'Sat, Mar 7. 08:00',
      needBy: 'Sun, Mar 8',
      direction: 'Import',
      length: '20 feet',
      box: 'Reefer',
      loading: 'Drop Load',
      driver: 'No driver yet',
    });
    const chicago = { timezone: 'America/Chicago' } as Reservation['port'];
    const withDriver = {
      ...reservation,
      port: chicago,
      driver: { id: 2, name: 'bo Nguyen', phoneNumber: null },
    };
    expect(reservationRow(withDriver, 0)).toMatchObject({
      pickup: 'Sat, Mar 7. 07:00',
      driver: 'bo Nguyen',
    });
  });
});

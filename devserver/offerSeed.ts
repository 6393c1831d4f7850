import { seedPasswords } from './api/config';
import { seedPasswordHash } from './api/passwords';
import type { DevBucket, DevMileageBand, DevPlace } from './offerTypes';
import type { DevState } from './state';

// Offers seeded beside the demo carrier's loads: bands from the nearest out, buckets of every
// size, reefer and dry, live and drop, import and export, some with a single offer left, and a
// carrier that has not finished onboarding. Times are New York wall-clock times of the days
// after the seed runs, so a late need-by falls on the next UTC calendar day.

const ZONE = 'America/New_York';

const place = (
  company: string,
  address: string,
  city: string,
  state: string,
  zipcode: string,
  latitude: number,
  longitude: number,
): DevPlace => ({ company, address, city, state, zipcode, latitude, longitude, timezone: ZONE });

const NEWARK = place(
  'Port Newark Container Terminal',
  '1210 Corbin St',
  'Elizabeth',
  'NJ',
  '07201',
  40.6843,
  -74.149,
);
const BAYONNE = place(
  'Bayonne Cape Liberty Terminal',
  '302 Port Terminal Blvd',
  'Bayonne',
  'NJ',
  '07002',
  40.6687,
  -74.0852,
);
const EDISON = place(
  'Raritan Cold Storage',
  '300 Raritan Center Pkwy',
  'Edison',
  'NJ',
  '08837',
  40.5187,
  -74.3427,
);
const SECAUCUS = place(
  'Meadowlands Distribution',
  '400 Castle Rd',
  'Secaucus',
  'NJ',
  '07094',
  40.7903,
  -74.0566,
);
const CRANBURY = place(
  'Exit 8A Logistics',
  '2 Station Rd',
  'Cranbury',
  'NJ',
  '08512',
  40.3126,
  -74.5146,
);
const ALLENTOWN = place(
  'Lehigh Valley Fulfillment',
  '7355 Williams Ave',
  'Allentown',
  'PA',
  '18106',
  40.5684,
  -75.5985,
);
const NEWBURGH = place(
  'Hudson Valley Foods',
  '60 Route 17K',
  'Newburgh',
  'NY',
  '12550',
  41.5034,
  -74.0716,
);
const PHILADELPHIA = place(
  'Delaware River Cold Chain',
  '3301 S Columbus Blvd',
  'Philadelphia',
  'PA',
  '19148',
  39.9045,
  -75.1398,
);
const SCRANTON = place(
  'Pocono Distribution Center',
  '100 Keystone Industrial Park',
  'Scranton',
  'PA',
  '18512',
  41.409,
  -75.6624,
);
const HARTFORD = place(
  'Connecticut River Warehouse',
  '50 Brainard Rd',
  'Hartford',
  'CT',
  '06114',
  41.7658,
  -72.6734,
);
const HARRISBURG = place(
  'Susquehanna Logistics Park',
  '4000 Industrial Rd',
  'Harrisburg',
  'PA',
  '17110',
  40.2732,
  -76.8867,
);
const BALTIMORE = place(
  'Chesapeake Freight',
  '2700 Broening Hwy',
  'Baltimore',
  'MD',
  '21222',
  39.2904,
  -76.6122,
);
const ALBANY = place(
  'Capital Region Foods',
  '1 Port Rd',
  'Albany',
  'NY',
  '12202',
  42.6526,
  -73.7562,
);

export const cityOf = (where: DevPlace) => `${where.city}, ${where.state}`;

/** Offset of `zone` from UTC, in milliseconds, at the instant `time`. */
function zoneOffset(time: number, zone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(time));
  const value = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  const asUtc = Date.UTC(
    value('year'),
    value('month') - 1,
    value('day'),
    value('hour'),
    value('minute'),
    value('second'),
  );
  return asUtc - Math.floor(time / 1000) * 1000;
}

/** The instant of a wall-clock time in `zone`, `days` after the zone's calendar day of `now`. */
export function zonedTime(now: number, days: number, hours: number, zone = ZONE): string {
  const local = new Date(now + zoneOffset(now, zone));
  const wall =
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + days) +
    hours * 60 * 60 * 1000;
  let time = wall - zoneOffset(wall, zone);
  time = wall - zoneOffset(time, zone);
  return new Date(time).toISOString();
}

type BucketPlan = [
  id: number,
  port: DevPlace,
  facility: DevPlace,
  size: DevBucket['size'],
  isReefer: boolean,
  isLive: boolean,
  loadType: DevBucket['loadType'],
  price: number,
  /** Days from today and New York hour of the pickup, then of the need-by. */
  pickup: [number, number],
  needBy: [number, number],
  total: number,
];

const BANDS: { id: number; lower: number; upper: number; buckets: BucketPlan[] }[] = [
  {
    id: 1,
    lower: 0,
    upper: 50,
    buckets: [
      [10, NEWARK, EDISON, '40', false, true, 'import', 300, [1, 8], [2, 14], 3],
      [11, NEWARK, EDISON, '20', true, false, 'import', 350, [2, 8], [3, 14], 2],
      [12, BAYONNE, SECAUCUS, '45', false, false, 'export', 275, [1, 7], [1, 23.5], 1],
      [13, NEWARK, CRANBURY, '40', true, true, 'import', 410, [3, 6], [3, 15], 4],
    ],
  },
  {
    id: 2,
    lower: 50,
    upper: 100,
    buckets: [
      [20, NEWARK, ALLENTOWN, '40', false, false, 'import', 450, [1, 9], [2, 10], 2],
      [21, BAYONNE, NEWBURGH, '20', false, true, 'export', 480, [2, 7], [2, 13], 1],
      [22, NEWARK, PHILADELPHIA, '45', true, true, 'import', 520, [3, 8], [3, 16], 3],
      [23, BAYONNE, ALLENTOWN, '20', true, false, 'export', 495.5, [4, 8], [5, 9], 2],
    ],
  },
  {
    id: 3,
    lower: 100,
    upper: 150,
    buckets: [
      [30, NEWARK, SCRANTON, '40', false, true, 'import', 640, [2, 6], [2, 15], 2],
      [31, BAYONNE, HARTFORD, '45', true, false, 'export', 700, [3, 7], [4, 11], 1],
    ],
  },
  {
    id: 4,
    lower: 150,
    upper: 250,
    buckets: [
      [40, NEWARK, HARRISBURG, '40', false, false, 'import', 820, [1, 5], [2, 12], 5],
      [41, NEWARK, BALTIMORE, '20', true, true, 'import', 905, [2, 5], [2, 17], 1],
      [42, BAYONNE, ALBANY, '45', false, true, 'export', 860, [3, 6], [3, 14], 2],
    ],
  },
  // Every offer of the farthest band has been taken.
  { id: 5, lower: 250, upper: 400, buckets: [] },
];

function bucketOf(plan: BucketPlan, now: number): DevBucket {
  const [id, port, facility, size, isReefer, isLive, loadType, price, pickup, needBy, total] = plan;
  return {
    id,
    origin: cityOf(port),
    destination: cityOf(facility),
    port,
    facility,
    size,
    isReefer,
    isLive,
    loadType,
    price,
    pickupDate: zonedTime(now, pickup[0], pickup[1]),
    needByDate: zonedTime(now, needBy[0], needBy[1]),
    total,
  };
}

/** Id of the band that `seedBulkBuckets` fills, after the seeded ones. */
export const BULK_BAND_ID = 9;

export function seedOffers(state: DevState): void {
  const now = state.now();
  state.mileageBands.push(
    ...BANDS.map((band): DevMileageBand => ({
      id: band.id,
      lower: band.lower,
      upper: band.upper,
      buckets: band.buckets.map((plan) => bucketOf(plan, now)),
    })),
  );

  // Signed up through the intermodal form, but without a valid UIIA: it may look, not reserve.
  state.carriers.push({
    id: 3,
    name: 'Hoboken Haulers',
    mcNumber: '771203',
    dotNumber: '1618033',
    isEligible: true,
    dirudid: {
      scacCode: 'HBKN',
      chassisSize: '40',
      chassisType: 'standard',
      hasValidEmodal: true,
      hasValidUiia: false,
      hasPowerRefeer: false,
    },
    ownerUserId: 51,
  });
  state.users.push({
    id: 51,
    carrierId: 3,
    role: 'dispatcher',
    firstName: 'Pia',
    lastName: 'Lenz',
    email: 'pending@dorvane.test',
    phoneNumber: null,
    passwordHash: seedPasswordHash(seedPasswords().dispatcher),
    isActivated: true,
    appTrackerId: 'trk-51',
    avatarUrl: null,
    zodarudVip: false,
    devices: [],
  });
}

/** A far band holding `count` generated buckets, for benchmarks of long offer lists. */
export function seedBulkBuckets(state: DevState, count: number): void {
  const now = state.now();
  const ports = [NEWARK, BAYONNE];
  const facilities = [EDISON, SECAUCUS, CRANBURY, ALLENTOWN, NEWBURGH, PHILADELPHIA, SCRANTON];
  const sizes = ['20', '40', '45'] as const;
  const buckets: DevBucket[] = [];
  for (let i = 0; i < count; i += 1) {
    buckets.push(
      bucketOf(
        [
          10000 + i,
          ports[i % 2] as DevPlace,
          facilities[i % facilities.length] as DevPlace,
          sizes[i % 3] as DevBucket['size'],
          i % 4 === 1,
          i % 5 < 2,
          i % 3 === 0 ? 'export' : 'import',
          1000 + (i % 40) * 12.5,
          [1 + (i % 6), 5 + (i % 10)],
          [2 + (i % 6), 9 + (i % 12)],
          1 + (i % 4),
        ],
        now,
      ),
    );
  }
  state.mileageBands.push({ id: BULK_BAND_ID, lower: 400, upper: 450, buckets });
}

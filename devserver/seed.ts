import { STATE_ORDER, seedPasswords } from './api/config';
import { seedPasswordHash } from './api/passwords';
import { seedOffers } from './offerSeed';
import type { DevCarrier, DevContainer, DevDriver, DevState, DevStop, DevUser } from './state';

// The demo carrier: a dispatcher, an admin, four drivers and containers of all six timeline
// kinds (import/export x live, drop delivery leg, drop return leg) in assorted states, with
// windows around the day the seed runs. Ids are fixed so tests and people can name them.

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

interface Place {
  address: string;
  city: string;
  zipcode: string;
  state: string;
  latitude: number;
  longitude: number;
  company: string;
}

const PORT_NEWARK: Place = {
  address: '1210 Corbin St',
  city: 'Elizabeth',
  zipcode: '07201',
  state: 'NJ',
  latitude: 40.6843,
  longitude: -74.149,
  company: 'Port Newark Container Terminal',
};
const PORT_BAYONNE: Place = {
  address: '302 Port Terminal Blvd',
  city: 'Bayonne',
  zipcode: '07002',
  state: 'NJ',
  latitude: 40.6687,
  longitude: -74.0852,
  company: 'Bayonne Cape Liberty Terminal',
};
const FACILITIES: Place[] = [
  {
    address: '300 Raritan Center Pkwy',
    city: 'Edison',
    zipcode: '08837',
    state: 'NJ',
    latitude: 40.5187,
    longitude: -74.3427,
    company: 'Raritan Cold Storage',
  },
  {
    address: '400 Castle Rd',
    city: 'Secaucus',
    zipcode: '07094',
    state: 'NJ',
    latitude: 40.7903,
    longitude: -74.0566,
    company: 'Meadowlands Distribution',
  },
  {
    address: '7355 Williams Ave',
    city: 'Allentown',
    zipcode: '18106',
    state: 'PA',
    latitude: 40.5684,
    longitude: -75.5985,
    company: 'Lehigh Valley Fulfillment',
  },
  {
    address: '60 Route 17K',
    city: 'Newburgh',
    zipcode: '12550',
    state: 'NY',
    latitude: 41.5034,
    longitude: -74.0716,
    company: 'Hudson Valley Foods',
  },
];

function startOfLocalDay(now: number): number {
  const date = new Date(now);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

const iso = (time: number) => new Date(time).toISOString();

let stopIds = 0;

function makeStop(place: Place, index: number, windowStart: number, hours = 2): DevStop {
  stopIds += 1;
  return {
    id: 9000 + stopIds,
    index,
    address: place.address,
    city: place.city,
    zipcode: place.zipcode,
    state: place.state,
    timezone: 'America/New_York',
    latitude: place.latitude,
    longitude: place.longitude,
    windowStart: iso(windowStart),
    windowEnd: iso(windowStart + hours * HOUR),
    checkedInAt: null,
    checkedOutAt: null,
    contact: {
      companyName: place.company,
      email: 'dock@example.test',
      firstName: 'Dock',
      lastName: 'Office',
      phoneNumber: '+12015550900',
      instructions: index === 0 ? 'Show the booking at the gate' : 'Ring at door 4',
    },
    accessorials: index === 1 ? ['lumper'] : [],
    proofs: [],
    isEligibleForDetention: index === 1,
    freeDetentionMinutes: index === 1 ? 120 : 0,
    status: 'pending',
  };
}

interface ContainerPlan {
  id: number;
  state: string;
  isLive: boolean;
  loadType: 'import' | 'export';
  /** Days from today of the facility window; return windows follow it. */
  day: number;
  facility: number;
  driverId: number | null;
  createdDaysAgo: number;
  equipmentNumber: string | null;
  isReefer?: boolean | null;
  length?: '20' | '40' | '45';
  price?: number;
  /** The shipment's reference number; VR-<20000 + id> when left out. */
  refNumber?: string;
}

function stampStops(stops: DevStop[], state: string, now: number): void {
  const order: readonly string[] = STATE_ORDER;
  const index = order.indexOf(state);
  const at = (steps: number) => iso(now - steps * HOUR);
  const [port, facility, pickup, back] = stops;
  if (port && index >= 1) port.checkedInAt = at(6);
  if (port && index >= 3) port.checkedOutAt = at(5);
  if (facility && index >= 4) facility.checkedInAt = at(4);
  if (facility && index >= 5) facility.checkedOutAt = at(3);
  if (pickup && index >= 6) pickup.checkedInAt = at(2);
  if (pickup && index >= 7) pickup.checkedOutAt = at(1.5);
  if (back && index >= 8) back.checkedInAt = at(1);
  if (back && index >= 9) back.checkedOutAt = at(0.5);
}

function makeContainer(plan: ContainerPlan, carrierId: number, now: number): DevContainer {
  const today = startOfLocalDay(now);
  const facilityDay = today + plan.day * DAY;
  const place = FACILITIES[plan.facility % FACILITIES.length] as Place;
  const port = plan.loadType === 'export' ? PORT_BAYONNE : PORT_NEWARK;
  // A live load returns the same day; a drop load is picked up two days later.
  const pickupDay = plan.isLive ? facilityDay : facilityDay + 2 * DAY;
  const stops = [
    makeStop(port, 0, facilityDay + 7 * HOUR),
    makeStop(place, 1, facilityDay + 11 * HOUR),
    makeStop(place, 2, pickupDay + (plan.isLive ? 11 : 9) * HOUR),
    makeStop(port, 3, pickupDay + 16 * HOUR),
  ];
  stampStops(stops, plan.state, now);
  const ref = plan.refNumber ?? `VR-${20000 + plan.id}`;
  return {
    id: plan.id,
    carrierId,
    state: plan.state,
    isLive: plan.isLive,
    loadType: plan.loadType,
    equipmentLength: plan.length ?? '40',
    equipmentNumber: plan.equipmentNumber,
    oceanLineName: plan.loadType === 'import' ? 'Meridian Ocean Line' : 'Atlas Container Line',
    oceanBolNumber: `MOLB${700000 + plan.id}`,
    portBookingNumber: `BK${500000 + plan.id}`,
    price: plan.price ?? 425 + (plan.id % 7) * 25,
    createdAt: iso(now - plan.createdDaysAgo * DAY),
    isReefer: plan.isReefer === undefined ? false : plan.isReefer,
    shipment: {
      id: 500 + plan.id,
      refNumber: ref,
      commodity: plan.isReefer ? 'Frozen seafood' : 'Ceramic tiles',
      weight: 18000 + plan.id * 10,
      temperature: plan.isReefer ? -18 : null,
      bolNumber: `BOL-${ref || plan.id}`,
      status: plan.state === 'en_route_port' ? 'pending' : 'en_route',
      driverId: plan.driverId,
      truck: plan.driverId
        ? { id: 70 + plan.driverId, name: `Truck ${plan.driverId}`, type: 'day_cab' }
        : null,
      stops,
    },
  };
}

function user(
  fields: Partial<DevUser> & Pick<DevUser, 'id' | 'carrierId' | 'role' | 'firstName'>,
): DevUser {
  return {
    lastName: null,
    email: null,
    phoneNumber: null,
    passwordHash: null,
    isActivated: true,
    appTrackerId: `trk-${fields.id}`,
    avatarUrl: null,
    zodarudVip: false,
    devices: [],
    ...fields,
  };
}

// Loads that show the rate and reference-number rules on the dispatcher's lists: a rate above a
// thousand, none at all, and a completed load that never got a reference number.
const ratePlans: ContainerPlan[] = [
  {
    id: 111,
    state: 'en_route_port',
    isLive: true,
    loadType: 'export',
    day: 2,
    facility: 2,
    driverId: null,
    createdDaysAgo: 1,
    equipmentNumber: null,
    length: '20',
    price: 1250,
  },
  {
    id: 112,
    state: 'en_route_port',
    isLive: false,
    loadType: 'import',
    day: 3,
    facility: 3,
    driverId: null,
    createdDaysAgo: 0,
    equipmentNumber: 'MOLU1120048',
    isReefer: true,
    length: '45',
    price: 0,
  },
  {
    id: 113,
    state: 'return_shipment_completed',
    isLive: false,
    loadType: 'import',
    day: -6,
    facility: 0,
    driverId: null,
    createdDaysAgo: 10,
    equipmentNumber: 'MOLU1130581',
    refNumber: '',
  },
];

const BULK_FIRST_ID = 5000;

/** The one seeded container number whose check digit is wrong on purpose (load 108). */
export const WRONG_CHECK_DIGIT_NUMBER = 'MOLU8801126';

// ISO 6346: letters count 10 to 38 skipping the multiples of 11, each of the ten characters
// is weighted by 2 to the power of its place, and the sum's remainder by 11 (10 read as 0) is
// the check digit.
function checkDigit(firstTen: string): number {
  const letterValues = new Map<string, number>();
  let value = 10;
  for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
    if (value % 11 === 0) value += 1;
    letterValues.set(letter, value);
    value += 1;
  }
  let sum = 0;
  [...firstTen].forEach((character, place) => {
    sum += (letterValues.get(character) ?? Number(character)) * 2 ** place;
  });
  return (sum % 11) % 10;
}

/** A whole container number for an owner code and a six-digit serial. */
export function containerNumberOf(ownerAndCategory: string, serial: number): string {
  const firstTen = `${ownerAndCategory}${String(serial).padStart(6, '0')}`;
  return `${firstTen}${checkDigit(firstTen)}`;
}

/**
 * Adds `count` generated loads to carrier 1 (for benchmarks of long lists): mostly current
 * delivery loads in the first five states, some on the return leg, one in ten completed.
 */
export function seedBulkContainers(state: DevState, count: number): void {
  const now = state.now();
  const order: readonly string[] = STATE_ORDER;
  for (let i = 0; i < count; i += 1) {
    const kind = i % 10;
    const stateName =
      kind < 7
        ? (order[i % 5] as string)
        : kind < 9
          ? 'delivery_facility_checked_out'
          : 'return_shipment_completed';
    state.containers.push(
      makeContainer(
        {
          id: BULK_FIRST_ID + i,
          state: stateName,
          isLive: kind % 2 === 0,
          loadType: i % 3 === 0 ? 'export' : 'import',
          day: (i % 9) - 4,
          facility: i % FACILITIES.length,
          driverId: (i % 5) + 1 <= 4 ? (i % 5) + 1 : null,
          createdDaysAgo: 20 + (i % 30),
          equipmentNumber: containerNumberOf('BLKU', i),
          isReefer: i % 4 === 0,
          length: (['20', '40', '45'] as const)[i % 3],
          refNumber: `VR-B${BULK_FIRST_ID + i}`,
        },
        1,
        now,
      ),
    );
  }
}

export function seedDemoData(state: DevState): void {
  const now = state.now();
  stopIds = 0;
  const passwords = seedPasswords();

  const carrier: DevCarrier = {
    id: 1,
    name: 'Ironbound Drayage',
    mcNumber: '204518',
    dotNumber: '3141593',
    isEligible: true,
    dirudid: {
      scacCode: 'IRBD',
      chassisSize: '40',
      chassisType: 'standard',
      hasValidEmodal: true,
      hasValidUiia: true,
      hasPowerRefeer: true,
    },
    ownerUserId: 11,
  };
  // Signed up through the plain form only: its driver can sign in but is not onboarded.
  const plainCarrier: DevCarrier = {
    id: 2,
    name: 'Passaic Freight',
    mcNumber: null,
    dotNumber: '2718281',
    isEligible: false,
    dirudid: null,
    ownerUserId: 21,
  };
  state.carriers.push(carrier, plainCarrier);

  state.users.push(
    user({
      id: 10,
      carrierId: 1,
      role: 'dispatcher',
      firstName: 'Dana',
      lastName: 'Ruiz',
      email: 'dispatcher@dorvane.test',
      phoneNumber: '+12015550100',
      passwordHash: seedPasswordHash(passwords.dispatcher),
    }),
    user({
      id: 11,
      carrierId: 1,
      role: 'admin',
      firstName: 'Alex',
      lastName: 'Morgan',
      email: 'admin@dorvane.test',
      passwordHash: seedPasswordHash(passwords.admin),
    }),
    user({
      id: 21,
      carrierId: 2,
      role: 'admin',
      firstName: 'Pat',
      lastName: 'Quinn',
      email: 'owner@passaic.test',
      passwordHash: seedPasswordHash(passwords.admin),
    }),
  );

  const drivers: [number, string, string][] = [
    [1, 'Dee Carter', '+12015550101'],
    [2, 'bo Nguyen', '+12015550102'],
    [3, 'Carl Ortiz', '+12015550103'],
    [4, 'Eve Park', '+12015550104'],
  ];
  for (const [driverId, name, phone] of drivers) {
    const [firstName, lastName] = name.split(' ') as [string, string];
    const userId = 30 + driverId;
    state.users.push(
      user({ id: userId, carrierId: 1, role: 'driver', firstName, lastName, phoneNumber: phone }),
    );
    const driver: DevDriver = {
      id: driverId,
      carrierId: 1,
      userId,
      name,
      phoneNumber: phone,
      backendId: `drv-${userId}`,
      smsEnabled: true,
    };
    state.drivers.push(driver);
  }
  state.users.push(
    user({
      id: 41,
      carrierId: 2,
      role: 'driver',
      firstName: 'Noel',
      lastName: 'Vance',
      phoneNumber: '+12015550199',
    }),
  );
  state.drivers.push({
    id: 5,
    carrierId: 2,
    userId: 41,
    name: 'Noel Vance',
    phoneNumber: '+12015550199',
    backendId: 'drv-41',
    smsEnabled: true,
  });

  const plans: ContainerPlan[] = [
    // Import, live: Dee's ongoing load for today.
    {
      id: 101,
      state: 'en_route_port',
      isLive: true,
      loadType: 'import',
      day: 0,
      facility: 0,
      driverId: 1,
      createdDaysAgo: 7,
      equipmentNumber: 'MOLU4829171',
    },
    // Import, drop, delivery leg.
    {
      id: 102,
      state: 'delivery_port_gated_out',
      isLive: false,
      loadType: 'import',
      day: 0,
      facility: 1,
      driverId: 2,
      createdDaysAgo: 3,
      equipmentNumber: 'MOLU5938201',
    },
    // Import, drop, return leg: left at the facility two days ago, due back at the port today.
    {
      id: 103,
      state: 'delivery_facility_checked_out',
      isLive: false,
      loadType: 'import',
      day: -2,
      facility: 2,
      driverId: 1,
      createdDaysAgo: 5,
      equipmentNumber: 'MOLU6610454',
    },
    // Export, live: a street turn is still possible.
    {
      id: 104,
      state: 'en_route_port',
      isLive: true,
      loadType: 'export',
      day: 1,
      facility: 3,
      driverId: 3,
      createdDaysAgo: 2,
      equipmentNumber: null,
    },
    // Export, drop, delivery leg: at the port, the driver still has to report the container number.
    {
      id: 105,
      state: 'delivery_port_gated_in',
      isLive: false,
      loadType: 'export',
      day: 0,
      facility: 1,
      driverId: 2,
      createdDaysAgo: 2,
      equipmentNumber: null,
    },
    // Export, drop, return leg.
    {
      id: 106,
      state: 'return_facility_checked_in',
      isLive: false,
      loadType: 'export',
      day: -2,
      facility: 0,
      driverId: 3,
      createdDaysAgo: 6,
      equipmentNumber: 'ATLU3302916',
    },
    // Import, live, reefer, checked in at the facility, not yet assigned.
    {
      id: 107,
      state: 'delivery_facility_checked_in',
      isLive: true,
      loadType: 'import',
      day: 0,
      facility: 0,
      driverId: null,
      createdDaysAgo: 1,
      equipmentNumber: 'MOLU7720395',
      isReefer: true,
      length: '20',
    },
    // Import, live, tomorrow, no driver yet, availability not sent.
    {
      id: 108,
      state: 'en_route_port',
      isLive: true,
      loadType: 'import',
      day: 1,
      facility: 2,
      driverId: null,
      createdDaysAgo: 1,
      // Deliberately one off its ISO 6346 check digit (5): type it to see the app's hint.
      equipmentNumber: WRONG_CHECK_DIGIT_NUMBER,
      isReefer: null,
      length: '45',
    },
    // Completed: an import live load of yesterday and an export drop load of two days ago.
    {
      id: 109,
      state: 'return_shipment_completed',
      isLive: true,
      loadType: 'import',
      day: -1,
      facility: 1,
      driverId: 1,
      createdDaysAgo: 7,
      equipmentNumber: 'MOLU9912036',
    },
    {
      id: 110,
      state: 'return_port_container_delivered',
      isLive: false,
      loadType: 'export',
      day: -4,
      facility: 3,
      driverId: 2,
      createdDaysAgo: 8,
      equipmentNumber: 'ATLU4410263',
    },
  ];
  plans.push(...ratePlans);
  for (const plan of plans) state.containers.push(makeContainer(plan, 1, now));

  seedOffers(state);
}

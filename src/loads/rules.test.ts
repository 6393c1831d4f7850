import { AllContainerStates, ContainerState, LegType } from '@/ostrel/types';
import { setClock, utcMonthAndDay } from '@/src/loads/clock';
import { contactFromData, fullName } from '@/src/loads/Contact';
import { isInTrackableState } from '@/src/loads/Container';
import { LegLoads } from '@/src/loads/LegLoads';
import { OngoingContainerRules } from '@/src/loads/OngoingContainerRules';
import { makeContainer, makeStop } from '@/src/loads/testing/makeContainer';

// "Now" is 10:00 on 10 March 2026 in New York (14:00 UTC, daylight time).
const NOW = new Date('2026-03-10T14:00:00Z');
const at = (iso: string) => new Date(iso);
let restoreClock: () => void;

beforeEach(() => {
  restoreClock = setClock({ now: () => NOW, timeZone: () => 'America/New_York' });
});
afterEach(() => restoreClock());

describe('isInTrackableState', () => {
  const S = ContainerState;
  // Every state of the order, live and drop.
  const table: [string, boolean, boolean][] = [
    [S.EnRouteToPort, false, false],
    [S.DeliveryPortGatedIn, true, true],
    [S.DeliveryContainerReceived, true, true],
    [S.DeliveryPortGatedOut, true, true],
    [S.DeliveryFacilityCheckedIn, true, true],
    [S.DeliveryFacilityCheckedOut, true, false],
    [S.ReturnFacilityCheckedIn, true, true],
    [S.ReturnFacilityCheckedOut, true, true],
    [S.ReturnPortGatedIn, true, true],
    [S.ReturnPortContainerDelivered, false, false],
    [S.ReturnShipmentCompleted, false, false],
    ['parked_somewhere', false, false],
  ];

  it('covers every state of the order', () => {
    expect(table.slice(0, -1).map(([state]) => state)).toEqual(AllContainerStates());
  });

  it.each(table)('%s: live %s, drop %s', (state, live, drop) => {
    expect(isInTrackableState({ state, isLive: true })).toBe(live);
    expect(isInTrackableState({ state, isLive: false })).toBe(drop);
  });

  it('an absent state is not trackable', () => {
    expect(isInTrackableState({ state: null, isLive: true })).toBe(false);
  });
});

describe('getOngoingContainer', () => {
  it('gives nothing for an empty list', () => {
    expect(OngoingContainerRules.getOngoingContainer([])).toBeNull();
  });

  it.each([
    ['earliest first', ['09:00', '08:00', '10:00'], [2, 1, 3]],
    ['same instant keeps the order sent', ['08:00', '08:00', '07:00'], [3, 1, 2]],
    ['no creation time goes last', [null, '10:00', '09:00'], [3, 2, 1]],
    ['two without creation time keep the order sent', [null, '10:00', null], [2, 1, 3]],
  ])('%s, and leaves the list sorted', (_name, times, expectedIds) => {
    const list = times.map((time, i) =>
      makeContainer({ id: i + 1, createdAt: time ? at(`2026-03-10T${time}:00Z`) : null }),
    );
    const ongoing = OngoingContainerRules.getOngoingContainer(list);
    expect(list.map((c) => c.id)).toEqual(expectedIds);
    expect(ongoing?.id).toBe(expectedIds[0]);
  });
});

describe('isSameDay (calendar day in the device time zone)', () => {
  it('is false without a container', () => {
    expect(OngoingContainerRules.isSameDay(null)).toBe(false);
    expect(OngoingContainerRules.isSameDay(undefined, NOW)).toBe(false);
  });

  it.each([
    ['port window ends today', '2026-03-10T20:00:00Z', null, true],
    [
      'port window ended yesterday, pick-up window ends today',
      '2026-03-09T20:00:00Z',
      '2026-03-10T13:00:00Z',
      true,
    ],
    ['23:30 local today is already tomorrow in UTC', '2026-03-11T03:30:00Z', null, true],
    ['00:30 local today', '2026-03-10T04:30:00Z', null, true],
    ['23:30 local yesterday is today in UTC', '2026-03-10T03:30:00Z', null, false],
    ['tomorrow', '2026-03-11T14:00:00Z', null, false],
    ['both times empty', null, null, false],
  ])('%s -> %s', (_name, portEnd, pickupEnd, expected) => {
    const container = makeContainer({
      stops: [
        { windowEnd: portEnd ? at(portEnd) : null },
        {},
        { windowEnd: pickupEnd ? at(pickupEnd) : null },
      ],
    });
    expect(OngoingContainerRules.isSameDay(container)).toBe(expected);
  });

  it('takes another day when given one', () => {
    const container = makeContainer({ stops: [{ windowEnd: at('2026-03-12T15:00:00Z') }] });
    expect(OngoingContainerRules.isSameDay(container, at('2026-03-12T03:00:00Z'))).toBe(false);
    expect(OngoingContainerRules.isSameDay(container, at('2026-03-12T05:00:00Z'))).toBe(true);
  });
});

describe('balloon', () => {
  const today = makeContainer({ id: 1, stops: [{ windowEnd: at('2026-03-10T18:00:00Z') }] });
  const alsoToday = makeContainer({ id: 2, stops: [{ windowEnd: at('2026-03-10T21:00:00Z') }] });
  const tomorrow = makeContainer({ id: 3, stops: [{ windowEnd: at('2026-03-11T18:00:00Z') }] });

  it.each([
    ['two current containers same-day today', [today, alsoToday], today, true, false],
    ['only the ongoing one is same-day today', [today, tomorrow], today, false, true],
    ['the ongoing one is tomorrow, another today', [tomorrow, today], tomorrow, false, false],
    ['no ongoing container', [], null, false, false],
  ])('%s', (_name, list, ongoing, moreThanOne, balloon) => {
    expect(OngoingContainerRules.hasMoreThanOneContainer(list)).toBe(moreThanOne);
    expect(OngoingContainerRules.shouldShowBalloon(list, ongoing)).toBe(balloon);
  });
});

describe('LegLoads', () => {
  const S = ContainerState;
  const todayStart = at('2026-03-10T16:00:00Z');
  const yesterdayStart = at('2026-03-09T16:00:00Z');

  it.each([
    [LegType.Delivery, 1, todayStart, S.DeliveryFacilityCheckedIn, 1],
    [LegType.Delivery, 1, todayStart, S.DeliveryFacilityCheckedOut, 0],
    [LegType.Delivery, 1, yesterdayStart, S.EnRouteToPort, 0],
    [LegType.Delivery, 3, todayStart, S.EnRouteToPort, 0],
    [LegType.Return, 3, todayStart, S.ReturnPortGatedIn, 1],
    [LegType.Return, 3, todayStart, S.ReturnPortContainerDelivered, 0],
    [LegType.Return, 1, todayStart, S.ReturnFacilityCheckedIn, 0],
  ])('%s leg, stop %i window from %s in %s counts %i', (leg, stopIndex, start, state, count) => {
    const stops = [{}, {}, {}, {}];
    stops[stopIndex] = { windowStart: start };
    const loads = new LegLoads(leg, [makeContainer({ state, stops })], []);
    expect(loads.loadsCountForTheDay()).toBe(count);
  });

  it('counts current loads only, each one that is due', () => {
    const due = makeContainer({ stops: [{}, { windowStart: todayStart }] });
    const loads = new LegLoads(LegType.Delivery, [due, due, makeContainer()], [due]);
    expect(loads.loadsCountForTheDay()).toBe(2);
  });

  it('counts again for another day, another zone and the other leg of the same loads', () => {
    const current = [
      makeContainer({
        stops: [{}, { windowStart: todayStart }, {}, { windowStart: yesterdayStart }],
      }),
    ];
    const delivery = new LegLoads(LegType.Delivery, current, []);
    expect(delivery.loadsCountForTheDay(todayStart)).toBe(1);
    expect(delivery.loadsCountForTheDay(yesterdayStart)).toBe(0);
    expect(new LegLoads(LegType.Return, current, []).loadsCountForTheDay(yesterdayStart)).toBe(1);
    // 09:00 UTC on the 10th is the 10th in New York and at fourteen hours east, where the
    // window (16:00 UTC) falls on the 11th.
    const morning = at('2026-03-10T09:00:00Z');
    expect(delivery.loadsCountForTheDay(morning)).toBe(1);
    const restore = setClock({ timeZone: () => 'Pacific/Kiritimati' });
    try {
      expect(delivery.loadsCountForTheDay(morning)).toBe(0);
      expect(delivery.loadsCountForTheDay(todayStart)).toBe(1);
    } finally {
      restore();
    }
  });

  it.each([
    [0, 0, true],
    [1, 0, false],
    [0, 1, false],
  ])('with %i current and %i completed, isEmpty is %s', (current, completed, expected) => {
    const list = (count: number) => Array.from({ length: count }, () => makeContainer());
    expect(new LegLoads(LegType.Return, list(current), list(completed)).isEmpty()).toBe(expected);
  });
});

describe('date block', () => {
  it.each([
    ['2026-03-31T23:30:00-05:00', 'APR', '1'],
    ['2026-03-10T00:00:00Z', 'MAR', '10'],
    ['2026-12-31T23:59:59Z', 'DEC', '31'],
  ])('%s shows %s over %s (UTC calendar date)', (iso, month, day) => {
    expect(utcMonthAndDay(at(iso))).toEqual({ month, day });
  });

  it('is empty without a date', () => {
    expect(utcMonthAndDay(null)).toEqual({ month: '', day: '' });
  });
});

describe('fullName of a contact', () => {
  const contact = (firstName: string | null, lastName: string | null) =>
    contactFromData({
      companyName: null,
      email: null,
      firstName,
      lastName,
      phoneNumber: null,
      instructions: null,
    });

  it.each([
    ['Ann', 'Lee', 'Ann Lee'],
    ['Ann', '', 'Ann'],
    ['Ann', null, 'Ann'],
    ['', '', ''],
    [null, null, ''],
  ])('%j %j -> %j', (first, last, expected) => {
    expect(fullName(contact(first, last))).toBe(expected);
  });
});

it('a stop fixture keeps missing times empty', () => {
  expect(makeStop(0)).toMatchObject({ windowStart: null, checkedInAt: null, contact: null });
});

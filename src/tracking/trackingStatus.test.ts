/*
 * Checks which status the driver is shown for each combination of tracker, permission, network and
 * kept positions. A row of the table gives only what differs from a shared base, so it reads as
 * one change to a driver whose position is being shared. The expected results follow the order in
 * which trackingStatusOf decides: a missing permission comes before kept positions or a lost
 * network, and those come before sharing.
 */
import type { KeptPositionsState } from '@/src/outbox/PositionsOutbox';

import { trackingStatusOf, type TrackingStatusInputs } from './trackingStatus';

const nothingKept: KeptPositionsState = { keptCount: 0, droppedCount: 0, lastSentAt: null };
/**
 * Unchanged, this falls through the permission and waiting checks and gives 'shared'.
 */
const base: TrackingStatusInputs = {
  isLoadUnderWay: true,
  isWatching: true,
  permission: 'authorized',
  isOnline: true,
  kept: { ...nothingKept, lastSentAt: 1767000000000 },
  os: 'android',
};

describe('trackingStatusOf', () => {
  it.each<[string, Partial<TrackingStatusInputs>, ReturnType<typeof trackingStatusOf>]>([
    ['watching and online', {}, { kind: 'shared', lastSentAt: 1767000000000 }],
    ['watching, nothing sent yet', { kept: nothingKept }, { kind: 'shared', lastSentAt: null }],
    [
      'offline with nothing kept yet',
      { isOnline: false },
      { kind: 'waitingForSignal', keptCount: 0, droppedCount: 0 },
    ],
    [
      'positions kept, even once online again',
      { kept: { ...nothingKept, keptCount: 480, droppedCount: 7 } },
      { kind: 'waitingForSignal', keptCount: 480, droppedCount: 7 },
    ],
    [
      'positions kept of a load finished meanwhile',
      { isLoadUnderWay: false, isWatching: false, kept: { ...nothingKept, keptCount: 2 } },
      { kind: 'waitingForSignal', keptCount: 2, droppedCount: 0 },
    ],
    [
      'a load under way without the permission',
      { isWatching: false, permission: 'denied' },
      { kind: 'locationOff', canTurnOn: true },
    ],
    [
      'the permission taken back while watching',
      { permission: 'undetermined' },
      { kind: 'locationOff', canTurnOn: true },
    ],
    [
      'Android\'s "never ask again"',
      { permission: 'restricted' },
      { kind: 'locationOff', canTurnOn: true },
    ],
    [
      'a restriction on iOS',
      { permission: 'restricted', os: 'ios' },
      { kind: 'locationOff', canTurnOn: false },
    ],
    ['the permission not read yet', { isWatching: false, permission: null }, { kind: 'hidden' }],
    [
      'no load under way and no tracking',
      { isLoadUnderWay: false, isWatching: false },
      { kind: 'hidden' },
    ],
    [
      'no load under way, no permission, offline',
      { isLoadUnderWay: false, isWatching: false, permission: 'denied', isOnline: false },
      { kind: 'hidden' },
    ],
  ])('%s', (_name, change, expected) => {
    // The spread is shallow: a row that sets `kept` replaces the whole object, so such rows build
    // on nothingKept and lose the base's lastSentAt. Statuses are new objects on each call, hence
    // toEqual.
    expect(trackingStatusOf({ ...base, ...change })).toEqual(expected);
  });
});

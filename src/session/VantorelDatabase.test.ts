import { LocationDeniedKey, TrackerTurnedOnKey } from '@/src/constants';
import { fakes } from '@/src/platform/fakes';

import { DatabaseRecord } from './DatabaseRecord';
import { VantorelDatabase } from './VantorelDatabase';

describe('VantorelDatabase', () => {
  const database = new VantorelDatabase();
  const key = LocationDeniedKey;

  it('writes the JSON text of the value and reads it back, replacing an earlier value', async () => {
    expect(await database.create(new DatabaseRecord(TrackerTurnedOnKey, true))).toBe(true);
    expect(fakes.keyValueStore.entries.get('is_tracker_on')).toBe('true');
    expect(await new VantorelDatabase().fetchByKey(TrackerTurnedOnKey)).toEqual(
      new DatabaseRecord(TrackerTurnedOnKey, true),
    );
    await database.create(new DatabaseRecord(TrackerTurnedOnKey, false));
    expect((await database.fetchByKey(TrackerTurnedOnKey))?.value).toBe(false);
  });

  it.each([
    ['no entry', () => undefined, null, 0],
    ['text that is not JSON', () => fakes.keyValueStore.seed(key, 'yes!'), null, 1],
    ['a failing read', () => fakes.keyValueStore.failNext(), null, 1],
    [
      'the JSON text null',
      () => fakes.keyValueStore.seed(key, 'null'),
      new DatabaseRecord(key, null),
      0,
    ],
    // Written, but not by this key's rules: the record stands, its value does not.
    [
      'JSON of another type',
      () => fakes.keyValueStore.seed(key, '"yes"'),
      new DatabaseRecord(key, null),
      1,
    ],
  ])('fetchByKey with %s', async (_, arrange, expected, reports) => {
    arrange();
    expect(await database.fetchByKey(key)).toEqual(expected);
    expect(fakes.crashReporter.callsOf('captureException')).toHaveLength(reports);
  });

  it('answers false instead of failing when the value cannot be stored', async () => {
    fakes.keyValueStore.failNext();
    expect(await database.create(new DatabaseRecord(key, true))).toBe(false);
    const circular: { self?: unknown } = {};
    circular.self = circular;
    expect(await database.create(new DatabaseRecord(key, circular as unknown as boolean))).toBe(
      false,
    );
    expect(fakes.keyValueStore.snapshot()).toEqual({});
  });
});

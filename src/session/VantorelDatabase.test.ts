import { fakes } from '@/src/platform/fakes';

import { DatabaseRecord, type JsonValue } from './DatabaseRecord';
import { VantorelDatabase } from './VantorelDatabase';

describe('VantorelDatabase', () => {
  const database = new VantorelDatabase();

  it('writes the JSON text of the value and reads it back, replacing an earlier value', async () => {
    expect(await database.create(new DatabaseRecord('is_tracker_on', true))).toBe(true);
    expect(fakes.keyValueStore.entries.get('is_tracker_on')).toBe('true');
    expect(await new VantorelDatabase().fetchByKey('is_tracker_on')).toEqual(
      new DatabaseRecord('is_tracker_on', true),
    );
    await database.create(new DatabaseRecord('is_tracker_on', false));
    expect((await database.fetchByKey('is_tracker_on'))?.value).toBe(false);
  });

  it.each([
    ['no entry', () => undefined, null],
    ['text that is not JSON', () => fakes.keyValueStore.seed('k', 'yes!'), null],
    ['a failing read', () => fakes.keyValueStore.failNext(), null],
    [
      'the JSON text null',
      () => fakes.keyValueStore.seed('k', 'null'),
      new DatabaseRecord('k', null),
    ],
  ])('fetchByKey with %s', async (_, arrange, expected) => {
    arrange();
    expect(await database.fetchByKey('k')).toEqual(expected);
  });

  it('answers false instead of failing when the value cannot be stored', async () => {
    fakes.keyValueStore.failNext();
    expect(await database.create(new DatabaseRecord('k', true))).toBe(false);
    const circular: { self?: unknown } = {};
    circular.self = circular;
    expect(await database.create(new DatabaseRecord('k', circular as unknown as JsonValue))).toBe(
      false,
    );
    expect(fakes.keyValueStore.snapshot()).toEqual({});
  });
});

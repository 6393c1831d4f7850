import { AppState, type AppStateStatus } from 'react-native';

import { reactNativeAppActivity } from './appActivity';

// React Native's test setup stands in for AppState with a recording mock.
const addEventListener = jest.mocked(AppState.addEventListener);

function changesTo(statuses: AppStateStatus[], from: AppStateStatus = 'active'): number {
  Object.defineProperty(AppState, 'currentState', { value: from, configurable: true });
  let count = 0;
  const unsubscribe = reactNativeAppActivity.onForeground(() => (count += 1));
  const listener = addEventListener.mock.calls.at(-1)?.[1] as (status: AppStateStatus) => void;
  statuses.forEach(listener);
  unsubscribe();
  return count;
}

describe('reactNativeAppActivity', () => {
  it.each([
    ['back from the background', 1, ['background', 'active']],
    ['twice', 2, ['background', 'active', 'background', 'active']],
    ['a repeated active', 0, ['active', 'active']],
    ['going to the background only', 0, ['inactive', 'background']],
  ] as const)('counts %s as %i foreground(s)', (_name, expected, statuses) => {
    expect(changesTo([...statuses])).toBe(expected);
  });

  it('counts the first active after a start in the background', () => {
    expect(changesTo(['active'], 'background')).toBe(1);
  });

  it('removes its subscription', () => {
    const remove = jest.fn();
    addEventListener.mockReturnValueOnce({ remove } as unknown as ReturnType<
      typeof addEventListener
    >);
    reactNativeAppActivity.onForeground(() => undefined)();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

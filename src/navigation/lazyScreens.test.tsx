/*
 * Exercises both loaders with the same two small screens: the one that reads a module
 * synchronously and the one that fetches it. The fetched cases settle the promise by hand or by
 * mock, to see the indicator, the shared fetch, and the retry after a failure.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { fetchedScreens, loadedScreens } from '@/src/navigation/lazyScreens';

const screens = {
  First: ({ title }: { title: string }) => <Text>first {title}</Text>,
  Second: () => <Text>second</Text>,
};

/**
 * Stands in for the root's error boundary: LazyScreen rethrows a failed fetch while rendering,
 * which is where a boundary can catch it.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <Text>failed: {this.state.error}</Text> : this.props.children;
  }
}

/**
 * Hands out the promise's own resolve and reject, so a test decides when the chunk arrives and can
 * look at the screen before that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazy screens', () => {
  it('taken from the bundle: the screen module is read when the screen is first asked for', () => {
    const load = jest.fn(() => screens);
    const get = loadedScreens(load)('First');
    expect(load).not.toHaveBeenCalled();
    expect(get()).toBe(screens.First);
  });

  it('fetched: a busy indicator until the chunk is here, then the screen with its props; one fetch for the group', async () => {
    const chunk = deferred<typeof screens>();
    const fetch = jest.fn(() => chunk.promise);
    const group = fetchedScreens(fetch);
    const First = group('First')();
    const Second = group('Second')();
    // The wrapper is kept per name; a new component type on each call would make React remount the
    // screen and lose its state.
    expect(group('First')()).toBe(First);

    const view = render(<First title="shown" />);
    expect(screen.queryByText(/first/)).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ size: 'large' }).length).toBeGreaterThan(0);
    chunk.resolve(screens);
    expect(await screen.findByText('first shown')).toBeTruthy();

    view.unmount();
    render(<Second />);
    // Already here: drawn at once, without a busy indicator first.
    expect(screen.getByText('second')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fetched: a chunk that fails reaches the error boundary, and a later visit fetches again', async () => {
    // One rejection, then the module: the second call happens because the failure cleared the
    // pending promise.
    const fetch = jest
      .fn<Promise<typeof screens>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(screens);
    const Second = fetchedScreens(fetch)('Second')();
    // React logs an error that a boundary catches; muted to keep the test output readable.
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const first = render(
      <Boundary>
        <Second />
      </Boundary>,
    );
    expect(await screen.findByText('failed: offline')).toBeTruthy();
    first.unmount();
    errorLog.mockRestore();

    render(<Second />);
    expect(await screen.findByText('second')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

import { act, renderHook } from '@testing-library/react-native';

import { ConflictError, HttpError, NotFoundError } from '@/ostrel/core';
import { KeepBusy, useRequest } from '@/src/hooks/useRequest';

const table = [
  [HttpError, 'Server trouble'],
  [NotFoundError, 'No such thing'],
] as const;

/** A task whose end the test decides. */
function heldTask<T>() {
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | undefined;
  const task = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    task,
    resolve: (value: T) => settle?.resolve(value),
    reject: (error: unknown) => settle?.reject(error),
  };
}

function renderRequest() {
  return renderHook(() => useRequest(table));
}

describe('useRequest', () => {
  it.each([
    ['a success', undefined, false, null],
    ['a success that leaves the screen', KeepBusy, true, null],
    ['a failure of an exact class in the table', new NotFoundError('gone'), false, 'No such thing'],
    [
      'a failure whose base class alone is in the table',
      new ConflictError('Taken'),
      false,
      'Taken',
    ],
    ['a failure of no class', 'plain text', false, 'plain text'],
  ])('after %s: busy %s, message %p', async (_, outcome, isBusyAfter, message) => {
    const { result } = renderRequest();
    const held = heldTask<void | typeof KeepBusy>();
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run(held.task);
    });
    expect(result.current.isBusy).toBe(true);
    await act(async () => {
      if (outcome === undefined || outcome === KeepBusy) held.resolve(outcome);
      else held.reject(outcome);
      await running;
    });
    expect(result.current.isBusy).toBe(isBusyAfter);
    expect(result.current.message).toBe(message);
  });

  it('sends once for a second press while the first runs, and again after it ends', async () => {
    const { result } = renderRequest();
    const held = heldTask<void>();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run(held.task);
      void result.current.run(held.task);
    });
    expect(held.task).toHaveBeenCalledTimes(1);
    await act(async () => {
      held.resolve();
      await first;
    });
    let second: Promise<void> = Promise.resolve();
    act(() => {
      second = result.current.run(held.task);
    });
    expect(held.task).toHaveBeenCalledTimes(2);
    await act(async () => {
      held.resolve();
      await second;
    });
  });

  it('keeps the button busy until the clean-up after a failure is done', async () => {
    const { result } = renderRequest();
    const cleanUp = heldTask<void>();
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run(() => Promise.reject(new HttpError(500, 'boom')), cleanUp.task);
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(cleanUp.task).toHaveBeenCalledWith(expect.any(HttpError));
    expect(result.current).toMatchObject({ isBusy: true, message: 'Server trouble' });
    await act(async () => {
      cleanUp.resolve();
      await running;
    });
    expect(result.current.isBusy).toBe(false);
  });

  it('still cleans up after a failure that ends once the screen is gone', async () => {
    const { result, unmount } = renderRequest();
    const held = heldTask<void>();
    const cleanUp = jest.fn();
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run(held.task, cleanUp);
    });
    unmount();
    await act(async () => {
      held.reject(new NotFoundError('gone'));
      await running;
    });
    expect(cleanUp).toHaveBeenCalledTimes(1);
  });
});

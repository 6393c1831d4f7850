import { act, renderHook } from '@testing-library/react-native';

import { useLatestRead } from '@/src/hooks/useLatestRead';

/** Reads whose answers the test gives in any order. */
function scriptedReads() {
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const read = () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { read, pending };
}

describe('useLatestRead', () => {
  it.each([
    ['in order', [0, 1], ['second']],
    ['the newer first', [1, 0], ['second']],
  ])('writes only the read started last when answers arrive %s', async (_, order, written) => {
    const { result } = renderHook(() => useLatestRead());
    const { read, pending } = scriptedReads();
    const values: string[] = [];
    const runs: Promise<void>[] = [];
    act(() => {
      runs.push(result.current(read, (value) => values.push(value)));
      runs.push(result.current(read, (value) => values.push(value)));
    });
    const answers = ['first', 'second'];
    await act(async () => {
      for (const index of order) pending[index]?.resolve(answers[index] ?? '');
      await Promise.all(runs);
    });
    expect(values).toEqual(written);
  });

  it.each([
    ['the older read fails', 0, []],
    ['the latest read fails', 1, ['refused']],
  ])('reports a failure only when %s is the latest', async (_, failing, reported) => {
    const { result } = renderHook(() => useLatestRead());
    const { read, pending } = scriptedReads();
    const failures: string[] = [];
    const onFailure = (error: unknown) => failures.push((error as Error).message);
    const runs: Promise<void>[] = [];
    act(() => {
      runs.push(result.current(read, () => undefined, onFailure));
      runs.push(result.current(read, () => undefined, onFailure));
    });
    await act(async () => {
      pending[failing]?.reject(new Error('refused'));
      pending[1 - failing]?.resolve('fine');
      await Promise.all(runs);
    });
    expect(failures).toEqual(reported);
  });

  it('tells a read of several steps that it was overtaken, and writes nothing after unmount', async () => {
    const { result, unmount } = renderHook(() => useLatestRead());
    const { read, pending } = scriptedReads();
    const seen: boolean[] = [];
    const onValue = jest.fn();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current(async (isLatest) => {
        await read();
        seen.push(isLatest());
        return 'done';
      }, onValue);
    });
    unmount();
    await act(async () => {
      pending[0]?.resolve('answer');
      await first;
    });
    expect(seen).toEqual([false]);
    expect(onValue).not.toHaveBeenCalled();
  });
});

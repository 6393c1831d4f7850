import { useCallback, useEffect, useRef, useState } from 'react';

import { ScreenState } from '@/src/loads/ScreenState';

import { messageOf, useLatestRead } from '@/src/hooks';

export interface ListRead<T> {
  screenState: ScreenState;
  items: T[];
  errorMessage: string | null;
  /** Reads again; a refresh keeps the list shown meanwhile. The read started last wins. */
  load(isRefresh: boolean): Promise<void>;
}

/**
 * A list a screen reads from the backend, with the loading, empty and error states of My Loads.
 * Each screen reads its list as it opens, so the first draw already shows the loading view: the
 * read's start then draws nothing again while the answer is on its way.
 */
export function useListRead<T>(read: () => Promise<T[]>): ListRead<T> {
  const [state, setState] = useState<Omit<ListRead<T>, 'load'>>({
    screenState: ScreenState.Loading,
    items: [],
    errorMessage: null,
  });
  const latestRead = useLatestRead();
  // The read of the latest draw (its filter, say), without making `load` change with it.
  const readRef = useRef(read);
  useEffect(() => {
    readRef.current = read;
  });

  const load = useCallback(
    (isRefresh: boolean) => {
      const screenState = isRefresh ? ScreenState.Refreshing : ScreenState.Loading;
      setState((previous) =>
        previous.screenState === screenState && previous.errorMessage === null
          ? previous
          : { ...previous, screenState, errorMessage: null },
      );
      return latestRead(
        () => readRef.current(),
        (items) =>
          setState({
            screenState: items.length > 0 ? ScreenState.Loaded : ScreenState.Empty,
            items,
            errorMessage: null,
          }),
        (error) =>
          setState((previous) => ({
            ...previous,
            screenState: ScreenState.Error,
            errorMessage: messageOf(error),
          })),
      );
    },
    [latestRead],
  );

  return { ...state, load };
}

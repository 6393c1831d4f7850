import { useCallback, useState } from 'react';

import { LegType, LoadStatus } from '@/ostrel/types';
import type { Container } from '@/src/loads/Container';
import { messageOf } from '@/src/hooks/errorText';
import { useLatestRead } from '@/src/hooks/useLatestRead';
import { LegLoads } from '@/src/loads/LegLoads';
import { OngoingContainerRules } from '@/src/loads/OngoingContainerRules';
import { ScreenState } from '@/src/loads/ScreenState';
import { useServices } from '@/src/services';

export interface MyLoadsData {
  screenState: ScreenState;
  errorMessage: string | null;
  delivery: LegLoads;
  return: LegLoads;
  /** The current containers of both legs, sorted by creation (earliest first). */
  current: Container[];
  ongoing: Container | null;
}

const initialData: MyLoadsData = {
  screenState: ScreenState.Initial,
  errorMessage: null,
  delivery: new LegLoads(LegType.Delivery, [], []),
  return: new LegLoads(LegType.Return, [], []),
  current: [],
  ongoing: null,
};

const steps: [LoadStatus, LegType][] = [
  [LoadStatus.NotCompleted, LegType.Delivery],
  [LoadStatus.Completed, LegType.Delivery],
  [LoadStatus.NotCompleted, LegType.Return],
  [LoadStatus.Completed, LegType.Return],
];

/**
 * The four container lists of My Loads, read one after the other. The load started last wins:
 * one that a newer load overtook stops asking and writes nothing, so an older answer arriving
 * late can never replace newer lists.
 */
export function useMyLoads() {
  const services = useServices();
  const [data, setData] = useState<MyLoadsData>(initialData);
  const latestRead = useLatestRead();

  const load = useCallback(
    (isRefresh: boolean) => {
      setData((previous) => ({
        ...previous,
        screenState: isRefresh ? ScreenState.Refreshing : ScreenState.Loading,
        errorMessage: null,
      }));
      const repository = services.loadRepository();
      return latestRead(
        async (isLatest) => {
          const lists: Container[][] = [];
          let current: Container[] = [];
          let ongoing: Container | null = null;
          for (const [status, leg] of steps) {
            // Overtaken by a newer load: ask no more, its lists are dropped anyway.
            if (!isLatest()) break;
            const asked = repository.containers(status, leg);
            // While the next list is on its way: the badge of a leg whose current loads are in,
            // and the current loads of both legs sorted once both are in. The last list (the
            // completed returns) changes neither, so its answer leaves only itself to read.
            if (lists.length === 1) {
              new LegLoads(LegType.Delivery, lists[0], []).loadsCountForTheDay();
            } else if (lists.length === 3) {
              new LegLoads(LegType.Return, lists[2], []).loadsCountForTheDay();
              current = [...lists[0], ...lists[2]];
              ongoing = OngoingContainerRules.getOngoingContainer(current);
            }
            lists.push(await asked);
          }
          return { lists, current, ongoing };
        },
        ({ lists, current, ongoing }) => {
          const [
            currentDelivery = [],
            completedDelivery = [],
            currentReturn = [],
            completedReturn = [],
          ] = lists;
          services
            .trackerStarter()
            .turnOnTrackerIfNeeded([...current])
            .catch((error: unknown) => {
              // The tracker handles its own failures; one that gets here is a fault, never the user's.
              services.platform().crashReporter.captureException(error);
            });
          setData({
            screenState: ScreenState.Loaded,
            errorMessage: null,
            delivery: new LegLoads(LegType.Delivery, currentDelivery, completedDelivery),
            return: new LegLoads(LegType.Return, currentReturn, completedReturn),
            current,
            ongoing,
          });
        },
        (error) =>
          setData((previous) => ({
            ...previous,
            screenState: ScreenState.Error,
            errorMessage: messageOf(error),
          })),
      );
    },
    [latestRead, services],
  );

  return { data, load };
}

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
          for (const [status, leg] of steps) {
            // Overtaken by a newer load: ask no more, its lists are dropped anyway.
            if (!isLatest()) break;
            lists.push(await repository.containers(status, leg));
          }
          return lists;
        },
        (lists) => {
          const [
            currentDelivery = [],
            completedDelivery = [],
            currentReturn = [],
            completedReturn = [],
          ] = lists;
          const current = [...currentDelivery, ...currentReturn];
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
            ongoing: OngoingContainerRules.getOngoingContainer(current),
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

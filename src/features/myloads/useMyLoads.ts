import { useCallback, useEffect, useRef, useState } from 'react';

import { LegType, LoadStatus } from '@/ostrel/types';
import type { Container } from '@/src/loads/Container';
import { LegLoads } from '@/src/loads/LegLoads';
import { loadsDependencies } from '@/src/loads/loadsDependencies';
import { OngoingContainerRules } from '@/src/loads/OngoingContainerRules';
import { ScreenState } from '@/src/loads/ScreenState';
import { platform } from '@/src/platform';
import { TrackerStarter } from '@/src/tracking/TrackerStarter';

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

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The four container lists of My Loads, read one after the other. The load started last wins:
 * one that a newer load overtook stops asking and writes nothing, so an older answer arriving
 * late can never replace newer lists.
 */
export function useMyLoads() {
  const [data, setData] = useState<MyLoadsData>(initialData);
  const latest = useRef(0);

  useEffect(
    () => () => {
      // Nothing may write after the screen is gone.
      latest.current += 1;
    },
    [],
  );

  const load = useCallback(async (isRefresh: boolean) => {
    latest.current += 1;
    const generation = latest.current;
    const isCurrent = () => generation === latest.current;
    setData((previous) => ({
      ...previous,
      screenState: isRefresh ? ScreenState.Refreshing : ScreenState.Loading,
      errorMessage: null,
    }));
    const repository = loadsDependencies().loadRepository();
    const steps: [LoadStatus, LegType][] = [
      [LoadStatus.NotCompleted, LegType.Delivery],
      [LoadStatus.Completed, LegType.Delivery],
      [LoadStatus.NotCompleted, LegType.Return],
      [LoadStatus.Completed, LegType.Return],
    ];
    const lists: Container[][] = [];
    try {
      for (const [status, leg] of steps) {
        const list = await repository.containers(status, leg);
        if (!isCurrent()) return;
        lists.push(list);
      }
    } catch (error) {
      if (!isCurrent()) return;
      setData((previous) => ({
        ...previous,
        screenState: ScreenState.Error,
        errorMessage: messageOf(error),
      }));
      return;
    }
    const [currentDelivery = [], completedDelivery = [], currentReturn = [], completedReturn = []] =
      lists;
    const current = [...currentDelivery, ...currentReturn];
    TrackerStarter.turnOnTrackerIfNeeded([...current]).catch((error: unknown) => {
      // The tracker handles its own failures; one that gets here is a fault, never the user's.
      platform.crashReporter.captureException(error);
    });
    const ongoing = OngoingContainerRules.getOngoingContainer(current);
    setData({
      screenState: ScreenState.Loaded,
      errorMessage: null,
      delivery: new LegLoads(LegType.Delivery, currentDelivery, completedDelivery),
      return: new LegLoads(LegType.Return, currentReturn, completedReturn),
      current,
      ongoing,
    });
  }, []);

  return { data, load };
}

import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { TransitionMemory } from '@/src/features/myloads/timeline/TransitionMemory';

/** Where the timeline's parts read what the screen remembers, and hear of its changes. */
export interface TimelineSource {
  subscribe(listener: () => void): () => void;
  snapshot(): TransitionMemory;
}

/**
 * One part of the memory, drawn again only when that part changed: a confirmation redraws
 * the dialog and not the steps, a step the rows and not the header. `select` and `isSame`
 * are functions of the module, the same on every draw.
 */
export function useTimelinePart<T>(
  source: TimelineSource,
  select: (memory: TransitionMemory) => T,
  isSame: (a: T, b: T) => boolean,
): T {
  const last = useRef<{ memory: TransitionMemory; part: T } | null>(null);
  const snapshot = useCallback((): T => {
    const memory = source.snapshot();
    const before = last.current;
    if (before && before.memory === memory) return before.part;
    const part = select(memory);
    // Equal parts keep the identity of the one drawn, so that React draws nothing again.
    const kept = before && isSame(before.part, part) ? before.part : part;
    last.current = { memory, part: kept };
    return kept;
  }, [source, select, isSame]);
  return useSyncExternalStore(source.subscribe, snapshot, snapshot);
}

/** Whether two records hold the same values, field by field (each compared by identity). */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

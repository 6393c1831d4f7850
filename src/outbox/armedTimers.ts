// The outboxes' retry timers and subscriptions, in a module of their own that imports nothing,
// so that the test setup can end them all without loading the outboxes.
const disarms = new Set<() => void>();

/** Remembers how to end a timer or subscription; returns the forget. */
export function rememberArmed(disarm: () => void): () => void {
  disarms.add(disarm);
  return () => {
    disarms.delete(disarm);
  };
}

/** Test-only: ends every retry timer and subscription still armed. */
export function disarmAllForTests(): void {
  for (const disarm of [...disarms]) disarm();
  disarms.clear();
}

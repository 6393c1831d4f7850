import type {
  BackgroundFixHandler,
  BackgroundWatchNotice,
  PositionError,
  PositionFix,
  PositionOptions,
  PositionService,
} from '../types';

export interface FakeWatch {
  onFix: (fix: PositionFix) => void;
  onError: (error: PositionError) => void;
  options: PositionOptions;
  notice?: BackgroundWatchNotice;
}

export interface FakePositionRequest extends FakeWatch {
  isAnswered: boolean;
}

/**
 * A scripted position service. Watches stay registered until `stopObserving()`; a test
 * pushes fixes and errors to every active watch (delivered at once, synchronously).
 * `getCurrentPosition` is answered by `currentPositionAnswer` when one is set (on a later
 * microtask, like the real service), otherwise it waits until the test calls
 * `answerCurrentPosition`.
 *
 * Like the phones' background task, `deliverInBackground` hands fixes to the registered
 * watches, or, when none is registered in this run (the app was just woken), to the
 * background handler; the handler stays set across `reset()`, as a task defined when the
 * app's code loads does. `isTaskRegistered` stands for the system's background task: set by
 * a watch, ended only by `stopObserving()`; a test sets it to play one an earlier run left.
 */
export class FakePositionService implements PositionService {
  readonly watches: FakeWatch[] = [];
  readonly currentPositionRequests: FakePositionRequest[] = [];
  /** Every watch registered since the last reset, stopped ones included. */
  watchCount = 0;
  stopObservingCount = 0;
  currentPositionAnswer: { fix: PositionFix } | { error: PositionError } | null = null;
  backgroundFixHandler: BackgroundFixHandler | null = null;
  isTaskRegistered = false;

  get activeWatchCount(): number {
    return this.watches.length;
  }

  pushFix(fix: PositionFix): void {
    for (const watch of [...this.watches]) {
      watch.onFix(fix);
    }
  }

  pushError(error: PositionError): void {
    for (const watch of [...this.watches]) {
      watch.onError(error);
    }
  }

  /** The system's delivery of a batch of fixes; ends when whoever took them is done. */
  async deliverInBackground(fixes: readonly PositionFix[]): Promise<void> {
    if (this.watches.length > 0) {
      for (const fix of fixes) this.pushFix(fix);
      return;
    }
    await this.backgroundFixHandler?.(fixes);
  }

  setBackgroundFixHandler(handler: BackgroundFixHandler | null): void {
    this.backgroundFixHandler = handler;
  }

  /** Answers every pending current-position request. */
  answerCurrentPosition(answer: { fix: PositionFix } | { error: PositionError }): void {
    for (const request of this.currentPositionRequests) {
      if (!request.isAnswered) {
        request.isAnswered = true;
        deliver(request, answer);
      }
    }
  }

  watchPosition(
    onFix: (fix: PositionFix) => void,
    onError: (error: PositionError) => void,
    options: PositionOptions,
    notice?: BackgroundWatchNotice,
  ): void {
    this.watchCount += 1;
    this.isTaskRegistered = true;
    this.watches.push({ onFix, onError, options: { ...options }, ...(notice ? { notice } : {}) });
  }

  stopObserving(): void {
    this.stopObservingCount += 1;
    this.watches.length = 0;
    this.isTaskRegistered = false;
  }

  getCurrentPosition(
    onFix: (fix: PositionFix) => void,
    onError: (error: PositionError) => void,
    options: PositionOptions,
  ): void {
    const request: FakePositionRequest = {
      onFix,
      onError,
      options: { ...options },
      isAnswered: false,
    };
    this.currentPositionRequests.push(request);
    const answer = this.currentPositionAnswer;
    if (answer !== null) {
      request.isAnswered = true;
      void Promise.resolve().then(() => deliver(request, answer));
    }
  }

  reset(): void {
    this.watches.length = 0;
    this.currentPositionRequests.length = 0;
    this.watchCount = 0;
    this.stopObservingCount = 0;
    this.currentPositionAnswer = null;
    this.isTaskRegistered = false;
  }
}

function deliver(
  request: FakeWatch,
  answer: { fix: PositionFix } | { error: PositionError },
): void {
  if ('fix' in answer) {
    request.onFix(answer.fix);
  } else {
    request.onError(answer.error);
  }
}

/** A fix at the given place and time, with the optional fields left out. */
export function makeFix(
  timestamp: number,
  coords: Partial<PositionFix['coords']> = {},
): PositionFix {
  return {
    timestamp,
    coords: { latitude: 40.6681, longitude: -74.1462, accuracy: 10, ...coords },
  };
}

import type { PositionError, PositionFix, PositionOptions, PositionService } from '../types';

export interface FakeWatch {
  onFix: (fix: PositionFix) => void;
  onError: (error: PositionError) => void;
  options: PositionOptions;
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
 */
export class FakePositionService implements PositionService {
  readonly watches: FakeWatch[] = [];
  readonly currentPositionRequests: FakePositionRequest[] = [];
  /** Every watch registered since the last reset, stopped ones included. */
  watchCount = 0;
  stopObservingCount = 0;
  currentPositionAnswer: { fix: PositionFix } | { error: PositionError } | null = null;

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
  ): void {
    this.watchCount += 1;
    this.watches.push({ onFix, onError, options: { ...options } });
  }

  stopObserving(): void {
    this.stopObservingCount += 1;
    this.watches.length = 0;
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

import { ButtonDisplayState } from '@/ui-kit';

/** Busy while a request runs; otherwise pressable only when the inputs are complete. */
export function buttonState(isLoading: boolean, isComplete = true): ButtonDisplayState {
  if (isLoading) {
    return ButtonDisplayState.Loading;
  }
  return isComplete ? ButtonDisplayState.Normal : ButtonDisplayState.Disabled;
}

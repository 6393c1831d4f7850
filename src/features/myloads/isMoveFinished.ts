import type { Container } from '@/src/loads/Container';
import { chooseTimeline, timelineSteps } from '@/src/features/myloads/timeline/TimelineModel';

/**
 * Whether every step of the load's timeline is done: nothing is left to drive, whichever list
 * the load was opened from. A drop load's delivery leg ends before its return leg starts, so
 * its check-out leaves the return leg still to drive.
 */
export function isMoveFinished(container: Container): boolean {
  const timeline = chooseTimeline(container, container.state, undefined);
  return timelineSteps(timeline, container.state).every((step) => step.isCompleted);
}

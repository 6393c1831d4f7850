import { ShippingDirection } from '@/ostrel/types';
import { ContainerTimeline } from '@/src/features/myloads/timeline/ContainerTimeline';
import { chooseTimeline } from '@/src/features/myloads/timeline/TimelineModel';
import type { TimelineProps } from '@/src/features/myloads/timeline/TimelineProps';
import { shownTimeline } from '@/src/features/myloads/timeline/TransitionMemory';

/** The live, delivery-leg or return-leg timeline of an export load. */
export function ExportTimeline({ memory, actions }: TimelineProps) {
  // Steps kept on the phone count as done: the driver goes on from where they leave the load.
  const shown = shownTimeline(memory);
  const timeline = chooseTimeline(
    { shippingDirection: ShippingDirection.Export, isLive: memory.container.isLive },
    shown.containerState,
    shown.previousContainerState,
  );
  return <ContainerTimeline timeline={timeline} shown={shown} memory={memory} actions={actions} />;
}

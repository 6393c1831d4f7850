import { ShippingDirection } from '@/ostrel/types';
import { ContainerTimeline } from '@/src/features/myloads/timeline/ContainerTimeline';
import { chooseTimeline } from '@/src/features/myloads/timeline/TimelineModel';
import type { TimelineProps } from '@/src/features/myloads/timeline/TimelineProps';

/** The live, delivery-leg or return-leg timeline of an import load. */
export function ImportTimeline({ memory, actions }: TimelineProps) {
  const timeline = chooseTimeline(
    { shippingDirection: ShippingDirection.Import, isLive: memory.container.isLive },
    memory.containerState,
    memory.previousContainerState,
  );
  return <ContainerTimeline timeline={timeline} memory={memory} actions={actions} />;
}

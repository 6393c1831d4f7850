import { ShippingDirection } from '@/ostrel/types';
import { ContainerTimeline } from '@/src/features/myloads/timeline/ContainerTimeline';
import { chooseTimeline } from '@/src/features/myloads/timeline/TimelineModel';
import type { TimelineProps } from '@/src/features/myloads/timeline/TimelineProps';

/** The live, delivery-leg or return-leg timeline of an export load. */
export function ExportTimeline({ memory, actions }: TimelineProps) {
  const timeline = chooseTimeline(
    { shippingDirection: ShippingDirection.Export, isLive: memory.container.isLive },
    memory.containerState,
    memory.previousContainerState,
  );
  return <ContainerTimeline timeline={timeline} memory={memory} actions={actions} />;
}

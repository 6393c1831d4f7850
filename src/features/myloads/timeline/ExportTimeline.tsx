import { memo } from 'react';

import { ShippingDirection } from '@/ostrel/types';
import { ContainerTimeline } from '@/src/features/myloads/timeline/ContainerTimeline';
import type { TimelineProps } from '@/src/features/myloads/timeline/TimelineProps';

/** The live, delivery-leg or return-leg timeline of an export load. */
export const ExportTimeline = memo(function ExportTimeline({ source, actions }: TimelineProps) {
  return (
    <ContainerTimeline direction={ShippingDirection.Export} source={source} actions={actions} />
  );
});

import { memo } from 'react';

import { ShippingDirection } from '@/ostrel/types';
import { ContainerTimeline } from '@/src/features/myloads/timeline/ContainerTimeline';
import type { TimelineProps } from '@/src/features/myloads/timeline/TimelineProps';

/** The live, delivery-leg or return-leg timeline of an import load. */
export const ImportTimeline = memo(function ImportTimeline({ source, actions }: TimelineProps) {
  return (
    <ContainerTimeline direction={ShippingDirection.Import} source={source} actions={actions} />
  );
});

import { useEffect, useRef } from 'react';

import { Analytics } from '@/src/analytics/Analytics';
import type { EventAttributes } from '@/src/analytics/AnalyticsEvent';
import { ScreenViewedEvent } from '@/src/analytics/events/ScreenViewedEvent';

/** Reports the screen once when it opens, with the attributes it had then. */
export function useScreenViewedWith(screenName: string, attributes: EventAttributes): void {
  const hasReported = useRef(false);
  const first = useRef(attributes);
  useEffect(() => {
    if (hasReported.current) return;
    hasReported.current = true;
    Analytics.track(new ScreenViewedEvent(screenName, first.current));
  }, [screenName]);
}

import { useEffect, useRef } from 'react';

import { Analytics } from '@/src/analytics/Analytics';
import type { EventAttributes } from '@/src/analytics/AnalyticsEvent';
import { ScreenViewedEvent } from '@/src/analytics/events/ScreenViewedEvent';

/**
 * Reports the screen once per display, however often it is drawn, with the attributes it had
 * when it opened.
 */
export function useScreenViewed(screenName: string, attributes?: EventAttributes): void {
  const hasReported = useRef(false);
  const first = useRef(attributes);
  useEffect(() => {
    if (hasReported.current) {
      return;
    }
    hasReported.current = true;
    Analytics.track(new ScreenViewedEvent(screenName, first.current ?? null));
  }, [screenName]);
}

import { useEffect, useRef } from 'react';

import { Analytics } from '@/src/analytics/Analytics';
import { ScreenViewedEvent } from '@/src/analytics/events/ScreenViewedEvent';

/** Reports the screen once per display, however often it is drawn. */
export function useScreenViewed(screenName: string): void {
  const hasReported = useRef(false);
  useEffect(() => {
    if (hasReported.current) {
      return;
    }
    hasReported.current = true;
    Analytics.track(new ScreenViewedEvent(screenName));
  }, [screenName]);
}

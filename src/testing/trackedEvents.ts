import { Analytics } from '@/src/analytics/Analytics';
import type { AnalyticsEvent } from '@/src/analytics/AnalyticsEvent';

/** Watches what reaches Analytics.track, as (name, attributes) pairs. */
export function watchTrackedEvents() {
  const spy = jest.spyOn(Analytics, 'track');
  const events = () =>
    spy.mock.calls.map(([event]) => {
      const tracked = event as AnalyticsEvent;
      return { name: tracked.description(), attributes: tracked.customAttributes() };
    });
  return {
    events,
    names: () => events().map((event) => event.name),
  };
}

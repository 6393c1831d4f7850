import { dayAndTimeText, timeText } from '@/src/i18n/formats';
import { Strings } from '@/src/resources/Strings';

/**
 * A stop's window in the stop's own time zone (the device's for an unknown or empty zone
 * name, rather than no window at all): the start with its day, then the end's time. A missing
 * end leaves the start alone; a missing start shows nothing.
 */
export function stopWindowText(stop: {
  windowStart: Date | null;
  windowEnd: Date | null;
  timezone: string;
}): string {
  if (!stop.windowStart) return '';
  const zone = { timeZone: stop.timezone };
  const start = dayAndTimeText(stop.windowStart, zone);
  if (!stop.windowEnd) return start;
  return `${start}${Strings.TimelineStopInfo.WindowSeparator}${timeText(stop.windowEnd, zone)}`;
}

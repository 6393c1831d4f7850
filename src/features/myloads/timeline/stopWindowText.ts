import { Strings } from '@/src/resources/Strings';

type Parts = Partial<Record<Intl.DateTimeFormatPartTypes, string>>;

function partsIn(date: Date, timeZone: string): Parts {
  const options: Intl.DateTimeFormatOptions = {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  };
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-US', { ...options, timeZone });
  } catch {
    // An unknown or empty zone name: the device's own zone rather than no window at all.
    format = new Intl.DateTimeFormat('en-US', options);
  }
  const parts: Parts = {};
  if (typeof format.formatToParts === 'function') {
    for (const part of format.formatToParts(date)) parts[part.type] = part.value;
    return parts;
  }
  // An engine without formatToParts: one field at a time, in the same zone.
  const { timeZone: zone } = format.resolvedOptions();
  const field = (option: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-US', { ...option, timeZone: zone }).format(date);
  parts.weekday = field({ weekday: 'short' });
  parts.month = field({ month: 'short' });
  parts.day = field({ day: 'numeric' });
  const [hour, minute] = field({ hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).split(':');
  parts.hour = hour;
  parts.minute = minute;
  return parts;
}

/** "ddd, MMM D. HH:mm" in the zone: "Thu, Dec 24. 14:30". */
function startText(date: Date, timeZone: string): string {
  const parts = partsIn(date, timeZone);
  return `${parts.weekday}, ${parts.month} ${parts.day}. ${parts.hour}:${parts.minute}`;
}

function timeText(date: Date, timeZone: string): string {
  const parts = partsIn(date, timeZone);
  return `${parts.hour}:${parts.minute}`;
}

/**
 * A stop's window in the stop's own time zone: the start with its day, then the end's time.
 * A missing end leaves the start alone; a missing start shows nothing.
 */
export function stopWindowText(stop: {
  windowStart: Date | null;
  windowEnd: Date | null;
  timezone: string;
}): string {
  if (!stop.windowStart) return '';
  const start = startText(stop.windowStart, stop.timezone);
  if (!stop.windowEnd) return start;
  return `${start}${Strings.TimelineStopInfo.WindowSeparator}${timeText(stop.windowEnd, stop.timezone)}`;
}

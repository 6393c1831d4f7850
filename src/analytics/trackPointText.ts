import type { TrackingPoint } from '@/src/analytics/TrackingPoint';

/** Shortest decimal text that reads back as the same number, never in exponent form. */
export function shortestDecimal(value: number): string {
  if (Object.is(value, -0)) return '0';
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, lead, fraction = '', power] = exponent;
  const shift = Number(power);
  const digits = lead + fraction;
  if (shift < 0) {
    return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  }
  return `${sign}${digits}${'0'.repeat(Math.max(0, shift - fraction.length))}`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The point's time in UTC: "YYYY-MM-DD - HH:mm", with ":ss" when asked for. */
export function utcPointTime(timestamp: number, withSeconds: boolean): string {
  const t = new Date(timestamp);
  const date = `${String(t.getUTCFullYear()).padStart(4, '0')}-${twoDigits(t.getUTCMonth() + 1)}-${twoDigits(t.getUTCDate())}`;
  const time = `${twoDigits(t.getUTCHours())}:${twoDigits(t.getUTCMinutes())}`;
  return `${date} - ${time}${withSeconds ? `:${twoDigits(t.getUTCSeconds())}` : ''}`;
}

/** The "track_point" attribute of the tracking events. */
export function trackPointText(point: TrackingPoint, withSeconds: boolean): string {
  return (
    `acc: ${shortestDecimal(Math.trunc(point.accuracy))}, ` +
    `time: ${utcPointTime(point.timestamp, withSeconds)}, ` +
    `coords: ${shortestDecimal(point.latitude)},${shortestDecimal(point.longitude)}: ` +
    `speed: ${shortestDecimal(point.speed)}`
  );
}

import { stopWindowText } from '@/src/features/myloads/timeline/stopWindowText';

const at = (iso: string) => new Date(iso);

describe('a stop window in the stop’s own time zone', () => {
  it.each([
    // The device runs in whatever zone; the stop's zone decides the day and the hours.
    [
      'America/New_York',
      '2026-12-24T13:05:00Z',
      '2026-12-24T15:00:00Z',
      'Thu, Dec 24. 08:05 - 10:00',
    ],
    [
      'America/Los_Angeles',
      '2026-12-25T04:30:00Z',
      '2026-12-25T06:00:00Z',
      'Thu, Dec 24. 20:30 - 22:00',
    ],
    // Midnight reads 00, not 24.
    ['Europe/Berlin', '2026-07-01T22:00:00Z', '2026-07-01T23:30:00Z', 'Thu, Jul 2. 00:00 - 01:30'],
    // Summer time of the stop's zone.
    [
      'America/Chicago',
      '2026-07-04T14:00:00Z',
      '2026-07-04T16:15:00Z',
      'Sat, Jul 4. 09:00 - 11:15',
    ],
  ])('%s: %s to %s reads %p', (timezone, start, end, expected) => {
    expect(stopWindowText({ timezone, windowStart: at(start), windowEnd: at(end) })).toBe(expected);
  });

  it('shows the start alone without an end, and nothing without a start', () => {
    const windowStart = at('2026-12-24T13:05:00Z');
    expect(stopWindowText({ timezone: 'America/New_York', windowStart, windowEnd: null })).toBe(
      'Thu, Dec 24. 08:05',
    );
    expect(
      stopWindowText({ timezone: 'America/New_York', windowStart: null, windowEnd: windowStart }),
    ).toBe('');
  });

  it('falls back to the device’s zone for a zone name it does not know', () => {
    const text = stopWindowText({
      timezone: 'Atlantis/Harbor',
      windowStart: at('2026-12-24T13:05:00Z'),
      windowEnd: at('2026-12-24T15:00:00Z'),
    });
    expect(text).toMatch(/^\w{3}, \w{3} \d{1,2}\. \d{2}:\d{2} - \d{2}:\d{2}$/);
  });
});

describe('on an engine without formatToParts', () => {
  const original = Intl.DateTimeFormat.prototype.formatToParts;
  beforeEach(() => {
    // Some phone engines lack it; the text must not change.
    (Intl.DateTimeFormat.prototype as { formatToParts?: unknown }).formatToParts = undefined;
  });
  afterEach(() => {
    Intl.DateTimeFormat.prototype.formatToParts = original;
  });

  it('reads the same, field by field', () => {
    expect(
      stopWindowText({
        timezone: 'Europe/Berlin',
        windowStart: at('2026-07-01T22:00:00Z'),
        windowEnd: at('2026-07-01T23:30:00Z'),
      }),
    ).toBe('Thu, Jul 2. 00:00 - 01:30');
  });
});

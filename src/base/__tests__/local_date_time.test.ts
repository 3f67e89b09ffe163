/*
 * Checks local date-time text in both directions, including zones, fractions and refused input.
 */
import { formatLocalDateTime, parseLocalDateTime } from '@/base/local_date_time';

describe('local date-time text', () => {
  it('writes local time without a zone and reads it back to the same instant', () => {
    const moment = new Date(2031, 0, 2, 3, 4, 5, 6);
    expect(formatLocalDateTime(moment)).toBe('2031-01-02T03:04:05.006');
    expect(parseLocalDateTime('2031-01-02T03:04:05.006')?.getTime()).toBe(moment.getTime());
  });

  // Digits beyond milliseconds are dropped, so .006789 gives 6 ms. An offset is subtracted to
  // reach UTC: 03:04:05 at +01:30 is 01:34:05.
  it.each([
    ['microseconds', '2031-01-02T03:04:05.006789', new Date(2031, 0, 2, 3, 4, 5, 6).getTime()],
    ['no fraction', '2031-01-02T03:04:05', new Date(2031, 0, 2, 3, 4, 5).getTime()],
    ['a UTC designator', '2031-01-02T03:04:05.000Z', Date.UTC(2031, 0, 2, 3, 4, 5)],
    ['an offset', '2031-01-02T03:04:05+01:30', Date.UTC(2031, 0, 2, 1, 34, 5)],
  ])('reads %s', (_case, text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected);
  });

  // Month 13 and hour 25 must be refused, not rolled over into the next year or day.
  it.each(['', 'tomorrow', '2031-13-01T00:00:00', '2031-01-02T25:00:00'])('refuses %p', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });
});

/*
 * Checks the short age labels against a fixed present, including that times in the future read as
 * now.
 */
import { relativeTimeLabel } from '@/utils/relative_time_label';

const NOW = new Date(2024, 4, 14, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('relativeTimeLabel', () => {
  // Rounding differs by unit: 100 minutes read 2h and 150 read 3h, yet 47 hours still read ~1d.
  it.each([
    [44 * SECOND, 'now'],
    [-5 * MINUTE, 'now'],
    [60 * SECOND, '1m'],
    [30 * MINUTE, '30m'],
    [60 * MINUTE, '~1h'],
    [100 * MINUTE, '2h'],
    [150 * MINUTE, '3h'],
    [47 * HOUR, '~1d'],
    [10 * DAY, '10d'],
    [45 * DAY, '~1mo'],
    [100 * DAY, '3mo'],
    [400 * DAY, '~1y'],
    [3 * 365 * DAY, '3y'],
  ])('reads an age of %i ms as "%s"', (age, label) => {
    expect(relativeTimeLabel(new Date(NOW.getTime() - age), NOW)).toBe(label);
  });
});

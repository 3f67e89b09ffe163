/*
 * Pins down the schedule helpers with fixed tables. A picked date and time are joined into a start
 * text, a start text plus a duration gives an end text in a named zone, and a zone gets its short
 * name for one day and time. The ends are wall-clock texts, so a clock change inside the span
 * shows in them.
 */
import { Duration } from 'luxon';

import { roomEndText, roomStartText, zoneAbbreviationAt } from '@/utils/room_schedule';

const minutes = (count: number) => Duration.fromObject({ minutes: count });

describe('room schedule', () => {
  it.each([
    ['17:30', '2027-05-01 17:30:00'],
    ['09:05:10', '2027-05-01 09:05:10'],
  ])('starts at the picked date and time %s', (time, start) => {
    expect(roomStartText('2027-05-01', time)).toBe(start);
  });

  it.each([
    ['past midnight', '2027-05-01 23:30:00', 90, 'Europe/London', '2027-05-02 01:00:00'],
    ['London spring forward', '2027-03-28 00:30:00', 60, 'Europe/London', '2027-03-28 02:30:00'],
    ['London fall back', '2027-10-31 00:30:00', 120, 'Europe/London', '2027-10-31 01:30:00'],
    [
      'New York spring forward',
      '2027-03-14 01:30:00',
      60,
      'America/New_York',
      '2027-03-14 03:30:00',
    ],
    [
      'a zone without daylight saving',
      '2027-03-28 00:30:00',
      60,
      'Asia/Tokyo',
      '2027-03-28 01:30:00',
    ],
  ])('ends %s in the room zone', (_case, start, length, zone, end) => {
    // The length is elapsed time, not a shift of the clock face. London jumps from 01:00 to 02:00
    // on 2027-03-28, so 00:30 plus 60 minutes reads 02:30. On 2027-10-31 the clock goes back at
    // 02:00, so 00:30 plus 120 minutes reads 01:30, its second pass.
    expect(roomEndText(start, minutes(length), zone)).toBe(end);
  });

  it.each([
    ['America/New_York', '2027-01-10', '17:00', 'EST'],
    ['America/New_York', '2027-07-10', '17:00', 'EDT'],
    ['Europe/London', '2027-01-10', '17:00', 'GMT'],
    ['Europe/London', '2027-07-10', '17:00', 'GMT+1'],
    ['UTC', '2027-07-10', '17:00', 'UTC'],
    ['Not/AZone', '2027-07-10', '17:00', ''],
  ])('abbreviates %s on %s at %s as "%s"', (zone, date, time, abbreviation) => {
    // The date decides between winter and summer names, and an unknown zone gives an empty text
    // instead of an error.
    expect(zoneAbbreviationAt(zone, date, time)).toBe(abbreviation);
  });
});

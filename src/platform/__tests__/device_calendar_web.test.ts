/*
 * Checks the calendar file's text for one entry: UTC times in compact form, escaped texts and
 * lines ended by CRLF.
 */
import { icsFile } from '@/platform/device_calendar.web';

describe('icsFile', () => {
  it('writes the entry in UTC with its texts escaped', () => {
    const text = icsFile(
      {
        title: 'Print night, part 1',
        description: 'Bring ink; paper\nLink to Event: https://meet.example/r1',
        location: '',
        start: new Date('2026-07-10T23:00:00Z'),
        end: new Date('2026-07-11T00:30:00Z'),
        timeZone: 'America/New_York',
        isAllDay: false,
      },
      new Date('2026-07-01T09:00:00Z'),
    );
    // The description's own line break must come out as a backslash and an n; written raw, it
    // would split the property in two.
    const lines = text.split('\r\n');
    // Order and further lines are left open here. The entry's New York zone does not shift the
    // times: 23:00Z stays 230000Z.
    expect(lines).toEqual(
      expect.arrayContaining([
        'DTSTART:20260710T230000Z',
        'DTEND:20260711T003000Z',
        'DTSTAMP:20260701T090000Z',
        'SUMMARY:Print night\\, part 1',
        'DESCRIPTION:Bring ink\\; paper\\nLink to Event: https://meet.example/r1',
      ]),
    );
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
  });
});

import type { CalendarEntry, DeviceCalendar } from './device_calendar_types';

export type { CalendarEntry, DeviceCalendar } from './device_calendar_types';

// A browser has no device calendar: the entry is handed over as an .ics file, which the
// person's calendar app opens.

function utcStamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

// Texts in an .ics file escape backslashes, semicolons, commas and line breaks.
function icsText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r?\n/g, '\\n');
}

/** The entry as an iCalendar file, times in UTC. */
export function icsFile(entry: CalendarEntry, now: Date = new Date()): string {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//POMSA//Rooms//EN',
    'BEGIN:VEVENT',
    `UID:${utcStamp(entry.start)}-${encodeURIComponent(entry.title)}@pomsa.app`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(entry.start)}`,
    `DTEND:${utcStamp(entry.end)}`,
    `SUMMARY:${icsText(entry.title)}`,
    `DESCRIPTION:${icsText(entry.description)}`,
    `LOCATION:${icsText(entry.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

export const deviceCalendar: DeviceCalendar = {
  isAvailable: typeof document !== 'undefined',
  addEvent(entry: CalendarEntry): Promise<void> {
    const url = URL.createObjectURL(new Blob([icsFile(entry)], { type: 'text/calendar' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = 'room.ics';
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return Promise.resolve();
  },
};

import * as Calendar from 'expo-calendar/legacy';

import type { CalendarEntry, DeviceCalendar } from './device_calendar_types';

export type { CalendarEntry, DeviceCalendar } from './device_calendar_types';

// The phone's own add-event view: the person sees the entry filled in and saves it there,
// so the app needs no calendar permission.
export const deviceCalendar: DeviceCalendar = {
  isAvailable: true,
  async addEvent(entry: CalendarEntry): Promise<void> {
    await Calendar.createEventInCalendarAsync({
      title: entry.title,
      notes: entry.description,
      location: entry.location,
      startDate: entry.start,
      endDate: entry.end,
      timeZone: entry.timeZone,
      allDay: entry.isAllDay,
    });
  },
};

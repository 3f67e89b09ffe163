/** One entry for the device calendar. */
export type CalendarEntry = {
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
  /** IANA name of the zone the entry is shown in. */
  timeZone: string;
  isAllDay: boolean;
};

export type DeviceCalendar = {
  /** False where there is no calendar to add to; the add-to-calendar button is hidden. */
  readonly isAvailable: boolean;
  /** Offers the entry to the person, who confirms it in the calendar's own view. */
  addEvent(entry: CalendarEntry): Promise<void>;
};

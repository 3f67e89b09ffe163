import { DateTime, Duration } from 'luxon';

import { getTimeZoneFromName, initializeTimezones } from '@/utils/events_helper';

// What the room forms write: start and end as wall-clock "yyyy-MM-dd HH:mm:ss" texts of the
// room's own zone. The end is the start plus the duration as elapsed time in that zone, so a
// room running over a daylight-saving change ends at the wall-clock time the clocks show.

const WALL_CLOCK = 'yyyy-MM-dd HH:mm:ss';

/** One hour: what a new room lasts and what a dismissed duration picker gives. */
export const DEFAULT_ROOM_DURATION = Duration.fromObject({ seconds: 3600 });

function zoneOf(name: string) {
  initializeTimezones();
  return getTimeZoneFromName(name);
}

/** "2027-03-28 17:30:00" from the picked "2027-03-28" and "17:30" (a time with seconds stays whole). */
export function roomStartText(date: string, time: string): string {
  return `${date} ${time.length < 8 ? `${time}:00` : time}`;
}

/** The start text plus the duration, as elapsed time in the room's zone. */
export function roomEndText(start: string, duration: Duration, zoneName: string): string {
  const begins = DateTime.fromFormat(start, WALL_CLOCK, { zone: zoneOf(zoneName) });
  if (!begins.isValid) throw new Error(`Unreadable start "${start}"`);
  return begins.plus({ seconds: Math.trunc(duration.as('seconds')) }).toFormat(WALL_CLOCK);
}

/**
 * The zone's abbreviation in force at the picked start ("EDT", "GMT+1" where the platform has
 * no letters for it), or now while no start is picked; empty for an unknown zone.
 */
export function zoneAbbreviationAt(zoneName: string, date: string, time: string): string {
  try {
    const zone = zoneOf(zoneName);
    const at =
      date === ''
        ? DateTime.now().setZone(zone)
        : DateTime.fromISO(`${date}T${time === '' ? '12:00' : time}`, { zone });
    return (at.isValid ? at : DateTime.now().setZone(zone)).setLocale('en-US').toFormat('ZZZZ');
  } catch {
    return '';
  }
}

/** Whole minutes of a duration of hours and minutes picked in the duration picker. */
export function durationOf(hours: number, minutes: number): Duration {
  return Duration.fromObject({ seconds: hours * 3600 + minutes * 60 });
}

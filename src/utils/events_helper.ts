import { DateTime, Duration, IANAZone } from 'luxon';

import { resolveTimeZone } from '@/constants/time_zone_map';
import type { Event } from '@/models/event';
import { getDeviceTimeZoneName } from '@/platform/device_time_zone';

// Room times. A room keeps its start and end as wall-clock texts of its own IANA zone; every
// screen shows them in the device's zone. The zone rules come from the runtime's Intl data
// and "now" from `Date`, so a fixed clock and a fixed device zone drive every function here.
// Every time is built in an explicit zone: nothing here reads or changes a default zone.

/** The room's zone, or the device's, is not a zone the database knows. */
export class UnknownTimeZoneError extends Error {
  constructor(name: string) {
    super(`Unknown time zone: "${name}"`);
    this.name = 'UnknownTimeZoneError';
  }
}

/** A room's start or end text is missing or not an ISO-8601 date-time. */
export class RoomTimeError extends Error {
  constructor(detail: string) {
    super(`Unreadable room time: ${detail}`);
    this.name = 'RoomTimeError';
  }
}

// Day and month names and the AM/PM markers are always the English (United States) ones.
const LOCALE = 'en-US';

let isDatabaseLoaded = false;

/** Makes the zone database ready for `getTimeZoneFromName`. */
export function initializeTimezones(): void {
  // The runtime's Intl data is the database; it needs no loading, only to be marked ready.
  isDatabaseLoaded = true;
}

function zoneNamed(name: string | undefined): IANAZone {
  const resolved = name === undefined || name === '' ? undefined : resolveTimeZone(name);
  if (resolved === undefined) throw new UnknownTimeZoneError(name ?? '');
  return IANAZone.create(resolved);
}

/** The zone of that IANA name; fails when the name is unknown or the database not ready. */
export function getTimeZoneFromName(name: string): IANAZone {
  if (!isDatabaseLoaded) throw new Error('The time-zone database has not been loaded');
  return zoneNamed(name);
}

/** The device's zone. */
export async function getLocalTimeZone(): Promise<IANAZone> {
  const name = await getDeviceTimeZoneName();
  initializeTimezones();
  return zoneNamed(name);
}

// ISO-8601 as Dart and most servers write it; a blank may stand for the "T".
const DATE_TIME_SEPARATOR = /^(\d{4}-?\d{2}-?\d{2})[ ]/;

/**
 * A start or end text as a time of the room's zone. A text without a zone designator is a
 * wall-clock time of that zone (fractions of a second dropped); a text with "Z" or an offset
 * already names an instant and is taken as that instant.
 */
export function readRoomTime(text: string | undefined, zone: IANAZone): DateTime {
  if (text === undefined || text === '') throw new RoomTimeError('the time is missing');
  const iso = text.trim().replace(DATE_TIME_SEPARATOR, '$1T');
  const parsed = DateTime.fromISO(iso, { zone });
  if (!parsed.isValid) throw new RoomTimeError(`"${text}"`);
  return parsed.set({ millisecond: 0 });
}

type RoomTimes = { start: DateTime; end: DateTime; device: IANAZone };

// Reads both times in the room's zone and expresses them in the device's zone. The device's
// zone name is the only thing waited for; everything after it runs in one stretch.
async function readRoomTimes(event: Event): Promise<RoomTimes> {
  const device = zoneNamed(await getDeviceTimeZoneName());
  const roomZone = zoneNamed(event.timezone);
  const start = readRoomTime(event.startTime, roomZone).setZone(device).setLocale(LOCALE);
  const end = readRoomTime(event.endTime, roomZone).setZone(device).setLocale(LOCALE);
  return { start, end, device };
}

/**
 * The instant a room starts, in milliseconds; undefined when its zone or start cannot be
 * read. Lists of rooms are ordered by it.
 */
export function roomStartMillis(event: Event): number | undefined {
  try {
    return readRoomTime(event.startTime, zoneNamed(event.timezone)).toMillis();
  } catch {
    return undefined;
  }
}

/** True while now lies strictly between the room's start and end. */
export async function isLive(event: Event): Promise<boolean> {
  const { start, end } = await readRoomTimes(event);
  const now = Date.now();
  return now > start.toMillis() && now < end.toMillis();
}

// The device zone's abbreviation in force at the room's start, as the platform writes it
// ("EDT", or "GMT+1" where the platform has no letters for the zone).
function zoneAbbreviation(start: DateTime): string {
  return start.toFormat('ZZZZ');
}

/** [day label, time label]: "Today", "Tomorrow" or "Fri 12 May", and "7:00 PM EDT". */
export async function getEventCardTime(event: Event): Promise<[string, string]> {
  const { start, device } = await readRoomTimes(event);
  const today = DateTime.fromMillis(Date.now(), { zone: device });
  let day: string;
  if (start.hasSame(today, 'day')) day = 'Today';
  else if (start.hasSame(today.plus({ days: 1 }), 'day')) day = 'Tomorrow';
  else day = start.toFormat('EEE d MMM');
  return [day, `${start.toFormat('h:mm a')} ${zoneAbbreviation(start)}`];
}

/** "Fri 12 May 7:00-8:00 PM BST": the end's date is never shown. */
export async function getTime(event: Event): Promise<string> {
  const { start, end } = await readRoomTimes(event);
  return `${start.toFormat('EEE d MMM h:mm')}-${end.toFormat('h:mm a')} ${zoneAbbreviation(start)}`;
}

/** "1 hr 30 min", "  45 min"; no duration reads "2 hours". */
export function formattedDuration(duration?: Duration | null): string {
  if (duration === undefined || duration === null) return '2 hours';
  const hours = Math.trunc(duration.as('hours'));
  const minutes = Math.trunc(duration.as('minutes')) % 60;
  const hoursText = hours === 0 ? '' : String(hours);
  return `${hoursText} ${hours >= 1 ? 'hr' : ''} ${String(minutes).padStart(2, '0')} min`;
}

/** The start and end as instants, and the device's zone name, for a calendar entry. */
export async function getCalendarTimes(
  event: Event,
): Promise<{ start: Date; end: Date; timeZone: string }> {
  const name = await getDeviceTimeZoneName();
  const device = zoneNamed(name);
  const roomZone = zoneNamed(event.timezone);
  const start = readRoomTime(event.startTime, roomZone).setZone(device);
  const end = readRoomTime(event.endTime, roomZone).setZone(device);
  return { start: start.toJSDate(), end: end.toJSDate(), timeZone: name };
}

/*
 * Checks how room times, given in the room's own zone, are shown in the device's zone, when a room
 * counts as live, and how bad zones or times fail. `onDevice` fixes both the device zone and the
 * current time, and `room` builds an event from the three values under test. Fake timers are on
 * for each test, so day labels and live checks depend on the chosen instant and not on the real
 * clock.
 */
import { Duration } from 'luxon';

import { emptyEvent, Event } from '@/models/event';
import { getDeviceTimeZoneName } from '@/platform/device_time_zone';
import {
  formattedDuration,
  getEventCardTime,
  getTime,
  getTimeZoneFromName,
  initializeTimezones,
  isLive,
  roomStartMillis,
  RoomTimeError,
  UnknownTimeZoneError,
} from '@/utils/events_helper';

// Jest hoists this call above the imports, so modules importing the device zone get the mock. It
// returns undefined until `onDevice` gives it a zone.
jest.mock('@/platform/device_time_zone', () => ({ getDeviceTimeZoneName: jest.fn() }));

function onDevice(zone: string, now: string): void {
  // Needs fake timers already on, since Jest can set the system time only then. The file-level
  // `beforeEach` sees to that, and it runs before the hooks of a nested `describe`.
  jest.mocked(getDeviceTimeZoneName).mockResolvedValue(zone);
  jest.setSystemTime(new Date(now));
}

/**
 * `startTime` and `endTime` are wall-clock times in `timezone` unless the text carries its own
 * offset, as in the "Z" case below.
 */
function room(timezone: string, startTime: string, endTime: string): Event {
  return new Event({ id: 'r', title: 'Room', timezone, startTime, endTime });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('room times in the device zone', () => {
  // device zone, now (UTC), room zone, start, end, card labels, page time
  it.each([
    [
      'London room in summer, London device',
      'Europe/London',
      '2026-05-10T09:00:00Z',
      'Europe/London',
      '2026-05-15 18:00:00',
      '2026-05-15 19:00:00',
      ['Fri 15 May', '6:00 PM GMT+1'],
      'Fri 15 May 6:00-7:00 PM GMT+1',
    ],
    [
      'London room in summer, New York device',
      'America/New_York',
      '2026-05-10T09:00:00Z',
      'Europe/London',
      '2026-05-15 18:00:00',
      '2026-05-15 19:00:00',
      ['Fri 15 May', '1:00 PM EDT'],
      'Fri 15 May 1:00-2:00 PM EDT',
    ],
    [
      'New York room, London device',
      'Europe/London',
      '2026-05-10T09:00:00Z',
      'America/New_York',
      '2026-05-15 18:00:00',
      '2026-05-15 19:00:00',
      ['Fri 15 May', '11:00 PM GMT+1'],
      'Fri 15 May 11:00-12:00 AM GMT+1',
    ],
    [
      'July room seen in January: the abbreviation in force at the start',
      'America/New_York',
      '2026-01-15T12:00:00Z',
      'America/New_York',
      '2026-07-10 19:00:00',
      '2026-07-10 20:30:00',
      ['Fri 10 Jul', '7:00 PM EDT'],
      'Fri 10 Jul 7:00-8:30 PM EDT',
    ],
    [
      'Kolkata room the day before London moves to summer time',
      'Europe/London',
      '2026-03-27T12:00:00Z',
      'Asia/Kolkata',
      '2026-03-28 20:00:00',
      '2026-03-28 21:00:00',
      ['Tomorrow', '2:30 PM GMT'],
      'Sat 28 Mar 2:30-3:30 PM GMT',
    ],
    [
      'Kolkata room the day after London moved to summer time',
      'Europe/London',
      '2026-03-28T12:00:00Z',
      'Asia/Kolkata',
      '2026-03-29 20:00:00',
      '2026-03-29 21:00:00',
      ['Tomorrow', '3:30 PM GMT+1'],
      'Sun 29 Mar 3:30-4:30 PM GMT+1',
    ],
    [
      'Auckland room just after its summer time ends, New York device',
      'America/New_York',
      '2026-04-01T12:00:00Z',
      'Pacific/Auckland',
      '2026-04-06 09:00:00',
      '2026-04-06 10:00:00',
      ['Sun 5 Apr', '5:00 PM EDT'],
      'Sun 5 Apr 5:00-6:00 PM EDT',
    ],
    [
      'London room seen on an Auckland device',
      'Pacific/Auckland',
      '2026-01-10T00:00:00Z',
      'Europe/London',
      '2026-01-10 19:00:00',
      '2026-01-10 20:00:00',
      ['Tomorrow', '8:00 AM GMT+13'],
      'Sun 11 Jan 8:00-9:00 AM GMT+13',
    ],
    [
      'a start with "Z" is an instant, not converted twice',
      'Europe/London',
      '2026-05-10T09:00:00Z',
      'Europe/London',
      '2026-05-15T17:00:00Z',
      '2026-05-15T18:00:00.500+00:00',
      ['Fri 15 May', '6:00 PM GMT+1'],
      'Fri 15 May 6:00-7:00 PM GMT+1',
    ],
  ])('%s', async (_, device, now, zone, start, end, card, page) => {
    // Take the New York room on the London device: 18:00 at UTC-4 is 22:00 UTC, which London shows
    // as 11:00 PM at GMT+1. The two Kolkata rows keep the same local start, 14:30 UTC, yet read
    // 2:30 and 3:30 PM because London's offset changes between them.
    onDevice(device, now);
    const event = room(zone, start, end);
    // The card may name the day relative to now, while the page gives the date even where the card
    // says "Tomorrow".
    await expect(getEventCardTime(event)).resolves.toEqual(card);
    await expect(getTime(event)).resolves.toBe(page);
  });

  it.each([
    ['later today', '2026-05-15T08:00:00Z', '2026-05-15 18:00:00', 'Today'],
    ['earlier today and over', '2026-05-15T21:00:00Z', '2026-05-15 08:00:00', 'Today'],
    ['after midnight, seen at 23:50', '2026-05-15T22:50:00Z', '2026-05-16 00:30:00', 'Tomorrow'],
    ['on the first of next month', '2026-04-30T10:00:00Z', '2026-05-01 10:00:00', 'Tomorrow'],
    [
      'on 1 January, seen on 31 December',
      '2026-12-31T23:50:00Z',
      '2027-01-01 00:30:00',
      'Tomorrow',
    ],
    ['two days ahead', '2026-05-15T10:00:00Z', '2026-05-17 10:00:00', 'Sun 17 May'],
  ])('a room %s reads its day label', async (_, now, start, label) => {
    // Room and device share a zone here, so only the calendar day decides. At 22:50 UTC London
    // reads 23:50, and a room at 00:30 is "Tomorrow" though it is 40 minutes away.
    onDevice('Europe/London', now);
    // The start doubles as the end because only the day label is looked at.
    const [day] = await getEventCardTime(room('Europe/London', start, start));
    expect(day).toBe(label);
  });
});

describe('isLive', () => {
  // Kolkata is five and a half hours ahead of UTC, so this room runs from 14:30 to 15:30 UTC.
  const event = room('Asia/Kolkata', '2026-05-15 20:00:00', '2026-05-15 21:00:00');

  it.each([
    ['before the start', '2026-05-15T14:29:59Z', false],
    ['at the exact start', '2026-05-15T14:30:00Z', false],
    ['between start and end', '2026-05-15T15:00:00Z', true],
    ['at the exact end', '2026-05-15T15:30:00Z', false],
  ])('is %s: %s', async (_, now, live) => {
    onDevice('America/New_York', now);
    // Both bounds are exclusive: the exact start and the exact end are not live.
    await expect(isLive(event)).resolves.toBe(live);
  });
});

describe('failures', () => {
  // A valid device zone, so that the failures in the table come from the room alone.
  beforeEach(() => onDevice('Europe/London', '2026-05-10T09:00:00Z'));

  it.each([
    ['the placeholder room, whose zone is empty', emptyEvent(), UnknownTimeZoneError],
    [
      'an unknown zone',
      room('Mars/Olympus', '2026-05-15 18:00:00', '2026-05-15 19:00:00'),
      UnknownTimeZoneError,
    ],
    [
      'an unreadable start',
      room('Europe/London', 'tomorrow', '2026-05-15 19:00:00'),
      RoomTimeError,
    ],
    ['a missing end', room('Europe/London', '2026-05-15 18:00:00', ''), RoomTimeError],
  ])('%s fails every room-time function', async (_, event, error) => {
    // The three functions need both ends to be readable: a missing end fails even the card, whose
    // labels show only the start.
    await expect(isLive(event)).rejects.toBeInstanceOf(error);
    await expect(getEventCardTime(event)).rejects.toBeInstanceOf(error);
    await expect(getTime(event)).rejects.toBeInstanceOf(error);
  });

  it('fails on an unknown device zone', async () => {
    // Overrides the zone set by the `beforeEach` above; the room itself is valid here.
    onDevice('Nowhere/Town', '2026-05-10T09:00:00Z');
    const event = room('Europe/London', '2026-05-15 18:00:00', '2026-05-15 19:00:00');
    await expect(getTime(event)).rejects.toBeInstanceOf(UnknownTimeZoneError);
  });

  it('looks a zone up by name once the database is ready, and refuses unknown names', () => {
    initializeTimezones();
    // Luxon takes an instant in milliseconds and answers in minutes: 345 is 5 hours 45 minutes.
    expect(getTimeZoneFromName('Asia/Kathmandu').offset(Date.UTC(2026, 0, 1))).toBe(345);
    expect(() => getTimeZoneFromName('Europe/Atlantis')).toThrow(UnknownTimeZoneError);
  });
});

describe('roomStartMillis', () => {
  it('is the instant of the start in the room zone, undefined when unreadable', () => {
    // 19:00 in New York in July is 23:00 UTC, and month 6 is July as months count from 0. The
    // empty end does no harm here, unlike in the functions above.
    expect(roomStartMillis(room('America/New_York', '2026-07-10 19:00:00', ''))).toBe(
      Date.UTC(2026, 6, 10, 23),
    );
    // An empty zone gives undefined instead of throwing, so callers must handle the missing value.
    expect(roomStartMillis(room('', '2026-07-10 19:00:00', ''))).toBeUndefined();
  });
});

describe('formattedDuration', () => {
  it.each([
    [undefined, '2 hours'],
    [null, '2 hours'],
    [Duration.fromObject({ minutes: 90 }), '1 hr 30 min'],
    [Duration.fromObject({ hours: 2 }), '2 hr 00 min'],
    [Duration.fromObject({ hours: 10, minutes: 5 }), '10 hr 05 min'],
    [Duration.fromObject({ minutes: 45 }), '  45 min'],
    [Duration.fromObject({}), '  00 min'],
  ])('%s reads "%s"', (duration, text) => {
    // Minutes carry over into hours, so 90 reads "1 hr 30 min", and are padded to two digits.
    // Below one hour the hour part is gone but two leading spaces remain. No duration at all reads
    // "2 hours", whereas an empty one reads zero minutes.
    expect(formattedDuration(duration)).toBe(text);
  });
});

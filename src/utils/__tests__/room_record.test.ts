/*
 * Checks the way from the room form to a saved room record and back. buildRoomRecord turns form
 * choices into the stored strings, roomFormProblems names the fields that block saving, and
 * roomFormStateOf fills the form from a saved room on top of a given state. The two conversions
 * must mirror each other, so that saving an untouched room changes nothing.
 */
import { Duration } from 'luxon';

import { Event } from '@/models/event';
import {
  buildRoomRecord,
  newRoomFormState,
  roomFormProblems,
  roomFormStateOf,
  type RoomFormState,
} from '@/utils/room_record';

// A filled-in form: the new form's defaults with a title, a start and 90 minutes.
function state(fields: Partial<RoomFormState> = {}): RoomFormState {
  return {
    ...newRoomFormState(),
    title: 'Print swap',
    date: '2027-05-01',
    time: '23:30',
    duration: Duration.fromObject({ minutes: 90 }),
    ...fields,
  };
}

describe('buildRoomRecord', () => {
  it('writes the start, the end past midnight and the untouched choices', () => {
    // 23:30 plus 90 minutes is 01:00 on the next day, so the end date must move as well.
    const room = buildRoomRecord(state());
    expect(room).toMatchObject({
      id: '',
      startTime: '2027-05-01 23:30:00',
      endTime: '2027-05-02 01:00:00',
      timezone: 'Europe/London',
      format: '',
      moods: [''],
      repeats: 'never',
      projectUuid: '',
    });
  });

  // An untouched choice is not the same as false: audioSelected left undefined writes an empty
  // format, while false writes video. Repeating without a chosen period means weekly, and a period
  // left over from earlier is ignored once repeating is off.
  it.each([
    [{ audioSelected: true }, { format: 'audio' }],
    [{ audioSelected: false }, { format: 'video' }],
    [{ eventRepeats: true }, { repeats: 'weekly' }],
    [{ eventRepeats: false, repeatPeriod: 'daily' as const }, { repeats: 'never' }],
    [{ spaceUuid: 'space-1' }, { projectUuid: 'space-1' }],
    [{ mood: 'Chill & relax' }, { moods: ['Chill & relax'] }],
  ])('fills %o as %o', (fields, expected) => {
    expect(buildRoomRecord(state(fields))).toMatchObject(expected);
  });

  it('keeps the edited room id', () => {
    expect(buildRoomRecord(state(), 'r1').id).toBe('r1');
  });
});

describe('roomFormProblems', () => {
  it.each([
    [{ title: '  ' }, 'title'],
    [{ date: '' }, 'date'],
    [{ time: '' }, 'time'],
    [{ link: 'zoom.us/j/1' }, 'link'],
    [{ link: 'javascript:alert(1)' }, 'link'],
  ])('refuses %o', (fields, field) => {
    // The exact key list also shows that no other field is reported along with the faulty one.
    expect(Object.keys(roomFormProblems(state(fields)))).toEqual([field]);
  });

  it('accepts a complete room with an https link', () => {
    expect(roomFormProblems(state({ link: 'https://zoom.us/j/1' }))).toEqual({});
  });
});

describe('roomFormStateOf', () => {
  const saved = (fields: Partial<Event> = {}) =>
    new Event({
      id: 'r1',
      title: 'Print swap',
      startTime: '2024-06-03 17:30:00',
      endTime: '2024-06-03 19:00:00',
      timezone: 'America/New_York',
      format: 'audio',
      repeats: 'never',
      projectUuid: 'space-1',
      ...fields,
    });

  it('sends an untouched room back with the same start, end, zone and space', () => {
    // The base state brings its own date, length and London zone, so the saved room's values have
    // to replace them.
    const record = buildRoomRecord(roomFormStateOf(saved(), state()), 'r1');
    expect(record).toMatchObject({
      id: 'r1',
      startTime: '2024-06-03 17:30:00',
      endTime: '2024-06-03 19:00:00',
      timezone: 'America/New_York',
      projectUuid: 'space-1',
      format: 'audio',
      moods: [''],
    });
  });

  // A format that is neither audio nor video leaves the choice open, and letter case does not
  // matter.
  it.each([
    [{ format: '' }, { audioSelected: undefined }],
    [{ format: 'unknown' }, { audioSelected: undefined }],
    [{ format: 'Audio' }, { audioSelected: true }],
    [{ format: 'video' }, { audioSelected: false }],
    [{ repeats: 'monthly' }, { eventRepeats: true, repeatPeriod: 'monthly' }],
    [{ repeats: 'daily' }, { eventRepeats: true, repeatPeriod: 'daily' }],
    [{ repeats: 'never' }, { eventRepeats: false }],
    [{ moods: ['Take notes'] }, { mood: 'Take notes' }],
    [{ projectUuid: '' }, { spaceUuid: undefined }],
  ])('prefills %o as %o', (fields, expected) => {
    expect(roomFormStateOf(saved(fields), state())).toMatchObject(expected);
  });

  it('reads the length across a daylight-saving change in the room zone', () => {
    // New York clocks jump from 02:00 to 03:00 that night, so 01:30 to 03:30 lasts 60 minutes.
    // Plain subtraction of the clock times would give 120.
    const room = saved({ startTime: '2024-03-10 01:30:00', endTime: '2024-03-10 03:30:00' });
    expect(roomFormStateOf(room, state()).duration.as('minutes')).toBe(60);
  });
});

import { Duration } from 'luxon';

import { buildRoomRecord, roomFormProblems, type RoomFormState } from '@/utils/room_record';

function state(fields: Partial<RoomFormState> = {}): RoomFormState {
  return {
    title: 'Print swap',
    about: '',
    date: '2027-05-01',
    time: '23:30',
    link: '',
    audioSelected: undefined,
    spaceUuid: undefined,
    mood: '',
    timezone: 'Europe/London',
    eventRepeats: false,
    repeatPeriod: 'weekly',
    duration: Duration.fromObject({ minutes: 90 }),
    ...fields,
  };
}

describe('buildRoomRecord', () => {
  it('writes the start, the end past midnight and the untouched choices', () => {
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
    expect(Object.keys(roomFormProblems(state(fields)))).toEqual([field]);
  });

  it('accepts a complete room with an https link', () => {
    expect(roomFormProblems(state({ link: 'https://zoom.us/j/1' }))).toEqual({});
  });
});

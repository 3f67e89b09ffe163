import { DateTime, type Duration } from 'luxon';

import { emptyEvent, type Event } from '@/models/event';
import { DEFAULT_ROOM_DURATION, roomEndText, roomStartText } from '@/utils/room_schedule';

/** What the create and edit forms hold, from which they build the room they send. */
export type RoomFormState = {
  title: string;
  about: string;
  /** "yyyy-MM-dd", or "" while none is picked. */
  date: string;
  /** "HH:mm" (or with seconds, from a saved room), or "" while none is picked. */
  time: string;
  link: string;
  /** True: talking only ("audio"); false: show faces ("video"); undefined: unset. */
  audioSelected: boolean | undefined;
  spaceUuid: string | undefined;
  mood: string;
  timezone: string;
  eventRepeats: boolean;
  repeatPeriod: 'daily' | 'weekly' | 'monthly';
  duration: Duration;
};

/** A new room's form: nothing picked, one hour long, in "Europe/London" until told. */
export function newRoomFormState(): RoomFormState {
  return {
    title: '',
    about: '',
    date: '',
    time: '',
    link: '',
    audioSelected: undefined,
    spaceUuid: undefined,
    mood: '',
    timezone: 'Europe/London',
    eventRepeats: false,
    repeatPeriod: 'weekly',
    duration: DEFAULT_ROOM_DURATION,
  };
}

/** Why the form cannot be sent yet, by field; empty when it can. */
export type RoomFormProblems = Partial<Record<'title' | 'date' | 'time' | 'link', string>>;

const WEB_ADDRESS = /^https?:\/\/[^\s/]+\S*$/i;

/** A room needs a name, a date and a time; a video link must be an http or https address. */
export function roomFormProblems(state: RoomFormState): RoomFormProblems {
  const problems: RoomFormProblems = {};
  if (state.title.trim() === '') problems.title = 'Give your room a name';
  if (state.date === '') problems.date = 'Pick a date';
  if (state.time === '') problems.time = 'Pick a time';
  if (state.link.trim() !== '' && !WEB_ADDRESS.test(state.link.trim())) {
    problems.link = 'Paste a link that starts with http:// or https://';
  }
  return problems;
}

/** The current local date and time of the room's zone, as a start text. */
function nowIn(zone: string): string {
  return DateTime.now().setZone(zone).toFormat('yyyy-MM-dd HH:mm:ss');
}

/** The room the form describes; `id` is the edited room's, absent for a new one. */
export function buildRoomRecord(state: RoomFormState, id = ''): Event {
  const room = emptyEvent();
  const start =
    state.date !== '' && state.time !== ''
      ? roomStartText(state.date, state.time)
      : nowIn(state.timezone);
  room.id = id;
  room.title = state.title;
  room.summary = state.about;
  room.timezone = state.timezone;
  room.startTime = start;
  room.endTime = roomEndText(start, state.duration, state.timezone);
  room.conferenceUrl = state.link.trim();
  room.format = state.audioSelected === undefined ? '' : state.audioSelected ? 'audio' : 'video';
  room.projectUuid = state.spaceUuid ?? '';
  room.moods = [state.mood];
  room.repeats = state.eventRepeats ? state.repeatPeriod : 'never';
  return room;
}

function repeatPeriodOf(repeats: string): RoomFormState['repeatPeriod'] {
  if (repeats === 'daily' || repeats === 'weekly') return repeats;
  return 'monthly';
}

/**
 * The form state of a saved room: its start split into date and time (with seconds), its
 * length as the elapsed time between start and end in its zone, its own linked space; an
 * empty or "unknown" format stays unset.
 */
export function roomFormStateOf(room: Event, base: RoomFormState): RoomFormState {
  const start = room.startTime ?? '';
  const zone = room.timezone ?? base.timezone;
  let duration = base.duration;
  try {
    const from = DateTime.fromFormat(start, 'yyyy-MM-dd HH:mm:ss', { zone });
    const to = DateTime.fromFormat(room.endTime ?? '', 'yyyy-MM-dd HH:mm:ss', { zone });
    if (from.isValid && to.isValid && to > from) duration = to.diff(from, 'seconds');
  } catch {
    // An unreadable time keeps the default length.
  }
  const format = room.format ?? '';
  const repeats = room.repeats ?? 'never';
  return {
    ...base,
    title: room.title ?? '',
    about: room.summary ?? '',
    date: start.includes(' ') ? start.slice(0, start.indexOf(' ')) : '',
    time: start.includes(' ') ? start.slice(start.lastIndexOf(' ') + 1) : '',
    link: room.conferenceUrl ?? '',
    audioSelected:
      format === '' || format === 'unknown' ? undefined : format === 'audio' || format === 'Audio',
    mood: room.moods?.[0] ?? '',
    timezone: zone,
    eventRepeats: repeats !== 'never',
    repeatPeriod: repeats !== 'never' ? repeatPeriodOf(repeats) : base.repeatPeriod,
    duration,
    spaceUuid: room.projectUuid ? room.projectUuid : undefined,
  };
}

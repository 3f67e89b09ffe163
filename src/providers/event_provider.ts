import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { HttpException } from '@/models/http_exception';
import { MissingRecordFailure } from '@/models/worded_failure';
import { importWithCommonChunk } from '@/platform/lazy_chunks';
import { emptyEvent, type Event } from '@/models/event';
import { mapDataToEvent, mapDataToEvents, type UserOverviewSource } from '@/transformers/event';
import { asList, asObject } from '@/base/json_values';
import { ChangeNotifier } from '@/base/change_notifier';
import { LoadTracker, type LoadStatus } from '@/utils/load_status';
import {
  apiPath,
  guarded,
  MalformedResponseError,
  standardHeaders,
  uploadHeaders,
  type ApiRequest,
  type ApiResponse,
} from '@/utils/request';
import { unnamedUploadPart, type PhotoFile } from '@/utils/upload';

export type EventProviderOptions = {
  /** Token type, one blank and the token; absent before a session exists. */
  authToken?: string | null;
};

/** A room's repeat periods; a room that does not repeat has `repeats` "never". */
export const Period = {
  daily: 'daily',
  weekly: 'weekly',
  monthly: 'monthly',
} as const;

export type RepeatPeriod = (typeof Period)[keyof typeof Period];

/** A picked cover: the file itself (browser, tests) or a phone's file `uri`. */
export type EventImageFile = PhotoFile;

// Reading a room's start takes the time-zone library, which the first screen does without:
// it is fetched with the first list of rooms.
const loadStartReader = () =>
  importWithCommonChunk(() => import('@/utils/events_helper')).then((m) => m.roomStartMillis);

// Rooms are ordered by the instant they start, each in its own zone; a room whose start
// cannot be read goes last. Each start is read once, and the sort is stable, so equal starts
// keep their order.
async function sortByStart(rooms: Event[]): Promise<void> {
  const roomStartMillis = await loadStartReader();
  const keys = new Map<Event, number>();
  for (const room of rooms) keys.set(room, roomStartMillis(room) ?? Number.POSITIVE_INFINITY);
  rooms.sort((a, b) => {
    const difference = (keys.get(a) ?? 0) - (keys.get(b) ?? 0);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

// A room stands once in a list: a later copy (fresher data) replaces the earlier one.
function withRoom(rooms: Event[], room: Event): Event[] {
  return [...rooms.filter((entry) => room.id === undefined || entry.id !== room.id), room];
}

// `withRoom` over a whole list in one pass: each room stands at the place of its last copy.
function eachRoomOnce(rooms: readonly Event[]): Event[] {
  const last = new Map<string, number>();
  rooms.forEach((room, index) => {
    if (room.id !== undefined) last.set(room.id, index);
  });
  return rooms.filter((room, index) => room.id === undefined || last.get(room.id) === index);
}

function withoutRoom(rooms: Event[], id: string | undefined): Event[] {
  return rooms.filter((entry) => entry.id !== id);
}

// The rooms answers are acted on by their "data" alone, whatever the status.
function dataOf(answer: ApiResponse): unknown {
  const data = asObject(answer.json(), 'answer').data;
  return data === null ? undefined : data;
}

// Whether an answer's body is JSON with a "data" member, which a refusal may carry too.
function carriesData(answer: ApiResponse): boolean {
  try {
    const body = answer.json();
    return typeof body === 'object' && body !== null && 'data' in body;
  } catch {
    return false;
  }
}

// The part of the body of a create or update that the room's fields fill; empty texts and,
// for an update, an empty mood list are left out.
function roomBody(room: Event, isCreate: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: room.title ?? '',
    start_time: room.startTime ?? '',
    end_time: room.endTime ?? '',
    timezone: room.timezone ?? '',
    repeats: room.repeats,
  };
  const optional: [string, string | undefined][] = [
    ['format', room.format],
    ['project_uuid', room.projectUuid],
    ['summary', room.summary],
    ['conference_url', room.conferenceUrl],
  ];
  for (const [key, value] of optional) if (value) body[key] = value;
  if (room.moods !== undefined && (isCreate || room.moods.length > 0)) body.moods = room.moods;
  return body;
}

/**
 * The room store: the room that the room screens act on, the rooms the user attends, the
 * rooms tab's list and the rooms of the space last asked for. Every room is read with the
 * session's `User` store, which loads the attendees' overviews.
 */
export class EventProvider extends ChangeNotifier {
  readonly authToken: string | null;
  /** The room the room page, host's view, edit form and share page act on. */
  currentEvent: Event = emptyEvent();
  /** The upcoming rooms of the space last asked for. */
  projectEvents: Event[] = [];
  /** The upcoming rooms that the user attends (hosts attend their own rooms). */
  myEvents: Event[] = [];
  /** The user's rooms, then the recommended ones, ordered by start, each room once. */
  recommendedEvents: Event[] = [];

  private readonly recommendedEventsLoad = new LoadTracker(() => this.notifyListeners());
  private myEventsLoads = 0;
  private recommendedLoads = 0;
  private projectLoads = 0;

  constructor({ authToken = null }: EventProviderOptions = {}) {
    super();
    this.authToken = authToken;
  }

  private headers = () => standardHeaders(this.authToken);

  /**
   * Makes a room the one the room screens act on, as the room page and the forms do before
   * they open the next screen or send it. Listeners are not told.
   */
  makeCurrent(room: Event): void {
    this.currentEvent = room;
  }

  private fetchData(request: ApiRequest, path: string): Promise<unknown> {
    return request.send(path, { headers: this.headers }).then(dataOf);
  }

  // A list answer is read whole, with one overview request for all its attendees; the list
  // keeps the answer's order.
  private readRooms(data: unknown, users: UserOverviewSource): Promise<Event[]> {
    return mapDataToEvents(asList(data, '"data"'), users);
  }

  /** Makes the room `currentEvent`; an answer without "data" changes nothing. */
  getEvent(users: UserOverviewSource, uuid: string): Promise<void> {
    return guarded(async (request) => {
      const data = await this.fetchData(request, apiPath`/events/${uuid}`);
      if (data === undefined) return;
      this.currentEvent = await mapDataToEvent(data, users);
      this.notifyListeners();
    });
  }

  /**
   * `currentEvent` when it is the room of that uuid, else nothing. A caller that awaited a
   * load of one room reads the current room through this: an answer without a room, or
   * another page's load, may have left another room current.
   */
  currentRoomIf(uuid: string): Event | undefined {
    return uuid !== '' && this.currentEvent.id === uuid ? this.currentEvent : undefined;
  }

  /** As `getEvent`, and answers the room; a new placeholder room when there is no "data". */
  getEventAndReturn(users: UserOverviewSource, uuid: string): Promise<Event> {
    return guarded(async (request) => {
      const data = await this.fetchData(request, apiPath`/events/${uuid}`);
      if (data === undefined) return emptyEvent();
      const room = await mapDataToEvent(data, users);
      this.currentEvent = room;
      this.notifyListeners();
      return room;
    });
  }

  /**
   * The room of that uuid for its page: the current room when it is that room (its opener
   * made it current), else loaded, which makes it current. A room the server does not know
   * fails as missing; any other refusal as itself.
   */
  async roomById(users: UserOverviewSource, uuid: string): Promise<Event> {
    const current = this.currentRoomIf(uuid);
    if (current !== undefined) return current;
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/events/${uuid}`, { headers: this.headers });
      // A removed room, or a link that never named one: the page says so, not "try again".
      if (answer.status === 404) throw new MissingRecordFailure(FAILURE_TEXTS.roomMissing);
      if (!answer.isBelow400) throw answer.refusal();
      const data = dataOf(answer);
      if (data === undefined) throw new MissingRecordFailure(FAILURE_TEXTS.roomMissing);
      const room = await mapDataToEvent(data, users);
      if (room.id !== uuid) throw new MalformedResponseError('the answer holds no such room');
      this.currentEvent = room;
      this.notifyListeners();
      return room;
    });
  }

  /** A community's upcoming rooms, in the answer's order; nothing is kept. */
  getEventsByUserUuid(uuid: string, users: UserOverviewSource): Promise<Event[] | undefined> {
    return guarded(async (request) => {
      const data = await this.fetchData(request, apiPath`/events/upcoming/by-community/${uuid}`);
      return data === undefined ? undefined : this.readRooms(data, users);
    });
  }

  /** Refills `myEvents` with the whole answer and notifies once. */
  getMyEvents(users: UserOverviewSource): Promise<void> {
    const load = ++this.myEventsLoads;
    return guarded(async (request) => {
      const rooms = await this.fetchMyEvents(request, users);
      if (rooms === undefined || load !== this.myEventsLoads) return;
      this.myEvents = rooms;
      this.notifyListeners();
    });
  }

  /**
   * Rebuilds the rooms tab's list: the user's own rooms, then each recommended room, in
   * order of start, each room once.
   */
  getRecommendedEvents(users: UserOverviewSource): Promise<void> {
    return this.recommendedEventsLoad.run(() => this.loadRecommendedEvents(users));
  }

  /** The rooms tab's list's status (the loading convention). */
  get recommendedEventsStatus(): LoadStatus {
    return this.recommendedEventsLoad.status;
  }

  // The whole answer is read, then sorted and de-duplicated, and both lists are shown with
  // one notification. A load shows its lists only while no newer load has started, so two
  // loads at once never fill the same list.
  private loadRecommendedEvents(users: UserOverviewSource): Promise<void> {
    const load = ++this.recommendedLoads;
    return guarded(async (request) => {
      const answer = await request.send('/events/upcoming/recommended', {
        headers: this.headers,
      });
      // A refusal is a failed load, not an empty list: the tab offers a retry.
      if (answer.status >= 400) {
        throw new HttpException(`The rooms could not be loaded (status ${answer.status}).`);
      }
      const data = dataOf(answer);
      if (data === undefined) return;
      const objects = asList(data, '"data"');
      const myLoad = ++this.myEventsLoads;
      // The user's rooms are an operation of their own, which logs its own failure.
      const mine = await guarded((own) => this.fetchMyEvents(own, users));
      const recommended = await mapDataToEvents(objects, users);
      const list = eachRoomOnce([...(mine ?? this.myEvents), ...recommended]);
      await sortByStart(list);
      if (load !== this.recommendedLoads) return;
      if (mine !== undefined && myLoad === this.myEventsLoads) this.myEvents = mine;
      this.recommendedEvents = list;
      this.notifyListeners();
    });
  }

  // The user's rooms, read whole, each room once; undefined when the answer had no "data".
  private async fetchMyEvents(
    request: ApiRequest,
    users: UserOverviewSource,
  ): Promise<Event[] | undefined> {
    const data = await this.fetchData(request, '/events/upcoming/by-attendee/me');
    return data === undefined ? undefined : eachRoomOnce(await this.readRooms(data, users));
  }

  /**
   * Replaces `projectEvents` with the space's upcoming rooms; the list is empty while they
   * load. When calls overlap, the last one asked for fills the list.
   */
  getProjectEvents(users: UserOverviewSource, uuid: string): Promise<void> {
    this.projectLoads += 1;
    const load = this.projectLoads;
    this.projectEvents = [];
    this.notifyListeners();
    return guarded(async (request) => {
      const data = await this.fetchData(request, apiPath`/events/upcoming/by-project/${uuid}`);
      if (data === undefined) return;
      const rooms = await this.readRooms(data, users);
      if (load !== this.projectLoads) return;
      this.projectEvents = eachRoomOnce(rooms);
      this.notifyListeners();
    });
  }

  /** Uploads a room's cover; true on 201, false on any other success status. */
  uploadEventImage(uuid: string, image: EventImageFile): Promise<boolean> {
    return guarded(async (request) => {
      const form = new FormData();
      form.append('event_photo', await unnamedUploadPart(image));
      const answer = await request.send(apiPath`/events/${uuid}/upload/photo`, {
        method: 'POST',
        headers: () => uploadHeaders(this.authToken),
        form,
      });
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpException(`The cover could not be uploaded (status ${answer.status}).`);
      }
      return answer.status === 201;
    });
  }

  // After a seat change the server accepted: the room is reloaded and stands once, fresh,
  // in the rooms tab's list.
  private async refreshAfterSeatChange(users: UserOverviewSource, uuid: string): Promise<void> {
    await this.getEvent(users, uuid);
    this.recommendedEvents = withRoom(withoutRoom(this.recommendedEvents, uuid), this.currentEvent);
    await sortByStart(this.recommendedEvents);
    this.notifyListeners();
  }

  /** Saves the user's seat; true when the server accepted it and the room was reloaded. */
  attendEvent(uuid: string, users: UserOverviewSource): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/events/${uuid}/attendee`, {
        method: 'POST',
        headers: this.headers,
      });
      if (answer.status !== 201) return false;
      await this.refreshAfterSeatChange(users, uuid);
      return true;
    });
  }

  /** Gives the user's seat up; true when the server accepted and the room was reloaded. */
  unAttendEvent(uuid: string, users: UserOverviewSource): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/events/${uuid}/attendee`, {
        method: 'DELETE',
        headers: this.headers,
      });
      if (answer.status !== 204) return false;
      await this.refreshAfterSeatChange(users, uuid);
      return true;
    });
  }

  /**
   * Sends `room` (absent: `currentEvent`) as the room of that uuid; on 200 the answer becomes
   * current. The edit form sends its own record, so a refused update leaves the current room
   * as the server last gave it.
   */
  updateEvent(
    uuid: string,
    users: UserOverviewSource,
    { room = this.currentEvent }: { room?: Event } = {},
  ): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send(apiPath`/events/${uuid}`, {
        method: 'PUT',
        headers: this.headers,
        json: roomBody(room, false),
      });
      if (answer.status !== 200) return false;
      this.currentEvent = await mapDataToEvent(answer.data(), users);
      return true;
    });
  }

  /**
   * Sends `currentEvent` as a new room. The answer's room becomes current whatever the
   * status; true only on 201. A refusal without a room fails with the server's message.
   */
  createEvent(users: UserOverviewSource): Promise<boolean> {
    return guarded(async (request) => {
      const answer = await request.send('/events', {
        method: 'POST',
        headers: this.headers,
        json: roomBody(this.currentEvent, true),
      });
      if (!answer.isBelow400 && !carriesData(answer)) throw answer.refusal();
      this.currentEvent = await mapDataToEvent(answer.data(), users);
      return answer.status === 201;
    });
  }

  /** Deletes the current room; on 204 it leaves every list and the current room. */
  deleteCurrentEvent(): Promise<boolean> {
    return guarded(async (request) => {
      const id = this.currentEvent.id ?? '';
      const answer = await request.send(apiPath`/events/${id}`, {
        method: 'DELETE',
        headers: this.headers,
      });
      if (answer.status !== 204) return false;
      this.projectEvents = withoutRoom(this.projectEvents, id);
      this.myEvents = withoutRoom(this.myEvents, id);
      this.recommendedEvents = withoutRoom(this.recommendedEvents, id);
      this.currentEvent = emptyEvent();
      this.notifyListeners();
      return true;
    });
  }
}

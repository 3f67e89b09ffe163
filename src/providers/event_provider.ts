import { emptyEvent, type Event } from '@/models/event';
import { HttpException } from '@/models/http_exception';
import { mapDataToEvent, type UserOverviewSource } from '@/transformers/event';
import { asList, asObject } from '@/transformers/json_reader';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LoadTracker, type LoadStatus } from '@/utils/load_status';
import {
  apiPath,
  guarded,
  standardHeaders,
  type ApiRequest,
  type ApiResponse,
} from '@/utils/request';

export type EventProviderOptions = {
  /** Token type, one blank and the token; absent before a session exists. */
  authToken?: string | null;
};

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

// A room's start as a plain date-time: the rooms' zones play no part in the order.
function startKey(room: Event): number {
  const match = WALL_CLOCK.exec(room.startTime ?? '');
  if (match === null) return Number.POSITIVE_INFINITY;
  const [, year, month, day, hours, minutes, seconds] = match.map(Number);
  return Date.UTC(year, month - 1, day, hours, minutes, Number.isNaN(seconds) ? 0 : seconds);
}

function sortByStart(rooms: Event[]): void {
  rooms.sort((a, b) => {
    const difference = startKey(a) - startKey(b);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

// The rooms answers are acted on by their "data" alone, whatever the status.
function dataOf(answer: ApiResponse): unknown {
  const data = asObject(answer.json(), 'answer').data;
  return data === null ? undefined : data;
}

/**
 * The room store: the room that the room screens act on, the rooms the user attends and
 * the rooms tab's list. Every room is read with the session's `User` store, which loads the
 * attendees' overviews.
 */
export class EventProvider extends ChangeNotifier {
  readonly authToken: string | null;
  currentEvent: Event = emptyEvent();
  /** The upcoming rooms that the user attends (hosts attend their own rooms). */
  myEvents: Event[] = [];
  /** The user's rooms, then the recommended ones, ordered by start. */
  recommendedEvents: Event[] = [];
  private myEventsLoads = 0;
  private recommendedLoads = 0;

  private readonly recommendedEventsLoad = new LoadTracker(() => this.notifyListeners());

  constructor({ authToken = null }: EventProviderOptions = {}) {
    super();
    this.authToken = authToken;
  }

  private fetchData(request: ApiRequest, path: string): Promise<unknown> {
    return request.send(path, { headers: () => standardHeaders(this.authToken) }).then(dataOf);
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
   * Loads one room, makes it `currentEvent`, notifies and returns it; an answer without
   * "data" gives an empty room.
   */
  getEventAndReturn(users: UserOverviewSource, uuid: string): Promise<Event> {
    return guarded(async (request) => {
      const data = await this.fetchData(request, apiPath`/events/${uuid}`);
      const room = data === undefined ? emptyEvent() : await mapDataToEvent(data, users);
      this.currentEvent = room;
      this.notifyListeners();
      return room;
    });
  }

  /** Refills `myEvents`, notifying after each room so the list shows as it loads. */
  getMyEvents(users: UserOverviewSource): Promise<void> {
    return this.loadMyEvents(users).then(() => undefined);
  }

  /**
   * Rebuilds the rooms tab's list: the user's own rooms, then each recommended room, in
   * order of start. A room that is both stands twice.
   */
  getRecommendedEvents(users: UserOverviewSource): Promise<void> {
    return this.recommendedEventsLoad.run(() => this.loadRecommendedEvents(users));
  }

  /** The rooms tab's list's status (the loading convention). */
  get recommendedEventsStatus(): LoadStatus {
    return this.recommendedEventsLoad.status;
  }

  private loadRecommendedEvents(users: UserOverviewSource): Promise<void> {
    const load = ++this.recommendedLoads;
    return guarded(async (request) => {
      const answer = await request.send('/events/upcoming/recommended', {
        headers: () => standardHeaders(this.authToken),
      });
      // A refusal is a failed load, not an empty list: the tab offers a retry.
      if (answer.status >= 400) {
        throw new HttpException(`The rooms could not be loaded (status ${answer.status}).`);
      }
      const data = dataOf(answer);
      if (data === undefined) return;
      const rooms = asList(data, '"data"');
      const mine = (await this.loadMyEvents(users)) ?? this.myEvents;
      const list = [...mine];
      const show = (): void => {
        if (load !== this.recommendedLoads) return;
        this.recommendedEvents = [...list];
        this.notifyListeners();
      };
      for (const room of rooms) {
        list.push(await mapDataToEvent(room, users));
        sortByStart(list);
        show();
      }
      show();
    });
  }

  // Each load builds its own list and shows it only while no newer load has started, so
  // two loads at once never fill the same list. Undefined when the answer had no "data".
  private loadMyEvents(users: UserOverviewSource): Promise<Event[] | undefined> {
    const load = ++this.myEventsLoads;
    return guarded(async (request) => {
      const data = await this.fetchData(request, '/events/upcoming/by-attendee/me');
      if (data === undefined) return undefined;
      const rooms = asList(data, '"data"');
      const list: Event[] = [];
      const show = (): void => {
        if (load !== this.myEventsLoads) return;
        this.myEvents = [...list];
        this.notifyListeners();
      };
      // One room at a time, so the list keeps the answer's order.
      for (const room of rooms) {
        list.push(await mapDataToEvent(room, users));
        show();
      }
      show();
      return list;
    });
  }
}

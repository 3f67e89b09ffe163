/*
 * Drives `EventProvider` against a mock HTTP API and checks both ends of each call: the requests
 * that reached the server, and the state and notifications left in the store. A fresh token is
 * made before each test and the tests build their own providers, so no room list carries over.
 * Canned answers have to be registered with `addFault` before the call that should meet them.
 * Attendees come from a small fake that records what it was asked, which lets a test count
 * overview requests apart from HTTP ones. Several tests hold an answer back on purpose to fix the
 * order in which overlapping work finishes.
 */
import { userAgent, config } from '@/config';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { emptyEvent, Event } from '@/models/event';
import { MissingRecordFailure } from '@/models/worded_failure';
import { SingleUser } from '@/models/single_user';
import { EventProvider } from '@/providers/event_provider';
import type { UserOverviewSource } from '@/transformers/event';
import { JsonTypeError } from '@/base/json_values';
import { describeError } from '@/utils/describe_error';
import { roomStartMillis } from '@/utils/events_helper';
import { reportsSent } from '@/utils/error_log';
import { MalformedResponseError, MissingAuthorizationError } from '@/utils/request';

import { ROOM_UUIDS } from '../../../mock-api/routes/events';
import { SPACE_UUIDS } from '../../../mock-api/routes/projects';
import { STUDIO_UUID as STUDIO } from '../../../mock-api/routes/subscriptions';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import { holdNextAnswer } from '../../../test/held_answers';
import { waitUntil } from '../../../test/wait_until';

/**
 * Expectations that a path received no request, or that take the first recorded one, hold only
 * while requests from earlier tests are not in this list.
 */
const mock = setUpMockApi();
const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';

// Stands in for the session's `User` store, which loads the attendees' overviews.
function overviews(): UserOverviewSource & { asked: string[][] } {
  // One entry per call, so its length counts the overview requests and each entry holds the uuids
  // of that request.
  const asked: string[][] = [];
  return {
    asked,
    getMultipleUserOverviewByUUID: (uuids) => {
      asked.push(uuids);
      return Promise.resolve(uuids.map((id) => new SingleUser({ id, name: `User ${id}` })));
    },
  };
}

/**
 * Builds a room in the server's snake_case form, to be used inside a `data` answer. `start` is a
 * wall-clock time that means nothing without `timezone`, and it may be '' where the test does not
 * look at the time.
 */
function room(
  uuid: string,
  start: string,
  attendees: string[] = [],
  timezone = 'Europe/London',
): Record<string, unknown> {
  return {
    public_uuid: uuid,
    title: `Room ${uuid}`,
    start_time: start,
    timezone,
    repeats: 'never',
    host: { public_uuid: 'host', name: 'Host' },
    linked_to: {},
    attendees: { uuids: attendees },
    current_user: { allowed_to_join: true },
  };
}

let authToken: string;
// The token is compared whole with the `Authorization` header later on, so it has to be the
// complete header value and not just the bare token.
beforeEach(() => {
  authToken = mock.bearerFor('maya@example.com');
});

describe('EventProvider.getEvent', () => {
  it('starts from the empty room and makes the answered room current, attendees loaded', async () => {
    const store = new EventProvider({ authToken });
    // An id of '' marks the state with no room loaded; `currentEvent` is an object even then, so
    // readers test the id rather than look for undefined.
    expect(store.currentEvent).toMatchObject({ id: '', repeats: 'never' });
    expect(store.currentEvent.imageUrl).toBe(config.placeholderCoverUrl);
    const users = overviews();
    const notified = jest.fn();
    store.addListener(notified);

    await store.getEvent(users, ROOM_UUIDS.openStudio);

    const [request] = mock.api.requestsTo('GET', `/events/${ROOM_UUIDS.openStudio}`);
    // Compared as an ordered list of pairs, so an added, missing or reordered header fails here.
    expect(sentHeaders(request)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', authToken],
      ['User-Agent', userAgent()],
    ]);
    expect(store.currentEvent).toMatchObject({
      id: ROOM_UUIDS.openStudio,
      title: 'Riso Open Studio',
    });
    // The fake answers in the order it was asked, so equal lists show that the attendees keep the
    // order of the uuids sent.
    expect(store.currentEvent.attendees?.map((user) => user.id)).toEqual(users.asked[0]);
    // The room and its attendees are announced together; a second notification would mean that
    // listeners saw the room before its attendees.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the answer has no "data", such as an unknown room', async () => {
    const store = new EventProvider({ authToken });
    const notified = jest.fn();
    store.addListener(notified);
    // Resolves quietly for an unknown room, unlike `roomById`, which rejects with a
    // `MissingRecordFailure`.
    await store.getEvent(overviews(), 'no-such-room');
    expect(store.currentEvent.id).toBe('');
    expect(notified).not.toHaveBeenCalled();
  });

  // JSON drops keys whose value is undefined, so overriding `repeats` after the spread gives a
  // room that lacks the key altogether.
  it.each([
    ['a body that is not JSON', { text: 'oops' }, MalformedResponseError],
    [
      'a room without "repeats"',
      { json: { data: { ...room('r', ''), repeats: undefined } } },
      JsonTypeError,
    ],
  ])('logs and passes on %s, keeping the current room', async (_, reply, error) => {
    const store = new EventProvider({ authToken });
    mock.api.addFault({ path: '/events/r', ...reply });
    await expect(store.getEvent(overviews(), 'r')).rejects.toBeInstanceOf(error);
    expect(store.currentEvent.id).toBe('');
    // The report is a request of its own and may arrive after the rejection, so it is waited for.
    const report = await mock.waitForRequest('POST', '/app/error/log');
    expect(JSON.parse(report.body).end_point_url).toBe(`${mock.api.url}/events/r`);
  });
});

describe('EventProvider.getRecommendedEvents', () => {
  it("lists the user's rooms then the recommended ones, by start instant, each room once", async () => {
    mock.api.addFault({
      path: '/events/upcoming/by-attendee/me',
      json: { data: [room('mine', '2030-05-02 18:00:00'), room('both', '2030-05-04 09:00:00')] },
    });
    mock.api.addFault({
      path: '/events/upcoming/recommended',
      json: {
        data: [
          room('both', '2030-05-04 09:00:00'),
          // 16:00 in London is 15:00 UTC; 20:00 in Kolkata is 14:30 UTC, so it comes first.
          room('london', '2030-05-01 16:00:00'),
          room('kolkata', '2030-05-01 20:00:00', [], 'Asia/Kolkata'),
        ],
      },
    });
    const store = new EventProvider({ authToken });

    await store.getRecommendedEvents(overviews());

    // `both` stands in the two answers but only once in the merged list. The two rooms of 1 May go
    // first, then `mine` on 2 May and `both` on 4 May, whichever answer they came from.
    expect(store.myEvents.map((event) => event.id)).toEqual(['mine', 'both']);
    expect(store.recommendedEvents.map((event) => event.id)).toEqual([
      'kolkata',
      'london',
      'mine',
      'both',
    ]);
  });

  it('reads the whole answer: one overview request, then one sorted list shown once', async () => {
    // Days run backwards and repeat: index 0 gives the 28th, index 27 the 1st, index 28 the 28th
    // again, so the answer needs sorting. Attendees wrap round as well: index 6 has p6 and p0, so
    // the 300 rooms share seven people.
    const many = Array.from({ length: 300 }, (_, index) =>
      room(`r${index}`, `2030-06-${String(28 - (index % 28)).padStart(2, '0')} 10:00:00`, [
        `p${index % 7}`,
        `p${(index + 1) % 7}`,
      ]),
    );
    // The user's own room is also among the recommended ones, so the merged list still has 300
    // rooms.
    mock.api.addFault({ path: '/events/upcoming/by-attendee/me', json: { data: [many[5]] } });
    // The answer repeats a room: it stands once, at its later place.
    mock.api.addFault({
      path: '/events/upcoming/recommended',
      json: { data: [...many, many[10]] },
    });
    const store = new EventProvider({ authToken });
    const shown: string[][] = [];
    // Takes a copy of the ids at each notification, because the list itself will have moved on by
    // the time the test looks.
    store.addListener(() => shown.push(store.recommendedEvents.map((event) => event.id ?? '')));
    const users = overviews();

    await store.getRecommendedEvents(users);

    const ids = store.recommendedEvents.map((event) => event.id);
    // 302 rooms are answered in all: 300 different ones, the repeated r10, and r5 from the user's
    // own rooms.
    expect(ids).toHaveLength(300);
    expect(new Set(ids).size).toBe(300);
    const starts = store.recommendedEvents.map((event) => roomStartMillis(event) ?? NaN);
    // `sort` works in place, so it is given a copy; otherwise the list would be compared with
    // itself. Only the times are compared, which leaves the order of rooms with equal starts open.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // Loading, the list, loaded: the list is never shown half-read.
    expect(shown.map((list) => list.length)).toEqual([0, 300, 300]);
    // One request for the user's rooms' attendees and one for the recommended ones.
    expect(users.asked).toHaveLength(2);
    // The user's single room has just p5 and p6, so seven people in the second request show it is
    // the one for the recommended rooms. Sets leave the order of the uuids open.
    expect(new Set(users.asked[1])).toEqual(new Set(['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6']));
    // Index 3 gives p3 and p4, which shows that each room gets its own attendees back out of the
    // shared request.
    expect(store.recommendedEvents.find((event) => event.id === 'r3')?.attendees).toEqual([
      expect.objectContaining({ id: 'p3' }),
      expect.objectContaining({ id: 'p4' }),
    ]);
  });

  it('fills each list once when two loads overlap', async () => {
    const store = new EventProvider({ authToken });
    // A second store, loaded once with nothing overlapping, gives the lists that the overlapped
    // store has to match.
    const alone = new EventProvider({ authToken });
    await alone.getRecommendedEvents(overviews());

    // Attendees answered two asks at a time, so that the two loads' rooms arrive interleaved.
    const asked: (() => void)[] = [];
    // Holds the first ask until a second one arrives and then answers both. It needs an even
    // number of asks: a lone last one would stay pending and the test would hang.
    const paired: UserOverviewSource = {
      getMultipleUserOverviewByUUID: (uuids) =>
        new Promise((resolve) => {
          asked.push(() => resolve(uuids.map((id) => new SingleUser({ id }))));
          // `splice(0)` empties the queue while handing over its entries, so the next pair is
          // counted from zero again.
          if (asked.length === 2) for (const answer of asked.splice(0)) answer();
        }),
    };
    // Both loads run on the same store; if each simply appended its rooms, the lists would come
    // out with duplicates.
    await Promise.all([store.getRecommendedEvents(paired), store.getRecommendedEvents(paired)]);

    const ids = (events: { id?: string }[]) => events.map((event) => event.id);
    expect(ids(store.myEvents)).toEqual(ids(alone.myEvents));
    expect(ids(store.recommendedEvents)).toEqual(ids(alone.recommendedEvents));
  });

  it('fills both lists from the stand-in', async () => {
    const store = new EventProvider({ authToken });
    await store.getRecommendedEvents(overviews());
    const starts = store.recommendedEvents.map((event) => roomStartMillis(event) ?? NaN);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(store.myEvents.every((event) => event.attendeeUuids?.includes(MAYA))).toBe(true);
    // The recommended list also takes in the user's rooms, so it is longer as soon as one room is
    // recommended that the user does not attend.
    expect(store.recommendedEvents.length).toBeGreaterThan(store.myEvents.length);
  });

  it('does not ask for the user\'s rooms when the answer has no "data"', async () => {
    mock.api.addFault({ path: '/events/upcoming/recommended', json: { data: null } });
    const store = new EventProvider({ authToken });
    await store.getRecommendedEvents(overviews());
    // The recommended rooms are asked for first, and the user's rooms only once that answer has
    // turned out to hold data.
    expect(mock.api.requestsTo('GET', '/events/upcoming/by-attendee/me')).toEqual([]);
    expect(store.recommendedEvents).toEqual([]);
    // An answer without data counts as a finished load with nothing in it, not as a failure.
    expect(store.recommendedEventsStatus).toEqual({ state: 'loaded' });
  });

  it("fails a refused load, with the list's status failed until a retry loads it", async () => {
    // `times: 1` limits the refusal to one request, so the retry further down gets the mock's
    // normal answer.
    mock.api.addFault({
      path: '/events/upcoming/recommended',
      status: 500,
      json: { error: 'x' },
      times: 1,
    });
    const store = new EventProvider({ authToken });
    expect(store.recommendedEventsStatus).toEqual({ state: 'idle' });
    // Left unawaited, so that the next line can see the status change to loading before any answer
    // has come.
    const load = store.getRecommendedEvents(overviews());
    expect(store.recommendedEventsStatus).toEqual({ state: 'loading' });
    await expect(load).rejects.toThrow('The rooms could not be loaded (status 500).');
    expect(store.recommendedEventsStatus.state).toBe('failed');
    // A refused first request ends the load; the request for the user's rooms is never sent.
    expect(mock.api.requestsTo('GET', '/events/upcoming/by-attendee/me')).toEqual([]);

    await store.getRecommendedEvents(overviews());
    expect(store.recommendedEventsStatus).toEqual({ state: 'loaded' });
    expect(store.recommendedEvents.length).toBeGreaterThan(0);
  });

  it("fails when the user's rooms fail, logged once with the failed request's URL", async () => {
    // The recommended rooms still answer normally here, so the failure comes from the second
    // request of the load.
    mock.api.addFault({ path: '/events/upcoming/by-attendee/me', drop: true });
    const store = new EventProvider({ authToken });
    await expect(store.getRecommendedEvents(overviews())).rejects.toThrow();
    // Waits for the error reports to go out before counting them; reading sooner could miss a late
    // duplicate.
    await reportsSent();
    const urls = mock.api
      .requestsTo('POST', '/app/error/log')
      .map((report) => (JSON.parse(report.body) as { end_point_url: string }).end_point_url);
    // A list of exactly one URL checks two things: the error is reported once although it passes
    // through the outer load, and the report names the inner request that failed.
    expect(urls).toEqual([`${mock.api.url}/events/upcoming/by-attendee/me`]);
    // The recommended rooms had been answered by then, but nothing is put in the list when the
    // other half of the load fails.
    expect(store.recommendedEvents).toEqual([]);
  });
});

describe('EventProvider.getEventAndReturn and getEventsByUserUuid', () => {
  it('answers the room and makes it current; a new placeholder room without "data"', async () => {
    const store = new EventProvider({ authToken });
    const found = await store.getEventAndReturn(overviews(), ROOM_UUIDS.bookbinding);
    expect(found.title).toBe('Bookbinding for Beginners');
    // Identity rather than equality: the caller and the store hold the same object, so a change
    // made through one shows in the other.
    expect(store.currentEvent).toBe(found);

    const missing = await store.getEventAndReturn(overviews(), 'no-such-room');
    expect(missing).toMatchObject({ id: '', timezone: '', repeats: 'never' });
    // The placeholder is only handed back. The room loaded before stays current, so callers have
    // to check the id before using the result as a room.
    expect(missing).not.toBe(store.currentEvent);
    expect(store.currentEvent).toBe(found);
  });

  it('lists a community\'s upcoming rooms without keeping them; nothing without "data"', async () => {
    const store = new EventProvider({ authToken });
    const rooms = await store.getEventsByUserUuid(STUDIO, overviews());
    expect(rooms?.map((event) => event.id)).toEqual([ROOM_UUIDS.openStudio, ROOM_UUIDS.critique]);
    expect(store.recommendedEvents).toEqual([]);
    mock.api.addFault({ path: `/events/upcoming/by-community/${STUDIO}`, json: {} });
    // Without data the result is undefined and not an empty list, so callers have to allow for
    // both.
    await expect(store.getEventsByUserUuid(STUDIO, overviews())).resolves.toBeUndefined();
  });
});

describe('EventProvider.roomById', () => {
  it('answers the current room without a request, and loads any other room', async () => {
    const store = new EventProvider({ authToken });
    // The title differs from the server's, so getting this object back shows that the held copy
    // was used as it stands, without a refresh.
    const held = new Event({ id: ROOM_UUIDS.openStudio, title: 'As the list had it' });
    store.makeCurrent(held);
    await expect(store.roomById(overviews(), ROOM_UUIDS.openStudio)).resolves.toBe(held);
    expect(mock.api.requestsTo('GET', `/events/${ROOM_UUIDS.openStudio}`)).toHaveLength(0);

    const loaded = await store.roomById(overviews(), ROOM_UUIDS.bookbinding);
    expect(loaded.title).toBe('Bookbinding for Beginners');
    expect(store.currentEvent).toBe(loaded);
  });

  it('reads the current room only when it is the one asked for', async () => {
    const store = new EventProvider({ authToken });
    const other = new Event({ id: ROOM_UUIDS.openStudio });
    store.makeCurrent(other);
    // An answer without "data" leaves the other room current.
    mock.api.addFault({ path: `/events/${ROOM_UUIDS.bookbinding}`, json: {} });
    // Resolves although no room came, so a caller cannot take `currentEvent` for the room it asked
    // for; `currentRoomIf` makes that check by uuid.
    await store.getEvent(overviews(), ROOM_UUIDS.bookbinding);

    expect(store.currentEvent).toBe(other);
    expect(store.currentRoomIf(ROOM_UUIDS.bookbinding)).toBeUndefined();
    expect(store.currentRoomIf(ROOM_UUIDS.openStudio)).toBe(other);
    // The empty room is no room.
    store.makeCurrent(emptyEvent());
    // The empty room's id is '', so comparing ids alone would match here; the empty case has to be
    // ruled out separately.
    expect(store.currentRoomIf('')).toBeUndefined();
  });

  it.each([
    // [case, uuid, fault, the failure, whether it says the room is missing]
    ['a room the server does not know', 'f00df00d-0000-4000-8000-00000000e404', undefined, true],
    ['an answer without a room', ROOM_UUIDS.bookbinding, { json: { data: null } }, true],
    [
      'a refusal',
      ROOM_UUIDS.bookbinding,
      { status: 500, json: { error: { message: 'Down' } } },
      false,
    ],
    ['a dropped connection', ROOM_UUIDS.bookbinding, { drop: true }, false],
  ])('fails on %s', async (_case, uuid, fault, isMissing) => {
    if (fault !== undefined) mock.api.addFault({ path: `/events/${uuid}`, ...fault });
    const store = new EventProvider({ authToken });
    const before = store.currentEvent;
    // Turns the rejection into a value so that one set of checks serves every row. If the call
    // resolved, `failure` would be a room and fail the checks below in both cases.
    const failure = await store.roomById(overviews(), uuid).catch((error: unknown) => error);
    // An unknown room and an answer without data give the same failure, while a refusal or a
    // dropped connection stays a different error, so a caller can tell a missing room from a
    // failed request.
    expect(failure instanceof MissingRecordFailure).toBe(isMissing);
    if (isMissing) expect(describeError(failure)).toBe(FAILURE_TEXTS.roomMissing);
    else expect(failure).toBeInstanceOf(Error);
    // Any of these failures leaves the same object current, not just an equal one.
    expect(store.currentEvent).toBe(before);
  });
});

describe('EventProvider.getMyEvents', () => {
  it("keeps the answer's order whatever the overviews take, and notifies once", async () => {
    mock.api.addFault({
      path: '/events/upcoming/by-attendee/me',
      json: {
        data: [room('slow', '2030-05-02 18:00:00', ['a']), room('fast', '2030-05-01 18:00:00')],
      },
    });
    // The attendees are answered once the test says so.
    let answer: (() => void) | undefined;
    // `answer` stays undefined until the store asks for attendees, and calling it then lets that
    // request finish.
    const users: UserOverviewSource = {
      getMultipleUserOverviewByUUID: (uuids) =>
        new Promise((resolve) => {
          answer = () => resolve(uuids.map((id) => new SingleUser({ id })));
        }),
    };
    const store = new EventProvider({ authToken });
    const notified = jest.fn();
    store.addListener(notified);
    const loading = store.getMyEvents(users);
    // Awaiting `loading` at this point would never end, since the attendees are not answered until
    // the test does so.
    await waitUntil(() => answer !== undefined, 'the attendees asked for');
    expect(notified).not.toHaveBeenCalled();
    answer?.();
    await loading;
    // `slow` starts a day later than `fast` yet stays first: this list follows the server's order,
    // while the recommended list is sorted by start.
    expect(store.myEvents.map((event) => event.id)).toEqual(['slow', 'fast']);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('EventProvider.getProjectEvents', () => {
  it('empties the list and notifies before asking, then fills it', async () => {
    const store = new EventProvider({ authToken });
    store.projectEvents = [new Event({ id: 'old' })];
    const seen: number[] = [];
    store.addListener(() => seen.push(store.projectEvents.length));
    const load = store.getProjectEvents(overviews(), SPACE_UUIDS.risoBasics);
    // Checked before awaiting: the old rooms go in the synchronous part of the call, so one
    // space's rooms are not shown while another's load.
    expect(store.projectEvents).toEqual([]);
    await load;
    // Two notifications: the first with the list emptied, the second with the one room that was
    // answered.
    expect(seen).toEqual([0, 1]);
    expect(store.projectEvents.map((event) => event.id)).toEqual([ROOM_UUIDS.openStudio]);
  });

  it('leaves the list empty without "data"', async () => {
    mock.api.addFault({ path: `/events/upcoming/by-project/${SPACE_UUIDS.risoBasics}`, json: {} });
    const store = new EventProvider({ authToken });
    store.projectEvents = [new Event({ id: 'old' })];
    await store.getProjectEvents(overviews(), SPACE_UUIDS.risoBasics);
    expect(store.projectEvents).toEqual([]);
  });

  it('keeps the rooms of the space asked for last when calls overlap', async () => {
    // Keeps the answer for `slow` back until the returned function is called.
    const answer = holdNextAnswer(mock.api, 'GET', '/events/upcoming/by-project/slow', {
      json: { data: [room('slow-room', '2030-01-01 10:00:00')] },
    });
    const store = new EventProvider({ authToken });
    const first = store.getProjectEvents(overviews(), 'slow');
    await store.getProjectEvents(overviews(), SPACE_UUIDS.risoBasics);
    // The first call gets its answer only after the second has finished. Its room is dropped
    // because another space has been asked for since; otherwise `slow-room` would replace the
    // newer list.
    answer();
    await first;
    expect(store.projectEvents.map((event) => event.id)).toEqual([ROOM_UUIDS.openStudio]);
  });
});

describe('EventProvider.attendEvent and unAttendEvent', () => {
  it('saves a seat: the room is reloaded and stands once, in start order, in the tab list', async () => {
    const store = new EventProvider({ authToken });
    await store.getRecommendedEvents(overviews());
    // The room has to be in the list already for this comparison to hold, so the case covers
    // replacing an entry and not adding one.
    const before = store.recommendedEvents.map((event) => event.id);

    await expect(store.attendEvent(ROOM_UUIDS.bookbinding, overviews())).resolves.toBe(true);

    expect(mock.api.requestsTo('POST', `/events/${ROOM_UUIDS.bookbinding}/attendee`)[0].body).toBe(
      '',
    );
    expect(store.currentEvent.id).toBe(ROOM_UUIDS.bookbinding);
    expect(store.currentEvent.attendeeUuids).toContain(MAYA);
    expect(store.recommendedEvents.map((event) => event.id)).toEqual(before);
    // The list entry is the very object that was reloaded, so its new attendees show in the list
    // as well.
    expect(store.recommendedEvents.find((event) => event.id === ROOM_UUIDS.bookbinding)).toBe(
      store.currentEvent,
    );
  });

  it("adds a space's room that the list did not hold, and keeps it after the seat is given up", async () => {
    const store = new EventProvider({ authToken });
    await store.unAttendEvent(ROOM_UUIDS.openStudio, overviews());
    // The list was never loaded in this test, so its one entry was put there by giving up the
    // seat: the reloaded room is added when the list lacks it.
    expect(store.recommendedEvents.map((event) => event.id)).toEqual([ROOM_UUIDS.openStudio]);
    expect(store.currentEvent.attendeeUuids).not.toContain(MAYA);
    await store.attendEvent(ROOM_UUIDS.openStudio, overviews());
    // The second change finds the room by its id and replaces it, so it does not stand twice.
    expect(store.recommendedEvents.map((event) => event.id)).toEqual([ROOM_UUIDS.openStudio]);
    // Saving a seat does not touch `myEvents`; that list changes when it is next loaded.
    expect(store.myEvents).toEqual([]);
  });

  it('answers false and changes nothing when the server refuses a seat in a paid room', async () => {
    const store = new EventProvider({ authToken });
    const notified = jest.fn();
    store.addListener(notified);
    await expect(store.attendEvent(ROOM_UUIDS.guildCircle, overviews())).resolves.toBe(false);
    expect(store.currentEvent.id).toBe('');
    expect(notified).not.toHaveBeenCalled();
    // The reload follows only a granted seat, so after a refusal the room is not even asked for.
    expect(mock.api.requestsTo('GET', `/events/${ROOM_UUIDS.guildCircle}`)).toEqual([]);
  });

  it('fails when the reload is malformed, logged once with the reload’s URL', async () => {
    // The seat itself is granted, as its POST goes to the `/attendee` path; only the GET that
    // reloads the room is broken.
    mock.api.addFault({ method: 'GET', path: `/events/${ROOM_UUIDS.bookbinding}`, text: '<html>' });
    const store = new EventProvider({ authToken });
    await expect(store.attendEvent(ROOM_UUIDS.bookbinding, overviews())).rejects.toBeInstanceOf(
      MalformedResponseError,
    );
    await reportsSent();
    const urls = mock.api
      .requestsTo('POST', '/app/error/log')
      .map((report) => (JSON.parse(report.body) as { end_point_url: string }).end_point_url);
    // Saving a seat wraps the reload, and the error passes through both; one entry shows that only
    // the inner request reports it.
    expect(urls).toEqual([`${mock.api.url}/events/${ROOM_UUIDS.bookbinding}`]);
  });
});

/**
 * Starts from a new empty room on each call, so drafts share no object. `fields` is applied last
 * and therefore wins over the defaults, as with `moods` or `title` below.
 */
function draft(fields: Partial<Event> = {}): Event {
  return Object.assign(emptyEvent(), {
    title: 'Ink night',
    startTime: '2030-05-02 18:00:00',
    endTime: '2030-05-02 19:00:00',
    timezone: 'Asia/Kolkata',
    ...fields,
  });
}

describe('EventProvider.createEvent and updateEvent', () => {
  it('creates from the current room with the five fixed keys and the mood list', async () => {
    const store = new EventProvider({ authToken });
    store.currentEvent = draft({ moods: [] });
    await expect(store.createEvent(overviews())).resolves.toBe(true);
    const [sent] = mock.api.requestsTo('POST', '/events');
    // Compared as text, which fixes the key order too. An empty mood list is sent as `[]` when
    // creating, whereas an update leaves it out.
    expect(sent.body).toBe(
      '{"title":"Ink night","start_time":"2030-05-02 18:00:00","end_time":"2030-05-02 19:00:00",' +
        '"timezone":"Asia/Kolkata","repeats":"never","moods":[]}',
    );
    // The draft had no such host, so this shows that the server's answer has replaced it as the
    // current room.
    expect(store.currentEvent).toMatchObject({ title: 'Ink night', host: { id: MAYA } });
  });

  it('keeps the answered room as current on a 422 and answers false', async () => {
    mock.api.addFault({
      method: 'POST',
      path: '/events',
      status: 422,
      json: { data: room('bad', '') },
    });
    const store = new EventProvider({ authToken });
    store.currentEvent = draft();
    await expect(store.createEvent(overviews())).resolves.toBe(false);
    // A 422 that carries a room is an answer and not an error: its room becomes current and the
    // result is false. Without a room, as in the next cases, the call rejects.
    expect(store.currentEvent.id).toBe('bad');
  });

  // The server's own message is preferred; an empty body falls back to the standard refusal text.
  it.each([
    ['its message', { json: { error: { message: 'Rooms need a title.' } } }, 'Rooms need a title.'],
    ['no body', { text: '' }, FAILURE_TEXTS.refused],
  ])('fails with the reason of a refusal with %s, keeping the draft', async (_case, body, text) => {
    mock.api.addFault({ method: 'POST', path: '/events', status: 422, ...body });
    const store = new EventProvider({ authToken });
    const sent = draft();
    store.currentEvent = sent;
    const failure = await store.createEvent(overviews()).catch((error: unknown) => error);
    expect(describeError(failure)).toBe(text);
    // The same draft object is still current, so what the user typed survives the refusal.
    expect(store.currentEvent).toBe(sent);
  });

  it('updates the uuid given with every filled field, an empty mood list left out', async () => {
    const store = new EventProvider({ authToken });
    await store.getEvent(overviews(), ROOM_UUIDS.zineSwap);
    // The loaded room is spread over the draft defaults, so its own times and timezone are the
    // ones sent unless a field below replaces them.
    store.currentEvent = draft({
      ...store.currentEvent,
      title: 'Zine Swap Night',
      summary: 'Swap by post.',
      format: 'video',
      conferenceUrl: 'https://meet.example/zines',
      projectUuid: SPACE_UUIDS.risoBasics,
      moods: [],
    });
    await expect(store.updateEvent(ROOM_UUIDS.zineSwap, overviews())).resolves.toBe(true);
    const [sent] = mock.api.requestsTo('PUT', `/events/${ROOM_UUIDS.zineSwap}`);
    // Checks the keys in order. The id, host and attendees of the loaded room are not sent, and
    // `moods` is absent because the list is empty.
    expect(Object.keys(JSON.parse(sent.body))).toEqual([
      'title',
      'start_time',
      'end_time',
      'timezone',
      'repeats',
      'format',
      'project_uuid',
      'summary',
      'conference_url',
    ]);
    expect(store.currentEvent).toMatchObject({
      title: 'Zine Swap Night',
      projectUuid: SPACE_UUIDS.risoBasics,
    });
  });

  it('answers false and keeps the current room when the server refuses an update', async () => {
    const store = new EventProvider({ authToken });
    store.currentEvent = draft();
    // A refused update resolves to false, so callers have to look at the result; a catch alone
    // would miss it.
    await expect(store.updateEvent(ROOM_UUIDS.critique, overviews())).resolves.toBe(false);
    expect(store.currentEvent.title).toBe('Ink night');
  });

  it('sends a record of its own without making it current until the server answers', async () => {
    const store = new EventProvider({ authToken });
    await store.getEvent(overviews(), ROOM_UUIDS.critique);
    const shown = store.currentEvent;
    const edited = draft({ title: 'Critique, renamed' });
    // The `room` option supplies the fields to send in place of the current room, which stays as
    // it was through this refusal.
    await expect(
      store.updateEvent(ROOM_UUIDS.critique, overviews(), { room: edited }),
    ).resolves.toBe(false);
    expect(store.currentEvent).toBe(shown);
    await expect(
      store.updateEvent(ROOM_UUIDS.zineSwap, overviews(), { room: edited }),
    ).resolves.toBe(true);
    const [sent] = mock.api.requestsTo('PUT', `/events/${ROOM_UUIDS.zineSwap}`);
    expect(JSON.parse(sent.body).title).toBe('Critique, renamed');
    // The edited record has the id '', so this id comes from the answered room: the uuid argument
    // picks the room, not the record's own id.
    expect(store.currentEvent.id).toBe(ROOM_UUIDS.zineSwap);
  });
});

describe('EventProvider.deleteCurrentEvent', () => {
  it('removes the deleted room from every list and the current room', async () => {
    const store = new EventProvider({ authToken });
    await store.getRecommendedEvents(overviews());
    await store.getEvent(overviews(), ROOM_UUIDS.zineSwap);
    // Puts the room in the project list by hand, so that removal from this list is tested too.
    store.projectEvents = [store.currentEvent];
    const notified = jest.fn();
    store.addListener(notified);

    await expect(store.deleteCurrentEvent()).resolves.toBe(true);

    expect(mock.api.requestsTo('DELETE', `/events/${ROOM_UUIDS.zineSwap}`)).toHaveLength(1);
    const ids = [...store.myEvents, ...store.recommendedEvents, ...store.projectEvents].map(
      (e) => e.id,
    );
    expect(ids).not.toContain(ROOM_UUIDS.zineSwap);
    expect(store.currentEvent.id).toBe('');
    // The lists and the current room change together and are announced once, so no listener sees
    // the room gone from one list but not another.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("answers false for someone else's room and keeps it", async () => {
    const store = new EventProvider({ authToken });
    await store.getEvent(overviews(), ROOM_UUIDS.critique);
    await expect(store.deleteCurrentEvent()).resolves.toBe(false);
    expect(store.currentEvent.id).toBe(ROOM_UUIDS.critique);
  });
});

describe('EventProvider.uploadEventImage', () => {
  let studioToken: string;
  beforeEach(() => {
    // Critique refuses the other user's changes in the tests above, so the upload runs as the
    // studio account. The `!` relies on the mock database holding that user.
    studioToken = `Bearer ${mock.api.db.issueToken(mock.api.db.userByEmail('studio@example.com')!).accessToken}`;
  });

  it('sends the file as the "event_photo" part and answers true on 201', async () => {
    const store = new EventProvider({ authToken: studioToken });
    await expect(store.uploadEventImage(ROOM_UUIDS.critique, new Blob(['png']))).resolves.toBe(
      true,
    );
    const [sent] = mock.api.requestsTo('POST', `/events/${ROOM_UUIDS.critique}/upload/photo`);
    expect(sent.body).toContain('name="event_photo"');
    expect(sentHeaders(sent).find(([name]) => name === 'Authorization')?.[1]).toBe(studioToken);
  });

  // Only 201 counts as a stored image: other success codes give false without an error, while the
  // 413 below rejects.
  it.each([
    [200, false],
    [204, false],
  ])('answers false on %s', async (status, result) => {
    mock.api.addFault({ path: `/events/${ROOM_UUIDS.critique}/upload/photo`, status, text: '' });
    const store = new EventProvider({ authToken: studioToken });
    await expect(store.uploadEventImage(ROOM_UUIDS.critique, new Blob(['png']))).resolves.toBe(
      result,
    );
  });

  it('fails and logs on 413', async () => {
    mock.api.addFault({
      path: `/events/${ROOM_UUIDS.critique}/upload/photo`,
      status: 413,
      text: '',
    });
    const store = new EventProvider({ authToken: studioToken });
    // Matches part of the message, so the status has to appear in the error's text.
    await expect(store.uploadEventImage(ROOM_UUIDS.critique, new Blob(['png']))).rejects.toThrow(
      '413',
    );
    await mock.waitForRequest('POST', '/app/error/log');
  });
});

describe('EventProvider without a session', () => {
  it.each([
    ['getEvent', (store: EventProvider) => store.getEvent(overviews(), ROOM_UUIDS.critique)],
    ['attendEvent', (store: EventProvider) => store.attendEvent(ROOM_UUIDS.critique, overviews())],
    ['deleteCurrentEvent', (store: EventProvider) => store.deleteCurrentEvent()],
  ])('%s fails before sending anything', async (_, operation) => {
    // Built without a token. `deleteCurrentEvent` has no current room here either, and the missing
    // session is still what it reports.
    await expect(operation(new EventProvider())).rejects.toBeInstanceOf(MissingAuthorizationError);
    // Only `/events` paths are counted, so requests to other paths do not affect the check.
    expect(mock.api.requestsTo().filter((entry) => entry.path.startsWith('/events'))).toEqual([]);
  });
});

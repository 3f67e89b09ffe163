import { config } from '@/config';
import { SingleUser } from '@/models/single_user';
import { EventProvider } from '@/providers/event_provider';
import type { UserOverviewSource } from '@/transformers/event';
import { JsonTypeError } from '@/transformers/json_reader';
import { MalformedResponseError } from '@/utils/request';

import { ROOM_UUIDS } from '../../../mock-api/routes/events';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();
const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';

// Stands in for the session's `User` store, which loads the attendees' overviews.
function overviews(): UserOverviewSource & { asked: string[][] } {
  const asked: string[][] = [];
  return {
    asked,
    getMultipleUserOverviewByUUID: (uuids) => {
      asked.push(uuids);
      return Promise.resolve(uuids.map((id) => new SingleUser({ id, name: `User ${id}` })));
    },
  };
}

function room(uuid: string, start: string): Record<string, unknown> {
  return {
    public_uuid: uuid,
    title: `Room ${uuid}`,
    start_time: start,
    timezone: 'Europe/London',
    repeats: 'never',
    host: { public_uuid: 'host', name: 'Host' },
    linked_to: {},
    attendees: { uuids: [] },
    current_user: { allowed_to_join: true },
  };
}

let authToken: string;
beforeEach(() => {
  authToken = mock.bearerFor('maya@example.com');
});

describe('EventProvider.getEvent', () => {
  it('starts from the empty room and makes the answered room current, attendees loaded', async () => {
    const store = new EventProvider({ authToken });
    expect(store.currentEvent).toMatchObject({ id: '', repeats: 'never' });
    expect(store.currentEvent.imageUrl).toBe(config.placeholderCoverUrl);
    const users = overviews();
    const notified = jest.fn();
    store.addListener(notified);

    await store.getEvent(users, ROOM_UUIDS.openStudio);

    const [request] = mock.api.requestsTo('GET', `/events/${ROOM_UUIDS.openStudio}`);
    expect(sentHeaders(request)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', authToken],
      ['User-Agent', 'POMSA App/1.4.484'],
    ]);
    expect(store.currentEvent).toMatchObject({
      id: ROOM_UUIDS.openStudio,
      title: 'Riso Open Studio',
    });
    expect(store.currentEvent.attendees?.map((user) => user.id)).toEqual(users.asked[0]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the answer has no "data", such as an unknown room', async () => {
    const store = new EventProvider({ authToken });
    const notified = jest.fn();
    store.addListener(notified);
    await store.getEvent(overviews(), 'no-such-room');
    expect(store.currentEvent.id).toBe('');
    expect(notified).not.toHaveBeenCalled();
  });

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
    const report = await mock.waitForRequest('POST', '/app/error/log');
    expect(JSON.parse(report.body).end_point_url).toBe(`${mock.api.url}/events/r`);
  });
});

describe('EventProvider.getRecommendedEvents', () => {
  it("lists the user's rooms then the recommended ones, by start, duplicates kept", async () => {
    mock.api.addFault({
      path: '/events/upcoming/by-attendee/me',
      json: { data: [room('mine', '2030-05-02 18:00:00'), room('both', '2030-05-04 09:00:00')] },
    });
    mock.api.addFault({
      path: '/events/upcoming/recommended',
      json: { data: [room('both', '2030-05-04 09:00:00'), room('early', '2030-05-01 20:00:00')] },
    });
    const store = new EventProvider({ authToken });

    await store.getRecommendedEvents(overviews());

    expect(store.myEvents.map((event) => event.id)).toEqual(['mine', 'both']);
    expect(store.recommendedEvents.map((event) => event.id)).toEqual([
      'early',
      'mine',
      'both',
      'both',
    ]);
  });

  it('fills each list once when two loads overlap', async () => {
    const store = new EventProvider({ authToken });
    const alone = new EventProvider({ authToken });
    await alone.getRecommendedEvents(overviews());

    // Attendees that take a while, so that the two loads' rooms arrive interleaved.
    const slow: UserOverviewSource = {
      getMultipleUserOverviewByUUID: (uuids) =>
        new Promise((resolve) =>
          setTimeout(() => resolve(uuids.map((id) => new SingleUser({ id }))), 10),
        ),
    };
    await Promise.all([store.getRecommendedEvents(slow), store.getRecommendedEvents(slow)]);

    const ids = (events: { id?: string }[]) => events.map((event) => event.id);
    expect(ids(store.myEvents)).toEqual(ids(alone.myEvents));
    expect(ids(store.recommendedEvents)).toEqual(ids(alone.recommendedEvents));
  });

  it('fills both lists from the stand-in', async () => {
    const store = new EventProvider({ authToken });
    await store.getRecommendedEvents(overviews());
    const starts = store.recommendedEvents.map((event) => event.startTime ?? '');
    expect(starts).toEqual([...starts].sort());
    expect(store.myEvents.every((event) => event.attendeeUuids?.includes(MAYA))).toBe(true);
    expect(store.recommendedEvents.length).toBeGreaterThan(store.myEvents.length);
  });

  it('does not ask for the user\'s rooms when the answer has no "data"', async () => {
    mock.api.addFault({ path: '/events/upcoming/recommended', json: { data: null } });
    const store = new EventProvider({ authToken });
    await store.getRecommendedEvents(overviews());
    expect(mock.api.requestsTo('GET', '/events/upcoming/by-attendee/me')).toEqual([]);
    expect(store.recommendedEvents).toEqual([]);
    expect(store.recommendedEventsStatus).toEqual({ state: 'loaded' });
  });

  it("fails a refused load, with the list's status failed until a retry loads it", async () => {
    mock.api.addFault({
      path: '/events/upcoming/recommended',
      status: 500,
      json: { error: 'x' },
      times: 1,
    });
    const store = new EventProvider({ authToken });
    expect(store.recommendedEventsStatus).toEqual({ state: 'idle' });
    const load = store.getRecommendedEvents(overviews());
    expect(store.recommendedEventsStatus).toEqual({ state: 'loading' });
    await expect(load).rejects.toThrow('The rooms could not be loaded (status 500).');
    expect(store.recommendedEventsStatus.state).toBe('failed');
    expect(mock.api.requestsTo('GET', '/events/upcoming/by-attendee/me')).toEqual([]);

    await store.getRecommendedEvents(overviews());
    expect(store.recommendedEventsStatus).toEqual({ state: 'loaded' });
    expect(store.recommendedEvents.length).toBeGreaterThan(0);
  });

  it("fails when the user's rooms fail, and both operations log it", async () => {
    mock.api.addFault({ path: '/events/upcoming/by-attendee/me', drop: true });
    const store = new EventProvider({ authToken });
    await expect(store.getRecommendedEvents(overviews())).rejects.toThrow();
    await mock.waitForRequest('POST', '/app/error/log');
    await new Promise((resolve) => setTimeout(resolve, 50));
    const urls = mock.api
      .requestsTo('POST', '/app/error/log')
      .map((report) => (JSON.parse(report.body) as { end_point_url: string }).end_point_url);
    expect(urls.sort()).toEqual([
      `${mock.api.url}/events/upcoming/by-attendee/me`,
      `${mock.api.url}/events/upcoming/recommended`,
    ]);
    expect(store.recommendedEvents).toEqual([]);
  });
});

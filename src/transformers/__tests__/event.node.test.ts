/*
 * Runs `mapDataToEvent` against a mock API to pin how a room map becomes an `Event`. The attendee
 * uuids of the map go to a user source in one POST, and the users it answers become `attendees`;
 * everything else comes from the map itself. The cases share the full `room` map and the `mock`,
 * on which an answer or a failure has to be set up before the reader runs. The last part pins the
 * values that `emptyEvent` starts with.
 */
import { config } from '@/config';
import { emptyEvent, Event } from '@/models/event';
import type { SingleUser } from '@/models/single_user';
import { mapDataToEvent, type UserOverviewSource } from '@/transformers/event';
import { asObject, JsonTypeError } from '@/base/json_values';
import { UserTransformer } from '@/transformers/user_transformer';
import { guarded, standardHeaders } from '@/utils/request';

import { setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();

// The overview request as the `User` store sends it: one POST of the uuids.
const users: UserOverviewSource = {
  getMultipleUserOverviewByUUID: (uuids: string[]): Promise<SingleUser[]> =>
    guarded(async (request) => {
      const answer = await request.send('/users/multiple/overview', {
        method: 'POST',
        headers: () => standardHeaders('Bearer test-token'),
        json: { uuids },
      });
      const data = answer.data();
      // An answer whose `data` is not a list counts as no users, where calling `map` on it
      // directly would throw.
      return (Array.isArray(data) ? data : []).map((entry) =>
        new UserTransformer(asObject(entry)).transformerOne(),
      );
    }),
};

/**
 * Gives the users in the order of its arguments, so a case can answer in another order than the
 * one requested.
 */
function overviewAnswer(...uuids: string[]) {
  return { data: uuids.map((uuid) => ({ public_uuid: uuid, name: `Person ${uuid}` })) };
}

/**
 * The failure cases copy this map and break part of it, so it has to stay readable as a whole. The
 * attendee uuids are not in sorted order: a reader that sorted them would show in the request
 * body.
 */
const room = {
  public_uuid: 'e-1',
  title: 'Print night',
  summary: 'Bring a lino block',
  start_time: '2025-03-10 18:00:00',
  end_time: '2025-03-10 19:30:00',
  timezone: 'America/New_York',
  format: 'video',
  moods: ['cosy'],
  conference_url: 'https://meet.example/print',
  action_url: 'https://pomsa.app/rooms/e-1',
  image_url: 'https://img/room.jpg',
  share_url: 'https://pomsa.app/r/e-1',
  conversation_uuid: 'conv-1',
  repeats: 'weekly',
  is_campfire: true,
  topics: ['Lino', 'Ink'],
  host: {
    public_uuid: 'h-1',
    name: 'Northside Studio',
    profileImage: 'https://img/h.jpg',
    is_online: true,
    strapline: 'ignored',
  },
  speakers: [{ public_uuid: 's-1', name: 'Ravi', profile_photo: 'https://img/s.jpg' }],
  attendees: { uuids: ['a-3', 'a-1', 'a-2'] },
  current_user: { allowed_to_join: true },
  linked_to: {
    project: { public_uuid: 'p-1', title: 'Print club', current_user: { is_collaborator: true } },
    subscription_uuid: 'sub-1',
    linked_subscription: { public_uuid: 'sub-1', name: 'Studio pass', price: 399 },
  },
};

describe('mapDataToEvent', () => {
  it('reads a full room, asking once for exactly its attendees and keeping the answer order', async () => {
    // `addFault` sets up a good answer here. Its order a-2, a-3, a-1 differs both from the
    // requested a-3, a-1, a-2 and from the sorted order, so the check on `attendees` can only pass
    // if the answer's own order is kept.
    mock.api.addFault({
      method: 'POST',
      path: '/users/multiple/overview',
      json: overviewAnswer('a-2', 'a-3', 'a-1'),
    });
    const event = await mapDataToEvent(room, users);

    const requests = mock.api.requestsTo('POST', '/users/multiple/overview');
    expect(requests).toHaveLength(1);
    expect(JSON.parse(requests[0].body)).toEqual({ uuids: ['a-3', 'a-1', 'a-2'] });
    expect(event.attendees?.map((user) => user.id)).toEqual(['a-2', 'a-3', 'a-1']);

    expect(event).toBeInstanceOf(Event);
    // The linked tier in `room` has no description, and its record gets an empty text for it. The
    // project members are lifted out of `linked_to.project` into flat fields of the event.
    expect(event).toMatchObject({
      id: 'e-1',
      // The reader converts no time: the room-time helpers read these in the room's zone.
      startTime: '2025-03-10 18:00:00',
      endTime: '2025-03-10 19:30:00',
      timezone: 'America/New_York',
      format: 'video',
      moods: ['cosy'],
      projectUuid: 'p-1',
      projectTitle: 'Print club',
      isCollaborator: true,
      subscriptionUuid: 'sub-1',
      repeats: 'weekly',
      allowedToJoin: true,
      isCampfire: true,
      topics: ['Lino', 'Ink'],
      attendeeUuids: ['a-3', 'a-1', 'a-2'],
      linkedSubscription: { publicUuid: 'sub-1', price: 399, description: '' },
    });
    // The host map does hold a `strapline`, yet the record must not take it over. `token` and
    // `lastMutualEvent` are not in the map and come out as empty texts.
    expect({ ...event.host }).toMatchObject({
      id: 'h-1',
      name: 'Northside Studio',
      profileImage: 'https://img/h.jpg',
      isOnline: true,
      strapline: undefined,
      token: '',
      lastMutualEvent: '',
    });
    // The speaker's picture stands under `profile_photo` while the host's stands under
    // `profileImage`; both end up as `profileImage`.
    expect(event.speakers?.map((s) => [s.id, s.name, s.profileImage])).toEqual([
      ['s-1', 'Ravi', 'https://img/s.jpg'],
    ]);
  });

  it('makes no request for a room without attendees and applies the defaults', async () => {
    // Host, attendees, current user, `linked_to` and `repeats` are given because the reader
    // rejects a room without them, as the failure table below shows. The title and the times may
    // be missing.
    const event = await mapDataToEvent(
      {
        host: { public_uuid: 'h-1' },
        attendees: { uuids: [] },
        current_user: { allowed_to_join: false },
        linked_to: {},
        repeats: 'never',
        topics: [],
      },
      users,
    );
    // An empty uuid list has to settle as `attendees: []` without asking the user source.
    expect(mock.api.requestsTo('POST', '/users/multiple/overview')).toHaveLength(0);
    expect(event).toMatchObject({
      attendees: [],
      speakers: [],
      topics: [],
      projectUuid: '',
      projectTitle: '',
      isCollaborator: false,
      subscriptionUuid: '',
      isCampfire: false,
    });
    expect(event.linkedSubscription).toBeUndefined();
  });

  // A patch replaces a top-level member whole: the one with a bare `project` also drops the
  // subscription members of `linked_to`. An undefined value in a patch overrides the member of
  // `room`, which then reads as missing.
  it.each([
    ['no "repeats"', { repeats: undefined }],
    ['no "allowed_to_join"', { current_user: {} }],
    ['no "current_user"', { current_user: undefined }],
    ['no "host"', { host: undefined }],
    ['no "linked_to"', { linked_to: undefined }],
    ['no "attendees"', { attendees: undefined }],
    ['attendees without "uuids"', { attendees: {} }],
    ['a linked space without "current_user"', { linked_to: { project: { public_uuid: 'p-1' } } }],
    ['a title that is a number', { title: 12 }],
    ['a start time that is a number', { start_time: 1741629600 }],
    ['a campfire flag given as text', { is_campfire: 'true' }],
    ['an attendee uuid that is a number', { attendees: { uuids: [4] } }],
    ['a speaker that is text', { speakers: ['Ravi'] }],
    [
      'a linked tier whose price is text',
      { linked_to: { linked_subscription: { price: '3.99' } } },
    ],
    ['a linked tier that is a list', { linked_to: { linked_subscription: [] } }],
  ])('fails on %s, before any request', async (_case, patch) => {
    await expect(mapDataToEvent({ ...room, ...patch }, users)).rejects.toThrow(JsonTypeError);
    // No request may go out even when the broken member has nothing to do with the attendees, such
    // as a speaker that is text. The map therefore has to be read in full before the users are
    // asked for.
    expect(mock.api.requestsTo('POST', '/users/multiple/overview')).toHaveLength(0);
  });

  it('fails as a whole when the overview request fails, and the failure is logged', async () => {
    mock.api.addFault({ method: 'POST', path: '/users/multiple/overview', drop: true });
    // The map is well formed here, so the rejection comes from the overview alone: no event with
    // an empty attendee list is given in its place.
    await expect(mapDataToEvent(room, users)).rejects.toThrow();
    // The log entry is a request of its own that may arrive after the rejection, so the case waits
    // for it instead of counting requests at once.
    await mock.waitForRequest('POST', '/app/error/log');
  });
});

describe('emptyEvent', () => {
  it('starts with empty texts, the placeholder cover and every other field absent', () => {
    const event = emptyEvent();
    // Strict equality also compares the class, which the spread into a plain object takes away,
    // and it counts members that are undefined. A field added to `Event` therefore fails here
    // until it is listed.
    expect({ ...event }).toStrictEqual({
      id: '',
      title: '',
      summary: '',
      startTime: '',
      endTime: '',
      timezone: '',
      format: '',
      moods: undefined,
      conferenceUrl: '',
      actionUrl: '',
      projectUuid: '',
      imageUrl: config.placeholderCoverUrl,
      attendeeUuids: undefined,
      attendees: undefined,
      host: undefined,
      shareUrl: undefined,
      conversationUuid: '',
      isCollaborator: undefined,
      projectTitle: '',
      repeats: 'never',
      subscriptionUuid: '',
      allowedToJoin: false,
      linkedSubscription: undefined,
      speakers: undefined,
      topics: undefined,
      isCampfire: false,
    });
  });
});

/*
 * Checks how ids are drawn from a push's loose data and from a notification's initiator. The
 * action picks which key of the shared data is read, either for a single id or for a list of ids
 * given as one text. The initiator cases build a record instead and expect undefined for members
 * it cannot use.
 */
import { getActionUUID, PomsaNotification } from '@/models/pomsa_notification';
import { getActionUUIDs } from '@/models/pomsa_nudge';

/**
 * The single ids all differ, so a read from the wrong key fails its case. post_uuids is already
 * one text while user_uuids is an array; both must come out joined by a comma and a space.
 */
const DATA = {
  action: 'ignored',
  user_uuid: 'user-1',
  post_uuid: 'post-1',
  resource_uuid: 'resource-1',
  project_uuid: 'project-1',
  conversation_uuid: 'chat-1',
  event_uuid: 'event-1',
  post_uuids: 'post-1, post-2',
  user_uuids: ['user-1', 'user-2'],
};

describe('getActionUUID', () => {
  it.each([
    ['comment-add', 'post-1'],
    ['project-user-joined', 'user-1'],
    ['open_resource', 'resource-1'],
    ['project-topic-add', 'project-1'],
    ['open_messenger', 'chat-1'],
    ['open_event', 'event-1'],
    // These carry no target: the id is the action itself.
    ['request-nps', 'request-nps'],
    ['nudge-user-without-completed-profile', 'nudge-user-without-completed-profile'],
    ['something-new', 'user-1'],
    [undefined, 'user-1'],
  ])('takes the target of %p from its key', (action, expected) => {
    expect(getActionUUID(action, DATA)).toBe(expected);
  });
});

describe('getActionUUIDs', () => {
  it.each([
    ['post-nudge', 'post-1, post-2'],
    ['user-nudge', 'user-1, user-2'],
    ['project-nudge', undefined],
    ['other', 'ignored'],
  ])('reads the ids of %p as one text', (action, expected) => {
    expect(getActionUUIDs(action, DATA)).toBe(expected);
  });

  // A missing list gives undefined, as project-nudge does above, but a number in its place throws
  // an error that names the key.
  it('refuses ids of another type', () => {
    expect(() => getActionUUIDs('event-nudge', { event_uuids: 7 })).toThrow('"event_uuids"');
  });
});

describe('the initiator of an activity notification', () => {
  it.each([
    [
      'a server item',
      { userUUID: 'u1', profileImage: 'https://img/u1.png' },
      'u1',
      'https://img/u1.png',
    ],
    ['a push kept by an older version', { public_uuid: 'u2' }, 'u2', undefined],
    ['no initiator', undefined, undefined, undefined],
    ['members of the wrong type', { userUUID: 7, profileImage: '' }, undefined, undefined],
  ])('reads %s', (_what, initiator, uuid, image) => {
    const item = new PomsaNotification({ initiator, unseen: false });
    expect(item.initiatorUuid).toBe(uuid);
    expect(item.initiatorImage).toBe(image);
  });
});

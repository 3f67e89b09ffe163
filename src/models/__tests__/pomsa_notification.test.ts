import { getActionUUID } from '@/models/pomsa_notification';
import { getActionUUIDs } from '@/models/pomsa_nudge';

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

  it('refuses ids of another type', () => {
    expect(() => getActionUUIDs('event-nudge', { event_uuids: 7 })).toThrow('"event_uuids"');
  });
});

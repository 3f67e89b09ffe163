/*
 * Tests how PushMessages registers a device token, reacts to pushes and stops listening, using a
 * fake push service in place of the device and a mock API in place of the server. Each test hands
 * a fake from `fakePush` to `messages`, which builds the object under test and refills the shared
 * `shell`, `notifications` and `reloads`. The test then fires a push through the fake and checks
 * three outcomes: navigation calls in `shell.calls`, kept pushes in the store, and requests the
 * mock API received. Handling is partly asynchronous, so kept pushes and opened marks are waited
 * for before they are checked.
 */
import { ROUTES } from '@/constants/routes';
import { PomsaNotification } from '@/models/pomsa_notification';
import { PomsaNudge } from '@/models/pomsa_nudge';
import type { PushData, PushService } from '@/platform/push';
import { EventProvider } from '@/providers/event_provider';
import { MessageCenter } from '@/providers/messaging/message_center';
import { Notifications } from '@/providers/notifications';
import { User } from '@/providers/user';
import { PushMessages } from '@/shell/push_messages';
import { currentUserOf } from '@/transformers/current_user';

import { setUpMockApi } from '../../../test/mock_api';
import { waitUntil } from '../../../test/wait_until';
import { fakeShell, type FakeShell } from './fake_shell';

const mock = setUpMockApi();

const PUSH_UUID = '9b3e7c10-4d2a-4f8b-8c1e-000000000001';
const POST = 'c3d4e5f6-0001-4aaa-9bbb-000000000001';
/**
 * Built from local-time parts, with months counted from 0, so month 4 is May. The kept push's
 * `time` then reads '2024-05-14 09:30:00.000' whatever time zone the tests run in.
 */
const SAVED_AT = new Date(2024, 4, 14, 9, 30, 0, 0);

/**
 * The service PushMessages uses, plus test controls: `foreground` and `opened` deliver a push by
 * hand, and `listeners` tells how many subscriptions are still held.
 */
type FakePush = PushService & {
  foreground(data: PushData): void;
  opened(data: PushData): void;
  listeners: number;
};

/**
 * Pass `null` for `token` to act as a device without one; leaving it out, or passing `undefined`,
 * gives 'device-token-1'.
 */
function fakePush(
  platform: PushService['platform'],
  launch: PushData | null = null,
  token: string | null = 'device-token-1',
): FakePush {
  const foreground = new Set<(data: PushData) => void>();
  const opened = new Set<(data: PushData) => void>();
  // Removing a subscription takes the listener out of its set, which is what lets `listeners` show
  // whether dispose really let go.
  const listen = (set: Set<(data: PushData) => void>, listener: (data: PushData) => void) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    platform,
    requestPermission: async () => undefined,
    getToken: async () => token,
    getInitialMessage: async () => launch,
    onForegroundMessage: (listener) => listen(foreground, listener),
    onMessageOpened: (listener) => listen(opened, listener),
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
    subscribedTopics: () => [],
    foreground: (data) => foreground.forEach((listener) => listener(data)),
    opened: (data) => opened.forEach((listener) => listener(data)),
    // A getter, so the count is worked out at each read; a plain property would stay at the 0 it
    // had when the fake was made.
    get listeners() {
      return foreground.size + opened.size;
    },
  };
}

/**
 * These three are replaced by each `messages` call, so a test must call it before reading them.
 */
let shell: FakeShell;
let notifications: Notifications;
let reloads: number;

function messages(push: PushService): PushMessages {
  const maya = mock.api.db.userByEmail('maya@example.com')!;
  const authToken = mock.bearerFor('maya@example.com');
  shell = fakeShell();
  notifications = new Notifications({ authToken, now: () => SAVED_AT });
  reloads = 0;
  // The shell's context is spread first so that the stores below replace its own entries of the
  // same name. The object is built once per call, so PushMessages and the test share one
  // `notifications` store.
  const context = {
    ...shell.context,
    auth: { authToken, currentUser: currentUserOf({ public_uuid: maya.publicUuid }) },
    user: new User([], { authToken }),
    eventProvider: new EventProvider({ authToken }),
    messageCenter: new MessageCenter({ authToken }),
    notifications,
  };
  return new PushMessages({
    push,
    context: () => context,
    getNotifications: () => {
      reloads += 1;
    },
  });
}

/**
 * Watches the store's keeping and opened marks. A push is handled at once up to them, so
 * what a handler asked for is known right after it; `done` waits for all of it to end.
 */
function watchPushWork() {
  // The spies sit on the current store, so call this after `messages`; a later `messages` call
  // would make a store they don't watch. They still run the real methods.
  const saves = jest.spyOn(notifications, 'saveNotification');
  const marks = jest.spyOn(notifications, 'notificationOpened');
  return {
    saves,
    marks,
    // The results are read when `done` is called, so work begun after that is not waited for. A
    // rejected save or mark doesn't fail the wait.
    done: () =>
      Promise.allSettled([...saves.mock.results, ...marks.mock.results].map((r) => r.value)),
  };
}

/**
 * A function rather than a value, so that each poll of `waitUntil` sees the requests made so far.
 */
const opened = () => mock.api.requestsTo('PATCH', `/push-notifications/${PUSH_UUID}/opened`);

const COMMENT: PushData = {
  uuid: PUSH_UUID,
  action: 'comment-add',
  title: 'New comment',
  body: 'Sam commented on your post',
  post_uuid: POST,
  user_uuid: 'user-1',
  user_image: 'https://x/sam.png',
  sent_to: 'cohort',
};

/**
 * The list travels as one text, and the tests expect 'p-1, p-2' to reach both the route arguments
 * and the kept nudge unsplit, blank included.
 */
const POST_NUDGE: PushData = {
  uuid: PUSH_UUID,
  type: 'nudge',
  action: 'post-nudge',
  title: 'Posts for you',
  body: 'Three picks',
  post_uuids: 'p-1, p-2',
  sent_to: 'cohort',
};

describe('PushMessages.requestPushToken', () => {
  it('registers the device token once', async () => {
    const push = messages(fakePush('android'));
    // Both calls start before either has finished, so the single request also proves that
    // overlapping calls don't register twice.
    await Promise.all([push.requestPushToken(), push.requestPushToken()]);

    const sent = mock.api.requestsTo('POST', '/users/me/device-token');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body)).toEqual({ token: 'device-token-1' });
  });

  it('registers nothing where there is no token', async () => {
    await messages(fakePush('web', null, null)).requestPushToken();
    expect(mock.api.requestsTo('POST', '/users/me/device-token')).toEqual([]);
  });
});

describe('PushMessages.registerForMessages', () => {
  it('opens the launch push before listening, marks it opened and keeps it seen', async () => {
    const fake = fakePush('android', COMMENT);
    const push = messages(fake);
    const registering = push.registerForMessages();
    // Read before the await: the part of registering that runs at once must not have subscribed
    // yet, while the launch push is pending.
    expect(fake.listeners).toBe(0);
    await registering;

    expect(shell.calls).toEqual([['push', ROUTES.productDetail, { postID: POST }]]);
    // One listener for foreground pushes and one for tapped pushes: 1 + 1.
    expect(fake.listeners).toBe(2);
    await mock.waitForRequest('PATCH', `/push-notifications/${PUSH_UUID}/opened`);
    await waitUntil(() => notifications.savedNotifications.length > 0, 'the push kept');
    const [saved] = notifications.savedNotifications;
    expect(saved).toBeInstanceOf(PomsaNotification);
    // The kept push is known by the push's uuid, so its read marks reach the server.
    expect((saved as PomsaNotification).toJson()).toEqual({
      id: PUSH_UUID,
      title: null,
      time: '2024-05-14 09:30:00.000',
      action: 'comment-add',
      actioned: null,
      actionUUID: POST,
      subChannelUUID: null,
      initiator: { public_uuid: 'user-1', profileImage: 'https://x/sam.png' },
      info: 'Sam commented on your post',
      imageUrl: null,
      unseen: false,
    });
  });

  it('keeps a cohort push that arrives in the foreground unseen and reloads the list', async () => {
    const fake = fakePush('android');
    await messages(fake).registerForMessages();
    fake.foreground({ ...COMMENT, image_url: 'https://x/post.png' });
    await waitUntil(() => notifications.savedNotifications.length > 0, 'the push kept');

    expect(reloads).toBe(1);
    expect(shell.calls).toEqual([]);
    const [saved] = notifications.savedNotifications as PomsaNotification[];
    expect(saved).toMatchObject({ imageUrl: 'https://x/post.png', unseen: true });
  });

  it('reloads but keeps nothing for a push not sent to a cohort', async () => {
    const fake = fakePush('android');
    await messages(fake).registerForMessages();
    const work = watchPushWork();
    fake.foreground({ ...COMMENT, sent_to: 'user' });
    expect(work.saves).not.toHaveBeenCalled();
    expect(reloads).toBe(1);
    expect(notifications.savedNotifications).toEqual([]);
  });

  it('opens the nudge list of a tapped nudge and keeps it as a seen nudge', async () => {
    const fake = fakePush('ios');
    await messages(fake).registerForMessages();
    fake.opened(POST_NUDGE);
    // The save and the PATCH request may end in either order, so the wait needs both.
    await waitUntil(
      () => notifications.savedNotifications.length > 0 && opened().length > 0,
      'the push kept and marked opened',
    );

    expect(shell.calls).toEqual([
      [
        'push',
        ROUTES.notificationNudges,
        { title: 'Posts for you', type: 'posts', uuids: 'p-1, p-2' },
      ],
    ]);
    expect(mock.api.requestsTo('PATCH', `/push-notifications/${PUSH_UUID}/opened`)).toHaveLength(1);
    const [saved] = notifications.savedNotifications;
    expect(saved).toBeInstanceOf(PomsaNudge);
    expect((saved as PomsaNudge).toJson()).toMatchObject({
      action: 'post-nudge',
      actionUUIDs: 'p-1, p-2',
      info: 'Three picks',
      unseen: false,
    });
    // A kept nudge is known by the push's uuid too, so its read mark reaches the server.
    expect(saved.id).toBe(PUSH_UUID);
  });

  // Each row pairs a platform with the navigation expected: on ios the nudge is dropped entirely,
  // on android it opens the list without uuids. `toEqual` treats an undefined property like a
  // missing one, so `uuids: undefined` matches either. `as const` keeps the platform names as
  // literal types for `fakePush`.
  it.each([
    ['ios', []],
    [
      'android',
      [
        [
          'push',
          ROUTES.notificationNudges,
          { title: 'Posts for you', type: 'posts', uuids: undefined },
        ],
      ],
    ],
  ] as const)('handles a nudge without its list on %s', async (platform, calls) => {
    const fake = fakePush(platform);
    await messages(fake).registerForMessages();
    // Takes the key out altogether, as opposed to sending an empty list.
    const { post_uuids: _dropped, ...withoutList } = POST_NUDGE;
    const work = watchPushWork();
    fake.opened(withoutList);
    expect(work.marks).toHaveBeenCalledTimes(platform === 'ios' ? 0 : 1);
    // With nothing saved or marked, as expected on ios, this settles straight away; on android it
    // holds the checks below until the save and the mark have ended.
    await work.done();

    expect(shell.calls).toEqual(calls);
    const opened = mock.api.requestsTo('PATCH', `/push-notifications/${PUSH_UUID}/opened`);
    expect(opened).toHaveLength(platform === 'ios' ? 0 : 1);
    expect(notifications.savedNotifications).toHaveLength(platform === 'ios' ? 0 : 1);
  });

  it('marks a tapped push without an action opened, though it opens nothing', async () => {
    const fake = fakePush('android');
    await messages(fake).registerForMessages();
    const { action: _dropped, ...withoutAction } = COMMENT;
    fake.opened(withoutAction);
    await waitUntil(
      () => notifications.savedNotifications.length > 0 && opened().length > 0,
      'the push kept and marked opened',
    );

    expect(shell.calls).toEqual([]);
    expect(mock.api.requestsTo('PATCH', `/push-notifications/${PUSH_UUID}/opened`)).toHaveLength(1);
    expect(notifications.savedNotifications).toHaveLength(1);
  });

  it('stops listening when the screen goes', async () => {
    const fake = fakePush('android');
    const push = messages(fake);
    await push.registerForMessages();
    // Registering left two listeners, so a count of 0 afterwards shows that both kinds were
    // removed.
    push.dispose();
    expect(fake.listeners).toBe(0);
  });
});

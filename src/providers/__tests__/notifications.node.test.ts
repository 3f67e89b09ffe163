import { PomsaNotification } from '@/models/pomsa_notification';
import { PomsaNudge } from '@/models/pomsa_nudge';
import { getPreferences, reloadPreferences } from '@/platform/preferences';
import { Notifications, SAVED_NOTIFICATIONS_KEY } from '@/providers/notifications';
import { JsonTypeError } from '@/transformers/json_reader';
import { MalformedResponseError } from '@/utils/request';

import { FEED_POST_UUIDS } from '../../../mock-api/routes/posts';
import { notificationState } from '../../../mock-api/routes/notifications';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();
const LIST = '/push-notifications';
const NOW = new Date(2024, 4, 14, 10, 0, 0, 250);
const now = (): Date => NOW;

let authToken: string;
beforeEach(() => {
  authToken = mock.bearerFor('maya@example.com');
});

function newStore(): Notifications {
  return new Notifications({ authToken, now });
}

async function storeSaved(list: unknown[]): Promise<void> {
  await (await getPreferences()).setString(SAVED_NOTIFICATIONS_KEY, JSON.stringify(list));
}

async function storedList(): Promise<Record<string, unknown>[]> {
  const text = (await getPreferences()).getString(SAVED_NOTIFICATIONS_KEY);
  return JSON.parse(text ?? '[]') as Record<string, unknown>[];
}

function savedPush(n: number): Record<string, unknown> {
  return {
    action: 'comment-add',
    actionUUID: `post-${n}`,
    initiator: { public_uuid: 'u' },
    info: `push ${n}`,
  };
}

describe('Notifications.getNotifications', () => {
  it('merges the server list with the saved pushes, newest first, and counts the unseen', async () => {
    await storeSaved([
      new PomsaNotification({
        time: '2024-05-14 09:50:00.000',
        action: 'open_profile',
        unseen: true,
      }).toJson(),
      new PomsaNudge({
        title: 'Saved nudge',
        action: 'user-nudge',
        actionUUIDs: 'a, b',
        unseen: false,
      }).toJson(),
    ]);
    const store = newStore();
    let calls = 0;
    store.addListener(() => (calls += 1));

    await store.getNotifications();

    const [request] = mock.api.requestsTo('GET', LIST);
    expect(sentHeaders(request)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', authToken],
      ['User-Agent', 'POMSA App/1.4.484'],
    ]);
    const activity = store.notifications;
    expect(activity.map((item) => item.action)).toEqual([
      'open_profile',
      'comment-add',
      'new-wave',
      'message-receive',
      'open_profile',
    ]);
    expect(activity[1]).toMatchObject({
      id: '9b3e7c10-4d2a-4f8b-8c1e-000000000001',
      actionUUID: FEED_POST_UUIDS.inkRecipes,
      unseen: true,
      initiator: { userUUID: mock.api.db.userByEmail('studio@example.com')!.publicUuid },
    });
    expect(activity[4]).toMatchObject({ actioned: true, unseen: false });
    // A saved nudge reads as just received, so it comes first.
    expect(store.nudges.map((item) => item.title)).toEqual([
      'Saved nudge',
      'Posts picked for you',
      'People to meet',
    ]);
    expect(store.nudges[0].time).toBe('2024-05-14 10:00:00.250');
    expect(store.nudges[1].actionUUIDs).toBe(
      `${FEED_POST_UUIDS.printSwap}, ${FEED_POST_UUIDS.riso}`,
    );
    // Unseen: the saved notification, two server activity items and one server nudge.
    expect(store.unreadNotifictionsLength).toBe(4);
    expect(calls).toBe(2);
  });

  it.each([401, 500])('keeps both lists on a %i answer that has a "data" list', async (status) => {
    const store = newStore();
    await store.getNotifications();
    mock.api.addFault({ path: LIST, status, json: { data: [] } });

    await store.getNotifications();

    expect(store.notifications).toHaveLength(4);
    expect(store.unreadNotifictionsLength).toBe(3);
  });

  it.each([
    ['a body that is not JSON', { text: 'oops' }, MalformedResponseError],
    [
      'the error object without "data"',
      { status: 401, json: { error: { message: 'No' } } },
      JsonTypeError,
    ],
    [
      'an item without "read"',
      { json: { data: [{ public_uuid: 'x', data: { action: 'a' } }] } },
      JsonTypeError,
    ],
  ])('logs and passes on %s, keeping the lists', async (_name, fault, errorType) => {
    const store = newStore();
    await store.getNotifications();
    mock.api.addFault({ path: LIST, ...fault });

    await expect(store.getNotifications()).rejects.toBeInstanceOf(errorType);

    expect(store.notifications).toHaveLength(4);
    await mock.waitForRequest('POST', '/app/error/log');
  });
});

describe('Notifications.saveNotification', () => {
  it('puts the push first, keeps at most 100 and stores each record in its stored form', async () => {
    await storeSaved(
      Array.from({ length: 100 }, (_, n) =>
        new PomsaNotification({ info: `old ${n}`, initiator: {}, unseen: false }).toJson(),
      ),
    );
    const store = newStore();
    await store.getNotificationsFromStorage();

    await store.saveNotification(
      {
        uuid: 'push-1',
        title: 'Rooms for you',
        info: 'Two rooms tonight',
        action: 'event-nudge',
        actionUUIDs: 'e-1',
      },
      true,
      'nudge',
    );

    const stored = await storedList();
    expect(stored).toHaveLength(100);
    expect(stored[0]).toEqual({
      time: '2024-05-14 10:00:00.250',
      title: 'Rooms for you',
      info: 'Two rooms tonight',
      action: 'event-nudge',
      actionUUIDs: 'e-1',
      unseen: true,
    });
    expect(Object.keys(stored[1])).toEqual([
      'id',
      'title',
      'time',
      'action',
      'actioned',
      'actionUUID',
      'subChannelUUID',
      'initiator',
      'info',
      'imageUrl',
      'unseen',
    ]);
    expect(stored[99]).toMatchObject({ info: 'old 98' });
  });

  it('keeps the stored pushes when a new store saves before it has read them', async () => {
    await storeSaved([savedPush(1), savedPush(2)]);
    reloadPreferences();

    await newStore().saveNotification(
      {
        action: 'message-receive',
        actionUUID: 'c-1',
        initiator: { public_uuid: 'u', profileImage: null },
        sub_channel_uuid: 's-1',
        info: 'Hi',
        imageUrl: null,
      },
      false,
      '',
    );

    const stored = await storedList();
    expect(stored.map((item) => item.info)).toEqual(['Hi', 'push 1', 'push 2']);
    expect(stored[0]).toMatchObject({
      id: null,
      title: null,
      subChannelUUID: 's-1',
      unseen: false,
    });
  });

  it('reads an element whose "initiator" is null back as an activity item', async () => {
    await storeSaved([{ ...savedPush(1), initiator: null }]);
    const store = newStore();
    await store.getNotifications();
    expect(store.notifications.map((item) => item.info)).toContain('push 1');
  });
});

describe('Notifications read and opened marks', () => {
  it('marks a row seen, tells the server and notifies', async () => {
    const store = newStore();
    await store.getNotifications();
    let calls = 0;
    store.addListener(() => (calls += 1));

    store.updateUnseenToSeen(0, 'notification');

    expect(store.notifications[0].unseen).toBe(false);
    expect(store.unreadNotifictionsLength).toBe(2);
    expect(calls).toBe(1);
    await mock.waitForRequest(
      'PATCH',
      '/push-notifications/9b3e7c10-4d2a-4f8b-8c1e-000000000001/read',
    );
    expect(notificationState(mock.api.db).items[0].read).toBe(true);
  });

  it('sends no mark for a saved push, which has no server id', async () => {
    await storeSaved([savedPush(1)]);
    const store = newStore();
    await store.getNotifications();
    const index = store.notifications.findIndex((item) => item.id === undefined);

    store.updateUnseenToSeen(index, 'notification');
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(mock.api.requests.filter((request) => request.method === 'PATCH')).toHaveLength(0);
  });

  it('sends the opened mark with the id as one path segment', async () => {
    await newStore().notificationOpened('a/b?c');
    expect(mock.api.requestsTo('PATCH', '/push-notifications/a%2Fb%3Fc/opened')).toHaveLength(1);
  });

  it('registers the device token and does not look at the status', async () => {
    mock.api.addFault({ path: '/users/me/device-token', status: 500, json: {} });
    await expect(newStore().registerFCMToken('device-token-1')).resolves.toBeUndefined();
    const [request] = mock.api.requestsTo('POST', '/users/me/device-token');
    expect(request.body).toBe('{"token":"device-token-1"}');
  });
});

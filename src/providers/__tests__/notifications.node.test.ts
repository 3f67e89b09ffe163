/*
 * Drives the notifications store against a mock server and the stored preferences, which together
 * supply two lists: activity items and nudges. A test usually writes saved pushes to the
 * preferences first, builds a store, refreshes it so that saved and server records merge, and then
 * marks or saves something. Results are read from the store's lists, from the stored JSON and from
 * the requests received. Marks change the store at once but reach the server later, so tests wait
 * for them before they count requests or end.
 */
import { userAgent } from '@/config';
import { PomsaNotification } from '@/models/pomsa_notification';
import { PomsaNudge } from '@/models/pomsa_nudge';
import { getPreferences, reloadPreferences } from '@/platform/preferences';
import { Notifications, SAVED_NOTIFICATIONS_KEY } from '@/providers/notifications';
import { JsonTypeError } from '@/base/json_values';
import { MalformedResponseError } from '@/utils/request';

import { FEED_POST_UUIDS } from '../../../mock-api/routes/posts';
import { notificationState } from '../../../mock-api/routes/notifications';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import { STORED_NOTIFICATION_KEYS } from '../../../test/stored_notification_keys';
import { waitUntil } from '../../../test/wait_until';
import { demoTime } from '../../../mock-api/demo_clock';

const mock = setUpMockApi();
const LIST = '/push-notifications';
/**
 * Months count from zero, so this is 14 May 2024, 10:00:00.250. It is built from local parts, so
 * the stored text "2024-05-14 10:00:00.250" comes out the same in every time zone.
 */
const NOW = new Date(2024, 4, 14, 10, 0, 0, 250);
const now = (): Date => NOW;

let authToken: string;
beforeEach(() => {
  authToken = mock.bearerFor('maya@example.com');
});

/**
 * Each store starts with nothing in memory, so any saved push it shows has come through the
 * preferences. No badge is given; tests that need one build the store themselves.
 */
function newStore(): Notifications {
  return new Notifications({ authToken, now });
}

/**
 * Writes to the preferences behind the store's back, so it has to run before the store first reads
 * them.
 */
async function storeSaved(list: unknown[]): Promise<void> {
  await (await getPreferences()).setString(SAVED_NOTIFICATIONS_KEY, JSON.stringify(list));
}

/**
 * Reads what was really persisted and not what the store holds in memory. A key that was not
 * written counts as an empty list.
 */
async function storedList(): Promise<Record<string, unknown>[]> {
  const text = (await getPreferences()).getString(SAVED_NOTIFICATIONS_KEY);
  return JSON.parse(text ?? '[]') as Record<string, unknown>[];
}

/**
 * Leaves out id, time and unseen on purpose. Tests that need them add them by spreading this
 * record, and others rely on their absence, such as the one on pushes without a server id.
 */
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
    // Both kinds of record share one stored list. The first has a time of 09:50 and leads the
    // activity list below; the nudge has no time.
    await storeSaved([
      new PomsaNotification({
        time: demoTime('2024-05-14 09:50:00.000'),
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
      ['User-Agent', userAgent()],
    ]);
    const activity = store.notifications;
    // The server gives 13 of these 14 rows; the saved open_profile comes first and the one at
    // index 4 is the server's. The word "nudge" in an action doesn't make a row a nudge, as
    // nudge-user-without-completed-profile stays among the activity items.
    expect(activity.map((item) => item.action)).toEqual([
      'open_profile',
      'comment-add',
      'new-wave',
      'message-receive',
      'open_profile',
      'user-follow',
      'open_event',
      'open_subscription',
      'project-follow',
      'message-invite',
      'request-nps',
      'nudge-user-without-completed-profile',
      'recommendations-kalvoro',
      'resource-save-own-project',
    ]);
    expect(activity[1]).toMatchObject({
      id: '9b3e7c10-4d2a-4f8b-8c1e-000000000001',
      actionUUID: FEED_POST_UUIDS.inkRecipes,
      unseen: true,
      initiator: { userUUID: mock.api.db.userByEmail('studio@example.com')!.publicUuid },
    });
    expect(activity[4]).toMatchObject({ actioned: true, unseen: false });
    // A saved nudge without a time of its own sorts last.
    expect(store.nudges.map((item) => item.title)).toEqual([
      'Posts picked for you',
      'People to meet',
      'Spaces for you',
      'Rooms this week',
      'Saved nudge',
    ]);
    // Several target uuids travel as one string joined by a comma and a space, not as an array.
    expect(store.nudges[0].actionUUIDs).toBe(
      `${FEED_POST_UUIDS.printSwap}, ${FEED_POST_UUIDS.riso}`,
    );
    // Unseen: the saved notification, three server activity items and one server nudge.
    expect(store.unreadNotifictionsLength).toBe(5);
    // One refresh notifies twice, so a listener must cope with being called more than once for it.
    expect(calls).toBe(2);
  });

  it.each([401, 500])('keeps both lists on a %i answer that has a "data" list', async (status) => {
    const store = newStore();
    await store.getNotifications();
    // With a good status the same empty list would clear the server's rows, so here it is the
    // status alone that protects them.
    mock.api.addFault({ path: LIST, status, json: { data: [] } });

    await store.getNotifications();

    // These are the 13 demo rows; the 4 unseen are three activity items and one nudge.
    expect(store.notifications).toHaveLength(13);
    expect(store.unreadNotifictionsLength).toBe(4);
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
    // Loaded once without a fault, so that the rejected refresh has lists it could damage. A 401
    // whose body has a "data" list resolves quietly, but one without it rejects, so callers have
    // to expect both outcomes.
    const store = newStore();
    await store.getNotifications();
    mock.api.addFault({ path: LIST, ...fault });

    await expect(store.getNotifications()).rejects.toBeInstanceOf(errorType);

    expect(store.notifications).toHaveLength(13);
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
    // Reads the 100 stored records into the store before the save, so this case covers the limit
    // and not the reading that a save does by itself.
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
    // The second argument became unseen and the uuid became id, while the time comes from the
    // injected clock. A nudge is stored with only these keys, unlike the activity record after it.
    expect(stored[0]).toEqual({
      time: '2024-05-14 10:00:00.250',
      title: 'Rooms for you',
      info: 'Two rooms tonight',
      action: 'event-nudge',
      actionUUIDs: 'e-1',
      unseen: true,
      id: 'push-1',
    });
    // Object.keys keeps insertion order, so this fixes the order of the stored keys as well as
    // their names.
    expect(Object.keys(stored[1])).toEqual(STORED_NOTIFICATION_KEYS);
    // The new push makes 101 records, and the cut to 100 drops the oldest, "old 99", which leaves
    // "old 98" at index 99.
    expect(stored[99]).toMatchObject({ info: 'old 98' });
  });

  it('keeps the stored pushes when a new store saves before it has read them', async () => {
    await storeSaved([savedPush(1), savedPush(2)]);
    reloadPreferences();

    // This store has read nothing yet. Writing only what it holds in memory would replace the two
    // stored pushes with one.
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
    // The server's sub_channel_uuid is stored as subChannelUUID. Fields the push did not have,
    // such as its uuid and title, are written as null and not left out.
    expect(stored[0]).toMatchObject({
      id: null,
      title: null,
      subChannelUUID: 's-1',
      unseen: false,
    });
  });

  it('keeps both of two pushes saved at once before the stored list was read', async () => {
    await storeSaved([savedPush(1)]);
    reloadPreferences();
    const store = newStore();

    // Both saves start before either has read the stored list. If each worked from its own
    // reading, the later write would erase the other push.
    await Promise.all([
      store.saveNotification({ ...savedPush(2), uuid: 'push-2' }, true, ''),
      store.saveNotification({ ...savedPush(3), uuid: 'push-3' }, true, ''),
    ]);
    await store.getNotifications();

    // The save called last stands first, so the order of calls decides even when they overlap.
    expect((await storedList()).map((item) => item.info)).toEqual(['push 3', 'push 2', 'push 1']);
    expect(store.notifications.filter((item) => item.info?.startsWith('push'))).toHaveLength(3);
  });

  it('reads an element whose "initiator" is null back as an activity item', async () => {
    // The key is present but its value is null, and the element must still land in the activity
    // list and not among the nudges.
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

    // The change and its one notification happen during the call, so the next three checks need no
    // await; only the request to the server comes later.
    store.updateUnseenToSeen(0, 'notification');

    expect(store.notifications[0].unseen).toBe(false);
    expect(store.unreadNotifictionsLength).toBe(3);
    expect(calls).toBe(1);
    await mock.waitForRequest(
      'PATCH',
      '/push-notifications/9b3e7c10-4d2a-4f8b-8c1e-000000000001/read',
    );
    // Looks into the mock's own state, which shows that the mark took effect on the server and
    // didn't merely arrive.
    expect(notificationState(mock.api.db).items[0].read).toBe(true);
  });

  it.each([
    ['a single read mark', (store: Notifications) => store.updateUnseenToSeen(0, 'notification')],
    ['mark all as read', (store: Notifications) => store.markAllAsRead()],
    ['mark all nudges as read', (store: Notifications) => store.markAllNudgesAsRead()],
  ])(
    'puts seen copies in new lists after %s, leaving what a reader holds as it was',
    async (_, mark) => {
      await storeSaved([savedPush(1)]);
      const store = newStore();
      await store.getNotifications();
      // These arrays play the part of a screen that drew the lists earlier and still holds them
      // while the store moves on.
      const [activity, nudges] = [store.notifications, store.nudges];
      const held = [...activity, ...nudges];
      // The flags are copied out as plain values, so a record changed in place would differ from
      // them.
      const wasUnseen = held.map((item) => item.unseen);

      mark(store);

      const now = [...store.notifications, ...store.nudges];
      expect(held.map((item) => item.unseen)).toEqual(wasUnseen);
      now.forEach((record, index) => {
        const isChanged = record.unseen !== wasUnseen[index];
        // A record that changed is a new one; one that did not is the same.
        expect(record === held[index]).toBe(!isChanged);
        // Everything except unseen has to be carried over into the copy.
        if (isChanged) expect(record).toMatchObject({ ...held[index], unseen: false });
      });
      // Guards the loop above, which would also pass if the mark had changed nothing at all.
      expect(now.some((record, index) => record !== held[index])).toBe(true);
      // A row drawn from the list held before finds the store's record now.
      activity.forEach((record, index) => {
        // A record from the old list still leads to its successor at the same index, so a tap on a
        // row drawn earlier reaches the right one.
        expect(store.currentNotification(record)).toBe(store.notifications[index]);
        expect(store.indexOfNotification(record)).toBe(index);
      });
      // Lets the marks finish, so that none is still under way when the test ends.
      await store.readMarksSent();
    },
  );

  it("puts a copy with the flag turned over in a follow's place after a follow back, telling no one", async () => {
    const store = newStore();
    await store.getNotifications();
    const held = store.notifications;
    const index = held.findIndex((item) => item.action === 'user-follow');
    const follow = held[index];
    // The comparison with true makes a missing flag count as not actioned, so the expected flip is
    // true and not merely "not undefined".
    const wasActioned = follow.actioned === true;
    let calls = 0;
    store.addListener(() => (calls += 1));

    store.flipActioned(follow);

    expect(follow.actioned === true).toBe(wasActioned);
    // The array handed out earlier is untouched; the store put the copy into a new one.
    expect(held[index]).toBe(follow);
    const flipped = store.notifications[index];
    expect(flipped).not.toBe(follow);
    expect(flipped).toMatchObject({ ...follow, actioned: !wasActioned });
    // The row drawn from the list held before reads the new record when it is drawn again.
    expect(store.currentNotification(follow)).toBe(flipped);
    // Nobody is notified of the flip, so whoever calls this has to redraw the row itself.
    expect(calls).toBe(0);

    // A read mark after it keeps the follow back, and the held record still finds the latest.
    store.updateUnseenToSeen(index, 'notification');
    // The held record is by now two versions behind, one for the flip and one for the read mark.
    // The lookup still has to end at the latest version, with both changes in it.
    expect(store.currentNotification(follow)).toMatchObject({
      actioned: !wasActioned,
      unseen: false,
    });
    await store.readMarksSent();
  });

  it('keeps a follow back answered after a refresh dropped the follow', async () => {
    const store = newStore();
    await store.getNotifications();
    const follow = store.notifications.find((item) => item.action === 'user-follow');
    if (follow === undefined) throw new Error('the demo lists a follow');
    // An empty list with a good status removes the follow from the store while the test still
    // holds its record.
    mock.api.addFault({ method: 'GET', path: '/push-notifications', json: { data: [] } });
    await store.getNotifications();
    expect(store.indexOfNotification(follow)).toBeUndefined();

    store.flipActioned(follow);

    // The follow is in no list any more, yet its flipped copy can still be looked up. Without
    // that, a row still on screen would fall back to the old flag.
    expect(store.currentNotification(follow)).toMatchObject({
      id: follow.id,
      actioned: follow.actioned !== true,
    });
  });

  it('sends no mark for a saved push, which has no server id', async () => {
    await storeSaved([savedPush(1)]);
    const store = newStore();
    await store.getNotifications();
    // Records from the server have ids, so the one without an id is the saved push.
    const index = store.notifications.findIndex((item) => item.id === undefined);

    store.updateUnseenToSeen(index, 'notification');
    await store.readMarksSent();

    // Counted only after readMarksSent, since a mark sent late would otherwise go unnoticed.
    expect(mock.api.requests.filter((request) => request.method === 'PATCH')).toHaveLength(0);
  });

  it('sends the opened mark with the id as one path segment', async () => {
    await newStore().notificationOpened('a/b?c');
    // The id 'a/b?c' goes out as a%2Fb%3Fc. Left as it is, the slash would add a path segment and
    // the question mark would start a query.
    expect(mock.api.requestsTo('PATCH', '/push-notifications/a%2Fb%3Fc/opened')).toHaveLength(1);
  });

  it('registers the device token and does not look at the status', async () => {
    mock.api.addFault({ path: '/users/me/device-token', status: 500, json: {} });
    // The server answers 500 and the call still resolves, so a caller can't learn from it whether
    // the token was registered.
    await expect(newStore().registerFCMToken('device-token-1')).resolves.toBeUndefined();
    const [request] = mock.api.requestsTo('POST', '/users/me/device-token');
    expect(request.body).toBe('{"token":"device-token-1"}');
  });
});

// Records the counts the store shows on the launcher icon, and the answers to its asks.
function fakeBadge(isSupported = true): {
  counts: number[];
  answers: Promise<boolean>[];
  isSupported(): Promise<boolean>;
  setCount(n: number): Promise<boolean>;
} {
  const counts: number[] = [];
  const answers: Promise<boolean>[] = [];
  return {
    counts,
    answers,
    // Keeps the very promise the store receives, so a test can wait until the store has had its
    // answer.
    isSupported: () => {
      const answer = Promise.resolve(isSupported);
      answers.push(answer);
      return answer;
    },
    // Records the count even where the badge is unsupported, so a call made in spite of that shows
    // up in counts.
    setCount: async (count) => {
      counts.push(count);
      return isSupported;
    },
  };
}

describe('Notifications merge of kept pushes', () => {
  it('orders by instant, not by text, and shows a push the server also lists once', async () => {
    // An hour before the kept push, but "T" sorts after " " in a plain text comparison.
    const earlier = new Date(2024, 4, 14, 8, 0, 0).toISOString();
    // The server's push-2 has a title and the kept one has none, which lets the test tell which
    // copy survives the merge.
    mock.api.addFault({
      path: LIST,
      json: {
        data: [
          {
            public_uuid: 'srv-1',
            created_at: earlier,
            read: false,
            data: { action: 'open_profile', user_uuid: 'u-1', title: 'From the server' },
          },
          {
            public_uuid: 'push-2',
            created_at: '2024-05-14 07:00:00',
            read: false,
            data: { action: 'comment-add', post_uuid: 'p-2', title: 'Also kept' },
          },
        ],
      },
    });
    await storeSaved([
      { ...savedPush(1), id: 'push-1', time: '2024-05-14 09:00:00.000000' },
      { ...savedPush(2), id: 'push-2', time: '2024-05-14 07:00:00.000' },
    ]);
    const store = newStore();

    await store.getNotifications();

    // By instant, push-1 at 09:00 comes before srv-1 at 08:00. The id push-2 is in both sources
    // but appears once, and the title below shows that the server's copy was taken.
    expect(store.notifications.map((item) => item.id)).toEqual(['push-1', 'srv-1', 'push-2']);
    expect(store.notifications[2].title).toBe('Also kept');
  });

  it('keeps both lists and the saved pushes when the list cannot be loaded', async () => {
    await storeSaved([{ ...savedPush(1), id: 'push-1', unseen: true }]);
    const store = newStore();
    await store.getNotifications();
    // The fault is added after a good refresh, so there is a merged list of 13 server rows and one
    // kept push to preserve.
    mock.api.addFault({ path: LIST, drop: true });

    await expect(store.getNotifications()).rejects.toThrow();

    expect(store.notifications).toHaveLength(14);
    // The stored list is checked too, because a failed refresh that wrote back an empty list would
    // lose the push for good.
    expect((await storedList()).map((item) => item.id)).toEqual(['push-1']);
  });

  it('replaces a kept push that arrives again under the same uuid', async () => {
    const store = newStore();
    await store.saveNotification({ uuid: 'push-1', ...savedPush(1) }, true, '');
    // The same push with the other unseen flag: the later save wins, and the list still holds one
    // record.
    await store.saveNotification({ uuid: 'push-1', ...savedPush(1) }, false, '');

    expect(store.savedNotifications).toHaveLength(1);
    expect(store.savedNotifications[0]).toMatchObject({ id: 'push-1', unseen: false });
  });
});

describe('Notifications marks and badge', () => {
  it('sets the badge to the unseen count after each refresh', async () => {
    const badge = fakeBadge();
    await new Notifications({ authToken, now, badge }).getNotifications();
    // A single entry, although the refresh notifies listeners twice: the badge is set once, to
    // three activity items plus one nudge.
    expect(badge.counts).toEqual([4]);
  });

  // The columns are the operation, the unseen count it leaves, and the notifications per call.
  // Three activity items and one nudge start out unseen, so clearing the activity list leaves 1
  // and clearing the nudges leaves 3.
  it.each([
    ['markAllAsRead', 1, 1],
    ['markAllNudgesAsRead', 3, 0],
  ] as const)(
    '%s marks its list seen, sends one read mark each and leaves the other list on the badge',
    async (operation, expectedBadge, expectedNotifications) => {
      const badge = fakeBadge();
      const store = new Notifications({ authToken, now, badge });
      await store.getNotifications();
      let calls = 0;
      store.addListener(() => (calls += 1));

      // Called twice in a row without waiting, so the second call has to see the first one's
      // change before any mark has been answered.
      store[operation]();
      store[operation]();
      const readMarks = () => mock.api.requests.filter((request) => request.path.endsWith('/read'));
      const expectedMarks = operation === 'markAllAsRead' ? 3 : 1;
      // The first entry came from the refresh, so a second one means that the operation has
      // updated the badge.
      await waitUntil(() => badge.counts.length > 1, 'the badge shown again');
      await store.readMarksSent();

      expect(badge.counts.at(-1)).toBe(expectedBadge);
      expect(store.unreadNotifictionsLength).toBe(expectedBadge);
      // The second call finds nothing unseen, so no mark is sent twice.
      expect(readMarks()).toHaveLength(expectedMarks);
      // markAllAsRead notifies on both calls, even the one that finds nothing unseen, which gives
      // 2. markAllNudgesAsRead doesn't notify, which gives 0.
      expect(calls).toBe(expectedNotifications * 2);
    },
  );

  it('sends one read mark per unseen item of a long list, a few at a time', async () => {
    const items = Array.from({ length: 20 }, (_, n) => ({
      public_uuid: `long-${n}`,
      created_at: demoTime('2024-05-14 09:00:00.000'),
      read: false,
      data: { action: 'open_profile', body: `item ${n}`, user_uuid: 'u' },
    }));
    mock.api.addFault({ method: 'GET', path: LIST, json: { data: items } });
    // Each mark is answered late: marks received before the first answer ran at once.
    const answerAfterMs = 150;
    // The delay makes parallel sending visible. At four at a time, 20 marks take five rounds of
    // 150 ms, about 750 ms in all, well within the 10 seconds allowed below.
    mock.api.addFault({ method: 'PATCH', path: '/push-notifications/*', delayMs: answerAfterMs });
    const store = newStore();
    await store.getNotifications();

    store.markAllAsRead();

    const first = await mock.waitForRequest('PATCH', '/push-notifications/long-0/read');
    // The last item's mark is taken as the end of the batch, which holds as long as marks go out
    // in list order.
    await mock.waitForRequest('PATCH', '/push-notifications/long-19/read', 10_000);
    const marks = mock.api.requestsTo('PATCH').map((request) => request.path);
    // Both sides are sorted because marks sent together may arrive in any order. A missing or
    // repeated mark still fails.
    expect([...marks].sort()).toEqual(
      items.map((item) => `${LIST}/${item.public_uuid}/read`).sort(),
    );
    const together = mock.api
      .requestsTo('PATCH')
      .filter((request) => request.at < first.at + answerAfterMs);
    // Requests that arrived within 150 ms of the first were sent before any answer could have
    // freed a place, so their number is the degree of parallelism.
    expect(together.length).toBeLessThanOrEqual(4);
    expect(store.unreadNotifictionsLength).toBe(0);
  });

  it('leaves the badge alone where the launcher shows none', async () => {
    // Reports the badge as unsupported but still records each count it is given.
    const badge = fakeBadge(false);
    const store = new Notifications({ authToken, now, badge });
    await store.getNotifications();
    store.markAllAsRead();
    // The store asked first, so its answer is handled before this wait ends.
    expect(badge.answers).toHaveLength(1);
    await badge.answers[0];
    // The refresh set its 4 without asking, which is why only one answer was recorded above.
    // Marking asks first and, told no, adds no 0 after it.
    expect(badge.counts).toEqual([4]);
  });

  it.each([
    [
      'a single read mark',
      (store: Notifications, index: number) => store.updateUnseenToSeen(index, 'notification'),
    ],
    ['mark all as read', (store: Notifications) => store.markAllAsRead()],
  ])('writes a kept push seen after %s, so a refresh keeps it seen', async (_name, mark) => {
    // This push has an id and is unseen, so it can be marked on the server as well as in the
    // stored list.
    await storeSaved([
      { ...savedPush(1), id: 'push-1', time: demoTime('2024-05-14 09:50:00.000'), unseen: true },
    ]);
    const store = newStore();
    await store.getNotifications();
    const index = store.notifications.findIndex((item) => item.id === 'push-1');

    // The index matters only to the single mark; marking all ignores it.
    mark(store, index);
    // The refresh reads the kept pushes once the store's own write is in.
    await store.getNotifications();

    expect(store.notifications[index]).toMatchObject({ id: 'push-1', unseen: false });
    // Having an id, the kept push does get a read mark, unlike a saved push without one.
    await mock.waitForRequest('PATCH', '/push-notifications/push-1/read');
  });

  it('finds a tapped record again by its id after a refresh', async () => {
    const store = newStore();
    await store.getNotifications();
    const tapped = store.notifications[1];
    await store.getNotifications();

    // A refresh builds new records even for unchanged rows, so a lookup by identity would fail and
    // the id has to be used.
    expect(store.notifications[1]).not.toBe(tapped);
    expect(store.indexOfNotification(tapped)).toBe(1);
    // An id that is in no list gives undefined and not -1, so callers have to test for that.
    expect(
      store.indexOfNotification(new PomsaNotification({ id: 'gone', unseen: true })),
    ).toBeUndefined();
  });
});

describe('Notifications settings', () => {
  it('reads the settings and writes one, which the next read returns', async () => {
    const store = newStore();
    await expect(store.setUserNotificationSettings('app-notification.cohort', false)).resolves.toBe(
      true,
    );

    // Reads from the server after the change. The cohort setting is off and the posts setting is
    // still on, so the write touched only its own key.
    const settings = await store.getUserNotificationSettings();

    expect(settings['app-notification.cohort']).toBe(false);
    expect(settings['app-notification.posts']).toBe(true);
    const [patch] = mock.api.requestsTo('PATCH', '/users/me/settings');
    // Compared as text, so the order of the keys and the unquoted false both count.
    expect(patch.body).toBe('{"key":"app-notification.cohort","value":false}');
  });

  it.each([
    ['a 200 answer', { status: 200, json: {} }, false],
    ['a 500 answer', { status: 500, json: {} }, false],
  ])('answers false for %s to a change', async (_name, fault, expected) => {
    mock.api.addFault({ method: 'PATCH', path: '/users/me/settings', ...fault });
    // Even a plain 200 is answered with false, so success here is narrower than any 2xx status.
    await expect(
      newStore().setUserNotificationSettings('app-notification.events', false),
    ).resolves.toBe(expected);
  });

  it.each([
    ['"data" {}', { json: { data: {} } }],
    ['"data" [] (an empty map as the server writes it)', { json: { data: [] } }],
    ['a refusal', { status: 403, json: { data: { 'app-notification.posts': false } } }],
  ])('answers an empty map for %s', async (_name, fault) => {
    mock.api.addFault({ method: 'GET', path: '/users/me/settings', ...fault });
    await expect(newStore().getUserNotificationSettings()).resolves.toEqual({});
  });

  it('fails the load the settings screen shows on a refusal, but answers what a 200 holds', async () => {
    // Used up by the first load, so the calls after it reach the mock's normal answer.
    mock.api.addFault({ method: 'GET', path: '/users/me/settings', status: 500, times: 1 });
    // Unlike getUserNotificationSettings, which turns a refusal into an empty map, this one
    // rejects with the status in its message, so a screen can tell a failure from a user without
    // settings.
    await expect(newStore().loadUserNotificationSettings()).rejects.toThrow('(500)');
    await expect(newStore().loadUserNotificationSettings()).resolves.toEqual(
      await newStore().getUserNotificationSettings(),
    );
  });
});

/*
 * Runs the store tree against a mock API to see what happens to the session stores when the
 * session changes. A typical test signs in, keeps a reference to a store, triggers a change
 * through `tree.auth`, then compares the old store with the one the tree now holds. The cases
 * separate what is carried over for the same user, such as matches, comment counts, spaces and
 * unread messages, from what must be dropped for another account.
 */
import { DEMO_PASSWORD } from '../../mock-api/db';
import { FEED_POST_UUIDS } from '../../mock-api/routes/post_data';
import { setUpMockApi } from '../../test/mock_api';
import { waitUntil } from '../../test/wait_until';

import { Post } from '@/providers/post';
import { REBUILD_RULES, type SessionStoreName } from '@/session_stores';
import { StoreTree } from '@/store_tree';
import type { ChangeNotifier } from '@/base/change_notifier';

const mock = setUpMockApi();

/**
 * Taken from the rule table, so a store added there is covered by the loops below without a change
 * here.
 */
const SESSION_STORES = Object.keys(REBUILD_RULES) as SessionStoreName[];
// The stores that hold no authorization of their own.
const WITHOUT_AUTHORIZATION: ReadonlySet<SessionStoreName> = new Set(['dashboard']);
/**
 * The retry test moves the clock on by twice this, 6000 ms. Were the store's own wait longer than
 * that, the test would pass without proving that the retry was stopped.
 */
const MATCH_RETRY_MS = 3000;

/**
 * Keeps the instances the tree holds at this moment. The tree's properties point to new stores
 * after a rebuild, so the old ones can only be compared through such a copy.
 */
function sessionStores(tree: StoreTree): Record<SessionStoreName, ChangeNotifier> {
  return Object.fromEntries(SESSION_STORES.map((name) => [name, tree[name]])) as Record<
    SessionStoreName,
    ChangeNotifier
  >;
}

/**
 * The base class declares no token, hence the cast. A store without the field gives undefined and
 * one with an empty field may give null, so the checks for a missing authorization accept both.
 */
function authorizationOf(store: ChangeNotifier): unknown {
  return (store as unknown as { authToken?: unknown }).authToken;
}

let tree: StoreTree;

beforeEach(() => {
  tree = new StoreTree();
});

// The last test has already disposed its tree by this point, so `dispose` has to stand being
// called twice.
afterEach(() => tree.dispose());

describe('StoreTree', () => {
  it('starts every session store without an authorization value', () => {
    for (const name of SESSION_STORES) {
      expect([undefined, null]).toContain(authorizationOf(tree[name]));
    }
    expect(tree.user.userMatches).toEqual([]);
  });

  it('replaces every session store after a sign-in, with the new authorization', async () => {
    const before = sessionStores(tree);
    // A function, not a list, so that the second call reads the tree's properties again after the
    // sign-in.
    const lifelong = () => [tree.auth, tree.analytics, tree.dataDog, tree.unsplash, tree.scraper];
    const once = lifelong();
    let rebuilds = 0;
    // Counts the tree's own notifications. A sign-in sets several values, the bearer token, the
    // messenger tokens and the user id, yet the tree's listeners must hear of it once.
    tree.addListener(() => (rebuilds += 1));

    await tree.auth.login('maya@example.com', DEMO_PASSWORD);

    expect(tree.auth.authToken).toMatch(/^Bearer /);
    expect(rebuilds).toBe(1);
    for (const name of SESSION_STORES) {
      expect(tree[name]).not.toBe(before[name]);
      // Disposal matters as much as replacement: a disposed notifier ignores `notifyListeners`, so
      // a late answer to the old store cannot redraw a screen.
      expect(before[name].isDisposed).toBe(true);
      if (!WITHOUT_AUTHORIZATION.has(name)) {
        // The name is paired with the token so that a failure tells which store was wrong.
        expect([name, authorizationOf(tree[name])]).toEqual([name, tree.auth.authToken]);
      }
    }
    expect(tree.messageCenter).toMatchObject({
      messangerAuthToken: tree.auth.messengerAuthToken,
      messengerRefreshToken: tree.auth.messengerRefreshToken,
      userId: tree.auth.userId,
    });
    lifelong().forEach((store, index) => expect(store).toBe(once[index]));
  });

  it("gives the session store the messenger store's exchanged tokens without a rebuild", async () => {
    await tree.auth.login('maya@example.com', DEMO_PASSWORD);
    const messageCenter = tree.messageCenter;
    // The channel request is refused once, which makes the store exchange its messenger tokens.
    mock.api.addFault({ path: '/messenger-service/channels', status: 401, times: 1 });

    await messageCenter.getChannels();

    // Passing the new tokens to the session store must not count as a session change, or the
    // messenger store would be replaced in the middle of its own request.
    expect(tree.messageCenter).toBe(messageCenter);
    expect(tree.auth.messengerAuthToken).toBe(messageCenter.messangerAuthToken);
    expect(tree.auth.messengerRefreshToken).toBe('demo-messenger-exchanged-refresh-1');
  });

  it('hands the recommended people on to the next user store', async () => {
    await tree.auth.login('maya@example.com', DEMO_PASSWORD);
    const matches = await tree.user.getUserMatches();
    expect(matches.length).toBeGreaterThan(0);
    const first = tree.user;

    await tree.auth.getUsersMe();

    expect(tree.user).not.toBe(first);
    // The same array, not an equal one, which shows it was handed over rather than loaded again.
    expect(tree.user.userMatches).toBe(matches);
  });

  it('hands the loaded discover feed on to the next discover store', async () => {
    const feedItem = new Post({ id: 'post-uuid' });
    // Filled while signed out, so the feed has to outlive the step from no session to a signed-in
    // one.
    tree.discover.content = [feedItem];

    await tree.auth.login('maya@example.com', DEMO_PASSWORD);

    expect(tree.discover.content).toEqual([feedItem]);
    expect(tree.discover.authToken).toBe(tree.auth.authToken);
  });

  describe("the post screen's post and the comment counts the feed's cards read", () => {
    const riso = FEED_POST_UUIDS.riso;

    // Signs in, opens the post and counts one comment, then returns the count now expected: a post
    // loaded with 4 comments gives 5.
    async function commentOnRiso(): Promise<number> {
      await tree.auth.login('maya@example.com', DEMO_PASSWORD);
      await tree.post.getPostByUUID(riso, 'p');
      const start = tree.post.commentCountOf(riso) ?? 0;
      tree.post.countComment(riso, 1);
      return start + 1;
    }

    it('stay through a refresh of the current user, and the next comment counts', async () => {
      const counted = await commentOnRiso();
      const first = tree.post;

      await tree.auth.getUsersMe();

      expect(tree.post).not.toBe(first);
      expect(tree.post.commentCountOf(riso)).toBe(counted);
      tree.post.countComment(riso, 1);
      // The post on screen and the count read by the cards must move together, also in the
      // replacement store.
      expect(tree.post.postOnScreen?.commentCount).toBe(counted + 1);
      expect(tree.post.commentCountOf(riso)).toBe(counted + 1);
    });

    it('do not pass to another account', async () => {
      await commentOnRiso();

      // There is no log-out in between, so the change of user alone must clear the post and its
      // counts.
      await tree.auth.login('studio@example.com', DEMO_PASSWORD);

      expect(tree.post.commentCountOf(riso)).toBeUndefined();
      expect(tree.post.postOnScreen).toBeUndefined();
    });
  });

  it('takes the authorization away from every store at log-out', async () => {
    await tree.auth.login('maya@example.com', DEMO_PASSWORD);

    await tree.auth.logout();

    for (const name of SESSION_STORES) {
      expect([undefined, null]).toContain(authorizationOf(tree[name]));
    }
  });

  it('stops the matchmaking retry of a replaced user store', async () => {
    await tree.auth.login('maya@example.com', DEMO_PASSWORD);
    mock.api.addFault({ method: 'GET', path: '/recommendations/user', json: [] });
    // The retry's wait is moved on by hand; the stand-in answers in real time meanwhile.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      advanceTimers: true,
    });
    try {
      const replaced = tree.user;
      const waiting = replaced.getUserMatches();
      // The refresh below must find the request already sent, so that the store is replaced while
      // its call is under way.
      await mock.waitForRequest('GET', '/recommendations/user');

      await tree.auth.getUsersMe();
      await waiting;
      // Attached after the first call, so the spy sees a retry only.
      const asked = jest.spyOn(replaced, 'getUserMatches');
      jest.advanceTimersByTime(MATCH_RETRY_MS * 2);

      expect(replaced.isDisposed).toBe(true);
      expect(asked).not.toHaveBeenCalled();
      expect(mock.api.requestsTo('GET', '/recommendations/user')).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });

  describe('what start-up loads for the session', () => {
    const UNREAD = '/messenger/channels/unread-count';
    const SPACES = '/projects/by-user/7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';

    beforeEach(() => {
      // Has no `times` limit, unlike the held answers further down.
      mock.api.addFault({ path: UNREAD, json: { unread_channel_count: 3 } });
    });

    it('survives a refresh of the current user', async () => {
      await tree.auth.login('maya@example.com', DEMO_PASSWORD);
      await Promise.all([
        tree.projectProvider.getUserProjects(true),
        tree.messageCenter.getUnreadMessageCount(),
      ]);
      const spaces = tree.projectProvider.userProjects;
      expect(spaces.length).toBeGreaterThan(0);

      await tree.auth.getUsersMe();

      expect(tree.projectProvider.userProjects).toBe(spaces);
      expect(tree.messageCenter.unreadChannelCount).toBe(3);
    });

    it('reaches the new stores when its answers arrive after the refresh', async () => {
      await tree.auth.login('maya@example.com', DEMO_PASSWORD);
      let answer = () => {};
      // The promise runs its callback at once, so `answer` already holds the real resolver when it
      // is called below.
      const heldUntil = new Promise<void>((resolve) => (answer = resolve));
      mock.api.addFault({ path: SPACES, heldUntil, times: 1 });
      // Placed at the front, ahead of the lasting entry for the same path added in `beforeEach`.
      mock.api.faults.unshift({
        path: UNREAD,
        heldUntil,
        json: { unread_channel_count: 3 },
        times: 1,
      });
      // Started on the current stores but not awaited: the refresh replaces those stores while
      // both answers are still held back.
      const loads = [
        tree.projectProvider.getUserProjects(true),
        tree.messageCenter.getUnreadMessageCount(),
      ];
      await tree.auth.getUsersMe();
      answer();
      // Read after the refresh, so these are the new stores, which did not send the requests
      // themselves.
      const { projectProvider, messageCenter } = tree;
      let heard = 0;
      projectProvider.addListener(() => (heard += 1));
      await Promise.all(loads);
      await waitUntil(
        () => heard > 0 && messageCenter.unreadChannelCount === 3,
        'the answers handed to the new stores',
      );

      expect(projectProvider.userProjects.length).toBeGreaterThan(0);
      expect(messageCenter.unreadChannelCount).toBe(3);
      // The late spaces must arrive in one notification, not a series of redraws.
      expect(heard).toBe(1);
    });

    it('does not pass to another account', async () => {
      await tree.auth.login('maya@example.com', DEMO_PASSWORD);
      await Promise.all([
        tree.projectProvider.getUserProjects(true),
        tree.messageCenter.getUnreadMessageCount(),
      ]);
      const studio = mock.api.db.userByEmail('studio@example.com')!;

      await tree.auth.switchAccount(mock.api.db.issueToken(studio).accessToken);
      // The tree reacts to notifications from `auth`, so one is sent by hand after the switch.
      tree.auth.notifyListeners();

      expect(tree.projectProvider.userProjects).toEqual([]);
      expect(tree.messageCenter.unreadChannelCount).toBe(0);
    });
  });

  it('leaves the stores alone once the tree itself is disposed', async () => {
    const auth = tree.auth;
    const user = tree.user;
    tree.dispose();

    // `auth` was disposed with the tree, so this call returns before reaching a listener and no
    // new stores are built.
    auth.notifyListeners();

    expect(tree.user).toBe(user);
    expect(user.isDisposed).toBe(true);
    expect(auth.isDisposed).toBe(true);
  });
});

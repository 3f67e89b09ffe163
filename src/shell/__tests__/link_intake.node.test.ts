import { config } from '@/config';
import { PAGES, ROUTES } from '@/constants/routes';
import { ScreenArguments } from '@/models/screen_arguments';
import { getPreferences } from '@/platform/preferences';
import { EventProvider } from '@/providers/event_provider';
import { MessageCenter } from '@/providers/messaging/message_center';
import { User } from '@/providers/user';
import { currentUserOf } from '@/transformers/current_user';
import {
  LinkRouter,
  type LinkRouterChange,
  type LinkRouterHost,
  type LinkRouterState,
} from '@/shell/link_router';

import { ROOM_UUIDS } from '../../../mock-api/routes/events';
import { CHANNEL_UUIDS } from '../../../mock-api/routes/messenger';
import { fakeLinks, type FakeLinks } from '../../../test/fake_links';
import { setUpMockApi } from '../../../test/mock_api';
import { waitUntil } from '../../../test/wait_until';
import { fakeShell, type FakeShell } from './fake_shell';

/**
 * Shared by the tests below, which read its recorded requests and plant faults in it. The decline
 * test expects no POST at all right after a test that sends some, so requests must not carry over
 * between tests.
 */
const mock = setUpMockApi();

const WEB = `https://${config.webHost}`;
const POST = 'c3d4e5f6-0001-4aaa-9bbb-000000000001';
const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';
const STUDIO = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02';
const SAM = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d03';
const SUB = '5a0c8f3e-1b2d-4c6e-9f01-0000000000e1';

/** A link service whose start link is `initial`, or fails with it. */
function linksStartingAt(initial: string | null | Error): FakeLinks {
  // The function is async, so an `Error` becomes a rejected promise when the start link is asked
  // for, not an exception while the harness is being built.
  return fakeLinks(async () => {
    if (initial instanceof Error) throw initial;
    return initial;
  });
}

/**
 * `state`, `questions` and `willJoin` are reassigned during a test, so read and set them through
 * the harness; a destructured copy goes stale. The arrays are only appended to, so they can be
 * destructured.
 */
type Harness = {
  shell: FakeShell;
  router: LinkRouter;
  links: FakeLinks;
  state: LinkRouterState;
  /**
   * Each partial change as it was passed in, in order and unmerged, so a test can tell one write
   * of two fields from two writes.
   */
  changes: LinkRouterChange[];
  composer: [string, string][];
  questions: number;
  /** What the user answers when asked to join a group chat. */
  willJoin: boolean;
};

/**
 * The e-mail must belong to an account in the mock database, since the lookup result is used
 * without a check. `state` overrides the defaults field by field. Nothing is routed yet: `initial`
 * is read once the test calls `checkForDeepLink`.
 */
function start(
  email: string,
  initial: string | null | Error,
  state: Partial<LinkRouterState> = {},
): Harness {
  const account = mock.api.db.userByEmail(email)!;
  const authToken = mock.bearerFor(email);
  const shell = fakeShell();
  const links = linksStartingAt(initial);
  // The host's callbacks close over the harness and the router needs the host, so the harness
  // comes first with an empty `router`, which is filled in just before returning.
  const harness: Harness = {
    shell,
    links,
    state: { isVerified: true, firstTimeOnApp: false, userUuid: account.publicUuid, ...state },
    changes: [],
    composer: [],
    questions: 0,
    willJoin: true,
    router: undefined as unknown as LinkRouter,
  };
  const context = {
    ...shell.context,
    auth: { authToken, currentUser: currentUserOf({ public_uuid: account.publicUuid }) },
    user: new User([], { authToken }),
    eventProvider: new EventProvider({ authToken }),
    messageCenter: new MessageCenter({ authToken, userId: account.publicUuid }),
  };
  const host: LinkRouterHost = {
    state: () => harness.state,
    // Merges into a new object, so a partial change such as `{ isVerified: true }` leaves
    // `userUuid` and the rest as they were.
    setState: (change) => {
      harness.changes.push(change);
      harness.state = { ...harness.state, ...change };
    },
    context: () => context,
    showCreatePostForm: (link, title) => harness.composer.push([link, title]),
    // Reads `willJoin` when the question is asked, which lets a test change the answer after
    // `start`.
    confirmGroupChatJoin: async () => {
      harness.questions += 1;
      return harness.willJoin;
    },
  };
  harness.router = new LinkRouter(host, { links });
  return harness;
}

describe('LinkRouter intake', () => {
  it('routes the link that opened the app and each later one', async () => {
    const { router, links, shell } = start('maya@example.com', `${WEB}/p/${POST}`);
    await router.checkForDeepLink();
    expect(shell.calls).toEqual([['push', ROUTES.productDetail, { postID: POST }]]);

    // The doubled `&` leaves an empty piece in the query; `action` must still be read after it and
    // arrive as `payment_status`.
    links.send(`${WEB}/profile/view/${STUDIO}?tab=subscriptions&&action=success`);
    // One call from the start link plus two from this one, `popUntilFirst` and `push`, make three.
    // Waiting for two could compare the calls before the push is recorded.
    await waitUntil(() => shell.calls.length >= 3, 'the later link opened');
    expect(shell.calls.slice(1)).toEqual([
      ['popUntilFirst'],
      [
        'push',
        ROUTES.profile,
        {
          userId: STUDIO,
          showEditProfileForm: false,
          setTab: 'subscriptions',
          payment_status: 'success',
        },
      ],
    ]);
    // Two links were opened but one entry is expected: the profile is tracked, the post is not.
    expect(shell.tracked).toEqual([['Viewed Person', 'External Link']]);
  });

  it('still listens when the platform cannot give the initial link', async () => {
    const { router, links, shell } = start('maya@example.com', new Error('no activity'));
    // The failed start link must neither reject this call nor keep the router from subscribing;
    // otherwise the link sent next would reach nobody.
    await router.checkForDeepLink();
    links.send(`${WEB}/project/b8f0c1d2-0001-4a5b-8c9d-0e1f2a3b4c01?inviter=${MAYA}`);
    await waitUntil(() => shell.calls.length > 0, 'the link opened');
    expect(shell.calls).toEqual([
      [
        'push',
        ROUTES.project,
        { projectId: 'b8f0c1d2-0001-4a5b-8c9d-0e1f2a3b4c01', openJoinProject: false },
      ],
    ]);
  });

  it('opens the composer with the link of shared text', async () => {
    const harness = start('maya@example.com', 'A good read\nhttps://news.example.com/story');
    await harness.router.checkForDeepLink();
    expect(harness.changes).toEqual([
      { link: 'https://news.example.com/story', linkTitle: 'A good read' },
    ]);
    // The composer opens with the same pair that was just written to the state, and shared text
    // causes no navigation.
    expect(harness.composer).toEqual([['https://news.example.com/story', 'A good read']]);
    expect(harness.shell.calls).toEqual([]);

    harness.router.closedCreatePost();
    expect(harness.state).toMatchObject({ link: '', linkTitle: '' });
  });

  it('keeps only the title of shared text without a link', async () => {
    const harness = start('maya@example.com', 'Just words');
    await harness.router.checkForDeepLink();
    // The empty link is written as well, so a link left from earlier text would not survive the
    // merge. Without a link the composer stays closed.
    expect(harness.changes).toEqual([{ link: '', linkTitle: 'Just words' }]);
    expect(harness.composer).toEqual([]);
  });

  it('routes nothing for a foreign host that holds the web host name', async () => {
    // The path is a valid post path and the host begins with the web host name, so only a
    // comparison of the whole host turns this link away.
    const foreign = `https://${config.webHost}.example.com/p/${POST}`;
    const harness = start('maya@example.com', foreign);
    await harness.router.checkForDeepLink();
    expect(harness.shell.calls).toEqual([]);
    // Like any other outside link, it is offered to the composer as shared text.
    expect(harness.composer).toEqual([[foreign, '']]);
  });

  it('leaves the sign-in return link alone', async () => {
    const harness = start(
      'maya@example.com',
      `pomsa://${config.webHost}/login/social?access_token=x`,
    );
    await harness.router.checkForDeepLink();
    // This link carries the web host behind the app's own scheme, so the host alone would not set
    // it apart. All three recorders must stay empty, which also keeps its token out of the
    // composer.
    expect([harness.shell.calls, harness.changes, harness.composer]).toEqual([[], [], []]);
  });

  it('routes the web link of a long dynamic link', async () => {
    const deepLink = `${WEB}/event/${ROOM_UUIDS.openStudio}`;
    const link = `https://${config.dynamicLinkHost}/?link=${encodeURIComponent(deepLink)}`;
    // Signed in as the studio because the last recorded value is `isHost`, which depends on who
    // opens the room.
    const { router, shell } = start('studio@example.com', link);
    await router.checkForDeepLink();
    await shell.waitFor('event');
    // The demo room is hosted by the studio itself.
    expect(shell.calls).toEqual([['event', ROOM_UUIDS.openStudio, true]]);
  });

  it("opens a removed room's page by its uuid, never the room held from before", async () => {
    const removed = 'f00df00d-0000-4000-8000-00000000e404';
    const { router, shell } = start('maya@example.com', `${WEB}/event/${removed}`);
    await router.checkForDeepLink();
    // A room that was found would be recorded as `event`, and this wait would then time out. The
    // page gets the bare uuid because there is no room to hand over.
    await shell.waitFor('push');
    expect(shell.calls).toEqual([['push', PAGES.eventScreen, { eventId: removed }]]);
  });

  it('stops listening when the screen goes', async () => {
    const { router, links } = start('maya@example.com', null);
    await router.checkForDeepLink();
    // A null start link routes nothing but must still end in one subscription, which `dispose`
    // then removes.
    expect(links.listeners).toBe(1);
    router.dispose();
    expect(links.listeners).toBe(0);
  });
});

describe('LinkRouter.seperateAndRedirect', () => {
  it.each([
    ['a whole chat, verified', `${WEB}/messages/${CHANNEL_UUIDS.risoBasics}`, true, ''],
    [
      'a sub-channel, unverified',
      `${WEB}/messages/${CHANNEL_UUIDS.risoBasics}%7C${SUB}`,
      false,
      SUB,
    ],
  ])('opens the conversation of %s', async (_case, link, isVerified, subChannelUuid) => {
    const { router, shell } = start('maya@example.com', null, { isVerified });
    await router.seperateAndRedirect(`${link}?event=true`);
    expect(shell.calls).toHaveLength(1);
    const [, route, args] = shell.calls[0];
    expect(route).toBe(ROUTES.conversation);
    expect(args).toBeInstanceOf(ScreenArguments);
    // `%7C` separates the channel from the sub-channel, and `event=true` becomes `isRoom`. Without
    // a sub-channel the screen receives an empty string, although `parseWebLink` reports
    // undefined.
    expect(args).toMatchObject({
      channelUuid: CHANNEL_UUIDS.risoBasics,
      subChannelUuid,
      isRoom: true,
      isEmbedded: false,
    });
  });

  it('opens no whole chat before the e-mail is verified', async () => {
    // The same unverified state opens a sub-channel in the cases above, so it is the missing
    // sub-channel that stops this link.
    const { router, shell } = start('maya@example.com', null, { isVerified: false });
    await router.seperateAndRedirect(`${WEB}/messages/${CHANNEL_UUIDS.risoBasics}`);
    expect(shell.calls).toEqual([]);
  });

  it('asks, joins a first-timer to the group chat, credits the sharer and opens it', async () => {
    const harness = start('studio@example.com', null, { firstTimeOnApp: true });
    const channel = CHANNEL_UUIDS.printFriends;
    await harness.router.seperateAndRedirect(`${WEB}/messages/${channel}?ref=group_chat`);

    expect(harness.questions).toBe(1);
    const [join] = mock.api.requestsTo('POST', `/messenger/group/${channel}/members`);
    expect(JSON.parse(join.body)).toEqual({ user_uuid: STUDIO });
    // The order counts: the join is noted before onboarding is hidden.
    expect(harness.changes).toEqual([
      { joinedFromGroupChatInvite: true },
      { showOnboarding: false },
    ]);
    // The referral may still be on its way when the redirect resolves, so it is awaited
    // separately.
    await mock.waitForRequest(
      'POST',
      `/messenger/group/channel/${channel}/user/${STUDIO}/referral`,
    );
    expect(harness.shell.calls.map(([, route]) => route)).toEqual([ROUTES.conversation]);
  });

  it('joins nobody and opens nothing when the user declines', async () => {
    const harness = start('studio@example.com', null);
    harness.willJoin = false;
    await harness.router.seperateAndRedirect(
      `${WEB}/messages/${CHANNEL_UUIDS.printFriends}?ref=group_chat`,
    );
    // Filters by method because reading from the API is allowed here; only a write would mean that
    // somebody was joined.
    expect(mock.api.requests.filter((request) => request.method === 'POST')).toEqual([]);
    expect([harness.changes, harness.shell.calls]).toEqual([[], []]);
  });

  it('opens nothing when joining fails', async () => {
    mock.api.addFault({ path: '/messenger/group/*', status: 500, drop: true });
    const harness = start('studio@example.com', null);
    // The failure reaches the caller as a rejection, and the conversation must not open for a user
    // who is not a member.
    await expect(
      harness.router.seperateAndRedirect(
        `${WEB}/messages/${CHANNEL_UUIDS.printFriends}?ref=group_chat`,
      ),
    ).rejects.toThrow();
    expect(harness.shell.calls).toEqual([]);
  });

  it('confirms an e-mail verification in the background and returns to the first screen', async () => {
    // The stand-in also answers the web host's pages.
    const webBase = config.webBase;
    config.webBase = config.apiBase;
    const harness = start('newbie@example.com', null, { isVerified: false });
    await (
      await getPreferences()
    ).setString('userData', JSON.stringify({ userData: { public_uuid: SAM } }));
    await harness.router.seperateAndRedirect(`${WEB}/user/${SAM}/verify/Ab12Cd34`);
    // Compared before waiting for the request: the return to the first screen does not depend on
    // the verification's answer.
    expect(harness.shell.calls).toEqual([['popUntilFirst']]);
    await mock.waitForRequest('GET', `/user/${SAM}/verify/Ab12Cd34`);
    // The request being received does not mean its answer has been handled, so the state change
    // needs a wait of its own.
    await waitUntil(() => harness.changes.length > 0, 'the verification shown');
    expect(harness.changes).toEqual([{ isVerified: true }]);
    config.webBase = webBase;
  });

  it.each([
    [false, [['getStarted']]],
    [true, []],
  ])('starts the creator sign-up (onboarded before: %p)', async (hasOnboarded, calls) => {
    // For `false` nothing is stored, so a missing flag has to count as not onboarded. The state
    // change is the same in both cases; only the navigation differs.
    if (hasOnboarded) await (await getPreferences()).setBool('creatorHasOnboarded', true);
    const harness = start('newbie@example.com', null);
    await harness.router.seperateAndRedirect(`${WEB}/signup?type=creator`);
    expect(harness.changes).toEqual([
      { creatorSignUp: true, showOnboarding: false, isVerified: false },
    ]);
    expect(harness.shell.calls).toEqual(calls);
  });

  // `parseWebLink` gives null for the short profile link and `not-found` for the unknown page, yet
  // both end in these calls. The trailing undefined is needed because the recorder stores the
  // arguments of a push even when there are none.
  const NOT_FOUND_CALLS = [['popUntilFirst'], ['push', PAGES.notFound, undefined]];

  it.each([
    [
      'a matchmaking link',
      `${WEB}/recommendations`,
      [['push', ROUTES.matchmakingScreen, undefined]],
    ],
    [
      'a resource link',
      `${WEB}/post?uuid=${POST}`,
      [['push', ROUTES.productDetail, { postID: POST, isResource: true }]],
    ],
    ['the web host root', `${WEB}/`, [['popUntilFirst']]],
    // A link too short for its form, or naming no page, opens the not-found page.
    ['a short profile link', `${WEB}/profile/${STUDIO}`, NOT_FOUND_CALLS],
    ['an unknown page', `${WEB}/no-such-page`, NOT_FOUND_CALLS],
  ])('handles %s', async (_case, link, calls) => {
    const { router, shell } = start('maya@example.com', null);
    await router.seperateAndRedirect(link);
    expect(shell.calls).toEqual(calls);
    expect(shell.tracked).toEqual([]);
  });
});

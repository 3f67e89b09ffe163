/*
 * Drives the root screen's state object over a real store tree and a mock API, with nothing
 * rendered, and judges it by the gate it chooses, the requests it sends, the preferences it leaves
 * and one recorded list of calls. The usual path is to sign in, adjust the stored session record
 * or the mock's data, build the screen, then run the start-up or a single step of it. The record
 * is edited after the login so that the edit lands on top of the session. Part of the start-up
 * runs without being waited for, so tests that look at its last effects, or at their absence,
 * watch those steps before starting. Screens and trees are collected in shared lists and disposed
 * after each test.
 */
import type { AppVisibility } from '@/platform/app_visibility';
import { PAGES, ROUTES } from '@/constants/routes';
import { SESSION_RECORD_KEY } from '@/models/session_record';
import { Topic } from '@/models/topic';
import { getPreferences } from '@/platform/preferences';
import { Analytics } from '@/providers/analytics';
import { Auth } from '@/providers/auth';
import { Discover } from '@/providers/discover';
import { MessageCenter } from '@/providers/messaging/message_center';
import { Notifications } from '@/providers/notifications';
import { ProjectProvider } from '@/providers/project_provider';
import { User } from '@/providers/user';
import type { AppScreenServices } from '@/shell/types';
import {
  AppScreenState,
  chooseGate,
  COHORTS_PERIOD_MS,
  FEED_WAIT_MS,
  feedbackPanelHeight,
  lastLoginText,
  NOTIFICATIONS_PERIOD_MS,
  UNREAD_COUNT_PERIOD_MS,
} from '@/shell/app_screen_state';
import { StoreTree } from '@/store_tree';
import type { JsonObject } from '@/base/json_values';

import { MAYA, STUDIO, usersState } from '../../../mock-api/data_users';
import { DEMO_PASSWORD } from '../../../mock-api/db';
import { ROOM_UUIDS } from '../../../mock-api/routes/events';
import { setUpMockApi } from '../../../test/mock_api';
import { waitUntil } from '../../../test/wait_until';

/**
 * Shared by the tests below: they read its request log and change its database through it, and add
 * faults that hold, refuse or drop a request.
 */
const mock = setUpMockApi();

/**
 * The first element names the kind of call and the rest are its arguments; filters and
 * expectations below rely on that position.
 */
type Call = [string, ...unknown[]];

/** A root screen state over a real tree, with navigation, services and topics recorded. */
function makeScreen(tree: StoreTree = new StoreTree(), visibility?: AppVisibility) {
  // Services, navigation and topics write to this one list, so a test can check the order between
  // them and not merely that each was called.
  const calls: Call[] = [];
  const services: AppScreenServices = {
    // The `void` before `push` drops the new length that `push` returns, so these callbacks give
    // back nothing.
    makeLinkRouter: () => ({
      checkForDeepLink: async () => void calls.push(['checkForDeepLink']),
      dispose: () => void calls.push(['disposeLinks']),
    }),
    makePushMessages: () => ({
      requestPermissions: () => void calls.push(['requestPermissions']),
      registerForMessages: async () => void calls.push(['registerForMessages']),
      requestPushToken: async () => void calls.push(['requestPushToken']),
      dispose: () => void calls.push(['disposePush']),
    }),
    Sidebar: null,
  };
  const state = new AppScreenState({
    tree,
    authToken: tree.auth.authToken,
    services,
    visibility,
    navigation: {
      pushNamed: (name, args) => void calls.push(['push', name, args]),
      popUntilRoute: (name) => void calls.push(['popUntil', name]),
    },
    topics: {
      subscribeToTopic: async (topic) => void calls.push(['subscribe', topic]),
      unsubscribeFromTopic: async (topic) => void calls.push(['unsubscribe', topic]),
    },
  });
  // Registered as soon as they exist, so a failed expectation later in the test still leaves them
  // to `afterEach` for disposal.
  screens.push(state);
  trees.push(tree);
  // Worked out afresh on each call, so it shows what has been pushed by then. The kind is cut off,
  // leaving `[name, args]`.
  const pushes = () => calls.filter(([kind]) => kind === 'push').map((call) => call.slice(1));
  return { state, tree, calls, pushes };
}

/**
 * Declared below `makeScreen`, which is fine because that function runs inside tests, after the
 * module has been evaluated.
 */
const screens: AppScreenState[] = [];
const trees: StoreTree[] = [];

// `splice(0)` empties a list while handing over its items, so the next test starts with none.
// States go before the trees they use, and real timers come back last, so that intervals made on
// the fake clock are cleared on it. Some tests have already disposed their state, so a second
// `dispose` must be harmless.
afterEach(() => {
  for (const state of screens.splice(0)) state.dispose();
  for (const tree of trees.splice(0)) tree.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The login is finished before the tree is built around its `Auth`, so the tree is signed in from
 * the start.
 */
async function signIn(email = 'maya@example.com'): Promise<StoreTree> {
  const auth = new Auth();
  await auth.login(email, DEMO_PASSWORD);
  return new StoreTree(auth);
}

/** Replaces the stored current-user record, keeping the rest of the session record. */
async function storeRecord(userData: JsonObject, firstTimeOnApp?: boolean): Promise<void> {
  // With nothing stored yet, the record is built from an empty object, which lets a test store one
  // without signing in.
  const preferences = await getPreferences();
  const text = preferences.getString(SESSION_RECORD_KEY);
  const session = text === null ? {} : (JSON.parse(text) as JsonObject);
  // The new values are spread last and so win over the stored ones. An omitted `firstTimeOnApp` is
  // `undefined`, which `JSON.stringify` leaves out: a stored `true` is thereby removed, not kept.
  await preferences.setString(
    SESSION_RECORD_KEY,
    JSON.stringify({ ...session, userData, firstTimeOnApp }),
  );
}

/**
 * Watches the start-up's steps that it does not wait for: the first screen's choice, and the
 * prompts it opens last, the terms page's check the last of them. `done` waits until they
 * have run to their end. Watch before the start-up starts.
 */
function watchDeferredSteps(state: AppScreenState): () => Promise<void> {
  // These spies have no replacement, so the real methods still run; the spies keep the promises
  // they return, which the start-up itself does not wait for.
  const firstScreen = jest.spyOn(state, 'checkFirstScreen');
  const terms = jest.spyOn(state, 'showTermsAndConditions');
  return async () => {
    // The terms check is the last step to begin, so once it has been called the results of the
    // first-screen choice are there to collect too.
    await waitUntil(() => terms.mock.calls.length > 0, "the start-up's last prompt");
    const steps = [...firstScreen.mock.results, ...terms.mock.results];
    // `allSettled` and not `all`: a step that rejects still counts as finished, and the test goes
    // on to its own expectations.
    await Promise.allSettled(steps.map((step) => step.value as Promise<void>));
  };
}

/**
 * The baseline that leads to the main gate. The cases spread it and change the fields they are
 * about, so a different gate comes from those fields.
 */
const VERIFIED = { verification_required: false, shown_onboarding: 1, has_profile_image: true };

describe('the gate', () => {
  // Two rules can lead to the wizard. A `shown_onboarding` of exactly 0 does so even for a
  // community, while `false` does not, so the comparison must stay strict. A missing photo does so
  // for a first-time individual, but not for a community or a returning member.
  it.each<[string, JsonObject | null, boolean | undefined, string]>([
    ['no record', null, undefined, 'splash'],
    ['a verified member', VERIFIED, false, 'main'],
    [
      '"shown_onboarding" 0, even a community',
      { ...VERIFIED, shown_onboarding: 0, is_community: true },
      false,
      'onboarding',
    ],
    [
      '"shown_onboarding" false, which is not 0',
      { ...VERIFIED, shown_onboarding: false },
      false,
      'main',
    ],
    [
      'a first-time individual without a photo',
      { ...VERIFIED, has_profile_image: false },
      true,
      'onboarding',
    ],
    [
      'a first-time community without a photo',
      { ...VERIFIED, has_profile_image: false, is_community: true },
      true,
      'main',
    ],
    [
      'a returning individual without a photo',
      { ...VERIFIED, has_profile_image: false },
      false,
      'main',
    ],
    ['an unverified address', { ...VERIFIED, verification_required: true }, false, 'verification'],
  ])('for %s shows %s', async (_case, record, firstTimeOnApp, gate) => {
    // For the `null` case nothing is written, so the read finds no record and the gate stays on
    // the splash.
    if (record !== null) await storeRecord(record, firstTimeOnApp);
    const { state } = makeScreen();
    const read = await state.getUserData();
    // `getUserData` returns the record and also sets flags in the fields. Laying the returned
    // record over those fields gives `chooseGate` both halves of what it decides on.
    expect(chooseGate({ ...state.fields, userData: read })).toBe(gate);
  });

  it('keeps the first-time flag when the record has no flag of its own', async () => {
    // The `undefined` flag is lost in the JSON text, so the stored record really has no such key
    // and the field keeps its `false`.
    await storeRecord(VERIFIED, undefined);
    const { state } = makeScreen();
    await state.getUserData();
    expect(state.fields.firstTimeOnApp).toBe(false);
  });

  it('skips the wizard for the creator sign-up link and for a group-chat invitee', async () => {
    const record = { ...VERIFIED, shown_onboarding: 0 };
    await storeRecord(record, true);
    const { state } = makeScreen();
    // Set before the read, because the read is what works out `showOnboarding`: with 0 in the
    // record and a first-time flag, this field is what turns the wizard off.
    state.setFields({ joinedFromGroupChatInvite: true });
    await state.getUserData();
    expect(state.fields.showOnboarding).toBe(false);
    // Forces the wizard flag back on, so that `creatorSignUp` alone has to get past it. With the
    // address unverified, the next gate in line is the verification page.
    state.setFields({ showOnboarding: true, creatorSignUp: true, isVerified: false });
    expect(chooseGate({ ...state.fields, userData: record })).toBe('verification');
  });

  it('signs out when there is no stored record', async () => {
    const tree = await signIn();
    // Removed after the sign-in, so the tree still holds a session while its stored record is
    // gone.
    (await getPreferences()).remove(SESSION_RECORD_KEY);
    const logout = jest.spyOn(tree.auth, 'logout');
    const { state } = makeScreen(tree);
    // Signed out, the later steps have no authorization and the sequence ends.
    await state.initialSetUp().catch(() => undefined);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(state.gate).toBe('splash');
  });

  it('asks the server for a fresh record once when the record never says', async () => {
    const tree = await signIn();
    // The server's own answer is blanked as well as the stored one. Otherwise the fresh record
    // would settle the question, and the second read would have no reason to ask again.
    mock.api.db.userByEmail('maya@example.com')!.me.verification_required = null;
    await storeRecord({ ...VERIFIED, verification_required: null });
    // Counted from here, since signing in may already have asked for the same record.
    const before = mock.api.requestsTo('GET', '/users/me').length;
    const { state } = makeScreen(tree);
    const askMe = jest.spyOn(tree.auth, 'getUsersMe');
    const read = jest.spyOn(state, 'getUserData');
    await state.getUserData();
    // The fresh record is read again once it is in: that second read must not ask again.
    await waitUntil(() => read.mock.calls.length === 2, 'the fresh record read');
    // The second read is started by the first and not returned to the test, so its promise is
    // taken from the spy. Waiting for it gives a wrongly repeated request the chance to show up.
    await read.mock.results[1].value;
    expect(askMe).toHaveBeenCalledTimes(1);
    expect(mock.api.requestsTo('GET', '/users/me')).toHaveLength(before + 1);
    // Neither record says whether the address is verified, and the field must stay undecided
    // instead of falling to `false`.
    expect(state.fields.isVerified).toBeUndefined();
  });
});

describe("the home screen's feed at the start", () => {
  const FEED = '/recommendations/content';
  const feedRequests = () => mock.api.requests.filter((entry) => entry.path === FEED).length;

  // Both requests are held back first. The empty fault then lets the normal answer through, while
  // the other turns it into a 500.
  it.each([
    ['answers', {}, 'loaded'],
    ['fails', { status: 500, json: { message: 'down' } }, 'failed'],
  ])(
    'keeps the splash until the feed %s, then shows the home screen',
    async (_case, fault, end) => {
      const tree = await signIn();
      let answer = () => {};
      // A promise's executor runs at once, so `answer` is already the real resolver when the next
      // line is reached; the empty function above merely satisfies the type.
      const heldUntil = new Promise<void>((resolve) => (answer = resolve));
      mock.api.addFault({ method: 'GET', path: FEED, times: 1, heldUntil, ...fault });
      const { state } = makeScreen(tree);
      state.start();

      // The gate is checked once the request is known to be out. Checked earlier, a splash would
      // prove nothing, as the start-up might not have got that far.
      await waitUntil(() => feedRequests() === 1, 'the feed asked for');
      expect(state.gate).toBe('splash');

      answer();
      await waitUntil(() => state.gate === 'main', 'the home screen');
      // A failed load ends the wait just as a good one does, so an error from the feed cannot keep
      // the member on the splash.
      expect(tree.discover.feedStatus.state).toBe(end);
    },
  );

  it('gives the feed screen that load as its own, without asking again', async () => {
    const tree = await signIn();
    const { state } = makeScreen(tree);
    state.start();
    await waitUntil(() => state.gate === 'main', 'the home screen');

    // This first call takes over the load the start-up began, which is why the feed's request
    // count is still 1 below.
    await tree.discover.loadFeed(tree.user);

    expect(tree.discover.content.length).toBeGreaterThan(0);
    expect(feedRequests()).toBe(1);
    // A later opening of the feed loads it as before.
    await tree.discover.loadFeed(tree.user);
    // Two loads in total for two calls of `loadFeed`: the start-up's early load was used by the
    // first call and did not add a third.
    expect(
      mock.api.requests.filter((entry) => entry.path === '/users/creators/featured'),
    ).toHaveLength(2);
  });

  it(`shows the home screen after ${FEED_WAIT_MS} ms when the feed is slow`, async () => {
    const tree = await signIn();
    let answer = () => {};
    const heldUntil = new Promise<void>((resolve) => (answer = resolve));
    mock.api.addFault({ method: 'GET', path: FEED, times: 1, heldUntil });
    // Faked after the sign-in and before the screen is made, so that the feed's time limit is set
    // on the fake clock. The three functions left real let promises and the mock's answers move on
    // while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { state } = makeScreen(tree);
    state.start();
    await waitUntil(() => feedRequests() === 1, 'the feed asked for');

    // The limit is tested on both sides: one millisecond short of it the splash still shows, and
    // the remaining one lets the home screen through.
    await jest.advanceTimersByTimeAsync(FEED_WAIT_MS - 1);
    expect(state.gate).toBe('splash');
    await jest.advanceTimersByTimeAsync(1);
    await waitUntil(() => state.gate === 'main', 'the home screen');
    // Still loading, so it was the time limit that opened the home screen and not an answer.
    expect(tree.discover.feedStatus.state).toBe('loading');

    // The late answer must still reach the store. Releasing it here also keeps a held request from
    // outliving the test.
    answer();
    await waitUntil(() => tree.discover.feedStatus.state === 'loaded', 'the feed');
  });

  it('asks for no feed while the wizard or the verification page shows', async () => {
    // No sign-in is needed here: the stored record alone sends the gate to the verification page.
    await storeRecord({ ...VERIFIED, verification_required: true });
    const tree = new StoreTree();
    const { state } = makeScreen(tree);
    const preload = jest.spyOn(Discover.prototype, 'preloadFeed');
    state.start();
    // The feed would be asked for before the gate is chosen.
    await waitUntil(() => state.gate === 'verification', 'the verification page');
    expect(preload).not.toHaveBeenCalled();
    expect(feedRequests()).toBe(0);
  });
});

describe('the start-up sequence', () => {
  it('starts its jobs in order and opens the prompts after it', async () => {
    // A community account, because the checklist expected at the end is not opened for an
    // individual.
    const tree = await signIn('studio@example.com');
    const order: string[] = [];
    const record = (name: string) => order.push(name);
    // Recorded on the prototypes, as the tree replaces its stores whenever the session changes.
    for (const [target, method] of [
      [User.prototype, 'setRefereeFromDynamicLink'],
      [ProjectProvider.prototype, 'getUserProjects'],
      [Analytics.prototype, 'setUp'],
      [Notifications.prototype, 'getNotifications'],
      [User.prototype, 'getCompletedActions'],
      [Discover.prototype, 'changeNavIndex'],
      [MessageCenter.prototype, 'getUnreadMessageCount'],
      [User.prototype, 'getUserCohorts'],
      [User.prototype, 'getProfileCommunityInfoData'],
    ] as const) {
      // Read before the spy is put in place. Taken afterwards, it would be the spy itself and the
      // call below would recurse without end.
      const original = (target as unknown as Record<string, (...args: unknown[]) => unknown>)[
        method
      ];
      // A plain `function` is needed, as an arrow would lose the store the method is called on.
      // The original is applied to that `this`, so the start-up does its real work while the order
      // is noted.
      jest
        .spyOn(target as unknown as Record<string, () => unknown>, method)
        .mockImplementation(function (this: unknown, ...args: unknown[]) {
          record(method);
          return original.apply(this, args);
        });
    }
    (await getPreferences()).setString('referral-code', 'FRIEND1');

    const { state, calls } = makeScreen(tree);
    const deferredStepsDone = watchDeferredSteps(state);
    state.start();
    await deferredStepsDone();
    await waitUntil(
      () => order.includes('setRefereeFromDynamicLink') && order.includes('getUserCohorts'),
      'the referral code and the cohorts',
    );

    // The first three jobs have fixed places. Later ones are compared in pairs, because jobs that
    // run side by side may fall between them.
    expect(order.slice(0, 3)).toEqual(['getUserProjects', 'setUp', 'getNotifications']);
    const indexOf = (name: string) => order.indexOf(name);
    expect(indexOf('getUnreadMessageCount')).toBeLessThan(indexOf('getCompletedActions'));
    expect(indexOf('getProfileCommunityInfoData')).toBeLessThan(indexOf('getCompletedActions'));
    expect(indexOf('getCompletedActions')).toBeLessThan(indexOf('changeNavIndex'));
    expect(order).toContain('setRefereeFromDynamicLink');
    expect(order).toContain('getUserCohorts');

    // Pushes carry their route name, so the checklist and the terms page can be told apart; for
    // other calls the kind is enough.
    const kinds = calls.map(([kind, name]) => (kind === 'push' ? `push ${String(name)}` : kind));
    // Topic subscriptions are left out because they follow the cohorts' answer, which arrives
    // apart from this sequence.
    expect(kinds.filter((kind) => kind !== 'subscribe')).toEqual([
      'checkForDeepLink',
      'requestPermissions',
      'registerForMessages',
      'requestPushToken',
      // The studio has done 3 of the checklist's actions and has no recommended screen.
      `push ${PAGES.communityChecklist}`,
      `push ${ROUTES.termsAndConditions}`,
    ]);
  });

  it('ends quietly when the checklist request fails, before the first screen', async () => {
    const tree = await signIn();
    // A dropped request gets no answer, so the call throws, unlike a refusal with a status code.
    mock.api.addFault({ path: '/users/me/completed-actions', drop: true });
    const navIndex = jest.spyOn(Discover.prototype, 'changeNavIndex');
    const { state, calls } = makeScreen(tree);
    await expect(state.initialSetUp()).rejects.toThrow();
    // The sequence ended at the failed step: what follows it was never started.
    expect(navIndex).not.toHaveBeenCalled();
    // The link check comes before the failing step and the push set-up after it, so the push calls
    // are missing here.
    expect(calls.map(([kind]) => kind)).toEqual(['checkForDeepLink']);
    // The gate was chosen before the checklist request, so this failure does not take the home
    // screen away.
    expect(state.gate).toBe('main');
  });
});

describe('the timers', () => {
  it('run every 60 s, 300 s and 3600 s while the screen lives, and stop with it', async () => {
    const tree = await signIn();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // These two are replaced outright, so counting their calls involves no requests. The cohorts
    // run for real and are counted at the mock API.
    const notifications = jest
      .spyOn(Notifications.prototype, 'getNotifications')
      .mockResolvedValue();
    const unread = jest.spyOn(MessageCenter.prototype, 'getUnreadMessageCount').mockResolvedValue();
    const cohorts = () => mock.api.requestsTo('GET', '/users/me/cohorts').length;
    // The cohorts are asked for after a read of the preferences: they reach the stand-in a
    // few turns of the event loop later (setImmediate is not faked).
    const untilCohorts = async (count: number) => {
      // Gives up the turn until the request has arrived. If it never does, the loop ends with the
      // test's own timeout.
      while (cohorts() < count) await new Promise((resolve) => setImmediate(resolve));
    };
    const { state } = makeScreen(tree);

    state.start();
    // The start-up makes one call of each, before a timer has fired. The counts below are
    // therefore one more than the number of periods passed.
    expect([notifications, unread].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
    await untilCohorts(1);

    jest.advanceTimersByTime(NOTIFICATIONS_PERIOD_MS - 1);
    expect(notifications).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(notifications).toHaveBeenCalledTimes(2);
    // Brings the clock to 300 s: the notifications stand at 1 + 300 / 60 = 6 and the unread count
    // at 1 + 300 / 300 = 2, while the cohorts' first period is still running.
    jest.advanceTimersByTime(UNREAD_COUNT_PERIOD_MS - NOTIFICATIONS_PERIOD_MS);
    expect(unread).toHaveBeenCalledTimes(2);
    expect(notifications).toHaveBeenCalledTimes(6);
    expect(cohorts()).toBe(1);
    // Brings the clock to 3600 s: 1 + 3600 / 60 = 61 notification calls, 1 + 3600 / 300 = 13
    // unread counts and 1 + 1 = 2 cohort requests.
    jest.advanceTimersByTime(COHORTS_PERIOD_MS - UNREAD_COUNT_PERIOD_MS);
    await untilCohorts(2);
    expect(unread).toHaveBeenCalledTimes(13);
    expect(notifications).toHaveBeenCalledTimes(61);

    state.dispose();
    // Two more hours would add calls of all three kinds if an interval had survived, and the timer
    // count shows that nothing is left waiting either.
    jest.advanceTimersByTime(COHORTS_PERIOD_MS * 2);
    expect([notifications, unread].map((spy) => spy.mock.calls.length)).toEqual([61, 13]);
    expect(cohorts()).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('send nothing while the page is hidden, and catch up once when it is shown', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The flag answers a direct question and the listeners announce a change. The tests below set
    // the flag first and then call the listeners, so the two agree when the screen reacts.
    let isShown = true;
    const listeners: ((isVisible: boolean) => void)[] = [];
    const page: AppVisibility = {
      isVisible: () => isShown,
      subscribe: (onChange) => {
        listeners.push(onChange);
        return () => undefined;
      },
    };
    const notifications = jest
      .spyOn(Notifications.prototype, 'getNotifications')
      .mockResolvedValue();
    const unread = jest.spyOn(MessageCenter.prototype, 'getUnreadMessageCount').mockResolvedValue();
    // Signed out: the start-up ends at its first read and the cohorts are not asked for.
    const { state } = makeScreen(new StoreTree(), page);
    state.start();
    const counts = () => [notifications, unread].map((spy) => spy.mock.calls.length);
    // The start-up asks for the notifications once and the first dependency change for the
    // unread count once; the timers have not run yet.
    expect(counts()).toEqual([1, 1]);

    isShown = false;
    listeners.forEach((listener) => listener(false));
    // Ten minutes hidden span ten notification periods and two unread periods, yet both counts
    // stay at 1.
    jest.advanceTimersByTime(UNREAD_COUNT_PERIOD_MS * 2);
    expect(counts()).toEqual([1, 1]);

    isShown = true;
    listeners.forEach((listener) => listener(true));
    // One call each on return, not the ten and two that were missed.
    expect(counts()).toEqual([2, 2]);
    state.dispose();
  });
});

describe('the first screen', () => {
  // The recommendation reads as a kind, a colon and an id: `project:space-1` opens the project
  // route with `projectId` set to `space-1`.
  it.each<[string, string, unknown[]]>([
    [
      'a profile, after looking the user up',
      `profile:${STUDIO}`,
      [ROUTES.profile, { userId: STUDIO, showEditProfileForm: false }],
    ],
    [
      'a space',
      'project:space-1',
      [ROUTES.project, { projectId: 'space-1', openJoinProject: false }],
    ],
    [
      'a room, for its host',
      `event:${ROOM_UUIDS.zineSwap}`,
      [PAGES.eventScreen, expect.objectContaining({ isHost: true })],
    ],
  ])('opens %s', async (_case, recommended, push) => {
    const tree = await signIn();
    await storeRecord({ ...VERIFIED, recommended_home_screen: recommended });
    // Keeps the terms page from being pushed as well, so that the recommended screen is what the
    // pushes show.
    await (await getPreferences()).setBool('hasSeenT&C', true);
    const navIndex = jest.spyOn(Discover.prototype, 'changeNavIndex');
    const { state, pushes } = makeScreen(tree);
    await state.initialSetUp();
    // `initialSetUp` does not wait for the first screen, and a profile or room needs a lookup
    // first, so its push can come after the line above has finished.
    await waitUntil(() => pushes().length > 0, 'the first screen opened');
    expect(pushes()[0]).toEqual(push);
    expect(navIndex).not.toHaveBeenCalled();
    // A start-up with a recommendation leaves the launch counter untouched, so it does not use up
    // one of the two feed resets.
    expect((await getPreferences()).containsKey('appHasBeenLaunched')).toBe(false);
  });

  it('ignores a recommendation of another kind', async () => {
    const tree = await signIn();
    // A well-formed value whose kind is not one of the three that open a screen.
    await storeRecord({ ...VERIFIED, recommended_home_screen: 'space:x' });
    await (await getPreferences()).setBool('hasSeenT&C', true);
    const { state, pushes } = makeScreen(tree);
    const deferredStepsDone = watchDeferredSteps(state);
    await state.initialSetUp();
    // Nothing being pushed can be claimed only after the unawaited steps have ended; before that,
    // the empty list might just be early.
    await deferredStepsDone();
    expect(pushes()).toEqual([]);
    // Even an ignored recommendation counts as having one: the launch counter is not started.
    expect((await getPreferences()).containsKey('appHasBeenLaunched')).toBe(false);
  });

  it('resets the feed on the first two start-ups without one, then no more', async () => {
    const navIndex = jest.spyOn(Discover.prototype, 'changeNavIndex');
    const preferences = await getPreferences();
    const counts: (number | null)[] = [];
    // Each pass makes a new screen over the same preferences, as separate start-ups would. The
    // counter goes from absent to 1 and from 1 to 2, with a feed reset each time; at 2 it stays,
    // with no reset.
    for (let startUp = 0; startUp < 3; startUp += 1) {
      const { state } = makeScreen();
      await state.checkFirstScreen();
      counts.push(preferences.getInt('appHasBeenLaunched'));
    }
    expect(counts).toEqual([1, 2, 2]);
    expect(navIndex.mock.calls).toEqual([[0], [0]]);
  });
});

describe('the prompts', () => {
  async function startUp(email: string, prepare?: () => Promise<void>) {
    const tree = await signIn(email);
    // Runs after the login and before the start-up, so what it stores is neither overwritten by
    // the first nor too late for the second.
    await prepare?.();
    const screen = makeScreen(tree);
    const deferredStepsDone = watchDeferredSteps(screen.state);
    await screen.state.initialSetUp();
    await deferredStepsDone();
    return screen.pushes().map(([name]) => name);
  }

  it.each<[string, string, number, boolean]>([
    ['a community with 3 of 8 actions', 'studio@example.com', 3, true],
    ['a community with 8 actions', 'studio@example.com', 8, false],
    ['an individual', 'maya@example.com', 0, false],
  ])('opens the creator checklist for %s: %s', async (_case, email, done, expected) => {
    const pages = await startUp(email, async () => {
      // Builds one key per finished action: 3 gives `step-0` to `step-2`, and 0 gives an empty
      // object.
      const actions = Object.fromEntries(
        Array.from({ length: done }, (_, index) => [`creator-checklist.step-${index}`, 'x']),
      );
      usersState(mock.api.db).completedActions.set(
        email.startsWith('studio') ? STUDIO : MAYA,
        actions,
      );
    });
    expect(pages.includes(PAGES.communityChecklist)).toBe(expected);
  });

  it('never opens the checklist for a community with a recommended screen', async () => {
    const pages = await startUp('studio@example.com', async () => {
      // No finished actions are set here; it is the recommendation that must hold the checklist
      // back.
      await storeRecord({ ...VERIFIED, is_community: true, recommended_home_screen: 'project:p' });
    });
    expect(pages).not.toContain(PAGES.communityChecklist);
  });

  it('opens the terms page while "hasSeenT&C" is absent', async () => {
    expect(await startUp('maya@example.com')).toContain(ROUTES.termsAndConditions);
    const pages = await startUp('maya@example.com', async () => {
      await (await getPreferences()).setBool('hasSeenT&C', true);
    });
    expect(pages).not.toContain(ROUTES.termsAndConditions);
  });

  // The last number is the stored `npsSeenBefore`: `null` leaves it absent, 0 means not offered
  // yet and 1 means already offered. The survey needs both seven full days and no earlier offer.
  it.each<[string, number, number | null, boolean]>([
    ['the first start-up', 0, null, false],
    ['6 days 23 hours after the first', 7 * 24 - 1, 0, false],
    ['7 days after the first', 7 * 24, 0, true],
    ['7 days after, once offered', 7 * 24, 1, false],
  ])('offers the survey on %s: %s', async (_case, hoursAgo, npsSeenBefore, expected) => {
    const pages = await startUp('maya@example.com', async () => {
      const preferences = await getPreferences();
      await preferences.setBool('hasSeenT&C', true);
      // Zero hours leaves `lastLogin` unset, which is what marks a first start-up.
      if (hoursAgo > 0) {
        // The extra second puts the time just past the whole hour. At 168 hours, seven days have
        // surely gone by; at 167 hours, it is still 59 minutes and 59 seconds short of them.
        const first = new Date(Date.now() - hoursAgo * 3600 * 1000 - 1000);
        await preferences.setString('lastLogin', lastLoginText(first));
      }
      if (npsSeenBefore !== null) await preferences.setInt('npsSeenBefore', npsSeenBefore);
    });
    expect(pages.includes(PAGES.npsFeedback)).toBe(expected);
    const preferences = await getPreferences();
    // Offering the survey records it at once, so the next start-up takes the "once offered" path.
    if (expected) expect(preferences.getInt('npsSeenBefore')).toBe(1);
    if (hoursAgo === 0)
      expect(preferences.getString('lastLogin')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
  });

  it('stores "npsSeenBefore" 0 on the second start-up', async () => {
    const preferences = await getPreferences();
    await preferences.setString('lastLogin', lastLoginText(new Date()));
    const { state } = makeScreen();
    // A login is stored but no survey flag, which marks the second start-up. The flag becomes 0,
    // and as the stored login is only moments old, no survey is due.
    await state.setLastLoginDate();
    expect(preferences.getInt('npsSeenBefore')).toBe(0);
    expect(state.fields.showNPS).toBe(false);
  });
});

describe('the referral code', () => {
  // A 422 is still an answer, so the code is used up and removed. When the request gets no answer
  // at all, the code stays stored for another try.
  it.each<[string, Parameters<typeof mock.api.addFault>[0] | null, boolean]>([
    ['applied', null, false],
    [
      'refused',
      { path: '/users/me/referrer/FRIEND1', status: 422, json: { error: { message: 'no' } } },
      false,
    ],
    ['not sent', { path: '/users/me/referrer/FRIEND1', drop: true }, true],
  ])('is kept only when it was %s… %s', async (_case, fault, isKept) => {
    const tree = await signIn();
    if (fault !== null) mock.api.addFault(fault);
    const preferences = await getPreferences();
    await preferences.setString('referral-code', 'FRIEND1');
    const { state } = makeScreen(tree);
    // The rejection is swallowed because the test is about what the preferences hold afterwards,
    // whether the call succeeded or not.
    await state.checkForReferralCode().catch(() => undefined);
    expect(mock.api.requestsTo('POST', '/users/me/referrer/FRIEND1')).toHaveLength(1);
    expect(preferences.containsKey('referral-code')).toBe(isKept);
  });
});

describe('the cohort topics', () => {
  // Stored `a, b` against current `b, c`: `c` is new and gets subscribed, `a` is gone and gets
  // unsubscribed, `b` is left alone. Without a stored list, the doubled `c` leads to one
  // subscription and is saved once.
  it.each<[string, string[] | null, string[], string[], string[]]>([
    ['with a stored list', ['a', 'b'], ['b', 'c'], ['subscribe c', 'unsubscribe a'], ['b', 'c']],
    ['without one', null, ['c', 'c'], ['subscribe c'], ['c']],
  ])('follow the cohorts %s', async (_case, stored, cohorts, changes, saved) => {
    const tree = await signIn();
    usersState(mock.api.db).cohorts.set(MAYA, cohorts);
    const preferences = await getPreferences();
    if (stored !== null) await preferences.setString('cohorts', JSON.stringify(stored));
    const { state, calls } = makeScreen(tree);
    await state.setUpCohorts();
    expect(calls.map((call) => call.join(' '))).toEqual(changes);
    // A missing list is read as `null`, so it fails the comparison instead of breaking the parse.
    expect(JSON.parse(preferences.getString('cohorts') ?? 'null')).toEqual(saved);
  });

  it('change nothing when the cohorts cannot be read', async () => {
    const tree = await signIn();
    mock.api.addFault({ path: '/users/me/cohorts', drop: true });
    const preferences = await getPreferences();
    await preferences.setString('cohorts', '["a"]');
    const { state, calls } = makeScreen(tree);
    // With no answer the method rejects, and it must do so before touching a topic or the stored
    // list. An empty cohort list in its place would unsubscribe the member from `a`.
    await expect(state.setUpCohorts()).rejects.toThrow();
    expect(calls).toEqual([]);
    expect(preferences.getString('cohorts')).toBe('["a"]');
  });

  it('keep the subscribed topics when the server refuses the cohorts', async () => {
    const tree = await signIn();
    mock.api.addFault({
      path: '/users/me/cohorts',
      status: 500,
      json: { error: { message: 'x' } },
    });
    const preferences = await getPreferences();
    await preferences.setString('cohorts', '["a"]');
    const { state, calls } = makeScreen(tree);
    // A refusal, unlike a dropped request, does not reject: the method returns normally and must
    // still not take the error for an empty list.
    await state.setUpCohorts();
    expect(calls).toEqual([]);
    expect(preferences.getString('cohorts')).toBe('["a"]');
  });

  it('are not asked for without a session', async () => {
    const { state, calls } = makeScreen();
    await state.setUpCohorts();
    expect(mock.api.requestsTo('GET', '/users/me/cohorts')).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('leaving the wizard and the verification page', () => {
  it('lands an invitee on the messenger inbox above the space, welcome or not', async () => {
    const tree = await signIn();
    await storeRecord({ ...VERIFIED, invitation: { to_project: 'space-9', from_user: null } });
    const { state, calls } = makeScreen(tree);
    const deferredStepsDone = watchDeferredSteps(state);
    await state.initialSetUp();
    // The late prompts have to be over before the list is cleared, or the terms page could land
    // among the calls checked below.
    await deferredStepsDone();
    // Emptied in place, since the recorders made in `makeScreen` hold this same array; a new one
    // would not receive their calls.
    calls.length = 0;
    await state.refreshUserData({ showWelcomeScreen: false });
    // The order builds the stack: the space is opened, what lies above it is popped, then the
    // inbox goes on top, so going back from the inbox leads to the space.
    expect(calls).toEqual([
      ['push', ROUTES.project, { projectId: 'space-9', openJoinProject: false }],
      ['popUntil', ROUTES.project],
      ['push', ROUTES.messages, undefined],
    ]);
    expect((await getPreferences()).getBool('hasSeenMessengerSpotlights')).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['an individual invitee', 'maya@example.com', true],
    ['a community', 'studio@example.com', false],
  ])('welcomes %s once verified: %s', async (_case, email, isWelcomed) => {
    const tree = await signIn(email);
    const { state, calls } = makeScreen(tree);
    // The state is made to believe the address is unverified, although the server has it as
    // verified. The check must bring the server's answer in.
    state.setFields({ joinedFromGroupChatInvite: true, isVerified: false });
    // Exploring starts by running the start-up again, whose first step asks for the spaces.
    const spaces = jest.spyOn(ProjectProvider.prototype, 'getUserProjects');
    await state.checkIfUserIsVerified({ showWelcomeScreen: true });
    // The start-up it began stops at its first step once the screen is gone.
    state.dispose();
    expect(state.fields.isVerified).toBe(true);
    expect(spaces).toHaveBeenCalledTimes(isWelcomed ? 1 : 0);
    expect(calls).toEqual([]);
  });

  it('follows the inviter and opens their profile when exploring starts', async () => {
    const tree = await signIn();
    // Removes an existing follow, if there is one, so the member starts out not following the
    // inviter.
    usersState(mock.api.db).follows.get(MAYA)?.delete(STUDIO);
    await storeRecord({ ...VERIFIED, invitation: { to_project: null, from_user: STUDIO } });
    const { state, pushes } = makeScreen(tree);
    await state.initialSetUp();
    // The first start-up has pushed screens of its own, so what follows is compared from this
    // point on.
    const before = pushes().length;
    // The start-up it runs again opens nothing before this returns.
    state.startExploring();
    expect(pushes().slice(before)).toEqual([
      [ROUTES.profile, { userId: STUDIO, showEditProfileForm: false }],
    ]);
    // The profile is already open by now: the follow request goes out on its own, and opening the
    // screen does not depend on its reply.
    await mock.waitForRequest('POST', '/users/follow');
    expect(JSON.parse(mock.api.requestsTo('POST', '/users/follow')[0].body)).toEqual({
      userPublicUUID: STUDIO,
    });
  });
});

describe('the success sheets', () => {
  // The address depends on the topic as well as on `isResource`. The second case is a resource
  // whose topic has no id; the third is not a resource but has a topic with an id, and it still
  // gets the `/resources/` address.
  it.each<[string, Topic | undefined, boolean, string]>([
    ['a plain post', undefined, false, '/p/post-1'],
    ['a resource in a topic', new Topic({ label: 'Inks' }), true, '/resources/post-1'],
    [
      'a post in a private topic',
      new Topic({ id: 'topic-1', label: 'Inks' }),
      false,
      '/resources/post-1',
    ],
  ])('opens %s from "View", by its address', (_case, topic, isResource, address) => {
    const { state, pushes } = makeScreen();
    state.showPostSuccessfull({ id: 'post-1', image: 'cover.png', topic, isResource });
    // Read straight after the call, with no waiting: the sheet has to be pushed synchronously.
    const [name, sheet] = pushes()[0] as [string, JsonObject];
    expect(name).toBe(PAGES.success);
    expect(sheet).toMatchObject({ title: 'Wonderful!', image: 'cover.png', heightFraction: 0.6 });
    expect(sheet.destination).toBe(address);
  });

  it('sends "Go to messages" to the support chat', () => {
    const { state, pushes } = makeScreen();
    state.showMessageSentSuccessfull('channel-7');
    const [, sheet] = pushes()[0] as [string, { destination: string }];
    expect(sheet.destination).toBe('/messages/channel-7');
  });

  it.each([
    ['closed', 0],
    [undefined, 0],
    ['minimized', 120],
    ['open', 800],
  ])('gives the feedback panel for %s the height %i', (feedbackState, height) => {
    // The second argument is the full height available: "open" takes the whole 800, and a state
    // not set yet counts as closed.
    expect(feedbackPanelHeight(feedbackState, 800)).toBe(height);
  });
});

describe('the last-login text', () => {
  it('has a blank between date and time and six fractional digits', () => {
    // Months count from 0 in the `Date` constructor, so 0 is January. The 67 milliseconds are
    // padded to `067` and then filled with three zeros to six digits. The date is built from local
    // parts and expected back in them, so the result does not depend on the machine's time zone.
    expect(lastLoginText(new Date(2031, 0, 2, 3, 4, 5, 67))).toBe('2031-01-02 03:04:05.067000');
  });
});

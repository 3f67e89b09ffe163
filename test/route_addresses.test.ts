/*
 * Checks that a route and its arguments turn into an address and back without leaking records or
 * losing the page. `SAMPLES` feeds two tests that run over every route name, one on the arguments
 * and one on the written address. Tables of exact addresses, odd inputs and restored navigation
 * states follow. The last group covers returning to a history entry, where a timer hands the
 * address on.
 */
import { addressOf, addressOfStack, readAddress } from '@/constants/route_address';
import { HOME_VIEW, PAGES, ROUTE_ADDRESSES, ROUTES } from '@/constants/routes';
import { ScreenArguments, TopicScreenArguments } from '@/models/screen_arguments';
import { SingleUser } from '@/models/single_user';
import { Subscription } from '@/models/subscription';
import * as links from '@/platform/link_service';
import { stateFromPath, stateOfReturnedEntry } from '@/widgets/navigation/web_linking';
import { tierArguments } from '@/widgets/subscriptions/tier_arguments';

/**
 * The ids all differ, so an address built from the wrong one cannot match its expected text.
 */
const SPACE = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02';
const POST = '1f0e2d3c-4b5a-4968-8776-655443322110';
const PERSON = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
const CHAT = 'c0ffee00-1111-4222-8333-444455556666';
const SUB_CHAT = 'c0ffee00-7777-4888-9999-aaaabbbbcccc';
const THREAD = '0dd0dd00-1234-4567-89ab-cdef01234567';
const TIER = 'f00df00d-0000-4000-8000-000000000001';
const ROOM = 'beefbeef-1234-4234-8234-123412341234';

/**
 * These are full records on purpose: `tierArguments` has to reduce them to plain values, or the
 * payment pages fail the arguments test. The creator's id comes back in the expected address as
 * `?creator=`.
 */
const person = new SingleUser({ id: PERSON, name: 'Maya' });
const tier = new Subscription({ publicUuid: TIER, name: 'Studio', creator: person });

// Sample arguments of every route that takes any, as the app pushes them: records,
// callbacks and the session's credential among them.
const SAMPLES: Record<string, unknown> = {
  [PAGES.dialog]: { dialogId: 'dialog-1' },
  [PAGES.eventScreen]: { eventId: ROOM, isHost: false },
  [ROUTES.yourEventScreen]: { eventId: ROOM },
  [ROUTES.editEventScreen]: { eventId: ROOM },
  [ROUTES.shareEventScreen]: { eventId: ROOM },
  [PAGES.npsFeedback]: { initialScore: 7 },
  [PAGES.success]: { title: 'Done', destination: `/messages/${CHAT}` },
  [PAGES.editProfileForm]: { profileId: PERSON },
  [PAGES.usersMatched]: { personId: PERSON },
  [PAGES.reportScreen]: { kind: 'post', uuid: POST },
  [PAGES.nonCommunityEditProfileScreen]: { showEditProfileForm: true },
  [PAGES.confirmPayment]: tierArguments(tier),
  [PAGES.paymentConfirmation]: tierArguments(tier),
  [PAGES.subscriptionOverview]: tierArguments(tier),
  [PAGES.createSubscriptionPriceScreen]: { name: 'A', description: 'B', projectUuid: SPACE },
  [PAGES.editSubscriptionScreen]: { uuid: TIER, name: 'A', callbacksKey: 'tier-1' },
  [PAGES.addPeopleToChat]: { resultId: 'result-1' },
  [PAGES.addPurpose]: { chatName: 'Makers', channelUuid: CHAT, popFirst: true },
  [PAGES.groupChatStockPhotos]: { resultId: 'result-2' },
  [PAGES.spaceDescriptionScreen]: { name: 'Studio' },
  [PAGES.spaceCreatedScreen]: { name: 'Studio', description: 'Prints' },
  [PAGES.eventStockPhotos]: { resultId: 'result-3' },
  [PAGES.communityInfo]: { communityId: PERSON },
  [PAGES.messagesCommunityScreen]: { channelUuid: CHAT },
  [PAGES.messagesSpacesScreen]: { channelUuid: CHAT },
  [PAGES.newSubChannelScreen]: { chatName: 'Makers', channelUuid: CHAT, resultId: 'result-4' },
  [PAGES.purposeScreen]: { chatName: 'Rooms', subChannelUuid: SUB_CHAT, channelUuid: CHAT },
  [ROUTES.activity]: { showNPS: true },
  [ROUTES.productDetail]: { postID: POST, topicLabel: 'Prints', viewComments: true },
  [ROUTES.project]: { projectId: SPACE, openJoinProject: false },
  [ROUTES.topic]: new TopicScreenArguments({
    index: 1,
    isPrivate: true,
    role: 'admin',
    key: THREAD,
    projectId: SPACE,
  }),
  [ROUTES.search]: { q: 'riso prints' },
  [ROUTES.interest]: { id: THREAD, tag: 'Riso printing' },
  [ROUTES.profile]: { userId: PERSON, setTab: 'subscriptions', showEditProfileForm: false },
  [ROUTES.notificationNudges]: { type: 'posts', uuids: [POST] },
  [ROUTES.invite]: { type: 'project', uuid: SPACE },
  [ROUTES.messages]: { openInvites: false },
  [ROUTES.communityChatOnBoardingScreen]: { communityUuid: PERSON },
  [ROUTES.termsAndConditionsPageTwo]: { resultId: 'result-5' },
  [ROUTES.conversation]: new ScreenArguments({
    channelUuid: CHAT,
    subChannelUuid: SUB_CHAT,
    isRoom: false,
    threadUuid: THREAD,
    isEmbedded: false,
  }),
};

/** Pages that cannot stand alone, and the page their address opens. */
const OWNING_PAGES: Record<string, string> = {
  [PAGES.confirmPayment]: PAGES.subscriptionOverview,
  [PAGES.paymentConfirmation]: PAGES.subscriptionOverview,
  [ROUTES.yourEventScreen]: PAGES.eventScreen,
  [ROUTES.editEventScreen]: PAGES.eventScreen,
  [ROUTES.shareEventScreen]: PAGES.eventScreen,
};

/**
 * Built from the route tables, so a newly added route is tested at once. Until it has a row in
 * `SAMPLES`, its arguments are undefined.
 */
const EVERY_ROUTE = [HOME_VIEW, ...Object.values(PAGES), ...Object.values(ROUTES)];
/**
 * Most of these are traces of a value forced into text: "[object" from a record, "=>" or
 * "function" from a callback, "undefined" from a missing value. "%2F" is an encoded slash.
 */
const FORBIDDEN = ['[object', '=>', 'function', 'Bearer', 'demo-access', '%2F', 'undefined'];

/** Where the arguments hold a record or a callback rather than an id or a plain value. */
function recordsIn(args: unknown): string[] {
  // A route without sample arguments has nothing to report and passes.
  if (args === undefined || args === null) return [];
  // A list is plain only if its items are not objects, so `['a', 'b']` passes and `[['a']]` does
  // not. `[null]` fails too, since `typeof null` is "object", although null by itself is plain.
  const isPlain = (value: unknown): boolean =>
    value === null ||
    ['string', 'number', 'boolean', 'undefined'].includes(typeof value) ||
    (Array.isArray(value) && value.every((item) => isPlain(item) && typeof item !== 'object'));
  // Returns names rather than a boolean so a failing test shows which argument is at fault: `{ a:
  // 1, b: {}, c: () => 0 }` gives `['b', 'c']`. Only an instance's own fields are looked at, not
  // getters on its class.
  return Object.entries(args as Record<string, unknown>)
    .filter(([, value]) => !isPlain(value))
    .map(([name]) => name);
}

describe('the arguments of every route', () => {
  it.each(EVERY_ROUTE)('%s takes ids and plain values only', (name) => {
    expect(recordsIn(SAMPLES[name])).toEqual([]);
  });
});

describe('the address of every route', () => {
  it.each(EVERY_ROUTE)('%s holds ids and plain values only', (name) => {
    // The first route lies below the tested one, so a page without an address of its own has
    // something to fall back on.
    const address = addressOfStack([{ name: HOME_VIEW }, { name, params: SAMPLES[name] }]);
    for (const text of FORBIDDEN) expect(address).not.toContain(text);
    // Besides letters, digits and a few marks, only the signs that build a path and query may
    // appear. A space, a quote, a "#" or a letter outside ASCII must have been percent-encoded.
    expect(address).toMatch(/^\/[A-Za-z0-9\-._~/?&=%|]*$/);

    // `addressOf` looks at one route alone, while `addressOfStack` above looks at the whole stack;
    // the two must agree whenever the top page has an address.
    const own = addressOf(name, SAMPLES[name]);
    if (ROUTE_ADDRESSES[name as keyof typeof ROUTE_ADDRESSES] === undefined) {
      // A page that cannot stand alone keeps the address of the page below it.
      expect(own).toBeUndefined();
      expect(address).toBe('/');
      return;
    }
    expect(own).toBe(address);
    // The way back is judged by writing the address again, not by comparing arguments, because an
    // address does not carry them all. The topic sample's `index` and `role`, for instance, are
    // not in `/project/…/topic/…?private=true`.
    const read = readAddress(address);
    expect(read).toBeDefined();
    // The payment pages' address is their tier's page; the room's own screens, its page.
    expect(read?.name).toBe(OWNING_PAGES[name] ?? name);
    expect(addressOf(read!.name, read!.args)).toBe(address);
  });

  // Exact forms, so a change here breaks links already shared. In the path, the "|" between
  // channel and sub-channel is written "%7C". In a query, "a/b & c" keeps its slash but encodes
  // the "&", which would otherwise start a new parameter.
  it.each([
    [ROUTES.productDetail, { postID: POST }, `/p/${POST}`],
    [ROUTES.productDetail, { postID: POST, isResource: true }, `/resources/${POST}`],
    [ROUTES.profile, { userId: PERSON, setTab: 'about' }, `/profile/view/${PERSON}?tab=about`],
    [ROUTES.topic, SAMPLES[ROUTES.topic], `/project/${SPACE}/topic/${THREAD}?private=true`],
    [
      ROUTES.conversation,
      SAMPLES[ROUTES.conversation],
      `/messages/${CHAT}%7C${SUB_CHAT}?thread=${THREAD}`,
    ],
    [PAGES.eventScreen, SAMPLES[PAGES.eventScreen], `/event/${ROOM}`],
    [ROUTES.editEventScreen, { eventId: ROOM }, `/event/${ROOM}`],
    [
      PAGES.confirmPayment,
      SAMPLES[PAGES.confirmPayment],
      `/subscription/${TIER}?creator=${PERSON}`,
    ],
    [ROUTES.search, { q: 'a/b & c' }, '/search?q=a/b%20%26%20c'],
    [ROUTES.interest, SAMPLES[ROUTES.interest], `/interest/${THREAD}?tag=Riso%20printing`],
    // A lone half of a surrogate pair (a tag cut in an emoji) writes U+FFFD, never a throw.
    [
      ROUTES.interest,
      { id: THREAD, tag: 'Riso \ud83c' },
      `/interest/${THREAD}?tag=Riso%20%EF%BF%BD`,
    ],
    [ROUTES.search, { q: '\udfa8 zine' }, '/search?q=%EF%BF%BD%20zine'],
    [ROUTES.project, { projectId: 'a\ud83cb' }, '/project/a%EF%BF%BDb'],
    [PAGES.newChat, undefined, '/messages/new'],
    [PAGES.messagesCommunityScreen, { channelUuid: CHAT }, `/messages/community/${CHAT}`],
    [PAGES.messagesSpacesScreen, { channelUuid: CHAT }, `/messages/spaces/${CHAT}`],
    // A nudge's uuids as one text or a list write the same address; the title stays out.
    [
      ROUTES.notificationNudges,
      { title: 'For you', type: 'users', uuids: `${PERSON}, ${POST}` },
      `/notification-nudges?type=users&uuids=${PERSON}%2C${POST}`,
    ],
    [
      ROUTES.notificationNudges,
      { type: 'users', uuids: [PERSON, POST] },
      `/notification-nudges?type=users&uuids=${PERSON}%2C${POST}`,
    ],
  ])('writes %s as its form', (name, args, expected) => {
    expect(addressOf(name, args)).toBe(expected);
  });

  it('reads the ids back for the page opened from its address', () => {
    // The path alone tells a resource from a post: both use `postID`, and only the `/resources/`
    // form sets `isResource`. `toMatchObject` lets the reader return further arguments.
    expect(readAddress(`/resources/${POST}`)).toMatchObject({
      name: ROUTES.productDetail,
      args: { postID: POST, isResource: true },
    });
    // The decoded "|" splits the segment into two ids. `isRoom` is not in the address, yet it must
    // come back as false.
    expect(readAddress(`/messages/${CHAT}%7C${SUB_CHAT}?thread=${THREAD}`)).toMatchObject({
      name: ROUTES.conversation,
      args: { channelUuid: CHAT, subChannelUuid: SUB_CHAT, threadUuid: THREAD, isRoom: false },
    });
    // "%2C" is the comma between ids, so two uuids come back as a list of two, whichever form they
    // were written from.
    expect(readAddress(`/notification-nudges?type=posts&uuids=${POST}%2C${THREAD}`)).toMatchObject({
      name: ROUTES.notificationNudges,
      args: { type: 'posts', uuids: [POST, THREAD] },
    });
    // "new" must open the new chat page and not be taken for the id of a conversation, whose
    // address has the same shape.
    expect(readAddress('/messages/new')?.name).toBe(PAGES.newChat);
    expect(readAddress('/search?q=riso')).toMatchObject({
      name: ROUTES.search,
      args: { q: 'riso' },
    });
  });

  // In order: a broken percent escape, on which `decodeURIComponent` throws; encoded steps up the
  // path; an id of 201 characters; an id with a slash inside; a missing id; and an unknown path.
  it.each([
    '/p/%E0%A4%A',
    '/p/..%2F..%2Fetc',
    '/%2E%2E%2F',
    `/profile/view/${'f'.repeat(201)}`,
    '/project/a%2Fb',
    '/p',
    '/nowhere/at/all',
  ])('reads no route from the odd address %s', (address) => {
    // An unreadable address gives undefined and not an exception, and the app still gets a state
    // with its first route.
    expect(readAddress(address)).toBeUndefined();
    expect(stateFromPath(address)).toEqual({ routes: [{ name: HOME_VIEW }] });
  });

  // A slash would add a segment, ".." means the folder above, and a record would become "[object
  // Object]". Each gives no address at all rather than a wrong one.
  it('writes no address from a value that is not a plain segment', () => {
    expect(addressOf(ROUTES.project, { projectId: 'a/b' })).toBeUndefined();
    expect(addressOf(ROUTES.project, { projectId: '..' })).toBeUndefined();
    expect(addressOf(ROUTES.project, { projectId: { id: SPACE } })).toBeUndefined();
    // With the required id missing, the stack falls back to the address of the page below.
    expect(addressOfStack([{ name: HOME_VIEW }, { name: ROUTES.project, params: {} }])).toBe('/');
  });

  it('opens the pages the app restores itself over the first route, with their values', () => {
    // The first route is put under the restored page, so going back from a search opened by its
    // address still leads somewhere in the app.
    expect(stateFromPath('/search?q=riso')).toEqual({
      routes: [{ name: HOME_VIEW }, { name: ROUTES.search, params: { q: 'riso' } }],
    });
    expect(stateFromPath('/messages/new')).toEqual({
      routes: [{ name: HOME_VIEW }, { name: PAGES.newChat }],
    });
    // A page with records to load is opened by the link router once the session is there.
    expect(stateFromPath(`/p/${POST}`)).toEqual({ routes: [{ name: HOME_VIEW }] });
  });
});

describe('an entry of the history that the page did not write (the page before a reload)', () => {
  // Each row holds the path, the routes expected in the state, and the addresses handed on as
  // links. Search is rebuilt in the state itself, so nothing is handed on; the event page is the
  // reverse, with only the first route in the state and its address handed on.
  it.each([
    [`/event/${ROOM}`, [HOME_VIEW], [`/event/${ROOM}`]],
    ['/', [HOME_VIEW], ['/']],
    ['/search?q=riso', [HOME_VIEW, ROUTES.search], []],
  ])('%s keeps the first route on screen and opens its page as a link', (path, names, taken) => {
    // Set before the call under test, so that a timer it starts is held until `runAllTimers`.
    jest.useFakeTimers();
    try {
      // The replacement does nothing but record its calls, so no link is really taken and the test
      // sees only what was handed over.
      const take = jest.spyOn(links, 'takeReturnedAddress').mockImplementation(() => undefined);
      const state = stateOfReturnedEntry(path, 'HomeView-key');
      expect(state.routes.map((route) => route.name)).toEqual(names);
      // The same key: the first route stays mounted rather than starting again.
      expect(state.routes[0].key).toBe('HomeView-key');
      // Needed before reading the calls: without it the event row would find none yet, and the
      // search row's empty list would prove nothing.
      jest.runAllTimers();
      expect(take.mock.calls.map(([address]) => address)).toEqual(taken);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers or the spy in place for
      // the next row.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});

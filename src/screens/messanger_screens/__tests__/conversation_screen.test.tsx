import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { HOME_VIEW, PAGES } from '@/constants/routes';
import { ScreenArguments } from '@/models/screen_arguments';
import { getPreferences } from '@/platform/preferences';
import { ActivityIndicator, TextInput } from 'react-native';
import { ConversationScreen } from '@/screens/messanger_screens/conversation_screen';
import { CHANNEL_FAILED, SEND_FAILED } from '@/screens/messanger_screens/conversation_state';
import type { StoreTree } from '@/store_tree';
import { CHANGE_REFUSED } from '@/widgets/dialogs/chat_dialogs';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { navigationRef } from '@/widgets/navigation/navigator';

import {
  channel,
  channelByUuid,
  CHANNEL_UUIDS,
  messengerState,
  messageUuid,
  nextChannelUuid,
  postMessage,
  SUB_CHANNEL_UUIDS,
} from '../../../../mock-api/data_messenger';
import { AIKO, JONAH, MAYA, PRIYA, TOMAS } from '../../../../mock-api/data_users';
import { renderShell, stackNames, viewLoads } from '../../../../test/shell_harness';
import { setUpStandInShell, untilAnswered } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();
// The snack bar centre is one object shared by the tests here. Without this, a message left by one
// failure test could satisfy the next test's wait for a message.
beforeEach(() => snackBarCenter.dismiss());

// Maya's chats on the stand-in: the Risograph Basics space chat (the studio, Maya and Tomás,
// ten messages with a thread), her Print friends group, and direct chats made for a test.
const RISO = CHANNEL_UUIDS.risoBasics;
const COMMUNITY_CHAT = CHANNEL_UUIDS.studioCommunity;
const INTRODUCTIONS = SUB_CHANNEL_UUIDS.introductions;
/**
 * Gives the path without its query, so a first page and an older page of one chat both match it;
 * the offset has to be read from the request's search.
 */
const MESSAGES = (chat: string) => `/messenger-service/messages/by-channel/${chat}`;
/**
 * Collects the bodies of the message posts made so far. Comparing the result with a one-element
 * array therefore checks both the content and that nothing was sent twice.
 */
const sentMessages = () =>
  mock.api
    .requestsTo('POST', '/messenger-service/message')
    .map((request) => JSON.parse(request.body));

/** A chat of Maya's with the people given, no picture and no message yet, as one just started. */
function newChat(memberUuids: string[]): string {
  const state = messengerState(mock.api.db);
  const uuid = nextChannelUuid(state);
  state.channels.push(
    channel({ uuid, kind: 'direct', name: '', image: '', memberUuids: [MAYA, ...memberUuids] }),
  );
  return uuid;
}

/** Watches the loads a conversation starts, so a test can wait until all have answered. */
function watchLoads(tree: StoreTree) {
  // The spies call through to the real methods, so loading is unchanged; they only give the waiter
  // something to follow. Call this before rendering, because loads started on mount would
  // otherwise go unseen. The returned function can be called again after each step that starts
  // more loads, such as a retry, a scroll or opening a thread.
  const center = tree.messageCenter;
  const spies = [
    jest.spyOn(center, 'getChannel'),
    jest.spyOn(center, 'getChannelMessages'),
    jest.spyOn(center, 'getThreadMessages'),
    jest.spyOn(tree.user, 'getUserByUUID'),
    jest.spyOn(tree.user, 'getUserByUUIDAndReturn'),
    jest.spyOn(tree.user, 'getMultipleUserOverviewByUUID'),
    jest.spyOn(tree.projectProvider, 'getProjectByUUIDAndReturn'),
    jest.spyOn(tree.eventProvider, 'getEvent'),
    // A chat that cannot be opened looks for an invitation to it.
    jest.spyOn(center, 'getInvitesByUser'),
  ];
  return () => untilAnswered(...spies);
}

/**
 * Defaults describe a main chat that is neither a room nor embedded. The given fields are spread
 * last, so they win: argumentsFor(RISO, { isRoom: true }) changes that one flag and keeps the
 * rest.
 */
function argumentsFor(
  channelUuid: string,
  fields: Partial<ConstructorParameters<typeof ScreenArguments>[0]> = {},
) {
  return new ScreenArguments({
    channelUuid,
    subChannelUuid: '',
    isRoom: false,
    isEmbedded: false,
    ...fields,
  });
}

/** Opens a conversation as Maya (or another login) and waits until its loads have answered. */
async function open(
  channelUuid: string,
  fields: Parameters<typeof argumentsFor>[1] = {},
  email?: string,
) {
  // Signing in comes first because the spies need the tree's own objects, and rendering comes last
  // so that no load escapes them.
  const tree = await mock.signedInTree(email);
  const settle = watchLoads(tree);
  renderShell(() => <ConversationScreen arguments={argumentsFor(channelUuid, fields)} />, {
    tree,
  });
  // The back button is also there when the chat failed to load, so this wait works for the failure
  // tests as well as for the ordinary ones.
  await screen.findByTestId('conversationScreenBack');
  await settle();
  return { tree, settle };
}

describe('ConversationScreen', () => {
  it('opens a direct chat, as a tap or its address does, as the chat with its other member', async () => {
    await open(newChat([TOMAS]));
    expect(await screen.findByText(/It's your first message to/)).toBeTruthy();
    expect(screen.getAllByText('Tomás Reyes')).toHaveLength(2);
  });

  it('takes nothing from another chat that was opened while its own loaded', async () => {
    // Asked for the new chat, the store's open chat is Print friends by the time the
    // answer (one that changes nothing) is in.
    const own = newChat([TOMAS]);
    // Keeps the chat's own answer back until release is called, which makes the order of the two
    // openings certain instead of a matter of timing.
    const release = mock.holdNextAnswer('GET', `/messenger-service/channel/${own}`, {
      json: null,
    });
    const tree = await mock.signedInTree();
    const settle = watchLoads(tree);
    renderShell(() => <ConversationScreen arguments={argumentsFor(own)} />, { tree });
    await viewLoads();
    // The request must be on its way before the other chat is opened; otherwise the test would not
    // show an answer arriving after the store's open chat has changed.
    await mock.waitForRequest('GET', `/messenger-service/channel/${own}`);
    await act(() =>
      tree.messageCenter.getChannel(CHANNEL_UUIDS.printFriends, { subChannelUuid: '' }),
    );
    // The other chat's people follow its opening.
    await waitFor(() =>
      expect(tree.messageCenter.currentChannel?.users?.length ?? 0).toBeGreaterThan(0),
    );
    await act(async () => release());
    // The checks below look for things that must be absent, so they mean something only after the
    // loads have ended. Run earlier, they could pass simply because nothing had been drawn yet.
    await settle();
    expect(screen.queryByText('Swap prints and tips.')).toBeNull();
    expect(screen.queryByTestId('invitePopup')).toBeNull();
  });

  it('opens a new direct chat on its first-message view and sends what was typed', async () => {
    const chat = newChat([TOMAS]);
    const { tree } = await open(chat);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText(/It's your first message to/)).toBeTruthy();
    // In the title and in the first-message line.
    expect(screen.getAllByText('Tomás Reyes')).toHaveLength(2);

    // Spied on just before the press, so that untilAnswered has this send to wait for. sendMessage
    // is not among the methods that watchLoads follows.
    const send = jest.spyOn(tree.messageCenter, 'sendMessage');
    fireEvent.changeText(screen.getByTestId('messageField'), 'Hello there');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    await untilAnswered(send);
    expect(sentMessages()).toEqual([
      expect.objectContaining({
        channel_uuid: chat,
        body: 'Hello there',
        parent_message_uuid: null,
      }),
    ]);
    expect(screen.getByTestId('messageField').props.value).toBe('');
  });

  it('keeps the typed text when a send fails, and says so', async () => {
    const { tree } = await open(newChat([TOMAS]));
    // Set after the chat has opened and limited to the post, so loading succeeds and only the send
    // is lost.
    mock.api.addFault({ method: 'POST', path: '/messenger-service/message', drop: true });
    const send = jest.spyOn(tree.messageCenter, 'sendMessage');
    fireEvent.changeText(screen.getByTestId('messageField'), 'Hello there');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    await untilAnswered(send);
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(SEND_FAILED));
    // The counterpart of the successful send, which empties the field: here the text has to
    // survive so that the user can send it again without retyping.
    expect(screen.getByTestId('messageField').props.value).toBe('Hello there');
  });

  it('a failed chat load ends its spinner with a retry and a way back', async () => {
    // With times set to 1 the fault is used up by the first load, which lets the retry further
    // down reach the normal answer.
    mock.api.addFault({
      method: 'GET',
      path: `/messenger-service/channel/${RISO}`,
      status: 500,
      json: {},
      times: 1,
    });
    const { settle } = await open(RISO);
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(CHANNEL_FAILED));
    // Messages are asked for only after the chat itself has arrived, so a failed chat load must
    // leave no message request behind.
    expect(mock.api.requestsTo('GET', MESSAGES(RISO))).toEqual([]);
    expect(screen.getByTestId('conversationScreenBack')).toBeTruthy();

    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await settle();
    expect(await screen.findByTestId('messageList')).toBeTruthy();
  });

  it('a first page without an earliest id shows the chat and asks for no older page', async () => {
    // One message, so the first page is the whole chat.
    const chat = newChat([TOMAS]);
    postMessage(mock.api.db, { channelUuid: chat, userUuid: TOMAS, body: 'Hi Maya' });
    const { settle } = await open(chat);
    expect(screen.getByTestId('messageList')).toBeTruthy();
    // Reaching the end of the list is what asks for older messages. With no earliest id there is
    // no offset to ask from, so the count below stays at the one request made on opening.
    await act(async () => fireEvent(screen.getByTestId('messageList'), 'onEndReached'));
    await settle();
    expect(mock.api.requestsTo('GET', MESSAGES(chat))).toHaveLength(1);
  });

  it('shows date lines, sender headers and reply counts, and opens and closes a thread', async () => {
    // Tomás asks which paper to use; the studio and Maya answer in a thread. On the first
    // page: five days, each with its own line.
    const { tree, settle } = await open(RISO);
    // Counted before any scrolling, because an older page could bring further days and change the
    // number.
    expect(screen.getAllByTestId('dateLine')).toHaveLength(5);
    expect(screen.getAllByText(/^Tomás Reyes at /).length).toBeGreaterThan(0);
    // The sender's avatar opens their profile and says whose it is.
    expect(screen.getAllByRole('button', { name: 'Tomás Reyes, profile' }).length).toBeGreaterThan(
      0,
    );

    // Loads the older page, after which the message that carries the replies is looked for.
    await act(async () => fireEvent(screen.getByTestId('messageList'), 'onEndReached'));
    await settle();
    expect(await screen.findByText('2 replies')).toBeTruthy();
    // Replies belong to the thread view. The main list shows only their count, so the reply's text
    // must not be found until the thread is open.
    expect(screen.queryByText('Thanks, ordering some.')).toBeNull();

    fireEvent.press(screen.getByText('2 replies'));
    await settle();
    expect(screen.getByText('Thread')).toBeTruthy();
    expect(await screen.findByText('Thanks, ordering some.')).toBeTruthy();
    // The reverse check: a message of the main chat must not show through while the thread is
    // open.
    expect(screen.queryByText('The new pink drum is in!')).toBeNull();

    const send = jest.spyOn(tree.messageCenter, 'sendMessage');
    fireEvent.changeText(screen.getByTestId('messageField'), 'In the thread');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    await untilAnswered(send);
    // A reply goes to the same channel as any other message; what makes it a reply is the parent
    // uuid, which is null for a message sent from the main view.
    expect(sentMessages()).toEqual([
      expect.objectContaining({
        channel_uuid: RISO,
        body: 'In the thread',
        parent_message_uuid: messageUuid(3),
      }),
    ]);

    // Within a thread the back button ends the thread. The checks follow without a wait, so
    // closing it must need no server answer.
    fireEvent.press(screen.getByTestId('conversationScreenBack'));
    expect(screen.queryByText('Thread')).toBeNull();
    expect(screen.queryByText('Thanks, ordering some.')).toBeNull();
  });

  it('asks for one older page at a time while the top is reached', async () => {
    const { settle } = await open(RISO);
    const pages = () => mock.api.requestsTo('GET', MESSAGES(RISO));
    // Placed after open, so it catches the first older page and not the page loaded on opening.
    const release = mock.holdNextAnswer('GET', MESSAGES(RISO));
    const list = screen.getByTestId('messageList');
    await act(async () => fireEvent(list, 'onEndReached'));
    // The second event comes while the first older page is still held, and must be ignored instead
    // of asking for the same page again.
    await act(async () => fireEvent(list, 'onEndReached'));
    await waitFor(() => expect(pages()).toHaveLength(2));
    // Entry 0 is the page loaded on opening, which makes entry 1 the older one. Two events reached
    // the list, yet the total is 1 + 1 = 2 requests and not 3.
    expect(new URLSearchParams(pages()[1].search).get('offset')).toBe('6');
    release();
    await settle();
    // Checked again after the answer is in, since an event that was queued instead of dropped
    // would send its request only now.
    expect(pages()).toHaveLength(2);
  });

  it('renders only a screenful of rows of a long chat', async () => {
    const chat = newChat([TOMAS]);
    // Filled through the database and not through the screen, so these thousand messages cost no
    // requests.
    for (let index = 0; index < 1000; index += 1) {
      postMessage(mock.api.db, { channelUuid: chat, userUuid: TOMAS, body: `Message ${index}` });
    }
    const { tree } = await open(chat);
    // Every page of it loaded, as scrolling to its start leaves it.
    const center = tree.messageCenter;
    // Starts again from the newest page with a null offset. Each call returns the offset for the
    // next older page, and null or undefined once there is none, which ends the loop.
    let earliest = await act(() => center.getChannelMessages(chat, null, ''));
    while (earliest !== null && earliest !== undefined) {
      // A constant keeps the narrowed number type inside the callback; TypeScript drops the
      // narrowing of a reassigned variable there.
      const offset: number = earliest;
      earliest = await act(() => center.getChannelMessages(chat, offset, ''));
    }
    // Exactly 1000 shows that the whole chat is in the store and that asking for the newest page a
    // second time added no duplicates. Only then does the small number of rendered rows say
    // something about the list and not about missing data.
    expect(tree.messageCenter.currentChannel?.messages).toHaveLength(1000);
    expect(screen.getAllByTestId('messageBlock').length).toBeLessThanOrEqual(30);
  });

  it('takes a direct chat title from its loaded members', async () => {
    await open(CHANNEL_UUIDS.mayaAndPriya);
    // The seeded chat already exists, so the title has to come from the members that loading
    // brings; no name is passed in the arguments.
    expect(screen.getByTestId('conversationTitle').props.children).toBe('Priya Natarajan');
  });

  it('looks each unknown sender up once for the whole screen', async () => {
    // Aiko wrote twice in Maya's chat with Tomás without being one of its members.
    const chat = newChat([TOMAS]);
    postMessage(mock.api.db, { channelUuid: chat, userUuid: AIKO, body: 'Hello both' });
    postMessage(mock.api.db, { channelUuid: chat, userUuid: TOMAS, body: 'Hi Aiko' });
    postMessage(mock.api.db, { channelUuid: chat, userUuid: AIKO, body: 'Prints soon' });
    const tree = await mock.signedInTree();
    const settle = watchLoads(tree);
    renderShell(() => <ConversationScreen arguments={argumentsFor(chat)} />, { tree });
    await waitFor(() => expect(screen.getAllByText(/^Aiko Tanaka at/)).toHaveLength(2));
    await settle();
    // Searches path, query and body alike, so a lookup of Aiko counts whichever endpoint it uses.
    // Her messages were written to the database directly and add nothing. Two headers with her
    // name must come from a single request.
    const asked = mock.api
      .requestsTo()
      .filter((request) => [request.path, request.search, request.body].join(' ').includes(AIKO));
    expect(asked).toHaveLength(1);
  });
});

describe('ConversationScreen in a space chat', () => {
  const PURPOSE = 'Everything about printing with a risograph.';

  it('shows the purpose banner and the invite card until it is closed, for every chat', async () => {
    await open(RISO, { name: 'Risograph Basics' });
    expect(screen.getAllByText(PURPOSE).length).toBeGreaterThan(0);
    expect(screen.getByText('Lets get the conversation started 💬')).toBeTruthy();
    const card = screen.getByTestId('invitePopup');
    // Looked up inside the card, so that another element labelled "Close" on the screen cannot be
    // pressed by mistake.
    await act(async () => fireEvent.press(within(card).getByLabelText('Close')));
    expect(screen.queryByTestId('invitePopup')).toBeNull();
    // The key holds no chat uuid, which is what makes closing the card count for all chats. The
    // value is stored as the string 'true', not as a boolean.
    expect((await getPreferences()).getString('seenMessengerInvitePopup')).toBe('true');
  });

  // Both rows open the chat with isRoom set while event lookups answer 404. The last value tells
  // them apart: only the row with false, the space chat, is also expected to show the purpose
  // text.
  it.each([
    ['a space chat opened as a room, which has no room', RISO, false],
    ['a room chat whose room cannot be read', CHANNEL_UUIDS.openStudioRoom, true],
  ])('never waits for ever for the head of %s', async (_name, chat, isRoomLink) => {
    mock.api.addFault({ method: 'GET', path: '/events/*', status: 404, json: {} });
    await open(chat, { isRoom: true });
    expect(screen.getByTestId('messageList')).toBeTruthy();
    // Searched by component type, so a spinner anywhere in the tree fails the test, with or
    // without a test id.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    if (!isRoomLink) expect(screen.getAllByText(PURPOSE).length).toBeGreaterThan(0);
  });

  it('starts no side loads of another room chat opened while its own was loading', async () => {
    // Asked for Maya's Print friends group as a room, the store's open chat is the Riso Open
    // Studio room's by the time the answer (one that changes nothing) is in.
    const asked = CHANNEL_UUIDS.printFriends;
    const release = mock.holdNextAnswer('GET', `/messenger-service/channel/${asked}`, {
      json: null,
    });
    const tree = await mock.signedInTree();
    const settle = watchLoads(tree);
    // Already spied on by watchLoads. Jest returns the existing spy in that case, so these two
    // lines only give names to spies that have been recording since before the render.
    const getEvent = jest.spyOn(tree.eventProvider, 'getEvent');
    const attendees = jest.spyOn(tree.user, 'getMultipleUserOverviewByUUID');
    renderShell(() => <ConversationScreen arguments={argumentsFor(asked, { isRoom: true })} />, {
      tree,
    });
    await viewLoads();
    await mock.waitForRequest('GET', `/messenger-service/channel/${asked}`);
    await act(() =>
      tree.messageCenter.getChannel(CHANNEL_UUIDS.openStudioRoom, { subChannelUuid: '' }),
    );
    // The other chat's people follow its opening.
    await waitFor(() =>
      expect(tree.messageCenter.currentChannel?.users?.length ?? 0).toBeGreaterThan(0),
    );
    await act(async () => release());
    await settle();
    // The room chat that is open in the store by now would give the screen an event to load. No
    // call at all shows that the screen checks whose chat it has before it starts such loads.
    expect(getEvent).not.toHaveBeenCalled();
    expect(attendees).not.toHaveBeenCalled();
  });

  it('never shows the invite card once it was closed before', async () => {
    // Stored before the screen is opened, with the same key and value that closing the card
    // writes.
    await (await getPreferences()).setString('seenMessengerInvitePopup', 'true');
    await open(RISO, { name: 'Risograph Basics' });
    expect(screen.queryByTestId('invitePopup')).toBeNull();
  });

  it('offers "Go to space" and "Report Chat", and the admin entries only to admins', async () => {
    // Maya is a member of the Risograph Basics space, not one of its admins.
    await open(RISO, { name: 'Risograph Basics' });
    await act(async () => fireEvent.press(screen.getByLabelText('Chat options')));
    const labels = within(screen.getByTestId('conversationOptions'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    // Compares the complete list in order, so an admin entry that slips in for a member fails the
    // test just as a missing entry does.
    expect(labels).toEqual(['Go to space', 'Report Chat']);
  });

  it('a space admin gets the admin entries once the space has arrived', async () => {
    // The studio runs the space.
    await open(RISO, { name: 'Riso' }, 'studio@example.com');
    await act(async () => fireEvent.press(screen.getByLabelText('Chat options')));
    expect(
      within(screen.getByTestId('conversationOptions')).getByLabelText('Edit Purpose'),
    ).toBeTruthy();
  });

  it('a community chat admin gets "Edit Purpose" but no sub-channel entries in "general"', async () => {
    // The studio, in its own community chat's main room.
    await open(COMMUNITY_CHAT, { name: 'Northside' }, 'studio@example.com');
    await act(async () => fireEvent.press(screen.getByLabelText('Chat options')));
    const labels = within(screen.getByTestId('conversationOptions'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    // The studio's profile has a welcome to show as well.
    expect(labels).toEqual(['View community', 'Community Info', 'Edit Purpose', 'Report Chat']);
  });
});

describe('ConversationScreen people and extras', () => {
  it('focuses the message field 500 ms after opening without a chat', async () => {
    const tree = await mock.signedInTree();
    const getChannel = jest.spyOn(tree.messageCenter, 'getChannel');
    // Switched on after signing in, which waits for real asynchronous work, and before rendering,
    // so that the screen's timer is a fake one.
    jest.useFakeTimers();
    try {
      renderShell(() => <ConversationScreen arguments={argumentsFor('')} />, { tree });
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      // Stops one millisecond short: 499 must not focus yet, and the single millisecond added
      // below makes 500. With an empty channel uuid there is also nothing to load.
      await act(async () => jest.advanceTimersByTime(499));
      expect(getChannel).not.toHaveBeenCalled();
      expect(focus).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, because a failed check would otherwise leave fake timers on and stall
      // the waits of later tests.
      jest.useRealTimers();
    }
  });

  // The people listed exclude Maya, whom newChat adds. Two others expect no number, while three
  // others expect the text "3" beside the avatars.
  it.each([
    ['with Maya', [TOMAS, JONAH], false],
    ['without Maya among the first', [PRIYA, TOMAS, JONAH], true],
  ])(
    'a new chat of several people shows two avatars, with the count unless they are two (%s)',
    async (_case, others, hasCount) => {
      await open(newChat(others));
      const pair = await screen.findByTestId('welcomeAvatarPair');
      expect(within(pair).queryByText(String(others.length)) !== null).toBe(hasCount);
      expect(screen.getByText(/"It's your first message\. Why not/)).toBeTruthy();
    },
  );

  it('offers "Community Info" once the community profile has words to show', async () => {
    const { tree } = await open(COMMUNITY_CHAT, { name: 'Northside' });
    // Checks the precondition first: the profile of the chat's first owner must be in the store,
    // since the entry depends on its words. If this fails, the load is at fault and not the menu.
    expect(
      tree.user.profileMap(channelByUuid(mock.api.db, COMMUNITY_CHAT)?.ownerUuids[0] ?? ''),
    ).toBeDefined();
    await act(async () => fireEvent.press(screen.getByLabelText('Chat options')));
    const sheet = screen.getByTestId('conversationOptions');
    await act(async () => fireEvent.press(within(sheet).getByLabelText('Community Info')));
    expect(screen.getByTestId('communityInfo')).toBeTruthy();
    expect(screen.getByText('Welcome to Northside Studio! Say hello in the feed.')).toBeTruthy();
  });
});

describe('ConversationScreen sub-channel admin', () => {
  // Renaming sends a PATCH and deleting sends a DELETE to this same path, so the tests below tell
  // them apart by method.
  const ROOM_PATH = `/messenger/channel/${COMMUNITY_CHAT}/subchannel/${INTRODUCTIONS}`;

  /** The studio in its community chat's introductions room. */
  const openRoom = () =>
    open(COMMUNITY_CHAT, { subChannelUuid: INTRODUCTIONS }, 'studio@example.com');

  // Opens the options and presses one entry. Each press is awaited in its own act, because the
  // entry does not exist until the options have been drawn.
  async function choose(entry: string) {
    await act(async () => fireEvent.press(screen.getByLabelText('Chat options')));
    await act(async () => fireEvent.press(screen.getByLabelText(entry)));
  }

  it('closes the rename dialog and says so when the server refuses a new name', async () => {
    const { tree } = await openRoom();
    // The title shows the name with a capital, while the rename field further down holds it as
    // stored, "introductions".
    expect(screen.getByTestId('conversationTitle').props.children).toBe('Introductions');
    mock.api.addFault({ method: 'PATCH', path: ROOM_PATH, status: 403, json: {} });
    const rename = jest.spyOn(tree.messageCenter, 'editSubChannel');
    await choose('Edit Chat Name');
    fireEvent.changeText(screen.getByDisplayValue('introductions'), 'hello');
    await act(async () => fireEvent.press(screen.getByLabelText('Save Name')));
    await untilAnswered(rename);
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(CHANGE_REFUSED));
    expect(
      mock.api.requestsTo('PATCH', ROOM_PATH).map((request) => JSON.parse(request.body)),
    ).toEqual([{ name: 'hello' }]);
    // The dialog closes on a refusal too, so the snack bar message is the only sign that the name
    // was not changed.
    expect(screen.queryByTestId('editChatDialog')).toBeNull();
  });

  it('sends nothing when the name is saved unchanged', async () => {
    await openRoom();
    await choose('Edit Chat Name');
    await act(async () => fireEvent.press(screen.getByLabelText('Save Name')));
    // No rename spy is awaited here because no call is expected. The dialog still has to close, as
    // after a real change.
    expect(mock.api.requestsTo('PATCH', ROOM_PATH)).toEqual([]);
    expect(screen.queryByTestId('editChatDialog')).toBeNull();
  });

  it('replaces the conversation by the purpose page on "Edit Purpose"', async () => {
    await openRoom();
    await choose('Edit Purpose');
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe(PAGES.addPurpose);
    expect(route?.params).toMatchObject({
      channelUuid: COMMUNITY_CHAT,
      subChannelUuid: INTRODUCTIONS,
      purpose: 'Say hello!',
      popFirst: false,
    });
    // Shows a replacement and not a push: were the conversation still on the stack, going back
    // from the purpose page would return to it.
    expect(stackNames()).not.toContain('/conversation');
  });

  it('returns to the chat list after a sub-channel is deleted', async () => {
    const { tree } = await openRoom();
    // The conversation was opened from the chat list below it.
    await act(async () => navigationRef.dispatch(StackActions.push(HOME_VIEW)));
    await screen.findAllByLabelText('Chat options');
    await untilAnswered(jest.spyOn(tree.messageCenter, 'getChannelMessages'));
    // The stack's length once its top route is gone. With two routes on it, for example, this is 2
    // - 1 = 1, which the last wait expects after the deletion.
    const below = stackNames().length - 1;
    const remove = jest.spyOn(tree.messageCenter, 'deleteSubChannel');
    await choose('Delete Chat');
    expect(screen.getByText('Are you sure you want to delete "introductions"?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Delete Chat')));
    await untilAnswered(remove);
    expect(mock.api.requestsTo('DELETE', ROOM_PATH)).toHaveLength(1);
    expect(
      channelByUuid(mock.api.db, COMMUNITY_CHAT)?.subChannels.map((sub) => sub.uuid),
    ).not.toContain(INTRODUCTIONS);
    expect(await screen.findByText('Deleted')).toBeTruthy();
    // The tick plays out, the dialog closes, and the conversation closes with it.
    await waitFor(() => expect(screen.queryByText('Deleted')).toBeNull(), { timeout: 4000 });
    await waitFor(() => expect(stackNames()).toHaveLength(below));
    expect(stackNames()).not.toContain('/conversation');
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';

import { HOME_VIEW, PAGES } from '@/constants/routes';
import { Channel, SubChannel } from '@/models/channel';
import type { CurrentUser } from '@/models/current_user';
import { Message, type MessageFields } from '@/models/message';
import { ProfileDetails } from '@/models/profile_details';
import type { Project } from '@/models/project';
import { ScreenArguments } from '@/models/screen_arguments';
import { SingleUser } from '@/models/single_user';
import { getPreferences } from '@/platform/preferences';
import { ActivityIndicator, TextInput } from 'react-native';
import { ConversationScreen } from '@/screens/messanger_screens/conversation_screen';
import { CHANNEL_FAILED, SEND_FAILED } from '@/screens/messanger_screens/conversation_state';
import { StoreTree } from '@/store_tree';
import { CHANGE_REFUSED } from '@/widgets/dialogs/chat_dialogs';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';

import { navigationRef } from '@/widgets/navigation/navigator';

import { renderShell, setUpShellTests, stackNames } from '../../../../test/shell_harness';

setUpShellTests();

const VIEWER = 'viewer-uuid';
const OTHER = new SingleUser({ id: 'other-uuid', name: 'Priya Raman' });
const VIEWER_USER = new SingleUser({ id: VIEWER, name: 'Maya Levin' });

let serial = 0;
function message(fields: MessageFields): Message {
  serial += 1;
  return new Message({
    id: `m-${serial}`,
    userUuid: OTHER.id,
    body: `<p>Message ${serial}</p>`,
    ...fields,
  });
}

type Chat = {
  channel: Channel;
  subChannel?: SubChannel;
  /** Newest first, as the store keeps them. */
  pages: Message[][];
  failChannel?: boolean;
};

/** A store tree whose messenger answers from `chat` instead of the network. */
function treeFor(chat: Chat) {
  const tree = new StoreTree();
  jest
    .spyOn(tree.auth, 'currentUser', 'get')
    .mockReturnValue({ uuid: VIEWER, name: 'Maya Levin' } as CurrentUser);
  jest.spyOn(tree.analytics, 'track').mockResolvedValue();
  jest.spyOn(tree.projectProvider, 'getProjectByUUIDAndReturn').mockResolvedValue(null);
  const center = tree.messageCenter;
  const getChannel = jest.spyOn(center, 'getChannel').mockImplementation(async () => {
    if (chat.failChannel) throw new Error('refused');
    center.currentChannel = chat.channel;
    center.currentSubChannel = chat.subChannel;
    return true;
  });
  let page = 0;
  const getMessages = jest
    .spyOn(center, 'getChannelMessages')
    .mockImplementation(async (_uuid, offset) => {
      if (offset === null) page = 0;
      const messages = chat.pages[page] ?? [];
      chat.channel.messages =
        offset === null ? messages : [...(chat.channel.messages ?? []), ...messages];
      center.updateChildren();
      page += 1;
      return page < chat.pages.length ? page : null;
    });
  const sendMessage = jest.spyOn(center, 'sendMessage');
  jest.spyOn(center, 'getThreadMessages').mockResolvedValue();
  return { tree, getChannel, getMessages, sendMessage };
}

function argumentsFor(
  channel: Channel,
  fields: Partial<ConstructorParameters<typeof ScreenArguments>[0]> = {},
) {
  return new ScreenArguments({
    channelUuid: channel.id ?? '',
    subChannelUuid: '',
    isRoom: false,
    isEmbedded: false,
    ...fields,
  });
}

async function open(chat: Chat, fields: Parameters<typeof argumentsFor>[1] = {}) {
  const made = treeFor(chat);
  renderShell(() => <ConversationScreen arguments={argumentsFor(chat.channel, fields)} />, {
    tree: made.tree,
  });
  await act(async () => undefined);
  return made;
}

function directChat(messages: Message[] = [], users = [VIEWER_USER, OTHER]): Chat {
  return {
    channel: new Channel({ id: 'direct', name: '', users }),
    pages: [messages],
  };
}

describe('ConversationScreen', () => {
  beforeEach(() => snackBarCenter.dismiss());

  it('opens a direct chat, as a tap or its address does, as the chat with its other member', async () => {
    await open(directChat());
    expect(screen.getByText(/It's your first message to/)).toBeTruthy();
    expect(screen.getAllByText('Priya Raman')).toHaveLength(2);
  });

  it('takes nothing from another chat that was opened while its own loaded', async () => {
    const own = directChat();
    const { tree, getChannel } = treeFor(own);
    const center = tree.messageCenter;
    const other = new Channel({ id: 'book-club', name: 'Book club', purpose: 'Books only.' });
    getChannel.mockImplementation(async () => {
      center.currentChannel = other;
      return true;
    });
    renderShell(() => <ConversationScreen arguments={argumentsFor(own.channel)} />, { tree });
    await act(async () => undefined);
    expect(screen.queryByText('Books only.')).toBeNull();
    expect(screen.queryByTestId('invitePopup')).toBeNull();
  });

  it('opens a new direct chat on its first-message view and sends what was typed', async () => {
    const { sendMessage } = await open(directChat());
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText(/It's your first message to/)).toBeTruthy();
    // In the title and in the first-message line.
    expect(screen.getAllByText('Priya Raman')).toHaveLength(2);

    sendMessage.mockResolvedValue(true);
    fireEvent.changeText(screen.getByTestId('messageField'), 'Hello there');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(sendMessage).toHaveBeenCalledWith('direct', [], 'Hello there', null, null);
    expect(screen.getByTestId('messageField').props.value).toBe('');
  });

  it('keeps the typed text when a send fails, and says so', async () => {
    const { sendMessage } = await open(directChat());
    sendMessage.mockRejectedValue(new Error('offline'));
    fireEvent.changeText(screen.getByTestId('messageField'), 'Hello there');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(screen.getByTestId('messageField').props.value).toBe('Hello there');
    expect(snackBarCenter.message?.text).toBe(SEND_FAILED);
  });

  it('a failed chat load ends its spinner with a retry and a way back', async () => {
    const chat = directChat([message({ createdAt: '2026-03-02T10:00:00' })]);
    chat.failChannel = true;
    const { getMessages } = await open(chat);
    expect(snackBarCenter.message?.text).toBe(CHANNEL_FAILED);
    expect(getMessages).not.toHaveBeenCalled();
    expect(screen.getByTestId('conversationScreenBack')).toBeTruthy();

    chat.failChannel = false;
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByTestId('messageList')).toBeTruthy();
  });

  it('a first page without an earliest id shows the chat and asks for no older page', async () => {
    const chat = directChat([message({ createdAt: '2026-03-02T10:00:00' })]);
    const { getMessages } = await open(chat);
    expect(screen.getByTestId('messageList')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('messageList'), 'onEndReached'));
    expect(getMessages).toHaveBeenCalledTimes(1);
  });

  it('shows date lines, sender headers and reply counts, and opens and closes a thread', async () => {
    const first = message({ createdAt: '2026-03-02T10:00:00', userUuid: OTHER.id });
    const reply = message({
      createdAt: '2026-03-02T10:05:00',
      userUuid: VIEWER,
      parentMessageUuid: first.id,
      body: '<p>A reply</p>',
    });
    const next = message({ createdAt: '2026-03-03T09:30:00', userUuid: OTHER.id });
    const { tree } = await open(directChat([next, reply, first]));
    expect(screen.getAllByTestId('dateLine').map((line) => line.props.children)).toEqual([
      'Tue 3 March 2026',
      'Mon 2 March 2026',
    ]);
    expect(screen.getByText('Priya Raman at 10.00am')).toBeTruthy();
    // The sender's avatar opens their profile and says whose it is.
    expect(screen.getAllByRole('button', { name: 'Priya Raman, profile' }).length).toBeGreaterThan(
      0,
    );
    expect(screen.queryByText('A reply')).toBeNull();

    fireEvent.press(screen.getByText('1 reply'));
    expect(screen.getByText('Thread')).toBeTruthy();
    expect(screen.getByText('A reply')).toBeTruthy();
    expect(screen.queryByText(next.body!.replace(/<\/?p>/g, ''))).toBeNull();

    tree.messageCenter.sendMessage = jest.fn().mockResolvedValue(true);
    fireEvent.changeText(screen.getByTestId('messageField'), 'In the thread');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(tree.messageCenter.sendMessage).toHaveBeenCalledWith(
      'direct',
      [],
      'In the thread',
      first.id,
      null,
    );

    fireEvent.press(screen.getByTestId('conversationScreenBack'));
    expect(screen.queryByText('Thread')).toBeNull();
    expect(screen.queryByText('A reply')).toBeNull();
  });

  it('asks for one older page at a time while the top is reached', async () => {
    const chat = directChat();
    chat.pages = [
      [message({ createdAt: '2026-03-05T10:00:00' })],
      [message({ createdAt: '2026-03-04T10:00:00' })],
      [message({ createdAt: '2026-03-03T10:00:00' })],
    ];
    const { getMessages } = await open(chat);
    let release: () => void = () => undefined;
    getMessages.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(2))),
    );
    const list = screen.getByTestId('messageList');
    await act(async () => fireEvent(list, 'onEndReached'));
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(getMessages).toHaveBeenCalledTimes(2);
    expect(getMessages).toHaveBeenLastCalledWith('direct', 1, '');
    await act(async () => release());
  });

  it('renders only a screenful of rows of a long chat', async () => {
    const messages = Array.from({ length: 1000 }, (_, index) =>
      message({ createdAt: `2026-03-02T10:${String(index % 60).padStart(2, '0')}:00` }),
    );
    await open(directChat(messages));
    expect(screen.getAllByTestId('messageBlock').length).toBeLessThanOrEqual(30);
  });

  it('takes a direct chat title from its loaded members', async () => {
    await open(directChat([message({ createdAt: '2026-03-02T10:00:00' })]));
    expect(screen.getByTestId('conversationTitle').props.children).toBe('Priya Raman');
  });

  it('looks each unknown sender up once for the whole screen', async () => {
    const stranger = 'stranger-uuid';
    const chat = directChat([
      message({ createdAt: '2026-03-02T10:00:00', userUuid: stranger }),
      message({ createdAt: '2026-03-02T09:00:00', userUuid: OTHER.id }),
      message({ createdAt: '2026-03-02T08:00:00', userUuid: stranger }),
    ]);
    const made = treeFor(chat);
    const lookUp = jest
      .spyOn(made.tree.user, 'getUserByUUIDAndReturn')
      .mockResolvedValue(new SingleUser({ id: stranger, name: 'Tomas' }));
    renderShell(() => <ConversationScreen arguments={argumentsFor(chat.channel)} />, {
      tree: made.tree,
    });
    await act(async () => undefined);
    await waitFor(() => expect(screen.getAllByText(/^Tomas at/).length).toBe(2));
    expect(lookUp).toHaveBeenCalledTimes(1);
  });
});

describe('ConversationScreen in a space chat', () => {
  function spaceChat(): Chat {
    return {
      channel: new Channel({
        id: 'space-chat',
        name: 'Risograph Basics',
        purpose: 'Everything about printing.',
        links: { 'space-uuid': 'project' },
        users: [VIEWER_USER, OTHER],
      }),
      pages: [[message({ createdAt: '2026-03-02T10:00:00' })]],
    };
  }

  it('shows the purpose banner and the invite card until it is closed, for every chat', async () => {
    await open(spaceChat(), { name: 'Risograph Basics' });
    expect(screen.getByText('Everything about printing.')).toBeTruthy();
    expect(screen.getByText('Lets get the conversation started 💬')).toBeTruthy();
    const card = screen.getByTestId('invitePopup');
    await act(async () => fireEvent.press(within(card).getByLabelText('Close')));
    expect(screen.queryByTestId('invitePopup')).toBeNull();
    expect((await getPreferences()).getString('seenMessengerInvitePopup')).toBe('true');
  });

  it.each([
    ['a space chat opened as a room, which has no room', () => spaceChat(), false],
    [
      'a room chat whose room cannot be read',
      () => ({
        ...spaceChat(),
        channel: new Channel({ id: 'room-chat', name: 'Open Studio', links: { r: 'event' } }),
      }),
      true,
    ],
  ])('never waits for ever for the head of %s', async (_name, make, isRoomLink) => {
    const chat = make();
    const { tree } = treeFor(chat);
    jest.spyOn(tree.eventProvider, 'getEvent').mockRejectedValue(new Error('gone'));
    jest.spyOn(tree.user, 'getMultipleUserOverviewByUUID').mockResolvedValue([]);
    renderShell(
      () => <ConversationScreen arguments={argumentsFor(chat.channel, { isRoom: true })} />,
      { tree },
    );
    await act(async () => undefined);
    expect(screen.getByTestId('messageList')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    if (!isRoomLink) expect(screen.getByText('Everything about printing.')).toBeTruthy();
  });

  it('starts no side loads of another room chat opened while its own was loading', async () => {
    // Asked for one room chat, the store's open chat is another by the time the answer is in.
    const asked = new Channel({ id: 'room-a', name: 'Zine swap', links: { 'room-a': 'event' } });
    const chat = {
      ...spaceChat(),
      channel: new Channel({ id: 'room-b', name: 'Open Studio', links: { 'room-b': 'event' } }),
    };
    const { tree } = treeFor(chat);
    const getEvent = jest.spyOn(tree.eventProvider, 'getEvent').mockResolvedValue(undefined);
    const attendees = jest.spyOn(tree.user, 'getMultipleUserOverviewByUUID').mockResolvedValue([]);
    renderShell(() => <ConversationScreen arguments={argumentsFor(asked, { isRoom: true })} />, {
      tree,
    });
    await act(async () => undefined);
    expect(getEvent).not.toHaveBeenCalled();
    expect(attendees).not.toHaveBeenCalled();
  });

  it('never shows the invite card once it was closed before', async () => {
    await (await getPreferences()).setString('seenMessengerInvitePopup', 'true');
    await open(spaceChat(), { name: 'Risograph Basics' });
    expect(screen.queryByTestId('invitePopup')).toBeNull();
  });

  it('offers "Go to space" and "Report Chat", and the admin entries only to admins', async () => {
    await open(spaceChat(), { name: 'Risograph Basics' });
    await act(async () => fireEvent.press(screen.getByLabelText('Chat options')));
    const labels = within(screen.getByTestId('conversationOptions'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['Go to space', 'Report Chat']);
  });

  it('a space admin gets the admin entries once the space has arrived', async () => {
    const chat = spaceChat();
    const made = treeFor(chat);
    const admin = new SingleUser({ id: VIEWER, role: 'admin' });
    jest
      .spyOn(made.tree.projectProvider, 'getProjectByUUIDAndReturn')
      .mockResolvedValue({ collaborators: [admin] } as unknown as Project);
    renderShell(
      () => (
        <ConversationScreen
          arguments={argumentsFor(chat.channel, {
            name: 'Riso',
          })}
        />
      ),
      { tree: made.tree },
    );
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByLabelText('Chat options')));
    expect(
      within(screen.getByTestId('conversationOptions')).getByLabelText('Edit Purpose'),
    ).toBeTruthy();
  });

  it('a community chat admin gets "Edit Purpose" but no sub-channel entries in "general"', async () => {
    const chat = spaceChat();
    chat.channel.links = { [VIEWER]: 'community' };
    chat.subChannel = new SubChannel({ id: 'general-uuid', name: 'general' });
    await open(chat, { name: 'Northside' });
    await act(async () => fireEvent.press(screen.getByLabelText('Chat options')));
    const labels = within(screen.getByTestId('conversationOptions'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['View community', 'Edit Purpose', 'Report Chat']);
  });
});

describe('ConversationScreen people and extras', () => {
  it('focuses the message field 500 ms after opening without a chat', async () => {
    jest.useFakeTimers();
    try {
      const made = treeFor(directChat());
      renderShell(
        () => (
          <ConversationScreen
            arguments={
              new ScreenArguments({
                channelUuid: '',
                subChannelUuid: '',
                isRoom: false,
                isEmbedded: false,
              })
            }
          />
        ),
        { tree: made.tree },
      );
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      await act(async () => jest.advanceTimersByTime(499));
      expect(made.getChannel).not.toHaveBeenCalled();
      expect(focus).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [[VIEWER_USER, OTHER, new SingleUser({ id: 'b', name: 'Ben' })], false],
    [
      [OTHER, new SingleUser({ id: 'b', name: 'Ben' }), new SingleUser({ id: 'c', name: 'Cy' })],
      true,
    ],
  ])(
    'a new chat of several people shows two avatars, with the count unless they are two',
    async (users, hasCount) => {
      await open(directChat([], users));
      const pair = screen.getByTestId('welcomeAvatarPair');
      expect(within(pair).queryByText('3') !== null).toBe(hasCount);
      expect(screen.getByText(/"It's your first message\. Why not/)).toBeTruthy();
    },
  );

  it('offers "Community Info" once the community profile has words to show', async () => {
    const chat: Chat = {
      channel: new Channel({ id: 'community-chat', name: 'Northside', links: { c: 'community' } }),
      pages: [[message({ createdAt: '2026-03-02T10:00:00' })]],
    };
    const made = treeFor(chat);
    // The community's profile is the people store's, loaded by the chat's community link.
    const profile = new ProfileDetails({ welcomeMessage: '<p>Hi</p>', values: '' });
    const load = jest.spyOn(made.tree.user, 'getUserByUUID').mockResolvedValue(true);
    jest.spyOn(made.tree.user, 'profileMap').mockReturnValue(profile);
    renderShell(
      () => <ConversationScreen arguments={argumentsFor(chat.channel, { name: 'Northside' })} />,
      { tree: made.tree },
    );
    await act(async () => undefined);
    expect(load).toHaveBeenCalledWith('c');
    await act(async () => fireEvent.press(screen.getByLabelText('Chat options')));
    const sheet = screen.getByTestId('conversationOptions');
    await act(async () => fireEvent.press(within(sheet).getByLabelText('Community Info')));
    expect(screen.getByTestId('communityInfo')).toBeTruthy();
    expect(screen.getByText('Hi')).toBeTruthy();
  });
});

describe('ConversationScreen sub-channel admin', () => {
  function communityChat(): Chat {
    return {
      channel: new Channel({
        id: 'community-chat',
        name: 'Northside',
        links: { [VIEWER]: 'community' },
      }),
      subChannel: new SubChannel({
        id: 'intro-uuid',
        name: 'introductions',
        purpose: 'Say hello!',
      }),
      pages: [[message({ createdAt: '2026-03-02T10:00:00' })]],
    };
  }

  async function choose(entry: string) {
    await act(async () => fireEvent.press(screen.getByLabelText('Chat options')));
    await act(async () => fireEvent.press(screen.getByLabelText(entry)));
  }

  it('closes the rename dialog and says so when the server refuses a new name', async () => {
    const { tree } = await open(communityChat(), { subChannelUuid: 'intro-uuid' });
    expect(screen.getByTestId('conversationTitle').props.children).toBe('Introductions');
    const rename = jest.spyOn(tree.messageCenter, 'editSubChannel').mockResolvedValue(false);
    await choose('Edit Chat Name');
    fireEvent.changeText(screen.getByDisplayValue('introductions'), 'hello');
    await act(async () => fireEvent.press(screen.getByLabelText('Save Name')));
    expect(rename).toHaveBeenCalledWith('community-chat', 'hello', 'intro-uuid');
    expect(snackBarCenter.message?.text).toBe(CHANGE_REFUSED);
    expect(screen.queryByTestId('editChatDialog')).toBeNull();
  });

  it('sends nothing when the name is saved unchanged', async () => {
    const { tree } = await open(communityChat(), { subChannelUuid: 'intro-uuid' });
    const rename = jest.spyOn(tree.messageCenter, 'editSubChannel');
    await choose('Edit Chat Name');
    await act(async () => fireEvent.press(screen.getByLabelText('Save Name')));
    expect(rename).not.toHaveBeenCalled();
    expect(screen.queryByTestId('editChatDialog')).toBeNull();
  });

  it('replaces the conversation by the purpose page on "Edit Purpose"', async () => {
    await open(communityChat(), { subChannelUuid: 'intro-uuid' });
    await choose('Edit Purpose');
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe(PAGES.addPurpose);
    expect(route?.params).toMatchObject({
      channelUuid: 'community-chat',
      subChannelUuid: 'intro-uuid',
      purpose: 'Say hello!',
      popFirst: false,
    });
    expect(stackNames()).not.toContain('/conversation');
  });

  it('returns to the chat list after a sub-channel is deleted', async () => {
    const { tree } = await open(communityChat(), { subChannelUuid: 'intro-uuid' });
    // The conversation was opened from the chat list below it.
    await act(async () => navigationRef.dispatch(StackActions.push(HOME_VIEW)));
    const below = stackNames().length - 1;
    const remove = jest.spyOn(tree.messageCenter, 'deleteSubChannel').mockResolvedValue(true);
    await choose('Delete Chat');
    expect(screen.getByText('Are you sure you want to delete "introductions"?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Delete Chat')));
    expect(remove).toHaveBeenCalledWith('community-chat', 'intro-uuid');
    expect(screen.getByText('Deleted')).toBeTruthy();
    // The tick plays out, the dialog closes, and the conversation closes with it.
    await waitFor(() => expect(screen.queryByText('Deleted')).toBeNull(), { timeout: 4000 });
    await waitFor(() => expect(stackNames()).toHaveLength(below));
    expect(stackNames()).not.toContain('/conversation');
  });
});

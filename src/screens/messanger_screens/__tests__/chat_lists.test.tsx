import * as pageResult from '@/widgets/navigation/page_result';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PAGES, ROUTES } from '@/constants/routes';
import { Channel, SubChannel } from '@/models/channel';
import type { CurrentUser } from '@/models/current_user';
import { ProfileDetails } from '@/models/profile_details';
import { Project } from '@/models/project';
import type { ScreenArguments } from '@/models/screen_arguments';
import { SingleUser } from '@/models/single_user';
import { getPreferences } from '@/platform/preferences';
import { peopleToFollow } from '@/screens/messanger_screens/community_chat_onboarding_screen';
import { MessagesCommunityScreen } from '@/screens/messanger_screens/messages_community_screen';
import { MessagesSpacesScreen } from '@/screens/messanger_screens/messages_spaces_screen';
import {
  NAME_REQUIRED,
  NewSubChannelScreen,
  NOT_CREATED,
} from '@/screens/messanger_screens/new_sub_channel_screen';
import { swipeStep } from '@/screens/messanger_screens/use_tab_swipe';
import { StoreTree } from '@/store_tree';
import { CHANGE_REFUSED } from '@/widgets/dialogs/chat_dialogs';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { currentRouteArguments, navigationRef } from '@/widgets/navigation/navigator';

import { renderShell, setUpShellTests, stackNames } from '../../../../test/shell_harness';

setUpShellTests();

function navigationRoutes() {
  return navigationRef.getRootState()?.routes ?? [];
}

const COMMUNITY = 'community-uuid';
const SPACE = 'space-uuid';

function communityChat() {
  return new Channel({
    id: 'chat-c',
    name: 'northside_studio',
    read: true,
    links: { [COMMUNITY]: 'community' },
    participantUuids: ['ann'],
    subChannels: [
      new SubChannel({ id: 'sub-1', name: 'introductions', read: false }),
      new SubChannel({ id: 'sub-2', name: 'bigEvents', read: true }),
    ],
  });
}

const spaceChat = new Channel({
  id: 'chat-s',
  name: 'Zine Library',
  read: false,
  participantCount: 5,
  links: { [SPACE]: 'project', [COMMUNITY]: 'community' },
  subChannels: [],
});

function setUp(viewerUuid: string) {
  const tree = new StoreTree();
  jest
    .spyOn(tree.auth, 'currentUser', 'get')
    .mockReturnValue({ uuid: viewerUuid, name: 'Viewer' } as CurrentUser);
  tree.messageCenter.communityProjectChannels = [spaceChat];
  jest.spyOn(tree.user, 'getUserByUUID').mockResolvedValue(true);
  jest
    .spyOn(tree.user, 'profileMap')
    .mockReturnValue(new ProfileDetails({ welcomeMessage: '<p>Welcome!</p>' }));
  jest
    .spyOn(tree.projectProvider, 'getProjectByUUIDAndReturn')
    .mockResolvedValue(new Project({ collaborators: [], isPinned: false }));
  return tree;
}

async function openCommunity(tree: StoreTree, chat = communityChat()) {
  // The inbox's list holds the chat.
  tree.messageCenter.projectChannels = [chat];
  renderShell(() => <MessagesCommunityScreen />, {
    tree,
    firstRoute: PAGES.messagesCommunityScreen,
    initialParams: { channelUuid: chat.id ?? '' },
  });
  await act(async () => undefined);
  return chat;
}

describe('MessagesCommunityScreen', () => {
  it('lists "General", the sub-channels and the spaces, and offers the admin parts to the community', async () => {
    const tree = setUp(COMMUNITY);
    await openCommunity(tree);
    expect(screen.getByText('Community Chats')).toBeTruthy();
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.getByText('Introductions')).toBeTruthy();
    expect(screen.getByText('Big events')).toBeTruthy();
    expect(screen.getByTestId('roomUnread-sub-1')).toBeTruthy();
    expect(screen.queryByTestId('roomUnread-general')).toBeNull();
    expect(screen.getByText('Spaces Group Chats')).toBeTruthy();
    expect(screen.getByTestId('spaceCard-chat-s')).toBeTruthy();
    expect(screen.getByTestId('newChatTile-chat-c')).toBeTruthy();
    expect(screen.getByLabelText('Create a space')).toBeTruthy();
    expect(screen.getByLabelText('Community info')).toBeTruthy();

    // Edit mode gives the sub-channels, never "General", their rename and delete icons.
    fireEvent.press(screen.getByTestId('chatListEdit'));
    expect(screen.getByLabelText('Rename introductions')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Rename /)).toHaveLength(2);
  });

  it.each([
    [true, 'Meet and greet'],
    [false, 'Introductions'],
  ])(
    'renames a sub-channel when the server accepts (%s), else says so in a message bar',
    async (accepted, shown) => {
      const tree = setUp(COMMUNITY);
      const rename = jest.spyOn(tree.messageCenter, 'editSubChannel').mockResolvedValue(accepted);
      await openCommunity(tree);
      fireEvent.press(screen.getByTestId('chatListEdit'));
      await act(async () => fireEvent.press(screen.getByLabelText('Rename introductions')));
      fireEvent.changeText(screen.getByDisplayValue('introductions'), 'meet and greet');
      await act(async () => fireEvent.press(screen.getByLabelText('Save Name')));
      expect(rename).toHaveBeenCalledWith('chat-c', 'meet and greet', 'sub-1');
      expect(screen.getByText(shown, { includeHiddenElements: true })).toBeTruthy();
      expect(snackBarCenter.message?.text === CHANGE_REFUSED).toBe(!accepted);
    },
  );

  it('draws a sub-channel made from the page, and the space card’s, from the lists’ new record', async () => {
    const tree = setUp(COMMUNITY);
    jest.spyOn(tree.projectProvider, 'getProjectByUUIDAndReturn').mockResolvedValue(
      new Project({
        collaborators: [new SingleUser({ id: COMMUNITY, role: 'admin' })],
        isPinned: false,
      }),
    );
    const chat = await openCommunity(tree);
    const createFor = async (
      tile: string,
      made: { subchannelUuid: string; channelName: string },
    ) => {
      await act(async () => fireEvent.press(screen.getByTestId(tile)));
      const { resultId } = navigationRef.getCurrentRoute()?.params as { resultId: string };
      await act(async () => {
        pageResult.deliverPageResult(resultId, made);
        navigationRef.goBack();
      });
    };

    await createFor('newChatTile-chat-c', { subchannelUuid: 'sub-3', channelName: 'critique' });
    expect(screen.getByTestId('room-chat-c-sub-3')).toBeTruthy();
    const listed = tree.messageCenter.projectChannels[0];
    expect(listed).not.toBe(chat);
    expect(listed.subChannels?.map((sub) => sub.id)).toEqual(['sub-1', 'sub-2', 'sub-3']);

    // A space admin's card opens in edit mode; the page's own change keeps it open.
    fireEvent.press(screen.getByTestId('chatListEdit'));
    await createFor('newChatTile-chat-s', { subchannelUuid: 'sub-s', channelName: 'prints' });
    expect(screen.getByTestId('room-chat-s-sub-s')).toBeTruthy();
    expect(screen.getByLabelText('Stop editing')).toBeTruthy();
    expect(
      tree.messageCenter.communityProjectChannels[0].subChannels?.map((sub) => sub.id),
    ).toEqual(['sub-s']);
    expect(spaceChat.subChannels).toEqual([]);

    // A notification of the store's own (a read mark) ends the edit mode.
    act(() => tree.messageCenter.markProjectChannelAsRead('chat-c'));
    expect(screen.getByLabelText('Edit chats')).toBeTruthy();
  });

  it('shows a member no admin parts', async () => {
    const tree = setUp('member-uuid');
    await openCommunity(tree);
    expect(screen.queryByTestId('newChatTile-chat-c')).toBeNull();
    expect(screen.queryByTestId('chatListEdit')).toBeNull();
    expect(screen.queryByLabelText('Create a space')).toBeNull();
  });

  it('opens a room with its people and the profile, shows the introduction once, and marks it read', async () => {
    const tree = setUp('member-uuid');
    const markSub = jest.spyOn(tree.messageCenter, 'markProjectSubChannelAsRead');
    await openCommunity(tree);

    fireEvent.press(screen.getByTestId('room-chat-c-sub-1'));
    await act(async () => undefined);
    expect(stackNames().slice(-2)).toEqual([
      ROUTES.conversation,
      ROUTES.communityChatOnBoardingScreen,
    ]);
    expect(currentRouteArguments()).toEqual({ communityUuid: COMMUNITY });
    expect(markSub).toHaveBeenCalledWith('chat-c', 'sub-1');
    expect((await getPreferences()).containsKey(`hasEntered${COMMUNITY}`)).toBe(true);
    const routes = stackNames();
    expect(routes.filter((name) => name === ROUTES.communityChatOnBoardingScreen)).toHaveLength(1);
  });

  it('passes the room and its name to the conversation, by id', async () => {
    const tree = setUp('member-uuid');
    (await getPreferences()).setBool(`hasEntered${COMMUNITY}`, true);
    await openCommunity(tree);
    fireEvent.press(screen.getByTestId('room-chat-c-general'));
    await act(async () => undefined);
    // Entered before on this phone: only the conversation opens.
    expect(stackNames().at(-1)).toBe(ROUTES.conversation);
    const args = currentRouteArguments() as unknown as ScreenArguments;
    expect(args.channelUuid).toBe('chat-c');
    expect(args.subChannelUuid).toBe('');
    expect(args.name).toBe('northside_studio');
    // The conversation learns the chat's people and community from the chat itself.
    expect(Object.keys(args).sort()).toEqual(
      ['channelUuid', 'isEmbedded', 'isRoom', 'name', 'subChannelUuid'].sort(),
    );
  });
});

describe('a chat list opened from its address', () => {
  it('loads the chat by its uuid, says why it failed, and Retry loads it again', async () => {
    const tree = setUp('member-uuid');
    const load = jest
      .spyOn(tree.messageCenter, 'chatById')
      .mockRejectedValueOnce(new Error('The chat could not be opened'))
      .mockResolvedValueOnce(communityChat());
    renderShell(() => <MessagesCommunityScreen />, {
      tree,
      firstRoute: PAGES.messagesCommunityScreen,
      initialParams: { channelUuid: 'chat-c' },
    });
    await act(async () => undefined);
    expect(screen.getByTestId('messagesCommunityScreenLoadError')).toBeTruthy();
    expect(screen.getByTestId('messagesCommunityScreenBack')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(load).toHaveBeenLastCalledWith('chat-c');
    expect(screen.getByText('Introductions')).toBeTruthy();
  });
});

describe('MessagesSpacesScreen', () => {
  it('gives a space admin the edit button and "New chat", a member neither', async () => {
    const tree = setUp('admin-uuid');
    jest.spyOn(tree.projectProvider, 'getProjectByUUIDAndReturn').mockResolvedValue(
      new Project({
        collaborators: [new SingleUser({ id: 'admin-uuid', role: 'admin' })],
        isPinned: false,
      }),
    );
    const chat = new Channel({ ...spaceChat, subChannels: [] });
    tree.messageCenter.projectChannels = [chat];
    renderShell(() => <MessagesSpacesScreen />, {
      tree,
      firstRoute: PAGES.messagesSpacesScreen,
      initialParams: { channelUuid: chat.id ?? '' },
    });
    await act(async () => undefined);
    expect(screen.getByText('Zine Library')).toBeTruthy();
    expect(screen.getByTestId('newChatTile-chat-s')).toBeTruthy();
    expect(screen.getByTestId('chatListEdit')).toBeTruthy();
  });

  it.each([
    [
      'of a community, the first time, opens the introduction over it',
      spaceChat,
      [ROUTES.conversation, ROUTES.communityChatOnBoardingScreen],
    ],
    [
      'of a space alone never opens the introduction',
      new Channel({ ...spaceChat, links: { [SPACE]: 'project' } }),
      [ROUTES.conversation],
    ],
  ])('a room of a chat %s and marks it read', async (_case, chat, pushed) => {
    const tree = setUp('member-uuid');
    const mark = jest.spyOn(tree.messageCenter, 'markProjectChannelAsRead');
    tree.messageCenter.projectChannels = [new Channel({ ...chat, participantUuids: ['maya'] })];
    renderShell(() => <MessagesSpacesScreen />, {
      tree,
      firstRoute: PAGES.messagesSpacesScreen,
      initialParams: { channelUuid: chat.id ?? '' },
    });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('room-chat-s-general'));
    await act(async () => undefined);
    expect(stackNames().slice(1)).toEqual(pushed);
    const conversation = (navigationRoutes().find((route) => route.name === ROUTES.conversation)
      ?.params ?? {}) as ScreenArguments;
    // The conversation learns the chat's people from the chat itself.
    expect(conversation).not.toHaveProperty('users');
    expect(conversation.name).toBe('Zine Library');
    expect(mark).toHaveBeenCalledWith('chat-s');
    expect((await getPreferences()).containsKey(`hasEntered${COMMUNITY}`)).toBe(
      pushed.length === 2,
    );
  });
});

describe('NewSubChannelScreen', () => {
  async function openNew(answer: string | Error) {
    const tree = new StoreTree();
    const create = jest
      .spyOn(tree.messageCenter, 'createSubChannel')
      .mockImplementation(async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      });
    // The opener waits for the page's result under its id.
    const onCreated = jest.fn();
    const resultId = 'result-sub-channel';
    jest.spyOn(pageResult, 'deliverPageResult').mockImplementation((id, value) => {
      if (id === resultId) onCreated(value);
    });
    renderShell(() => <NewSubChannelScreen />, {
      tree,
      firstRoute: PAGES.newSubChannelScreen,
      initialParams: { chatName: 'northside_studio', resultId, channelUuid: 'chat-c' },
    });
    await act(async () => undefined);
    return { create, onCreated };
  }

  it('refuses a blank name before sending', async () => {
    const { create } = await openNew('new-sub');
    fireEvent.changeText(screen.getByTestId('subChannelName'), '   ');
    fireEvent.press(screen.getByText('Create Chat'));
    await act(async () => undefined);
    expect(screen.getByText(NAME_REQUIRED)).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty answer', ''],
    ['a failed request', new Error('dropped')],
  ])('keeps the name and adds no row after %s', async (_case, answer) => {
    const { onCreated } = await openNew(answer);
    fireEvent.changeText(screen.getByTestId('subChannelName'), 'Rooms');
    fireEvent.press(screen.getByText('Create Chat'));
    await act(async () => undefined);
    expect(screen.getByText(NOT_CREATED)).toBeTruthy();
    expect(onCreated).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Rooms')).toBeTruthy();
  });

  it('adds the row and leads to the purpose screen', async () => {
    const { onCreated, create } = await openNew('new-sub');
    fireEvent.changeText(screen.getByTestId('subChannelName'), 'Rooms');
    fireEvent.press(screen.getByText('Create Chat'));
    await act(async () => undefined);
    expect(create).toHaveBeenCalledWith('chat-c', 'Rooms');
    expect(onCreated).toHaveBeenCalledWith({ subchannelUuid: 'new-sub', channelName: 'Rooms' });
    expect(stackNames()).toEqual([PAGES.purposeScreen]);
    expect(currentRouteArguments()).toEqual({
      chatName: 'Rooms',
      subChannelUuid: 'new-sub',
      channelUuid: 'chat-c',
    });
  });
});

describe('peopleToFollow', () => {
  it('leaves out the viewer and the community, and puts those already followed last', () => {
    const people = [
      new SingleUser({ id: 'me' }),
      new SingleUser({ id: COMMUNITY }),
      new SingleUser({ id: 'a', currentUserFollows: false }),
      new SingleUser({ id: 'b', currentUserFollows: true }),
      new SingleUser({ id: 'c' }),
    ];
    expect(peopleToFollow(people, 'me', COMMUNITY).map((p) => p.id)).toEqual(['a', 'c', 'b']);
  });
});

describe('swipeStep', () => {
  it.each([
    [-80, 10, 1],
    [80, 10, -1],
    [-40, 0, 0],
    [-80, 60, 0],
  ])('a drag of %i across and %i down moves the tabs by %i', (dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});

import * as pageResult from '@/widgets/navigation/page_result';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PAGES, ROUTES } from '@/constants/routes';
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
import type { StoreTree } from '@/store_tree';
import { CHANGE_REFUSED } from '@/widgets/dialogs/chat_dialogs';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { currentRouteArguments, navigationRef } from '@/widgets/navigation/navigator';

import {
  channelByUuid,
  CHANNEL_UUIDS,
  SUB_CHANNEL_UUIDS,
} from '../../../../mock-api/data_messenger';
import type { Fault } from '../../../../mock-api/types';
import { STUDIO } from '../../../../mock-api/data_users';
import { renderShell, stackNames } from '../../../../test/shell_harness';
import { setUpStandInShell, untilAnswered } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();
// The message centre is a module-level object shared by the tests, and the rename test reads its
// current message, so one left by an earlier test would spoil the comparison.
beforeEach(() => snackBarCenter.dismiss());

/**
 * Gives an empty list while the navigator has no root state, so callers can search it without a
 * check.
 */
function navigationRoutes() {
  return navigationRef.getRootState()?.routes ?? [];
}

// Northside Studio's community chat, with its "introductions" and "events" rooms and the
// chat of its Risograph Basics space. The studio signs in as the community; Maya is a member.
const COMMUNITY = STUDIO;
/**
 * This is the chat's id, while COMMUNITY is the id of the user behind it. Room and request paths
 * take the former; the introduction's arguments and the hasEntered preference take the latter.
 */
const CHAT = CHANNEL_UUIDS.studioCommunity;
const INTRODUCTIONS = SUB_CHANNEL_UUIDS.introductions;
const SPACE_CHAT = CHANNEL_UUIDS.risoBasics;
const STUDIO_LOGIN = 'studio@example.com';

/** Signs in and loads the chat lists, as the inbox leaves them. */
async function inboxTree(email?: string): Promise<StoreTree> {
  const tree = await mock.signedInTree(email);
  await tree.messageCenter.getChannels();
  return tree;
}

/** Opens the community chat's list of rooms and spaces, once the community's welcome is in. */
async function openCommunity(tree: StoreTree) {
  // Both spies go in before the render, because the page may make these calls as it mounts.
  // Waiting for their answers keeps late state updates from landing in the middle of a test's own
  // steps.
  const welcome = jest.spyOn(tree.user, 'getUserByUUID');
  const spaces = jest.spyOn(tree.projectProvider, 'getProjectByUUIDAndReturn');
  renderShell(() => <MessagesCommunityScreen />, {
    tree,
    firstRoute: PAGES.messagesCommunityScreen,
    initialParams: { channelUuid: CHAT },
  });
  await screen.findByText('General');
  await untilAnswered(welcome, spaces);
}

/**
 * A function, so the log is read at the time of the check, after the request has been sent.
 */
const renames = () =>
  mock.api
    .requestsTo('PATCH', `/messenger/channel/${CHAT}/subchannel/${INTRODUCTIONS}`)
    .map((request) => JSON.parse(request.body));

describe('MessagesCommunityScreen', () => {
  it('lists "General", the sub-channels and the spaces, and offers the admin parts to the community', async () => {
    await openCommunity(await inboxTree(STUDIO_LOGIN));
    expect(screen.getByText('Community Chats')).toBeTruthy();
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.getByText('Introductions')).toBeTruthy();
    expect(screen.getByText('Events')).toBeTruthy();
    // The studio has not read its community chat's own room; its other rooms are read.
    expect(screen.getByTestId('roomUnread-general')).toBeTruthy();
    // queryBy returns null for a missing element where getBy would throw, which is why absence is
    // checked this way.
    expect(screen.queryByTestId(`roomUnread-${INTRODUCTIONS}`)).toBeNull();
    expect(screen.getByText('Spaces Group Chats')).toBeTruthy();
    expect(screen.getByTestId(`spaceCard-${SPACE_CHAT}`)).toBeTruthy();
    expect(screen.getByTestId(`newChatTile-${CHAT}`)).toBeTruthy();
    expect(screen.getByLabelText('Create a space')).toBeTruthy();
    expect(screen.getByLabelText('Community info')).toBeTruthy();

    // Edit mode gives the sub-channels, never "General", their rename and delete icons: the
    // community's and those of the space the studio runs.
    fireEvent.press(screen.getByTestId('chatListEdit'));
    // Comparing the whole list fixes the order of the icons and also proves that "General" has
    // none.
    expect(
      screen.getAllByLabelText(/^Rename /).map((icon) => icon.props.accessibilityLabel),
    ).toEqual(['Rename introductions', 'Rename events', 'Rename drum_colours']);
  });

  // The last column is the name expected on the page afterwards: the new one when the server
  // accepts, the old one when it answers 403. An undefined fault leaves the server's normal
  // behaviour in place.
  it.each<[string, Omit<Fault, 'path'> | undefined, string]>([
    ['accepts', undefined, 'Meet and greet'],
    ['refuses', { method: 'PATCH', status: 403, json: {} }, 'Introductions'],
  ])(
    'renames a sub-channel when the server %s, else says so in a message bar',
    async (_case, fault, shown) => {
      const tree = await inboxTree(STUDIO_LOGIN);
      if (fault) {
        // The fault names the PATCH method and this one room, so it can be added before the page
        // opens without touching the loads.
        mock.api.addFault({
          ...fault,
          path: `/messenger/channel/${CHAT}/subchannel/${INTRODUCTIONS}`,
        });
      }
      const rename = jest.spyOn(tree.messageCenter, 'editSubChannel');
      await openCommunity(tree);
      fireEvent.press(screen.getByTestId('chatListEdit'));
      // The async act lets the dialog opened by the press finish rendering before its field is
      // looked up.
      await act(async () => fireEvent.press(screen.getByLabelText('Rename introductions')));
      fireEvent.changeText(screen.getByDisplayValue('introductions'), 'meet and greet');
      await act(async () => fireEvent.press(screen.getByLabelText('Save Name')));
      await untilAnswered(rename);
      // Both cases send exactly one request, with the name as typed; the capital in "Meet and
      // greet" belongs to the display only.
      expect(renames()).toEqual([{ name: 'meet and greet' }]);
      // Hidden elements are included so that the row is found even if it lies in a part of the
      // tree marked as hidden from accessibility.
      expect(await screen.findByText(shown, { includeHiddenElements: true })).toBeTruthy();
      // Compares two booleans: the refusal text must be present in the refused case and absent in
      // the accepted one.
      expect(snackBarCenter.message?.text === CHANGE_REFUSED).toBe(fault !== undefined);
    },
  );

  it('draws a sub-channel made from the page, and the space card’s, from the lists’ new record', async () => {
    const tree = await inboxTree(STUDIO_LOGIN);
    await openCommunity(tree);
    // Keeps hold of the record as it was before the change, so that the later check can tell a
    // replaced record from one changed in place.
    const chat = tree.messageCenter.projectChannels.find((entry) => entry.id === CHAT);
    const spaceChat = tree.messageCenter.communityProjectChannels.find(
      (entry) => entry.id === SPACE_CHAT,
    );
    // Copies the ids now. Comparing spaceChat with itself later would hide a change made to its
    // own list.
    const roomsBefore = spaceChat?.subChannels?.map((sub) => sub.id);
    // The new-chat page makes the room on the stand-in and hands its result back.
    const createFor = async (tile: string, channelUuid: string, channelName: string) => {
      // Pressing the tile opens the new-chat page, whose route carries the id under which the list
      // waits for a result. The helper reads that id while the page is on top, makes the room
      // through the store, then delivers the result and goes back in one act.
      await act(async () => fireEvent.press(screen.getByTestId(tile)));
      const { resultId } = navigationRef.getCurrentRoute()?.params as { resultId: string };
      const subchannelUuid = await tree.messageCenter.createSubChannel(channelUuid, channelName);
      await act(async () => {
        pageResult.deliverPageResult(resultId, { subchannelUuid, channelName });
        navigationRef.goBack();
      });
      return subchannelUuid;
    };

    const critique = await createFor(`newChatTile-${CHAT}`, CHAT, 'critique');
    expect(screen.getByTestId(`room-${CHAT}-${critique}`)).toBeTruthy();
    const listed = tree.messageCenter.projectChannels.find((entry) => entry.id === CHAT);
    // The list must hold a new object, not the earlier one with a room added.
    expect(listed).not.toBe(chat);
    // The new room comes last, after the two that were there before.
    expect(listed?.subChannels?.map((sub) => sub.id)).toEqual([
      INTRODUCTIONS,
      SUB_CHANNEL_UUIDS.events,
      critique,
    ]);

    // A space admin's card opens in edit mode; the page's own change keeps it open.
    fireEvent.press(screen.getByTestId('chatListEdit'));
    const prints = await createFor(`newChatTile-${SPACE_CHAT}`, SPACE_CHAT, 'prints');
    expect(screen.getByTestId(`room-${SPACE_CHAT}-${prints}`)).toBeTruthy();
    expect(screen.getByLabelText('Stop editing')).toBeTruthy();
    // The space's chat is kept in a separate list from the community's own, so its new room is
    // looked up there.
    expect(
      tree.messageCenter.communityProjectChannels
        .find((entry) => entry.id === SPACE_CHAT)
        ?.subChannels?.map((sub) => sub.id),
    ).toEqual([...(roomsBefore ?? []), prints]);
    // The record held from before still has its old rooms, which shows that the addition did not
    // write into it.
    expect(spaceChat?.subChannels?.map((sub) => sub.id)).toEqual(roomsBefore);

    // A notification of the store's own (a read mark) ends the edit mode.
    act(() => tree.messageCenter.markProjectChannelAsRead(CHAT));
    expect(screen.getByLabelText('Edit chats')).toBeTruthy();
  });

  it('shows a member no admin parts', async () => {
    // No email, so this is the member's view of the same chat that offers the studio its admin
    // parts.
    await openCommunity(await inboxTree());
    expect(screen.queryByTestId(`newChatTile-${CHAT}`)).toBeNull();
    expect(screen.queryByTestId('chatListEdit')).toBeNull();
    expect(screen.queryByLabelText('Create a space')).toBeNull();
  });

  it('opens a room with its people and the profile, shows the introduction once, and marks it read', async () => {
    const tree = await inboxTree();
    // The spy only records; the real method still marks the room.
    const markSub = jest.spyOn(tree.messageCenter, 'markProjectSubChannelAsRead');
    await openCommunity(tree);
    expect(screen.getByTestId(`roomUnread-${INTRODUCTIONS}`)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId(`room-${CHAT}-${INTRODUCTIONS}`)));
    // One press leads to two pages, so the check polls until the introduction lies on top of the
    // conversation.
    await waitFor(() =>
      expect(stackNames().slice(-2)).toEqual([
        ROUTES.conversation,
        ROUTES.communityChatOnBoardingScreen,
      ]),
    );
    // These are the arguments of the top route, the introduction, which is given the community's
    // id and nothing else.
    expect(currentRouteArguments()).toEqual({ communityUuid: COMMUNITY });
    expect(markSub).toHaveBeenCalledWith(CHAT, INTRODUCTIONS);
    // The preference is written asynchronously, so each poll reads it again.
    await waitFor(async () =>
      expect((await getPreferences()).containsKey(`hasEntered${COMMUNITY}`)).toBe(true),
    );
    // Counted after the preference is stored, to show that the single press opened the
    // introduction exactly once.
    const routes = stackNames();
    expect(routes.filter((name) => name === ROUTES.communityChatOnBoardingScreen)).toHaveLength(1);
  });

  it('passes the room and its name to the conversation, by id', async () => {
    const tree = await inboxTree();
    // Stored before the page opens, to put the member in the state of someone who has already seen
    // the introduction.
    (await getPreferences()).setBool(`hasEntered${COMMUNITY}`, true);
    await openCommunity(tree);
    await act(async () => fireEvent.press(screen.getByTestId(`room-${CHAT}-general`)));
    // Entered before on this phone: only the conversation opens.
    expect(stackNames().at(-1)).toBe(ROUTES.conversation);
    const args = currentRouteArguments() as unknown as ScreenArguments;
    expect(args.channelUuid).toBe(CHAT);
    expect(args.subChannelUuid).toBe('');
    expect(args.name).toBe('Northside Studio');
    // The conversation learns the chat's people and community from the chat itself.
    expect(Object.keys(args).sort()).toEqual(
      ['channelUuid', 'isEmbedded', 'isRoom', 'name', 'subChannelUuid'].sort(),
    );
  });
});

describe('a chat list opened from its address', () => {
  it('loads the chat by its uuid, says why it failed, and Retry loads it again', async () => {
    // Opened by its address: nothing is loaded yet, and the first load breaks off.
    const tree = await mock.signedInTree();
    // With times set to 1 only the first load is dropped, so the same request succeeds when Retry
    // sends it again.
    mock.api.addFault({ method: 'GET', path: '/messenger-service/channels', drop: true, times: 1 });
    renderShell(() => <MessagesCommunityScreen />, {
      tree,
      firstRoute: PAGES.messagesCommunityScreen,
      initialParams: { channelUuid: CHAT },
    });
    expect(await screen.findByTestId('messagesCommunityScreenLoadError')).toBeTruthy();
    expect(screen.getByTestId('messagesCommunityScreenBack')).toBeTruthy();

    // Set after the first load has failed, so the recorded call is the one made by Retry.
    const load = jest.spyOn(tree.messageCenter, 'chatById');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(load).toHaveBeenLastCalledWith(CHAT);
    expect(await screen.findByText('Introductions')).toBeTruthy();
    // One dropped request and one successful retry make two.
    expect(mock.api.requestsTo('GET', '/messenger-service/channels')).toHaveLength(2);
  });
});

describe('MessagesSpacesScreen', () => {
  /** Opens a space chat's list of rooms, once the space's admins are known. */
  async function openSpace(tree: StoreTree, channelUuid: string) {
    // Spied before the render so that the lookup of the space is recorded from its first call; the
    // admin parts depend on its answer.
    const spaces = jest.spyOn(tree.projectProvider, 'getProjectByUUIDAndReturn');
    renderShell(() => <MessagesSpacesScreen />, {
      tree,
      firstRoute: PAGES.messagesSpacesScreen,
      initialParams: { channelUuid },
    });
    await screen.findByText('General');
    await untilAnswered(spaces);
  }

  it('gives a space admin the edit button and "New chat", a member neither', async () => {
    // The studio runs the Risograph Basics space; Maya is one of its members.
    await openSpace(await inboxTree(STUDIO_LOGIN), SPACE_CHAT);
    expect(screen.getByText('Risograph Basics')).toBeTruthy();
    expect(screen.getByTestId(`newChatTile-${SPACE_CHAT}`)).toBeTruthy();
    expect(screen.getByTestId('chatListEdit')).toBeTruthy();
    // Removes the admin's page before the member's is rendered, so the absence checks below see
    // only the second one.
    screen.unmount();

    await openSpace(await inboxTree(), SPACE_CHAT);
    expect(screen.queryByTestId(`newChatTile-${SPACE_CHAT}`)).toBeNull();
    expect(screen.queryByTestId('chatListEdit')).toBeNull();
  });

  // Each row gives the chat, the name its conversation should carry and the routes expected above
  // the list. The space that belongs to the community brings the introduction with it, while the
  // space on its own opens just the conversation.
  it.each([
    [
      'of a community, the first time, opens the introduction over it',
      SPACE_CHAT,
      'Risograph Basics',
      [ROUTES.conversation, ROUTES.communityChatOnBoardingScreen],
    ],
    [
      'of a space alone never opens the introduction',
      CHANNEL_UUIDS.zineClub,
      'Zine Library',
      [ROUTES.conversation],
    ],
  ])('a room of a chat %s and marks it read', async (_case, chat, name, pushed) => {
    const tree = await inboxTree();
    const mark = jest.spyOn(tree.messageCenter, 'markProjectChannelAsRead');
    await openSpace(tree, chat);
    await act(async () => fireEvent.press(screen.getByTestId(`room-${chat}-general`)));
    // Drops the first route, the list itself. Comparing all that remains means that an unexpected
    // introduction would fail the second case.
    await waitFor(() => expect(stackNames().slice(1)).toEqual(pushed));
    // Looked up by name because in the first case the conversation is not the top route.
    const conversation = (navigationRoutes().find((route) => route.name === ROUTES.conversation)
      ?.params ?? {}) as ScreenArguments;
    // The conversation learns the chat's people from the chat itself.
    expect(conversation).not.toHaveProperty('users');
    expect(conversation.name).toBe(name);
    expect(mark).toHaveBeenCalledWith(chat);
    // Two pushed routes mean that the introduction was shown and the flag is expected; with one
    // route it must be missing.
    await waitFor(async () =>
      expect((await getPreferences()).containsKey(`hasEntered${COMMUNITY}`)).toBe(
        pushed.length === 2,
      ),
    );
  });
});

describe('NewSubChannelScreen', () => {
  const CREATE = `/messenger/channel/${CHAT}/subchannel`;
  // Reads the bodies of the creation requests at the time of the call; an empty list means that
  // nothing was sent.
  const creations = () =>
    mock.api.requestsTo('POST', CREATE).map((request) => JSON.parse(request.body));

  async function openNew() {
    const tree = await mock.signedInTree();
    // The opener waits for the page's result under its id.
    const onCreated = jest.fn();
    const resultId = 'result-sub-channel';
    // Replaces the delivery, so no real opener is needed, and passes on only a result sent under
    // this test's id. A result under another id would leave onCreated uncalled.
    jest.spyOn(pageResult, 'deliverPageResult').mockImplementation((id, value) => {
      if (id === resultId) onCreated(value);
    });
    // The real creation still runs; the spy lets the tests wait until it has been answered or has
    // failed.
    const create = jest.spyOn(tree.messageCenter, 'createSubChannel');
    renderShell(() => <NewSubChannelScreen />, {
      tree,
      firstRoute: PAGES.newSubChannelScreen,
      initialParams: { chatName: 'northside_studio', resultId, channelUuid: CHAT },
    });
    await screen.findByTestId('subChannelName');
    return { onCreated, create };
  }

  it('refuses a blank name before sending', async () => {
    await openNew();
    // Spaces alone must count as no name, so a check for an empty field would not be enough.
    fireEvent.changeText(screen.getByTestId('subChannelName'), '   ');
    await act(async () => fireEvent.press(screen.getByText('Create Chat')));
    expect(screen.getByText(NAME_REQUIRED)).toBeTruthy();
    expect(creations()).toEqual([]);
  });

  // The two failures take different paths: a 422 is an answer from the server, while a dropped
  // request gets no answer at all.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a refusal', { status: 422, json: {} }],
    ['a failed request', { drop: true }],
  ])('keeps the name and adds no row after %s', async (_case, fault) => {
    mock.api.addFault({ method: 'POST', path: CREATE, ...fault });
    const { onCreated, create } = await openNew();
    fireEvent.changeText(screen.getByTestId('subChannelName'), 'Rooms');
    await act(async () => fireEvent.press(screen.getByText('Create Chat')));
    // Waits for the failed call to settle first; otherwise the check that onCreated was not called
    // could pass merely by being early.
    await untilAnswered(create);
    expect(await screen.findByText(NOT_CREATED)).toBeTruthy();
    expect(onCreated).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Rooms')).toBeTruthy();
    // Exactly one request went out, so the page does not repeat a failed creation by itself.
    expect(creations()).toEqual([{ name: 'Rooms' }]);
  });

  it('adds the row and leads to the purpose screen', async () => {
    const { onCreated, create } = await openNew();
    fireEvent.changeText(screen.getByTestId('subChannelName'), 'Rooms');
    await act(async () => fireEvent.press(screen.getByText('Create Chat')));
    await untilAnswered(create);
    // The purpose screen is the whole stack: it has taken the place of the new-chat page, so going
    // back cannot return to the filled form.
    await waitFor(() => expect(stackNames()).toEqual([PAGES.purposeScreen]));
    // Takes the newest room from the server's own data, so the ids checked below are the ones it
    // assigned.
    const made = channelByUuid(mock.api.db, CHAT)?.subChannels.at(-1);
    expect(made?.name).toBe('Rooms');
    // The opener needs both the id and the name to add its row without loading the lists again.
    expect(onCreated).toHaveBeenCalledWith({ subchannelUuid: made?.uuid, channelName: 'Rooms' });
    expect(currentRouteArguments()).toEqual({
      chatName: 'Rooms',
      subChannelUuid: made?.uuid,
      channelUuid: CHAT,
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
    // "me" and the community are dropped. "a" and "c" keep their given order, with the missing
    // flag of "c" counting as not followed, and "b" moves to the end.
    expect(peopleToFollow(people, 'me', COMMUNITY).map((p) => p.id)).toEqual(['a', 'c', 'b']);
  });
});

describe('swipeStep', () => {
  // A drag of 80 to the left steps forward and one to the right steps back. A drag of 40 is too
  // short, and 80 across with 60 down is too steep, so both leave the tab as it is.
  it.each([
    [-80, 10, 1],
    [80, 10, -1],
    [-40, 0, 0],
    [-80, 60, 0],
  ])('a drag of %i across and %i down moves the tabs by %i', (dx, dy, step) => {
    // toBe compares with Object.is, so the cases without a step must give 0 and not -0.
    expect(swipeStep(dx, dy)).toBe(step);
  });
});

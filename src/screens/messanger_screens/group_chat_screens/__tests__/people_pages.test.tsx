import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PAGES, ROUTES } from '@/constants/routes';
import type { ScreenArguments } from '@/models/screen_arguments';
import { AddPeopleToChatScreen } from '@/screens/messanger_screens/group_chat_screens/add_people_to_chat_screen';
import {
  CREATE_FAILED,
  NewGroupChatScreen,
} from '@/screens/messanger_screens/group_chat_screens/new_group_chat_screen';
import { UNNAMED_MEMBER } from '@/screens/messanger_screens/group_chat_screens/person_rows';
import { NewChatScreen } from '@/screens/messanger_screens/new_chat_screen';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { navigationRef } from '@/widgets/navigation/navigator';

import { CHANNEL_UUIDS, messengerState } from '../../../../../mock-api/data_messenger';
import { AIKO, PRIYA, TOMAS } from '../../../../../mock-api/data_users';
import { renderShell, stackNames } from '../../../../../test/shell_harness';
import { setUpStandInShell, untilAnswered } from '../../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../../test/stand_in_http'));

const mock = setUpStandInShell();
// The snack bar center is shared by the whole module, so a message left by one test could
// otherwise satisfy the next one's check.
beforeEach(() => snackBarCenter.dismiss());

// Maya's people, as the stand-in finds them: everyone for a new direct chat, the people she
// follows or who follow her for a group chat.
const PRIYA_ROW = 'Priya Natarajan, Ceramicist, Bristol, United Kingdom';
const TOMAS_ROW = 'Tomás Reyes, Photographer, Valencia, Spain';
const AIKO_ROW = 'Aiko Tanaka, Paper artist, Osaka, Japan';

/** The names searched for on `path`, in the order they were asked. */
const searchedNames = (path: string) =>
  mock.api
    .requestsTo('GET', path)
    .map((request) => new URLSearchParams(request.search).get('name'));

/**
 * Paths of the invitations in the order they were sent, so comparing the whole list catches a
 * wrong order, a duplicate and an extra person alike.
 */
const invites = () =>
  mock.api
    .requestsTo('POST')
    .map((request) => request.path)
    .filter((path) => path.startsWith('/messenger/group/invite/'));

const inviteOf = (chat: string, person: string) =>
  `/messenger/group/invite/channel/${chat}/to/${person}`;

/**
 * Pairs of label and tick in the order drawn, which lets one comparison cover who is listed,
 * where, and whether they are picked.
 */
function ticks() {
  return screen
    .getAllByTestId('pickRow')
    .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState?.checked]);
}

/** Types into the search field and waits until the stand-in has been asked for the text. */
async function searchFor(path: string, text: string) {
  // Requests made earlier are cut off, so searching for the same text a second time is not taken
  // as done because of the first.
  const before = searchedNames(path).length;
  fireEvent.changeText(screen.getByTestId('peopleSearchField'), text);
  await waitFor(() => expect(searchedNames(path).slice(before)).toContain(text));
}

/**
 * The lookup throws when no element or more than one has the label, so a press also proves that
 * the row is there once.
 */
const press = (label: RegExp | string) =>
  act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('NewChatScreen', () => {
  const SEARCH = '/users/search';

  async function openNewChat() {
    const tree = await mock.signedInTree();
    renderShell(() => <NewChatScreen />, { tree });
    // Priya's row appears with the answer to the opening search, so tests start from a filled
    // list.
    expect(await screen.findByRole('button', { name: PRIYA_ROW })).toBeTruthy();
    return tree;
  }

  it('lists the connections, and shows "User not found." for a name that finds nobody', async () => {
    await openNewChat();
    expect(screen.getAllByTestId('newChatListTile')).toHaveLength(10);
    expect(screen.getByText(' Ceramicist')).toBeTruthy();
    expect(screen.getByText(' Bristol, United Kingdom')).toBeTruthy();
    await searchFor(SEARCH, 'zz');
    expect(await screen.findByText('User not found.')).toBeTruthy();
    // The opening search is sent with an empty name and lists everyone, which is why the log
    // starts with that entry.
    expect(searchedNames(SEARCH)).toEqual(['', 'zz']);
  });

  it('names a connection without a name rather than drawing a blank row', async () => {
    // The stand-in keeps a member who never gave a name.
    await openNewChat();
    expect(screen.getByText(UNNAMED_MEMBER)).toBeTruthy();
    // The placeholder has to be the row's accessible name as well as its visible text, or a screen
    // reader would meet an unnamed button.
    expect(screen.getByRole('button', { name: UNNAMED_MEMBER })).toBeTruthy();
  });

  it('shows only the answer to the latest search when an older one answers last', async () => {
    const tree = await openNewChat();
    const searches = jest.spyOn(tree.user, 'searchConnections');
    // Set before anything is typed, because it holds the next answer on this path: "p" is held
    // back while "ai" is answered normally.
    const release = mock.holdNextAnswer('GET', SEARCH);
    await searchFor(SEARCH, 'p');
    await searchFor(SEARCH, 'ai');
    await waitFor(() => expect(screen.getAllByTestId('newChatListTile')).toHaveLength(1));
    // The held answer to "p" arrives last and is dropped.
    release();
    // The spy was added after the opening search, so its first result belongs to "p". Waiting for
    // it makes sure the late answer has arrived before the rows are counted again.
    await act(() => searches.mock.results[0].value as Promise<unknown>);
    expect(screen.getAllByTestId('newChatListTile')).toHaveLength(1);
    expect(screen.getByLabelText(AIKO_ROW)).toBeTruthy();
  });

  it('opens the existing direct chat with a person', async () => {
    const tree = await openNewChat();
    const check = jest.spyOn(tree.messageCenter, 'doesUserHaveConversationWithUser');
    await press(PRIYA_ROW);
    // The conversation opens only after the server has said whether a direct chat exists, so the
    // route is read once that check is answered.
    await untilAnswered(check);
    expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.conversation);
    const params = navigationRef.getCurrentRoute()?.params as ScreenArguments;
    expect(params.channelUuid).toBe(CHANNEL_UUIDS.mayaAndPriya);
    expect(mock.api.requestsTo('GET', `/messenger/direct-message/${PRIYA}/channel`)).toHaveLength(
      1,
    );
  });

  it('without a direct chat opens the composer, and a sent message leads to the success sheet', async () => {
    await openNewChat();
    await press(TOMAS_ROW);
    expect(await screen.findByTestId('composeMessage')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('composeMessageInput'), 'Hello there Tomás');
    await act(async () => fireEvent.press(screen.getByTestId('composeMessageSend')));
    await waitFor(() => expect(stackNames().at(-1)).toBe(PAGES.success));
    const sent = mock.api.requestsTo('POST', `/messenger/user/${TOMAS}/direct-message`);
    expect(sent.map((request) => JSON.parse(request.body))).toEqual([
      { message: 'Hello there Tomás' },
    ]);
    // Sending to Tomás creates the chat on the server, which puts it last in the list. Its uuid is
    // needed below, since the success sheet must lead to this very chat.
    const made = messengerState(mock.api.db).channels.at(-1);
    expect(made?.memberUuids).toEqual(expect.arrayContaining([TOMAS]));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      title: 'Your Message has been sent!',
      buttonLabel: 'Go to messages',
      destination: `/messages/${made?.uuid}`,
    });
  });

  it('leads to the new group chat page', async () => {
    await openNewChat();
    await press('New Group Chat');
    expect(stackNames().at(-1)).toBe(PAGES.newGroupChat);
  });
});

describe('NewGroupChatScreen', () => {
  const SEARCH = '/users/messenger/connections';
  const created = () => mock.api.requestsTo('POST', '/messenger/group');

  async function openPage() {
    const tree = await mock.signedInTree();
    renderShell(() => <NewGroupChatScreen />, { tree });
    expect(await screen.findByLabelText(PRIYA_ROW)).toBeTruthy();
    return tree;
  }

  it('refuses to create a chat without a name', async () => {
    await openPage();
    await act(async () => fireEvent.press(screen.getByTestId('createGroupChatButton')));
    // What counts is that no request was sent; how the page holds the button back is left open.
    expect(created()).toEqual([]);
  });

  it('invites two people picked across two searches once each, in picking order, and opens the chat', async () => {
    const tree = await openPage();
    const create = jest.spyOn(tree.messageCenter, 'createGroupChat');
    fireEvent.changeText(screen.getByTestId('groupChatNameField'), 'Zine club');
    expect(screen.getByText('Invite people')).toBeTruthy();
    // Narrows the list to Aiko, so that she is picked from one search and Priya from another.
    await searchFor(SEARCH, 'aiko');
    await waitFor(() => expect(screen.getAllByTestId('pickRow')).toHaveLength(1));
    await press(AIKO_ROW);
    await searchFor(SEARCH, 'an');
    // Aiko comes back as a new record of a new search and is still ticked.
    await waitFor(() =>
      expect(ticks()).toEqual([
        [PRIYA_ROW, false],
        [AIKO_ROW, true],
      ]),
    );
    // Priya is added after Aiko, then Aiko is unpicked and picked again. The selection goes from
    // Aiko, to Aiko and Priya, to Priya, to Priya and Aiko, so the invitations must go out with
    // Priya first.
    await press(PRIYA_ROW);
    await press(AIKO_ROW);
    await press(AIKO_ROW);
    await act(async () => fireEvent.press(screen.getByTestId('createGroupChatButton')));
    await untilAnswered(create);
    expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.conversation);
    expect(created().map((request) => JSON.parse(request.body))).toEqual([{ name: 'Zine club' }]);
    const chat = (navigationRef.getCurrentRoute()?.params as ScreenArguments).channelUuid;
    // Waited for, since the invitations may still be on their way when the conversation is already
    // open. Aiko was pressed three times in all but must appear once.
    await waitFor(() => expect(invites()).toEqual([inviteOf(chat, PRIYA), inviteOf(chat, AIKO)]));
  });

  it('says so and stays when the chat was not created', async () => {
    await openPage();
    mock.api.addFault({ method: 'POST', path: '/messenger/group', status: 422, json: {} });
    fireEvent.changeText(screen.getByTestId('groupChatNameField'), 'Zine club');
    await press(PRIYA_ROW);
    await act(async () => fireEvent.press(screen.getByTestId('createGroupChatButton')));
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(CREATE_FAILED));
    expect(created()).toHaveLength(1);
    // A chat that was not created has no uuid to invite anyone to, so Priya's pick must not lead
    // to a request.
    expect(invites()).toEqual([]);
    // The typed name survives the failure, so the person can try again without entering it anew.
    expect(screen.getByDisplayValue('Zine club')).toBeTruthy();
  });
});

describe('AddPeopleToChatScreen', () => {
  it('leaves present members and picked people out of the results and invites only the picked', async () => {
    // Maya's "Print friends" group, with Priya in it, opened as its options page opens it.
    const tree = await mock.signedInTree();
    const chat = CHANNEL_UUIDS.printFriends;
    // Loaded before rendering because the screen takes the open chat when it first renders, for
    // its title and for the uuid the invitations go to.
    await tree.messageCenter.getChannel(chat, { subChannelUuid: '' });
    renderShell(() => <AddPeopleToChatScreen />, { tree, firstRoute: PAGES.addPeopleToChat });
    expect(await screen.findByLabelText(AIKO_ROW)).toBeTruthy();
    expect(screen.getByText('Invite to Print friends')).toBeTruthy();
    // Priya is a connection and would be listed, but she is already in the chat. Checked after
    // Aiko's row has appeared, when the results are known to be in.
    expect(screen.queryByLabelText(PRIYA_ROW)).toBeNull();
    await press(AIKO_ROW);
    // Aiko's name contains an "o", so the search text alone would not drop her; she is missing
    // from the rows below because she is picked.
    await searchFor('/users/messenger/connections', 'o');
    // Aiko stays in the strip but leaves the results.
    expect(screen.getByLabelText('Remove Aiko Tanaka')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getAllByTestId('pickRow').map((row) => row.props.accessibilityLabel)).toEqual([
        'Northside Studio, Print studio, Manchester, United Kingdom',
        TOMAS_ROW,
        'Riso Collective, Print collective, Glasgow, United Kingdom',
      ]),
    );
    await act(async () => fireEvent.press(screen.getByTestId('sendInvitesButton')));
    // Exactly one invitation: neither Priya, who is already a member, nor the people merely listed
    // by the last search receive one.
    await waitFor(() => expect(invites()).toEqual([inviteOf(chat, AIKO)]));
  });
});

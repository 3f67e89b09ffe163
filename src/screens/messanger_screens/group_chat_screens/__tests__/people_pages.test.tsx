import { act, fireEvent, screen } from '@testing-library/react-native';

import { PAGES, ROUTES } from '@/constants/routes';
import { Channel } from '@/models/channel';
import type { CurrentUser } from '@/models/current_user';
import type { ScreenArguments } from '@/models/screen_arguments';
import { SingleUser } from '@/models/single_user';
import { AddPeopleToChatScreen } from '@/screens/messanger_screens/group_chat_screens/add_people_to_chat_screen';
import {
  CREATE_FAILED,
  NewGroupChatScreen,
} from '@/screens/messanger_screens/group_chat_screens/new_group_chat_screen';
import { UNNAMED_MEMBER } from '@/screens/messanger_screens/group_chat_screens/person_rows';
import { SEARCH_DEBOUNCE_MS } from '@/screens/messanger_screens/group_chat_screens/use_people_search';
import { NewChatScreen } from '@/screens/messanger_screens/new_chat_screen';
import { StoreTree } from '@/store_tree';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { navigationRef } from '@/widgets/navigation/navigator';

import { renderShell, setUpShellTests, stackNames } from '../../../../../test/shell_harness';

setUpShellTests();
beforeEach(() => snackBarCenter.dismiss());

const PRIYA = new SingleUser({
  id: 'priya',
  name: 'Priya',
  profession: 'Printmaker',
  city: 'Leeds',
});
const TOMAS = new SingleUser({ id: 'tomas', name: 'Tomás' });
const AIKO = new SingleUser({ id: 'aiko', name: 'Aiko', country: 'Japan' });
const PEOPLE = [PRIYA, TOMAS, AIKO];

/** Answers a name search with fresh records, as the server does, after `delays[text]` ms. */
function searchFrom(people: SingleUser[], delays: Record<string, number> = {}) {
  return async (text: string) => {
    await new Promise((resolve) => setTimeout(resolve, delays[text] ?? 0));
    return people
      .filter((person) => (person.name ?? '').toLowerCase().includes(text.toLowerCase()))
      .map((person) => new SingleUser({ ...person }));
  };
}

function makeTree() {
  const tree = new StoreTree();
  jest
    .spyOn(tree.auth, 'currentUser', 'get')
    .mockReturnValue({ uuid: 'maya', name: 'Maya' } as CurrentUser);
  jest.spyOn(tree.analytics, 'track').mockResolvedValue();
  const invite = jest.spyOn(tree.messageCenter, 'inviteUserToGroupChat').mockResolvedValue(true);
  jest.spyOn(tree.messageCenter, 'getChannels').mockResolvedValue(true);
  return { tree, invite };
}

async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

function ticks() {
  return screen
    .getAllByTestId('pickRow')
    .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState?.checked]);
}

async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle(SEARCH_DEBOUNCE_MS + 20);
}

describe('NewChatScreen', () => {
  it('lists the connections, and shows "User not found." for a name that finds nobody', async () => {
    const { tree } = makeTree();
    const search = jest
      .spyOn(tree.user, 'searchConnections')
      .mockImplementation((_c, text) => searchFrom(PEOPLE)(text));
    renderShell(() => <NewChatScreen />, { tree });
    await settle();
    expect(screen.getAllByTestId('newChatListTile')).toHaveLength(3);
    expect(screen.getByText(' Printmaker')).toBeTruthy();
    expect(screen.getByText(' Leeds')).toBeTruthy();
    // A row is named by the words it shows, in their order.
    expect(screen.getByRole('button', { name: 'Priya, Printmaker, Leeds' })).toBeTruthy();
    await type('peopleSearchField', 'zz');
    expect(screen.getByText('User not found.')).toBeTruthy();
    expect(search.mock.calls.map((call) => call[1])).toEqual(['', 'zz']);
  });

  it('names a connection without a name rather than drawing a blank row', async () => {
    const { tree } = makeTree();
    const nameless = new SingleUser({ id: 'nameless', name: '' });
    jest.spyOn(tree.user, 'searchConnections').mockResolvedValue([nameless, TOMAS]);
    renderShell(() => <NewChatScreen />, { tree });
    await settle();
    expect(screen.getByText(UNNAMED_MEMBER)).toBeTruthy();
    expect(screen.getByRole('button', { name: UNNAMED_MEMBER })).toBeTruthy();
  });

  it('shows only the answer to the latest search when an older one answers last', async () => {
    const { tree } = makeTree();
    jest
      .spyOn(tree.user, 'searchConnections')
      .mockImplementation((_c, text) => searchFrom(PEOPLE, { p: 200 })(text));
    renderShell(() => <NewChatScreen />, { tree });
    await settle();
    await type('peopleSearchField', 'p');
    await type('peopleSearchField', 'ai');
    await settle(250);
    expect(screen.getAllByTestId('newChatListTile')).toHaveLength(1);
    expect(screen.getByText('Aiko')).toBeTruthy();
  });

  it('opens the existing direct chat with a person', async () => {
    const { tree } = makeTree();
    jest
      .spyOn(tree.user, 'searchConnections')
      .mockImplementation((_c, text) => searchFrom(PEOPLE)(text));
    jest.spyOn(tree.messageCenter, 'doesUserHaveConversationWithUser').mockResolvedValue('dm-1');
    renderShell(() => <NewChatScreen />, { tree });
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText(/^Priya\b/)));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe(ROUTES.conversation);
    expect((route?.params as ScreenArguments).channelUuid).toBe('dm-1');
  });

  it('without a direct chat opens the composer, and a sent message leads to the success sheet', async () => {
    const { tree } = makeTree();
    jest
      .spyOn(tree.user, 'searchConnections')
      .mockImplementation((_c, text) => searchFrom(PEOPLE)(text));
    jest.spyOn(tree.messageCenter, 'doesUserHaveConversationWithUser').mockResolvedValue(null);
    const send = jest.spyOn(tree.messageCenter, 'sendDirectMessage').mockResolvedValue('dm-new');
    renderShell(() => <NewChatScreen />, { tree });
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText(/^Tomás\b/)));
    expect(screen.getByTestId('composeMessage')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('composeMessageInput'), 'Hello there Tomás');
    await act(async () => fireEvent.press(screen.getByTestId('composeMessageSend')));
    expect(send.mock.calls[0][0]).toMatchObject({
      publicUuid: 'tomas',
      message: 'Hello there Tomás',
    });
    expect(stackNames().at(-1)).toBe(PAGES.success);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      title: 'Your Message has been sent!',
      buttonLabel: 'Go to messages',
      destination: '/messages/dm-new',
    });
  });

  it('leads to the new group chat page', async () => {
    const { tree } = makeTree();
    jest.spyOn(tree.user, 'searchConnections').mockResolvedValue([]);
    renderShell(() => <NewChatScreen />, { tree });
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('New Group Chat')));
    expect(stackNames().at(-1)).toBe(PAGES.newGroupChat);
  });
});

describe('NewGroupChatScreen', () => {
  function openPage() {
    const made = makeTree();
    jest
      .spyOn(made.tree.user, 'searchMessengerConnections')
      .mockImplementation((text) => searchFrom(PEOPLE)(text));
    const create = jest
      .spyOn(made.tree.messageCenter, 'createGroupChat')
      .mockResolvedValue('group-1');
    renderShell(() => <NewGroupChatScreen />, { tree: made.tree });
    return { ...made, create };
  }

  it('refuses to create a chat without a name', async () => {
    const { create } = openPage();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('createGroupChatButton')));
    expect(create).not.toHaveBeenCalled();
  });

  it('invites two people picked across two searches once each, in picking order, and opens the chat', async () => {
    const { invite, create } = openPage();
    await settle();
    fireEvent.changeText(screen.getByTestId('groupChatNameField'), 'Zine club');
    expect(screen.getByText('Invite people')).toBeTruthy();
    await type('peopleSearchField', 'aiko');
    await act(async () => fireEvent.press(screen.getByLabelText(/^Aiko\b/)));
    await type('peopleSearchField', 'i');
    // Aiko comes back as a new record of a new search and is still ticked.
    expect(ticks()).toEqual([
      ['Priya, Printmaker, Leeds', false],
      ['Aiko, Japan', true],
    ]);
    await act(async () => fireEvent.press(screen.getByLabelText(/^Priya\b/)));
    await act(async () => fireEvent.press(screen.getByLabelText(/^Aiko\b/)));
    await act(async () => fireEvent.press(screen.getByLabelText(/^Aiko\b/)));
    await act(async () => fireEvent.press(screen.getByTestId('createGroupChatButton')));
    expect(create).toHaveBeenCalledWith('Zine club');
    expect(invite.mock.calls).toEqual([
      ['group-1', 'priya'],
      ['group-1', 'aiko'],
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.conversation);
  });

  it('says so and stays when the chat was not created', async () => {
    const { create, invite } = openPage();
    create.mockResolvedValue('');
    await settle();
    fireEvent.changeText(screen.getByTestId('groupChatNameField'), 'Zine club');
    await act(async () => fireEvent.press(screen.getByLabelText(/^Priya\b/)));
    await act(async () => fireEvent.press(screen.getByTestId('createGroupChatButton')));
    expect(snackBarCenter.message?.text).toBe(CREATE_FAILED);
    expect(invite).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Zine club')).toBeTruthy();
  });
});

describe('AddPeopleToChatScreen', () => {
  it('leaves present members and picked people out of the results and invites only the picked', async () => {
    const { tree, invite } = makeTree();
    tree.messageCenter.currentChannel = new Channel({
      id: 'group-1',
      name: 'Print friends',
      participantUuids: ['maya', 'priya'],
      users: [new SingleUser({ id: 'maya' }), new SingleUser({ id: 'priya' })],
    });
    jest
      .spyOn(tree.user, 'searchMessengerConnections')
      .mockImplementation((text) => searchFrom(PEOPLE)(text));
    renderShell(() => <AddPeopleToChatScreen />, { tree, firstRoute: PAGES.addPeopleToChat });
    await settle();
    expect(screen.getByText('Invite to Print friends')).toBeTruthy();
    expect(screen.queryByLabelText(/^Priya\b/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText(/^Aiko\b/)));
    await type('peopleSearchField', 'o');
    // Aiko stays in the strip but leaves the results.
    expect(screen.getByLabelText('Remove Aiko')).toBeTruthy();
    expect(screen.getAllByTestId('pickRow').map((row) => row.props.accessibilityLabel)).toEqual([
      'Tomás',
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('sendInvitesButton')));
    expect(invite.mock.calls).toEqual([['group-1', 'aiko']]);
  });
});

/*
 * Tests opening a space's chat from outside any screen: the call loads the channel, makes it the
 * current one and pushes its page, over the inbox if asked. Each test renders an empty shell for
 * navigation, calls the function directly and compares the page stack before and after. Refused
 * and dropped requests must leave the stack as it was.
 */
import { act, waitFor } from '@testing-library/react-native';

import { PAGES, ROUTES } from '@/constants/routes';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { openSpaceChatList, SPACE_CHAT_FAILED } from '@/widgets/messenger/space_chat_list';
import { currentRouteArguments } from '@/widgets/navigation/navigator';

import { CHANNEL_UUIDS } from '../../../../mock-api/data_messenger';
import type { Fault } from '../../../../mock-api/types';
import { renderShell, stackNames } from '../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

// Maya's chat of the Risograph Basics space, as the stand-in keeps it.
const CHAT = CHANNEL_UUIDS.risoBasics;
const CHAT_PATH = `/messenger-service/channel/${CHAT}`;

/**
 * The shell shows an empty fragment, because the function under test needs a navigator but no
 * screen. The message centre returned belongs to the same tree the shell was given.
 */
async function setUp() {
  const tree = await mock.signedInTree();
  renderShell(() => <></>, { tree });
  return { center: tree.messageCenter };
}

describe('openSpaceChatList', () => {
  it('opens the loaded chat as its rooms, by its id', async () => {
    const { center } = await setUp();
    // The starting depth is noted so that slicing from it yields just the pages this call pushed,
    // whatever the shell opened with.
    const before = stackNames().length;
    await act(() => openSpaceChatList(center, CHAT, { isOverInbox: false }));
    expect(mock.api.requestsTo('GET', CHAT_PATH)).toHaveLength(1);
    expect(center.currentChannel?.id).toBe(CHAT);
    expect(stackNames().slice(before)).toEqual([PAGES.messagesSpacesScreen]);
    expect(currentRouteArguments()).toEqual({ channelUuid: CHAT });
  });

  it('opens it over the inbox when asked', async () => {
    const { center } = await setUp();
    const before = stackNames().length;
    await act(() => openSpaceChatList(center, CHAT, { isOverInbox: true }));
    expect(stackNames().slice(before)).toEqual([ROUTES.messages, PAGES.messagesSpacesScreen]);
  });

  // One row is an answer with an error status, the other a connection that gives no answer. Both
  // must end in the same message, with one request and so no silent second try.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 403, json: {} }],
    ['failed', { drop: true }],
  ])('stays put and says so when the chat is %s', async (_case, answer) => {
    mock.api.addFault({ method: 'GET', path: CHAT_PATH, ...answer });
    const { center } = await setUp();
    const before = stackNames();
    await act(() => openSpaceChatList(center, CHAT, { isOverInbox: false }));
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(SPACE_CHAT_FAILED));
    expect(stackNames()).toEqual(before);
    expect(mock.api.requestsTo('GET', CHAT_PATH)).toHaveLength(1);
  });
});

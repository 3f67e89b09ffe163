import { act } from '@testing-library/react-native';

import { PAGES, ROUTES } from '@/constants/routes';
import { Channel } from '@/models/channel';
import { StoreTree } from '@/store_tree';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { openSpaceChatList, SPACE_CHAT_FAILED } from '@/widgets/messenger/space_chat_list';
import { currentRouteArguments } from '@/widgets/navigation/navigator';

import { renderShell, setUpShellTests, stackNames } from '../../../../test/shell_harness';

setUpShellTests();

function setUp(isLoaded: boolean) {
  const tree = new StoreTree();
  const center = tree.messageCenter;
  const getChannel = jest.spyOn(center, 'getChannel').mockImplementation(async () => {
    if (isLoaded) center.currentChannel = new Channel({ id: 'c1', name: 'Zines' });
    return isLoaded;
  });
  renderShell(() => <></>, { tree });
  return { center, getChannel };
}

describe('openSpaceChatList', () => {
  it('opens the loaded chat as its rooms, by its id', async () => {
    const { center, getChannel } = setUp(true);
    const before = stackNames().length;
    await act(() => openSpaceChatList(center, 'c1', { isOverInbox: false }));
    expect(getChannel).toHaveBeenCalledWith('c1', { subChannelUuid: '' });
    expect(stackNames().slice(before)).toEqual([PAGES.messagesSpacesScreen]);
    expect(currentRouteArguments()).toEqual({ channelUuid: 'c1' });
  });

  it('opens it over the inbox when asked', async () => {
    const { center } = setUp(true);
    const before = stackNames().length;
    await act(() => openSpaceChatList(center, 'c1', { isOverInbox: true }));
    expect(stackNames().slice(before)).toEqual([ROUTES.messages, PAGES.messagesSpacesScreen]);
  });

  it.each([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])('stays put and says so when the chat is %s', async (_case, answer) => {
    const { center, getChannel } = setUp(false);
    getChannel.mockImplementation(answer);
    const before = stackNames();
    await act(() => openSpaceChatList(center, 'c1', { isOverInbox: false }));
    expect(stackNames()).toEqual(before);
    expect(snackBarCenter.message?.text).toBe(SPACE_CHAT_FAILED);
  });
});

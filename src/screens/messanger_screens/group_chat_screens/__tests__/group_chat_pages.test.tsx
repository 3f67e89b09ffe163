import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PAGES, ROUTES } from '@/constants/routes';
import { Channel } from '@/models/channel';
import type { CurrentUser } from '@/models/current_user';
import type { ScreenArguments } from '@/models/screen_arguments';
import { SingleUser } from '@/models/single_user';
import { AddPurposeScreen, PURPOSE_REFUSED } from '@/screens/messanger_screens/add_purpose_screen';
import { GroupChatOptionsScreen } from '@/screens/messanger_screens/group_chat_screens/group_chat_options_screen';
import { GroupChatPreviewScreen } from '@/screens/messanger_screens/group_chat_screens/group_chat_preview_screen';
import { UnsplashScreen } from '@/screens/messanger_screens/group_chat_screens/unsplash_screen';
import { StoreTree } from '@/store_tree';
import * as imageFiles from '@/platform/image_url_to_file';
import { navigationRef } from '@/widgets/navigation/navigator';
import { deliverPageResult } from '@/widgets/navigation/page_result';

import { renderShell, setUpShellTests, stackNames } from '../../../../../test/shell_harness';

setUpShellTests();

const OWNER = new SingleUser({ id: 'owner', name: 'Olive' });
const ADMIN = new SingleUser({ id: 'admin', name: 'Adam' });
const MEMBER = new SingleUser({ id: 'member', name: 'Mia' });

function treeAs(viewer: string, channel: Channel) {
  const tree = new StoreTree();
  jest
    .spyOn(tree.auth, 'currentUser', 'get')
    .mockReturnValue({ uuid: viewer, name: viewer } as CurrentUser);
  tree.messageCenter.currentChannel = channel;
  const invites = jest
    .spyOn(tree.messageCenter, 'getInvitesByChannel')
    .mockResolvedValue([new SingleUser({ id: 'invitee', name: 'Ines' })]);
  return { tree, invites };
}

function groupChat(fields: Partial<ConstructorParameters<typeof Channel>[0]> = {}) {
  return new Channel({
    id: 'group-1',
    name: 'Print friends',
    purpose: 'Swap prints',
    isGroup: true,
    adminUuids: ['owner', 'admin'],
    users: [OWNER, ADMIN, MEMBER],
    image: 'https://img/group.png',
    ...fields,
  });
}

const ALL_OPTIONS = [
  'Rename Group Chat',
  'Add People',
  'Add an image',
  'Change description',
  'Report Group Chat',
];

describe('GroupChatOptionsScreen', () => {
  it.each([
    ['member', ['Add People', 'Report Group Chat'], true],
    ['admin', ALL_OPTIONS, true],
    ['owner', ALL_OPTIONS, false],
  ])('shows a %s the options %p (leave: %p)', async (viewer, shown, canLeave) => {
    const { tree } = treeAs(viewer, groupChat());
    renderShell(() => <GroupChatOptionsScreen />, { tree });
    await act(async () => undefined);
    for (const label of ALL_OPTIONS) {
      expect(screen.queryByLabelText(label) !== null).toBe(shown.includes(label));
    }
    expect(screen.queryByText('Leave Chat') !== null).toBe(canLeave);
    // The creator line and the member row.
    expect(screen.getAllByText('Olive')).toHaveLength(2);
    expect(screen.getAllByTestId('memberRow')).toHaveLength(3);
    const [invited] = screen.getAllByTestId('invitedMemberRow');
    expect(screen.getAllByTestId('invitedMemberRow')).toHaveLength(1);
    // The pill shows it, and the row's name says it.
    expect(screen.getByText('Invitation sent', { includeHiddenElements: true })).toBeTruthy();
    expect(invited.props.accessibilityLabel).toMatch(/, Invitation sent$/);
  });

  it('shows the link and what the switch does only while the switch is on', async () => {
    const { tree } = treeAs('member', groupChat({ inviteLink: 'https://pomsa.example/g' }));
    renderShell(() => <GroupChatOptionsScreen />, { tree });
    await act(async () => undefined);
    expect(screen.queryByTestId('shareLink')).toBeNull();
    fireEvent(screen.getByLabelText('Show the share link on this phone'), 'valueChange', true);
    expect(screen.getByTestId('shareLink').props.children).toBe('https://pomsa.example/g');
    expect(screen.getByText(/only shows or hides the link on this phone/)).toBeTruthy();
  });

  it('asks for the invited people again 3 seconds after the add-people page closes', async () => {
    jest.useFakeTimers();
    try {
      const { tree, invites } = treeAs('member', groupChat());
      renderShell(() => <GroupChatOptionsScreen />, { tree });
      await act(async () => undefined);
      await act(async () => fireEvent.press(screen.getByLabelText('Add People')));
      expect(stackNames().at(-1)).toBe(PAGES.addPeopleToChat);
      await act(async () => navigationRef.goBack());
      await act(async () => jest.advanceTimersByTime(2900));
      expect(invites).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(200));
      expect(invites).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows Retry when the invited people cannot be loaded', async () => {
    const { tree, invites } = treeAs('member', groupChat());
    invites.mockRejectedValueOnce(new Error('offline'));
    renderShell(() => <GroupChatOptionsScreen />, { tree });
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getAllByTestId('memberRow')).toHaveLength(3);
  });
});

describe('GroupChatPreviewScreen', () => {
  it('shows the chat without actions, and no description line for an invitation', async () => {
    const { tree } = treeAs('member', groupChat({ purpose: '', adminUuids: [], image: '' }));
    renderShell(() => <GroupChatPreviewScreen />, { tree });
    await act(async () => undefined);
    expect(screen.getByText('Print friends')).toBeTruthy();
    expect(screen.queryByText('Leave Chat')).toBeNull();
    expect(screen.queryByLabelText('Add People')).toBeNull();
    expect(screen.queryByLabelText('Group chat picture')).toBeNull();
    expect(screen.getAllByTestId('memberRow')).toHaveLength(3);
    expect(screen.getAllByTestId('invitedMemberRow')).toHaveLength(1);
  });
});

describe('AddPurposeScreen', () => {
  const ARGS = {
    chatName: 'Zines',
    channelUuid: 'chat-1',
    subChannelUuid: 'sub-1',
    popFirst: false,
    purpose: 'Old purpose',
  };

  function openPurpose(saved: boolean | Error) {
    const tree = new StoreTree();
    const add = jest.spyOn(tree.messageCenter, 'addPurposeToChannel');
    if (saved instanceof Error) add.mockRejectedValue(saved);
    else add.mockResolvedValue(saved);
    renderShell(() => <AddPurposeScreen />, {
      tree,
      firstRoute: PAGES.addPurpose,
      initialParams: ARGS,
    });
    return add;
  }

  it('keeps the page and the text and says so when the server refuses', async () => {
    const add = openPurpose(false);
    expect(screen.getByText('Zines Purpose')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('purposeField'), 'New purpose');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Purpose' })));
    expect(add).toHaveBeenCalledWith('chat-1', 'New purpose', 'sub-1');
    expect(screen.getByText(PURPOSE_REFUSED)).toBeTruthy();
    expect(screen.getByDisplayValue('New purpose')).toBeTruthy();
    expect(stackNames()).toEqual([PAGES.addPurpose]);
  });

  it('opens the conversation afresh in its place once saved, an empty purpose too', async () => {
    const add = openPurpose(true);
    expect(screen.getByDisplayValue('Old purpose')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('purposeField'), '');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Purpose' })));
    expect(add).toHaveBeenCalledWith('chat-1', '', 'sub-1');
    expect(stackNames()).toEqual([ROUTES.conversation]);
    const args = navigationRef.getCurrentRoute()?.params as ScreenArguments;
    expect([args.channelUuid, args.subChannelUuid]).toEqual(['chat-1', 'sub-1']);
  });
});

describe('UnsplashScreen', () => {
  const photo = (id: string) => ({
    id,
    urls: { thumb: `https://t/${id}`, regular: `https://r/${id}` },
  });

  it('lists the latest photos, searches only past two characters, and says when none are found', async () => {
    jest.useFakeTimers();
    try {
      const tree = new StoreTree();
      const search = jest
        .spyOn(tree.unsplash, 'searchForImages')
        .mockImplementation(async (text) => (text === 'zzz' ? [] : [photo('a'), photo('b')]));
      renderShell(() => <UnsplashScreen />, {
        tree,
        firstRoute: PAGES.groupChatStockPhotos,
        initialParams: { resultId: 'r-1' },
      });
      await act(async () => undefined);
      expect(search.mock.calls).toEqual([[undefined]]);
      expect(screen.getAllByRole('button', { name: /Stock photo/ })).toHaveLength(2);

      fireEvent.changeText(screen.getByTestId('stockPhotoSearch'), 'zz');
      await act(async () => jest.advanceTimersByTime(600));
      expect(search).toHaveBeenCalledTimes(1);
      fireEvent.changeText(screen.getByTestId('stockPhotoSearch'), 'zzz');
      await act(async () => jest.advanceTimersByTime(400));
      expect(search).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(200));
      expect(search.mock.calls[1]).toEqual(['zzz']);
      expect(screen.getByText('No results')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the group chat picture', () => {
  it('uploads a chosen stock photo, makes it the picture, and removes the download', async () => {
    const downloaded = Object.assign(new Blob(['png']), {
      uri: 'file:///tmp/image-1.png',
      name: 'image-1.png',
    });
    const download = jest.spyOn(imageFiles, 'urlToFile').mockResolvedValue(downloaded);
    const discard = jest.spyOn(imageFiles, 'discardDownloadedImage').mockReturnValue();
    const { tree } = treeAs('owner', groupChat());
    const center = tree.messageCenter;
    const upload = jest.spyOn(center, 'uploadImage').mockResolvedValue('https://img/new.png');
    const update = jest.spyOn(center, 'updateGroupChat').mockResolvedValue(true);
    const reload = jest.spyOn(center, 'getChannel').mockResolvedValue(true);
    jest.spyOn(center, 'getChannels').mockResolvedValue(true);
    renderShell(() => <GroupChatOptionsScreen />, { tree });
    await act(async () => undefined);

    await act(async () => fireEvent.press(screen.getByLabelText('Add an image')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stock Image' })));
    await waitFor(() => expect(stackNames().at(-1)).toBe(PAGES.groupChatStockPhotos));
    const { resultId } = navigationRef.getCurrentRoute()?.params as { resultId: string };
    await act(async () => {
      deliverPageResult(resultId, { urls: { thumb: 'https://t/a', regular: 'https://r/a' } });
      navigationRef.goBack();
    });
    // Done once the download is removed and the upload spinner has closed.
    await waitFor(() => {
      expect(discard).toHaveBeenCalled();
      expect(stackNames()).toEqual(['HomeView']);
    });

    expect(download).toHaveBeenCalledWith('https://r/a');
    expect(upload).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith({ imageUrl: 'https://img/new.png' });
    expect(reload).toHaveBeenCalledWith('group-1', { subChannelUuid: undefined });
    expect(discard).toHaveBeenCalledWith(downloaded);
    // The upload spinner has closed again.
    expect(stackNames()).toEqual(['HomeView']);
  });
});

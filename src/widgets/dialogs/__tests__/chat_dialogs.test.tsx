import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PAGES } from '@/constants/routes';
import { Channel } from '@/models/channel';
import { StoreTree } from '@/store_tree';
import {
  CHANGE_REFUSED,
  DELETE_REFUSED,
  DIALOG_UNREACHABLE,
  editChatDescriptionDialog,
  deleteSubchannelDialog,
  renameGroupChatDialog,
  viewPurposeDialog,
} from '@/widgets/dialogs/chat_dialogs';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { PROGRESS_DELAY_MS } from '@/widgets/hooks/use_action';
import { navigationRef } from '@/widgets/navigation/navigator';

import { renderShell, setUpShellTests, stackNames } from '../../../../test/shell_harness';

setUpShellTests();
beforeEach(() => snackBarCenter.dismiss());

function groupTree(purposeOnServer: string) {
  const tree = new StoreTree();
  const center = tree.messageCenter;
  center.currentChannel = new Channel({ id: 'group-1', name: 'Print friends', purpose: 'Old' });
  const update = jest.spyOn(center, 'updateGroupChat').mockResolvedValue(true);
  jest.spyOn(center, 'getChannels').mockResolvedValue(true);
  // The reload brings what the server holds, which may differ from what was typed.
  jest.spyOn(center, 'getChannel').mockImplementation(async () => {
    center.currentChannel = new Channel({
      id: 'group-1',
      name: 'Print friends',
      purpose: purposeOnServer,
    });
    return true;
  });
  renderShell(() => <Text>page</Text>, { tree });
  return { tree, update };
}

async function save(text: string) {
  fireEvent.changeText(screen.getByTestId('editChatField'), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Name' })));
}

describe('the group chat dialogs', () => {
  it('send a cleared description as "" and report what the server now holds', async () => {
    const { update } = groupTree('');
    const onSaved = jest.fn();
    await act(async () => void editChatDescriptionDialog('Old', onSaved));
    expect(screen.getByText('3/250')).toBeTruthy();
    await save('');
    expect(update).toHaveBeenCalledWith({ purpose: '' });
    expect(onSaved).toHaveBeenCalledWith('');
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('report the reloaded name rather than the typed one', async () => {
    const { tree, update } = groupTree('Old');
    jest.spyOn(tree.messageCenter, 'getChannel').mockImplementation(async () => {
      tree.messageCenter.currentChannel = new Channel({ id: 'group-1', name: 'Print Pals' });
      return true;
    });
    const onSaved = jest.fn();
    await act(async () => void renameGroupChatDialog('Print friends', onSaved));
    await save('print pals');
    expect(update).toHaveBeenCalledWith({ name: 'print pals' });
    expect(onSaved).toHaveBeenCalledWith('Print Pals');
  });

  it('close and say so when the server refuses, and send nothing for an unchanged text', async () => {
    const { update } = groupTree('Old');
    update.mockResolvedValue(false);
    const onSaved = jest.fn();
    await act(async () => void renameGroupChatDialog('Print friends', onSaved));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Name' })));
    expect(update).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['HomeView']);

    await act(async () => void renameGroupChatDialog('Print friends', onSaved));
    await save('');
    expect(update).toHaveBeenCalledWith({ name: '' });
    expect(snackBarCenter.message?.text).toBe(CHANGE_REFUSED);
    expect(onSaved).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['HomeView']);
  });

  it('keep the form and the text when the request fails without an answer', async () => {
    const { update } = groupTree('New words');
    update.mockRejectedValue(new Error('offline'));
    const onSaved = jest.fn();
    await act(async () => void editChatDescriptionDialog('Old', onSaved));
    await save('New words');
    expect(screen.getByText(DIALOG_UNREACHABLE)).toBeTruthy();
    expect(screen.getByDisplayValue('New words')).toBeTruthy();

    update.mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Name' })));
    expect(screen.queryByText(DIALOG_UNREACHABLE)).toBeNull();
    expect(onSaved).toHaveBeenCalledWith('New words');
  });

  it('are busy while a save is on its way, and a second tap sends nothing', async () => {
    const { update } = groupTree('Old');
    let answer: (isAccepted: boolean) => void = () => undefined;
    update.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await act(async () => void renameGroupChatDialog('Print friends', jest.fn()));
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('editChatField'), 'Print pals');
      const button = () => screen.getByRole('button', { name: 'Save Name' });
      fireEvent.press(button());
      expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
      fireEvent.press(button());
      act(() => jest.advanceTimersByTime(PROGRESS_DELAY_MS));
      expect(screen.getByTestId('buttonProgress')).toBeTruthy();
      expect(update).toHaveBeenCalledTimes(1);
      await act(async () => answer(true));
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByText('Saved')).toBeTruthy();
  });
});

describe('deleteSubchannelDialog', () => {
  it('asks by name, and a refusal closes the dialog with a message', async () => {
    const tree = new StoreTree();
    const remove = jest.spyOn(tree.messageCenter, 'deleteSubChannel').mockResolvedValue(false);
    renderShell(() => <Text>page</Text>, { tree });
    const onDeleted = jest.fn();
    await act(
      async () =>
        void deleteSubchannelDialog({
          name: 'Rooms',
          channelUuid: 'c',
          subChannelUuid: 's',
          onDeleted,
        }),
    );
    expect(screen.getByText('Are you sure you want to delete "Rooms"?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Delete Chat')));
    expect(remove).toHaveBeenCalledWith('c', 's');
    expect(snackBarCenter.message?.text).toBe(DELETE_REFUSED);
    expect(onDeleted).not.toHaveBeenCalled();
  });
});

describe('viewPurposeDialog', () => {
  // The purpose of the "Zines" chat, over a plain page.
  async function openPurpose(
    options: Pick<
      Parameters<typeof viewPurposeDialog>[0],
      'isAdmin' | 'purpose' | 'subChannelUuid'
    >,
  ) {
    renderShell(() => <Text>page</Text>);
    await act(
      async () =>
        void viewPurposeDialog({ chatName: 'Zines', title: 'Zines', channelUuid: 'c', ...options }),
    );
  }

  it.each([
    [false, '', []],
    [true, '', ['Add Purpose']],
    [true, 'Share prints', ['Edit Purpose']],
  ])('for an admin %p with purpose %p offers %p', async (isAdmin, purpose, buttons) => {
    await openPurpose({ isAdmin, purpose });
    for (const label of ['Add Purpose', 'Edit Purpose']) {
      expect(screen.queryByText(label) !== null).toBe(buttons.includes(label));
    }
  });

  it('replaces the page below with the purpose page, starting from the current purpose', async () => {
    await openPurpose({ isAdmin: true, purpose: 'Share prints', subChannelUuid: 's' });
    await act(async () => fireEvent.press(screen.getByText('Edit Purpose')));
    expect(stackNames()).toEqual([PAGES.addPurpose]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      chatName: 'Zines',
      channelUuid: 'c',
      subChannelUuid: 's',
      popFirst: false,
      purpose: 'Share prints',
    });
  });
});

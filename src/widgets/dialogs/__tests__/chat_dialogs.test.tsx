import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PAGES } from '@/constants/routes';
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
import { navigationRef } from '@/widgets/navigation/navigator';

import {
  CHANNEL_UUIDS,
  messengerState,
  SUB_CHANNEL_UUIDS,
} from '../../../../mock-api/data_messenger';
import type { Fault } from '../../../../mock-api/types';
import { renderShell, stackNames } from '../../../../test/shell_harness';
import { pressTwiceWhileHeld, setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();
// The message bar is shared by the whole module, so a text left by one test could satisfy the next
// one's check.
beforeEach(() => snackBarCenter.dismiss());

// Maya's "Print friends" group, of which she is the admin, open as its options page opens it.
const GROUP = CHANNEL_UUIDS.printFriends;
/**
 * Used both for counting edits and for placing faults, so the two stay on the same request.
 */
const GROUP_PATH = `/messenger/group/${GROUP}`;
/**
 * Parsed bodies in the order sent; comparing the whole list also proves that no extra edit went
 * out.
 */
const edits = () =>
  mock.api.requestsTo('PATCH', GROUP_PATH).map((request) => JSON.parse(request.body));

/**
 * Loading the group makes it the message center's current chat, which renaming and editing rely
 * on. This load is also a first GET of the channel, which the reload test has to count in.
 */
async function groupTree() {
  const tree = await mock.signedInTree();
  await tree.messageCenter.getChannel(GROUP, { subChannelUuid: '' });
  renderShell(() => <Text>page</Text>, { tree });
  return { tree };
}

/** Makes the next edit fail as `answer` says. */
const editAnswers = (answer: Omit<Fault, 'path'>) =>
  mock.api.addFault({ method: 'PATCH', path: GROUP_PATH, times: 1, ...answer });

/**
 * The change event and the press are separate steps, so the press handler sees the text from the
 * latest render.
 */
async function save(text: string) {
  fireEvent.changeText(screen.getByTestId('editChatField'), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Name' })));
}

describe('the group chat dialogs', () => {
  it('send a cleared description as "" and report what the server now holds', async () => {
    await groupTree();
    const onSaved = jest.fn();
    await act(async () => void editChatDescriptionDialog('Old', onSaved));
    // "Old" has three characters, hence 3 of 250.
    expect(screen.getByText('3/250')).toBeTruthy();
    await save('');
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(''));
    expect(edits()).toEqual([{ purpose: '' }]);
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('report the reloaded name rather than the typed one', async () => {
    await groupTree();
    const reload = `/messenger-service/channel/${GROUP}`;
    // The hold is placed after `groupTree` has finished its own GET, so it catches the reload that
    // follows the save. That is why the wait below asks for more than one GET: the first belongs
    // to the setup.
    const release = mock.holdNextAnswer('GET', reload);
    const onSaved = jest.fn();
    await act(async () => void renameGroupChatDialog('Print friends', onSaved));
    await save('print pals');
    // The server tidies the name it took before the reload reads it.
    await waitFor(() => expect(mock.api.requestsTo('GET', reload).length).toBeGreaterThan(1));
    const chat = messengerState(mock.api.db).channels.find((entry) => entry.uuid === GROUP);
    if (chat) chat.name = 'Print Pals';
    await act(async () => release());
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith('Print Pals'));
    expect(edits()).toEqual([{ name: 'print pals' }]);
  });

  it('close and say so when the server refuses, and send nothing for an unchanged text', async () => {
    await groupTree();
    const onSaved = jest.fn();
    await act(async () => void renameGroupChatDialog('Print friends', onSaved));
    // Pressed with the starting text untouched, so the form closes without a request and the
    // dialog leaves the stack.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Name' })));
    expect(edits()).toEqual([]);
    expect(stackNames()).toEqual(['HomeView']);

    // The stand-in refuses a group without a name.
    await act(async () => void renameGroupChatDialog('Print friends', onSaved));
    await save('');
    // The refusal is an answer, so the form closes and the message bar speaks; compare the dropped
    // request in the next test, where the form stays.
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(CHANGE_REFUSED));
    expect(edits()).toEqual([{ name: '' }]);
    expect(onSaved).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['HomeView']);
  });

  it('keep the form and the text when the request fails without an answer', async () => {
    await groupTree();
    // Drops one request only, because `editAnswers` sets `times: 1`; the second press below then
    // gets through.
    editAnswers({ drop: true });
    const onSaved = jest.fn();
    await act(async () => void editChatDescriptionDialog('Old', onSaved));
    await save('New words');
    // The longer timeout gives the request time to be given up as failed before the message is
    // expected.
    expect(await screen.findByText(DIALOG_UNREACHABLE, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByDisplayValue('New words')).toBeTruthy();

    // The text needs no retyping: "New words" still differs from the starting "Old", so pressing
    // again sends it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Name' })));
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith('New words'));
    expect(screen.queryByText(DIALOG_UNREACHABLE)).toBeNull();
  });

  it('are busy while a save is on its way, and a second tap sends nothing', async () => {
    await groupTree();
    // Holding the answer keeps the save pending long enough for a second tap to land on the busy
    // button.
    const release = mock.holdNextAnswer('PATCH', GROUP_PATH);
    await act(async () => void renameGroupChatDialog('Print friends', jest.fn()));
    fireEvent.changeText(screen.getByTestId('editChatField'), 'Print pals');
    await pressTwiceWhileHeld(
      () => screen.getByRole('button', { name: 'Save Name' }),
      release,
      () => screen.findByText('Saved'),
    );
    expect(edits()).toEqual([{ name: 'Print pals' }]);
  });
});

describe('deleteSubchannelDialog', () => {
  it('asks by name, and a refusal closes the dialog with a message', async () => {
    const tree = await mock.signedInTree();
    renderShell(() => <Text>page</Text>, { tree });
    const onDeleted = jest.fn();
    const path = `/messenger/channel/${CHANNEL_UUIDS.studioCommunity}/subchannel/${SUB_CHANNEL_UUIDS.events}`;
    // No `times` here; the request count below shows that the refusal is not followed by another
    // attempt.
    mock.api.addFault({ method: 'DELETE', path, status: 403, json: {} });
    await act(
      async () =>
        void deleteSubchannelDialog({
          name: 'Rooms',
          channelUuid: CHANNEL_UUIDS.studioCommunity,
          subChannelUuid: SUB_CHANNEL_UUIDS.events,
          onDeleted,
        }),
    );
    expect(screen.getByText('Are you sure you want to delete "Rooms"?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Delete Chat')));
    await waitFor(() => expect(snackBarCenter.message?.text).toBe(DELETE_REFUSED));
    expect(mock.api.requestsTo('DELETE', path)).toHaveLength(1);
    // The caller must not drop the sub-channel from its own view when the server kept it.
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
    // The options are spread last, so each test supplies the admin flag and purpose while the
    // names stay fixed.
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
      // Both labels are checked in every case, so an admin with an empty purpose must see "Add
      // Purpose" and must not see "Edit Purpose", and a non-admin sees neither.
      expect(screen.queryByText(label) !== null).toBe(buttons.includes(label));
    }
  });

  it('replaces the page below with the purpose page, starting from the current purpose', async () => {
    await openPurpose({ isAdmin: true, purpose: 'Share prints', subChannelUuid: 's' });
    await act(async () => fireEvent.press(screen.getByText('Edit Purpose')));
    // One entry is left because the dialog closes first and the purpose page then takes the place
    // of the home page, the sole page beneath it.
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

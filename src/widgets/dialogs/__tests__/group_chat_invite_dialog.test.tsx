/*
 * Opens the group chat invitation in a rendered shell, presses each of its buttons in turn and
 * checks the boolean the promise gives back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { confirmGroupChatJoin } from '@/widgets/dialogs/group_chat_invite_dialog';
import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

setUpShellTests();

function renderStack() {
  renderShell(() => <Text>home</Text>);
}

describe('confirmGroupChatJoin', () => {
  it.each([
    ['Join', true],
    ['Not now', false],
  ])('answers %p with %p once the dialog has closed', async (button, expected) => {
    renderStack();
    // Stays undefined until the promise settles, so a dialog that never answered would fail even
    // the `false` case.
    let answer: boolean | undefined;
    await act(async () => {
      void confirmGroupChatJoin().then((value) => (answer = value));
    });
    expect(screen.getByText('Join this group chat?')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: button }));
    });

    // Read after the press has been flushed, when the dialog is also gone from the screen.
    expect(answer).toBe(expected);
    expect(screen.queryByText('Join this group chat?')).toBeNull();
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { ComposeFeedback } from '@/widgets/forms/compose_feedback';
import {
  ComposeMessage,
  type ComposeMessageProps,
  type ComposeRecipient,
} from '@/widgets/forms/compose_message';

import { messengerState } from '../../../../mock-api/data_messenger';
import { AIKO, MAYA, PRIYA, SUPPORT } from '../../../../mock-api/data_users';
import { renderShell, viewLoads } from '../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

// Maya, signed in to the stand-in, writes to its support account ("help") or to demo people.
const directPath = (uuid: string) => `/messenger/user/${uuid}/direct-message`;
const SUPPORT_PATH = directPath('help');

/**
 * Gives back the same spies the composer received, so a test can check what the host was told. The
 * tree is awaited before rendering, which means the composer is signed in from its first render.
 */
async function renderFeedback() {
  const calls = { onClose: jest.fn(), onMessageSent: jest.fn(), onResize: jest.fn() };
  renderShell(() => <ComposeFeedback {...calls} />, { tree: await mock.signedInTree() });
  return calls;
}

/**
 * Input and button share a test id prefix: 'composeFeedback' leads to composeFeedbackInput here
 * and to composeFeedbackSend in `send`.
 */
function type(prefix: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${prefix}Input`), text);
}

/** Presses Send, then lets the answer of any request it made land. */
async function send(prefix: string, path: string) {
  // The async act lets the promise steps that follow the press settle before the requests are
  // counted. A text refused by the form's own rule makes no request, so there is nothing to wait
  // for and viewLoads is skipped.
  await act(async () => fireEvent.press(screen.getByTestId(`${prefix}Send`)));
  if (mock.api.requestsTo('POST', path).length > 0) await viewLoads();
}

/** The direct chat between Maya and `other` on the stand-in. */
function directChatWith(other: string): string | undefined {
  // Both members must be in the chat, and group chats are ruled out by the kind. The result is
  // undefined while no such chat exists, so callers look it up after sending.
  return messengerState(mock.api.db).channels.find(
    (chat) =>
      chat.kind === 'direct' && [MAYA, other].every((uuid) => chat.memberUuids.includes(uuid)),
  )?.uuid;
}

describe('ComposeFeedback', () => {
  // Five characters are still refused; the next test sends six, which fixes the limit from both
  // sides.
  it.each([
    ['', 'Please enter a message.'],
    ['12345', 'Should be more than 5 characters long.'],
  ])('refuses %j with its rule', async (text, message) => {
    await renderFeedback();
    type('composeFeedback', text);
    await send('composeFeedback', SUPPORT_PATH);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(mock.api.requestsTo('POST', SUPPORT_PATH)).toEqual([]);
  });

  it('sends six characters to the support handle, then closes empty', async () => {
    const calls = await renderFeedback();
    type('composeFeedback', '123456');
    await send('composeFeedback', SUPPORT_PATH);
    await waitFor(() => expect(calls.onClose).toHaveBeenCalled());
    expect(JSON.parse(mock.api.requestsTo('POST', SUPPORT_PATH)[0].body)).toEqual({
      message: '123456',
    });
    expect(calls.onMessageSent).toHaveBeenCalledWith(directChatWith(SUPPORT));
    // `onClose` is only a spy here, so the composer stays mounted after it asks to close and its
    // emptied field can still be read.
    expect(screen.getByTestId('composeFeedbackInput').props.value).toBe('');
  });

  it('keeps the text and says so when no chat comes back', async () => {
    // The stand-in refuses the message, so no chat is made.
    mock.api.addFault({ method: 'POST', path: SUPPORT_PATH, status: 422, json: {}, times: 1 });
    // The spy records the call and still runs the real `show`.
    const snack = jest.spyOn(snackBarCenter, 'show');
    const calls = await renderFeedback();
    type('composeFeedback', 'Please add dark mode');
    await send('composeFeedback', SUPPORT_PATH);
    await waitFor(() =>
      expect(snack).toHaveBeenCalledWith('There was a problem sending this message.'),
    );
    expect(calls.onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('composeFeedbackInput').props.value).toBe('Please add dark mode');
  });

  it('keeps the text behind the error dialog when the request fails', async () => {
    // The connection breaks off without an answer.
    mock.api.addFault({ method: 'POST', path: SUPPORT_PATH, drop: true, times: 1 });
    await renderFeedback();
    type('composeFeedback', 'Please add dark mode');
    fireEvent.press(screen.getByTestId('composeFeedbackSend'));
    // findByText does the waiting here, which is why the press above goes without the `send`
    // helper.
    expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
    // Default queries leave out elements hidden from accessibility, as a field behind an open
    // dialog can be. The option finds the field in either case.
    const field = screen.getByTestId('composeFeedbackInput', { includeHiddenElements: true });
    expect(field.props.value).toBe('Please add dark mode');
  });

  it('closes at once when empty', async () => {
    const calls = await renderFeedback();
    await act(async () => fireEvent.press(screen.getByTestId('composeFeedbackClose')));
    expect(calls.onClose).toHaveBeenCalled();
  });
});

/**
 * Keeps the recipient in state so that a press changes the prop of a composer that is already
 * mounted. Without a `key`, React keeps the same instance, and that is the case the sending test
 * needs. The Omit stops `calls` from overriding the recipient or the size through the spread.
 */
function SwitchingHost(calls: Omit<ComposeMessageProps, 'recipient' | 'isMinimized'>) {
  const [recipient, setRecipient] = useState<ComposeRecipient>({
    uuid: PRIYA,
    name: 'Priya Natarajan',
  });
  return (
    <>
      <Pressable
        testID="switchPerson"
        onPress={() => setRecipient({ uuid: AIKO, name: 'Aiko Tanaka' })}
      />
      <ComposeMessage recipient={recipient} isMinimized={false} {...calls} />
    </>
  );
}

describe('ComposeMessage', () => {
  it('sends to the person shown at the moment of sending, without a minimised setter', async () => {
    const calls = { onClose: jest.fn(), onSent: jest.fn(), onResize: jest.fn() };
    renderShell(() => <SwitchingHost {...calls} />, { tree: await mock.signedInTree() });
    expect(screen.getByText('Priya Natarajan')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('composeMessageResize'));
    // The host passes `isMinimized` as a fixed false and merely records this call, so the composer
    // remains open for the steps below.
    expect(calls.onResize).toHaveBeenCalledWith(false);

    fireEvent.press(screen.getByTestId('switchPerson'));
    expect(screen.getByText('Aiko Tanaka')).toBeOnTheScreen();
    type('composeMessage', 'Hello there');
    await send('composeMessage', directPath(AIKO));
    await waitFor(() => expect(calls.onSent).toHaveBeenCalled());
    // A composer that held on to its first recipient would post to Priya, so the empty list
    // matters as much as the chat uuid checked next.
    expect(mock.api.requestsTo('POST', directPath(PRIYA))).toEqual([]);
    expect(calls.onSent).toHaveBeenCalledWith(directChatWith(AIKO));
  });

  it('offers no minimise arrow to a host that keeps no panel size', async () => {
    const tree = await mock.signedInTree();
    renderShell(
      () => (
        <ComposeMessage
          recipient={{ uuid: PRIYA, name: 'Priya Natarajan' }}
          onSent={jest.fn()}
          onClose={jest.fn()}
        />
      ),
      { tree },
    );
    // Finding the close button first proves that the composer is on screen; otherwise the missing
    // arrow could just mean that nothing was rendered.
    expect(screen.getByTestId('composeMessageClose')).toBeOnTheScreen();
    expect(screen.queryByTestId('composeMessageResize')).toBeNull();
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { MessageCenter } from '@/providers/messaging/message_center';
import { StoreTree } from '@/store_tree';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { ComposeFeedback } from '@/widgets/forms/compose_feedback';
import {
  ComposeMessage,
  type ComposeMessageProps,
  type ComposeRecipient,
} from '@/widgets/forms/compose_message';

import { settle } from '../../../../test/app_harness';
import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

setUpShellTests();

function renderFeedback() {
  const calls = { onClose: jest.fn(), onMessageSent: jest.fn(), onResize: jest.fn() };
  renderShell(() => <ComposeFeedback {...calls} />, { tree: new StoreTree() });
  return calls;
}

async function typeAndSend(prefix: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${prefix}Input`), text);
  await act(async () => fireEvent.press(screen.getByTestId(`${prefix}Send`)));
  await settle();
}

describe('ComposeFeedback', () => {
  it.each([
    ['', 'Please enter a message.'],
    ['12345', 'Should be more than 5 characters long.'],
  ])('refuses %j with its rule', async (text, message) => {
    const send = jest.spyOn(MessageCenter.prototype, 'sendDirectMessage');
    renderFeedback();
    await typeAndSend('composeFeedback', text);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends six characters to the support handle, then closes empty', async () => {
    const send = jest.spyOn(MessageCenter.prototype, 'sendDirectMessage').mockResolvedValue('ch-1');
    const calls = renderFeedback();
    await typeAndSend('composeFeedback', '123456');
    expect(send.mock.calls[0][0]).toMatchObject({ message: '123456', publicUuid: 'help' });
    expect(calls.onClose).toHaveBeenCalled();
    expect(calls.onMessageSent).toHaveBeenCalledWith('ch-1');
    expect(screen.getByTestId('composeFeedbackInput').props.value).toBe('');
  });

  it('keeps the text and says so when no chat comes back', async () => {
    jest.spyOn(MessageCenter.prototype, 'sendDirectMessage').mockResolvedValue(null);
    const snack = jest.spyOn(snackBarCenter, 'show');
    const calls = renderFeedback();
    await typeAndSend('composeFeedback', 'Please add dark mode');
    expect(snack).toHaveBeenCalledWith('There was a problem sending this message.');
    expect(calls.onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('composeFeedbackInput').props.value).toBe('Please add dark mode');
  });

  it('keeps the text behind the error dialog when the request fails', async () => {
    jest
      .spyOn(MessageCenter.prototype, 'sendDirectMessage')
      .mockRejectedValue(new Error('offline'));
    renderFeedback();
    fireEvent.changeText(screen.getByTestId('composeFeedbackInput'), 'Please add dark mode');
    fireEvent.press(screen.getByTestId('composeFeedbackSend'));
    await settle();
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    const field = screen.getByTestId('composeFeedbackInput', { includeHiddenElements: true });
    expect(field.props.value).toBe('Please add dark mode');
  });

  it('closes at once when empty', async () => {
    const calls = renderFeedback();
    await act(async () => fireEvent.press(screen.getByTestId('composeFeedbackClose')));
    expect(calls.onClose).toHaveBeenCalled();
  });
});

function SwitchingHost(calls: Omit<ComposeMessageProps, 'recipient' | 'isMinimized'>) {
  const [recipient, setRecipient] = useState<ComposeRecipient>({ uuid: 'p-1', name: 'Ada' });
  return (
    <>
      <Pressable
        testID="switchPerson"
        onPress={() => setRecipient({ uuid: 'p-2', name: 'Grace' })}
      />
      <ComposeMessage recipient={recipient} isMinimized={false} {...calls} />
    </>
  );
}

describe('ComposeMessage', () => {
  it('sends to the person shown at the moment of sending, without a minimised setter', async () => {
    const send = jest.spyOn(MessageCenter.prototype, 'sendDirectMessage').mockResolvedValue('ch-2');
    const calls = { onClose: jest.fn(), onSent: jest.fn(), onResize: jest.fn() };
    renderShell(() => <SwitchingHost {...calls} />, { tree: new StoreTree() });
    expect(screen.getByText('Ada')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('composeMessageResize'));
    expect(calls.onResize).toHaveBeenCalledWith(false);

    fireEvent.press(screen.getByTestId('switchPerson'));
    expect(screen.getByText('Grace')).toBeOnTheScreen();
    await typeAndSend('composeMessage', 'Hello there');
    expect(send.mock.calls[0][0]).toMatchObject({ publicUuid: 'p-2' });
    expect(calls.onSent).toHaveBeenCalledWith('ch-2');
  });

  it('offers no minimise arrow to a host that keeps no panel size', () => {
    renderShell(
      () => (
        <ComposeMessage
          recipient={{ uuid: 'p-1', name: 'Ada' }}
          onSent={jest.fn()}
          onClose={jest.fn()}
        />
      ),
      { tree: new StoreTree() },
    );
    expect(screen.getByTestId('composeMessageClose')).toBeOnTheScreen();
    expect(screen.queryByTestId('composeMessageResize')).toBeNull();
  });
});

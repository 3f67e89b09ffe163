import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Message } from '@/models/message';
import { copyText } from '@/platform/clipboard';
import { SingleUser } from '@/models/single_user';
import { StoreTree } from '@/store_tree';
import {
  SingleMessage,
  type SingleMessageProps,
} from '@/widgets/messenger/conversation_screen/single_message';
import { REACTIONS } from '@/widgets/messenger/conversation_screen/reactions';
import { typedTextAsHtml } from '@/utils/typed_text';

import { renderShell, setUpShellTests, stackNames } from '../../../../../test/shell_harness';
import { TYPED_TEXTS } from '../../../../../test/typed_texts';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));

setUpShellTests();

const VIEWER = 'viewer';

function renderBubble(fields: Partial<SingleMessageProps> = {}, message?: Message) {
  const tree = new StoreTree();
  const props: SingleMessageProps = {
    message: message ?? new Message({ id: 'm-1', body: '<p>Hello</p>', userUuid: VIEWER }),
    isMine: true,
    onTap: jest.fn(),
    viewerUuid: VIEWER,
    setThread: jest.fn(),
    isThread: false,
    manyUsers: false,
    user: new SingleUser({ id: 'other', name: 'Priya' }),
    openComposeMessage: jest.fn(),
    ...fields,
  };
  renderShell(() => <SingleMessage {...props} />, { tree });
  return { tree, props };
}

async function openOptions() {
  await act(async () => fireEvent(screen.getByTestId('messageBubble'), 'longPress'));
  return screen.getByTestId('messageOptions');
}

function optionLabels(sheet: ReturnType<typeof screen.getByTestId>) {
  const emoji = new Set(REACTIONS.map((reaction) => reaction.emoji));
  return within(sheet)
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !emoji.has(label) && label !== 'Close');
}

describe('SingleMessage options', () => {
  it.each([
    [{}, ['Reply in thread', 'Copy Message', 'Delete Message', 'Report Message']],
    [{ isThread: true }, ['Copy Message', 'Delete Message', 'Report Message']],
    [
      { isMine: false, manyUsers: true },
      ['Reply in thread', 'Copy Message', 'Send Priya a direct message', 'Report Message'],
    ],
    [{ isMine: false }, ['Reply in thread', 'Copy Message', 'Report Message']],
  ])('a message %j offers %j with the ten emoji', async (fields, labels) => {
    renderBubble(fields);
    const sheet = await openOptions();
    for (const { emoji } of REACTIONS) expect(within(sheet).getByLabelText(emoji)).toBeTruthy();
    expect(optionLabels(sheet)).toEqual(labels);
  });

  it('offers the link entries for a link lookup, and no plain copy for a lone link body', async () => {
    const link = new Message({
      id: 'm-2',
      userUuid: VIEWER,
      body: '<p><a href="https://a.example">a.example</a></p>',
      lookups: { l1: { type: 'link', supportingData: { url: 'https://a.example', title: 'A' } } },
    });
    const { tree } = renderBubble({}, link);
    // The composer previews the link it is given.
    const scrape = jest.spyOn(tree.scraper, 'scrape').mockResolvedValue(undefined);
    expect(optionLabels(await openOptions())).toEqual([
      'Reply in thread',
      'Open Link',
      'Copy Link',
      'Save link to space',
      'Copy Message',
      'Delete Message',
      'Report Message',
    ]);

    // Saving the link opens the post composer with the link filled in, the sheet closed.
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('messageOptions')).getByLabelText('Save link to space'),
      ),
    );
    expect(screen.queryByTestId('messageOptions')).toBeNull();
    expect(screen.getByTestId('createPostSheet')).toBeTruthy();
    expect(scrape).toHaveBeenCalledWith(undefined, 'https://a.example');
  });

  it.each(TYPED_TEXTS)('copies a message typed as %p as typed', async (typed) => {
    renderBubble({}, new Message({ id: 'm-3', body: typedTextAsHtml(typed), userUuid: VIEWER }));
    const sheet = await openOptions();
    await act(async () => fireEvent.press(within(sheet).getByLabelText('Copy Message')));
    expect(copyText).toHaveBeenLastCalledWith(typed);
  });

  it('deletes with its toast', async () => {
    const { tree } = renderBubble();
    const remove = jest.spyOn(tree.messageCenter, 'deleteMessage').mockResolvedValue(true);
    const sheet = await openOptions();
    await act(async () => fireEvent.press(within(sheet).getByLabelText('Delete Message')));
    expect(remove).toHaveBeenCalledWith('m-1');
    expect(screen.queryByTestId('messageOptions')).toBeNull();
    expect(screen.getByText('Your message has been deleted')).toBeTruthy();
  });

  it('sends a picked emoji as its reaction and closes the sheet', async () => {
    const { tree } = renderBubble();
    const add = jest.spyOn(tree.messageCenter, 'addReaction').mockResolvedValue(true);
    const sheet = await openOptions();
    await act(async () => fireEvent.press(within(sheet).getByLabelText('🎉')));
    expect(add).toHaveBeenCalledWith('tada', 'm-1');
    expect(screen.queryByTestId('messageOptions')).toBeNull();
  });
});

describe('SingleMessage reactions', () => {
  const reacted = new Message({
    id: 'm-3',
    userUuid: VIEWER,
    body: '<p>Print</p>',
    reactions: {
      tada: { emoji: '🎉', userUuids: [VIEWER, 'other'] },
      odd: { emoji: '🦄', userUuids: ['other'] },
    },
  });

  it('a chip the viewer gave removes the reaction, once while it is on its way', async () => {
    const { tree } = renderBubble({}, reacted);
    let answer: (value: boolean) => void = () => undefined;
    const remove = jest
      .spyOn(tree.messageCenter, 'deleteReaction')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByLabelText('🎉 2'));
    fireEvent.press(screen.getByLabelText('🎉 2'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith('tada', 'm-3');
    await act(async () => answer(true));
    fireEvent.press(screen.getByLabelText('🎉 2'));
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('ignores a chip whose emoji is not one of the ten', () => {
    const { tree } = renderBubble({}, reacted);
    const add = jest.spyOn(tree.messageCenter, 'addReaction');
    fireEvent.press(screen.getByLabelText('🦄 1'));
    expect(add).not.toHaveBeenCalled();
  });
});

describe('SingleMessage body', () => {
  it('draws the text of its mark-up only, and opens a profile link of the web host inside the app', async () => {
    const body =
      '<p>Hi <script>alert(1)</script><a href="javascript:alert(1)">bad</a> ' +
      '<a href="https://pomsa.app/profile/view/u-7">Priya</a></p>';
    renderBubble({}, new Message({ id: 'm-4', userUuid: VIEWER, body }));
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.getAllByRole('link')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('link')));
    expect(stackNames().at(-1)).toBe('/profile');
  });
});

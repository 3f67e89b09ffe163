import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Message } from '@/models/message';
import { copyText } from '@/platform/clipboard';
import { SingleUser } from '@/models/single_user';
import type { StoreTree } from '@/store_tree';
import {
  SingleMessage,
  type SingleMessageProps,
} from '@/widgets/messenger/conversation_screen/single_message';
import { REACTIONS } from '@/widgets/messenger/conversation_screen/reactions';
import { typedTextAsHtml } from '@/utils/typed_text';

import { CHANNEL_UUIDS, messageUuid } from '../../../../../mock-api/data_messenger';
import { MAYA, PRIYA } from '../../../../../mock-api/data_users';
import { renderShell, stackNames, viewLoads } from '../../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../../test/stand_in_tree';
import { TYPED_TEXTS } from '../../../../../test/typed_texts';

jest.mock('@/platform/http', () => jest.requireActual('../../../../../test/stand_in_http'));
// The phone's clipboard.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));

const mock = setUpStandInShell();

// Maya's message in her Zine Library chat, as the stand-in keeps it.
const VIEWER = MAYA;
const HELLO = messageUuid(13);
const MESSENGER = '/messenger-service';

/** Maya signed in with her Zine Library chat open, as the conversation opens it. */
async function openChat(): Promise<StoreTree> {
  const tree = await mock.signedInTree();
  // The channel is loaded first and its messages after it; storedMessage later finds them in the
  // store's top-level list.
  await tree.messageCenter.getChannel(CHANNEL_UUIDS.zineClub, { subChannelUuid: '' });
  await tree.messageCenter.getChannelMessages(CHANNEL_UUIDS.zineClub, null, '');
  return tree;
}

function storedMessage(tree: StoreTree, uuid: string): Message {
  const message = tree.messageCenter.topLevelMessages?.find((entry) => entry.id === uuid);
  if (message === undefined) throw new Error(`the chat holds no message ${uuid}`);
  return message;
}

async function renderBubble(
  fields: Partial<SingleMessageProps> = {},
  message?: Message,
  opened?: StoreTree,
) {
  // A test that has already changed the store passes its own tree. Without it a new sign-in would
  // be made, and the spies and changes on the first tree would not belong to the bubble on screen.
  const tree = opened ?? (await openChat());
  // The defaults describe the viewer's own message in the main conversation. The test's fields are
  // spread last, so they win over the defaults.
  const props: SingleMessageProps = {
    message: message ?? storedMessage(tree, HELLO),
    isMine: true,
    onTap: jest.fn(),
    viewerUuid: VIEWER,
    setThread: jest.fn(),
    isThread: false,
    manyUsers: false,
    user: new SingleUser({ id: PRIYA, name: 'Priya' }),
    openComposeMessage: jest.fn(),
    ...fields,
  };
  renderShell(() => <SingleMessage {...props} />, { tree });
  return { tree, props };
}

async function openOptions() {
  await act(async () => fireEvent(screen.getByTestId('messageBubble'), 'longPress'));
  // The sheet's modal settles its first draw inside act.
  await viewLoads();
  return screen.getByTestId('messageOptions');
}

/**
 * Gives the labels of the sheet's text options in the order they are drawn, leaving out the emoji
 * buttons and the close control. Tests compare with toEqual, so a change in the order of the
 * options fails them too.
 */
function optionLabels(sheet: ReturnType<typeof screen.getByTestId>) {
  const emoji = new Set(REACTIONS.map((reaction) => reaction.emoji));
  return within(sheet)
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !emoji.has(label) && label !== 'Close');
}

describe('SingleMessage options', () => {
  // The rows change one condition at a time from the defaults. Inside a thread the reply entry
  // goes; another person's message loses deletion, and gains the direct message entry only when
  // the chat has many users.
  it.each([
    [{}, ['Reply in thread', 'Copy Message', 'Delete Message', 'Report Message']],
    [{ isThread: true }, ['Copy Message', 'Delete Message', 'Report Message']],
    [
      { isMine: false, manyUsers: true },
      ['Reply in thread', 'Copy Message', 'Send Priya a direct message', 'Report Message'],
    ],
    [{ isMine: false }, ['Reply in thread', 'Copy Message', 'Report Message']],
  ])('a message %j offers %j with the ten emoji', async (fields, labels) => {
    await renderBubble(fields);
    const sheet = await openOptions();
    for (const { emoji } of REACTIONS) expect(within(sheet).getByLabelText(emoji)).toBeTruthy();
    expect(optionLabels(sheet)).toEqual(labels);
  });

  it('offers the link entries for a link lookup, and no plain copy for a lone link body', async () => {
    // The link stands in both the body and the lookups; the url expected in the scrape request
    // below is the same in either place.
    const link = new Message({
      id: HELLO,
      userUuid: VIEWER,
      body: '<p><a href="https://a.example">a.example</a></p>',
      lookups: { l1: { type: 'link', supportingData: { url: 'https://a.example', title: 'A' } } },
    });
    const { tree } = await renderBubble({}, link);
    // The composer previews the link and loads Maya's spaces to post to.
    const scrape = jest.spyOn(tree.scraper, 'scrape');
    // Both spies are set before the composer opens, so that their first results hold the promises
    // awaited further down.
    const spaces = jest.spyOn(tree.projectProvider, 'getUserProjects');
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
    // Waits for the link preview and the list of spaces inside act, so that the state they set in
    // the composer is settled before the test goes on.
    await act(async () => {
      await Promise.all([scrape.mock.results[0].value, spaces.mock.results[0].value]);
    });
    const [asked] = mock.api.requestsTo('GET', '/url/scrape');
    // Parsing the query decodes it, so the address can be compared in its plain form.
    expect(new URLSearchParams(asked.search).get('url')).toBe('https://a.example');
  });

  // Each text makes a round trip: it is turned into the HTML of a message body, and copying has to
  // give back exactly what was typed.
  it.each(TYPED_TEXTS)('copies a message typed as %p as typed', async (typed) => {
    await renderBubble(
      {},
      new Message({ id: HELLO, body: typedTextAsHtml(typed), userUuid: VIEWER }),
    );
    const sheet = await openOptions();
    await act(async () => fireEvent.press(within(sheet).getByLabelText('Copy Message')));
    // One clipboard mock serves all rows of the table, so the last call is the one that belongs to
    // this text.
    expect(copyText).toHaveBeenLastCalledWith(typed);
  });

  it('deletes with its toast', async () => {
    const { tree } = await renderBubble();
    const sheet = await openOptions();
    await act(async () => fireEvent.press(within(sheet).getByLabelText('Delete Message')));
    expect(await screen.findByText('Your message has been deleted')).toBeTruthy();
    expect(mock.api.requestsTo('DELETE', `${MESSENGER}/message/${HELLO}`)).toHaveLength(1);
    expect(screen.queryByTestId('messageOptions')).toBeNull();
    // The toast and the request alone would not show that the message has also left the store's
    // list.
    expect(tree.messageCenter.topLevelMessages?.map((entry) => entry.id)).not.toContain(HELLO);
  });

  it('sends a picked emoji as its reaction and closes the sheet', async () => {
    const { tree } = await renderBubble();
    const sheet = await openOptions();
    await act(async () => fireEvent.press(within(sheet).getByLabelText('🎉')));
    expect(screen.queryByTestId('messageOptions')).toBeNull();
    // The button is found by its emoji, but the store and the request path use the key tada. The
    // wait is needed because the sheet can be gone before the reaction is stored.
    await waitFor(() =>
      expect(storedMessage(tree, HELLO).reactions?.tada?.userUuids).toEqual([VIEWER]),
    );
    expect(mock.api.requestsTo('PUT', `${MESSENGER}/message/${HELLO}/react/tada`)).toHaveLength(1);
  });
});

describe('SingleMessage reactions', () => {
  it('a chip the viewer gave removes the reaction, once while it is on its way', async () => {
    const tree = await openChat();
    // Maya gives her own message a 🎉 first.
    await tree.messageCenter.addReaction('tada', HELLO);
    // The same tree is passed on, since the reaction just given lives in its store and the chip is
    // drawn from it.
    await renderBubble({}, storedMessage(tree, HELLO), tree);
    const path = `${MESSENGER}/message/${HELLO}/react/tada`;
    const removals = () => mock.api.requestsTo('DELETE', path);
    // The spy keeps the promise of the first removal, which is awaited below once the answer is
    // let go.
    const removing = jest.spyOn(tree.messageCenter, 'deleteReaction');
    const release = mock.holdNextAnswer('DELETE', path);
    fireEvent.press(screen.getByLabelText('🎉 1'));
    // The first removal is still unanswered at this second press, which has to be dropped before
    // it reaches the store.
    fireEvent.press(screen.getByLabelText('🎉 1'));
    await mock.waitForRequest('DELETE', path);
    // Releasing the answer and awaiting the removal in one act lets the chip finish its work
    // before it is pressed again.
    await act(async () => {
      release();
      await removing.mock.results[0].value;
    });
    expect(removing).toHaveBeenCalledTimes(1);
    expect(removals()).toHaveLength(1);
    // The chip can still be found here, and this press sends a second DELETE. That shows the block
    // lasts only while a removal is on its way.
    fireEvent.press(screen.getByLabelText('🎉 1'));
    await waitFor(() => expect(removals()).toHaveLength(2));
  });

  it('ignores a chip whose emoji is not one of the ten', async () => {
    // A reaction of a newer app than this one.
    const odd = new Message({
      id: HELLO,
      userUuid: 'other',
      body: '<p>Print</p>',
      reactions: { odd: { emoji: '🦄', userUuids: ['other'] } },
    });
    const { tree } = await renderBubble({}, odd);
    // The spy watches the store and the check on PUT requests watches the server, so the press has
    // to stop before either.
    const add = jest.spyOn(tree.messageCenter, 'addReaction');
    fireEvent.press(screen.getByLabelText('🦄 1'));
    expect(add).not.toHaveBeenCalled();
    expect(mock.api.requestsTo('PUT')).toEqual([]);
  });
});

describe('SingleMessage body', () => {
  it('draws the text of its mark-up only, and opens a profile link of the web host inside the app', async () => {
    // The body mixes three cases: a script whose text must not be drawn, an anchor with a
    // javascript address that must not become a link, and a profile address that must.
    const body =
      '<p>Hi <script>alert(1)</script><a href="javascript:alert(1)">bad</a> ' +
      '<a href="https://pomsa.app/profile/view/u-7">Priya</a></p>';
    await renderBubble({}, new Message({ id: HELLO, userUuid: VIEWER, body }));
    expect(screen.queryByText(/alert/)).toBeNull();
    // Exactly one link also makes the lookup by role in the next step unambiguous.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('link')));
    // The last name on the stack is the page on top, so the address was turned into a page of the
    // app.
    expect(stackNames().at(-1)).toBe('/profile');
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PREFERENCE_KEYS } from '@/constants/preference_keys';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { Project, type ProjectFields } from '@/models/project';
import { SingleUser } from '@/models/single_user';
import { Subscription } from '@/models/subscription';
import { getPreferences } from '@/platform/preferences';
import { ProjectButtons } from '@/widgets/buttons/project_buttons';
import { snackBarCenter } from '@/widgets/feedback/snack_bar';
import { SPACE_CHAT_FAILED } from '@/widgets/messenger/space_chat_list';

import { CHANNEL_UUIDS } from '../../../../mock-api/data_messenger';
import { MAYA } from '../../../../mock-api/data_users';
import { SPACE_UUIDS } from '../../../../mock-api/routes/projects_data';
import { renderShell, stackNames } from '../../../../test/shell_harness';
import { pressTwiceWhileHeld, setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

const mock = setUpStandInShell();

// The viewer is Maya, signed in to the stand-in; the space is the Zine Library, whose chat the
// stand-in serves, drawn with the relation each case gives.
const VIEWER = MAYA;
const SPACE = SPACE_UUIDS.zineLibrary;
const CHAT = CHANNEL_UUIDS.zineClub;

/**
 * Without overrides this is a visitor's view: the space takes collaborators, its one admin has an
 * id other than the viewer's, and there is no chat or tier. An override replaces a whole field;
 * lists are not merged.
 */
function space(overrides: Partial<ProjectFields> = {}): Project {
  return new Project({
    id: SPACE,
    title: 'Zines',
    isPinned: false,
    collaborating: true,
    collaborators: [new SingleUser({ id: 'owner', name: 'Maya', role: 'admin' })],
    followers: [],
    ...overrides,
  });
}

/**
 * Signs in before drawing and returns the tree, so a test can spy on its stores. The compact and
 * the full row carry different test ids, so the wait also confirms which one was drawn.
 */
async function renderRow(project: Project, compact = false) {
  const tree = await mock.signedInTree();
  renderShell(() => <ProjectButtons project={project} compact={compact} />, { tree });
  await screen.findByTestId(compact ? 'projectButtonsCompact' : 'projectButtons');
  return tree;
}

/**
 * Collects the buttons of the whole screen in order, so comparing with an exact list also proves
 * that no other button is there.
 */
function labels(): string[] {
  return screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
}

describe('ProjectButtons', () => {
  // A tier takes the place of "Get Involved" even though the space still takes collaborators.
  // "Group Chat" needs both the collaborator relation and a conversation uuid; with the relation
  // alone, only "Share" is left.
  it.each([
    [
      'an unsubscribed tier',
      { restrictions: [new Subscription({ isSubscribed: false })] },
      ['Subscribe', 'Share'],
    ],
    [
      'a held tier',
      { restrictions: [new Subscription({ isSubscribed: true })] },
      ['Subscribed', 'Share'],
    ],
    ['a collaborator without a chat', { currentUser: { is_collaborator: true } }, ['Share']],
    [
      'a collaborator with a chat',
      { currentUser: { is_collaborator: true }, conversationUuid: CHAT },
      ['Group Chat', 'Share'],
    ],
    ['a visitor', {}, ['Get Involved', 'Share']],
    [
      'a space without collaborators, seen by a visitor',
      { collaborating: false },
      ['Follow', 'Share'],
    ],
  ] as const)('the full row for %s', async (_case, overrides, expected) => {
    // The `as const` table makes its arrays readonly, so the cast is needed to pass them as
    // project fields.
    await renderRow(space(overrides as Partial<ProjectFields>));
    expect(labels()).toEqual(expected);
  });

  it('leaves out the follow button for the owner of a space with one follower', async () => {
    // Ownership comes from the viewer's own id on an admin collaborator; `currentUser` is not set.
    // Without that entry the same kind of space offers "Follow", as the visitor case above shows.
    const owner = new SingleUser({ id: VIEWER, role: 'admin' });
    await renderRow(space({ collaborating: false, collaborators: [owner], followers: [{}] }));
    expect(labels()).toEqual(['Share']);
  });

  it('"Follow" is busy while on its way, sends once, and a refusal says so', async () => {
    await renderRow(space({ collaborating: false }));
    const follows = () => mock.api.requestsTo('PATCH', `/projects/${SPACE}/follow`);
    const answer = mock.holdNextAnswer('PATCH', `/projects/${SPACE}/follow`, {
      status: 403,
      json: { message: 'Not allowed' },
    });
    // The stand-in refuses the follow; the store answers it with the state it was given.
    await pressTwiceWhileHeld(
      () => screen.getByRole('button', { name: 'Follow' }),
      answer,
      () => waitFor(() => expect(snackBarCenter.message?.text).toBe(FAILURE_TEXTS.followRefused)),
    );
    expect(follows()).toHaveLength(1);
    // The message's action sends the follow again. This time it is not refused, so the button
    // turns to "Following" and the count reaches 2.
    await act(async () => snackBarCenter.message?.action?.onPress());
    expect(await screen.findByRole('button', { name: 'Following' })).toBeOnTheScreen();
    expect(follows()).toHaveLength(2);
    act(() => snackBarCenter.dismiss());
  });

  it('shows the compact join pair of a pending request with a chat', async () => {
    await renderRow(
      space({ currentUser: { pending_request: true }, conversationUuid: CHAT }),
      true,
    );
    // A chat alone does not bring "Group Chat": the request is still pending, so the viewer is not
    // a collaborator yet.
    expect(labels()).toEqual(['Pending', 'Follow']);
  });

  it('stores a missing get-involved count as 0 and offers the prompt', async () => {
    await renderRow(space());
    expect(labels()).toContain('Get Involved');
    // Nothing in this test sets the count, so the 0 must have been written while the row was
    // drawn.
    expect((await getPreferences()).getInt(PREFERENCE_KEYS.getInvolvedCount)).toBe(0);
  });

  it('offers "Join" once the get-involved sheet was used three times', async () => {
    // Stored before the row is drawn, so that the row finds it. The same space with no stored
    // count offers "Get Involved".
    await (await getPreferences()).setInt(PREFERENCE_KEYS.getInvolvedCount, 3);
    await renderRow(space());
    expect(labels()).toEqual(['Join']);
  });

  it('"Subscribe" opens the full paywall of the first tier', async () => {
    // Prices are in the currency's smallest unit: 399 in GBP reads £3.99. The second tier is there
    // so that seeing "Print Club" proves the first one was picked.
    await renderRow(
      space({
        restrictions: [
          new Subscription({
            name: 'Print Club',
            price: 399,
            currency: 'GBP',
            frequency: 'monthly',
          }),
          new Subscription({ name: 'Second tier', price: 999 }),
        ],
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Subscribe' }));
    expect(await screen.findByText('What’s included:')).toBeTruthy();
    expect(screen.getByText('Print Club')).toBeTruthy();
    expect(screen.getByText('£3.99')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it.each([
    ['opens the space chat over the inbox', true, ['/messages', 'MessagesSpacesScreen']],
    ['stays on the space when the chat cannot be loaded', false, []],
  ])('"Group Chat" %s', async (_case, isLoaded, pushed) => {
    const tree = await renderRow(
      space({ currentUser: { is_collaborator: true }, conversationUuid: CHAT }),
    );
    // Added after the row is drawn, so the failure hits the request that the press sends.
    if (!isLoaded) {
      mock.api.addFault({ method: 'GET', path: `/messenger-service/channel/${CHAT}`, status: 500 });
    }
    // Watched, not replaced: the chat comes from the stand-in.
    const getChannel = jest.spyOn(tree.messageCenter, 'getChannel');
    // Only names beyond this length are compared, so routes already on the stack do not matter.
    const before = stackNames();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Group Chat' })));
    await waitFor(() => expect(getChannel).toHaveBeenCalledWith(CHAT, { subChannelUuid: '' }));
    await waitFor(() =>
      expect(mock.api.requestsTo('GET', `/messenger-service/channel/${CHAT}`)).toHaveLength(1),
    );
    if (isLoaded) await waitFor(() => expect(stackNames().slice(before.length)).toEqual(pushed));
    else {
      // The message has to come first: the stack is also unchanged right after the press, so an
      // empty slice proves nothing until the failure has been handled.
      await waitFor(() => expect(snackBarCenter.message?.text).toBe(SPACE_CHAT_FAILED));
      expect(stackNames().slice(before.length)).toEqual(pushed);
      // The message centre is shared by the tests in this module, so a message left in it could be
      // taken for a later test's own.
      act(() => snackBarCenter.dismiss());
    }
  });
});

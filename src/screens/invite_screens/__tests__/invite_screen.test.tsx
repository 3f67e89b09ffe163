import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import type { InviteArguments } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { copyText } from '@/platform/clipboard';
import { installedShareApps } from '@/platform/share_targets';
import type { StoreTree } from '@/store_tree';

import { MAYA, PRIYA } from '../../../../mock-api/data_users';
import { links } from '../../../../mock-api/links';
import { FEED_POST_UUIDS } from '../../../../mock-api/routes/post_data';
import { SPACE_UUIDS } from '../../../../mock-api/routes/projects_data';
import { renderShell } from '../../../../test/shell_harness';
import { send } from '../../../../test/stand_in_http';
import { holdNextAnswer, setUpStandInShell, signedInTree } from '../../../../test/stand_in_tree';
import { InviteScreen } from '../invite_screen';

// Jest lifts these mocks above the imports, so the factories load their modules with requireActual
// instead of using an imported name.
jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));
// The clipboard is a plain mock, so a test can read the copied text from its recorded calls.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/share_targets', () =>
  jest.requireActual('../../../../test/share_targets_fake'),
);

const mock = setUpStandInShell();

const WEB = `https://${config.webHost}`;
const POST = FEED_POST_UUIDS.inkRecipes;

// Maya's invite page for `args`; `prepare` may open a space in her store first.
async function openInvite(
  args: InviteArguments,
  { prepare }: { prepare?: (tree: StoreTree) => Promise<void> } = {},
) {
  // No share app counts as installed, which is why the cases below expect no WhatsApp row. It is
  // set before rendering, as the screen looks for installed apps while it draws.
  jest.mocked(installedShareApps).mockResolvedValue({});
  const tree = await signedInTree();
  // Awaited before the render, so the screen's first draw already finds the space in the store.
  await prepare?.(tree);
  renderShell(() => <InviteScreen />, { tree, firstRoute: '/invite', initialParams: args });
  // Either outcome ends the wait, since a failed load shows an alert and no copy target. The tests
  // that expect a failure can therefore use the same helper.
  await waitFor(() =>
    expect(screen.queryByTestId('shareCopy') ?? screen.queryByRole('alert')).toBeTruthy(),
  );
}

async function copiedLink(): Promise<string> {
  // The row is disabled while the link is empty, so pressing it at once would copy nothing for a
  // space whose short link is still on its way.
  await waitFor(() => expect(screen.getByTestId('shareCopy')).toBeEnabled());
  await act(async () => fireEvent.press(screen.getByTestId('shareCopy')));
  await waitFor(() => expect(copyText).toHaveBeenCalled());
  // Takes the latest call. The beforeEach clears earlier calls, without which the wait above could
  // pass on a link copied by a previous test.
  return jest.mocked(copyText).mock.calls.at(-1)?.[0] ?? '';
}

// The stand-in's look-up of the post, its share link written with an escape in it.
async function postWithEscapedLink() {
  const answer = await send({
    url: `${config.apiBase}/p/${POST}`,
    method: 'GET',
    headers: [['Authorization', mock.bearerFor()]],
  });
  const body = JSON.parse(answer.text);
  body.data.share_url = `${WEB}/p/ink%20recipes`;
  mock.api.addFault({ method: 'GET', path: `/p/${POST}`, status: 200, json: body });
}

describe('InviteScreen', () => {
  beforeEach(() => jest.mocked(copyText).mockClear());

  // Each row gives the case, the route arguments, the expected title and the expected link. The
  // post's row expects a space where its share link has %20, so it checks that the link is
  // unescaped before it is copied; Priya's row checks the reverse, a name escaped into the query.
  it.each([
    [
      'own network',
      { type: 'profile', screen: 'invite' },
      'Invite to your network',
      `${WEB}/profile/view/${MAYA}/?invite=1`,
    ],
    [
      'another person, invite',
      { type: 'profile', screen: 'invite', userUUID: PRIYA },
      'Invite to your network',
      `${WEB}/invite/${PRIYA}?inviter=Priya%20Natarajan&invite=1`,
    ],
    [
      'another person, share',
      { type: 'profile', screen: 'share', userUUID: PRIYA },
      'Share your profile',
      `${WEB}/profile/view/${PRIYA}`,
    ],
    [
      'a space invitation with its code',
      { type: 'project', screen: 'invite', uuid: SPACE_UUIDS.zineLibrary },
      'Invite to space',
      `${links.space(SPACE_UUIDS.zineLibrary)}?inviter=${MAYA}&code=INV-0003`,
    ],
    ['a post', { type: 'post', screen: 'share', uuid: POST }, 'Share post', `${WEB}/p/ink recipes`],
  ] as const)('%s: title and copied link', async (_case, args, title, link) => {
    // Set for every row for simplicity of the shared body, though only the post row looks this
    // post up.
    await postWithEscapedLink();
    await openInvite(args);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('inviteBanner')).toBeOnTheScreen();
    expect(screen.queryByTestId('shareWhatsApp')).toBeNull();
    expect(await copiedLink()).toBe(link);
  });

  it('waits for a space\u2019s short link before its targets share', async () => {
    // Held before the render so the request can't be answered early. Waiting for the request to
    // arrive makes the disabled check fall in the time between asking and answering.
    const answer = holdNextAnswer(mock.api, 'GET', '/share');
    await openInvite({ type: 'project', screen: 'share', uuid: SPACE_UUIDS.zineLibrary });
    expect(screen.getByText('Share this space')).toBeOnTheScreen();
    await mock.waitForRequest('GET', '/share');
    expect(screen.getByTestId('shareCopy')).toBeDisabled();

    await act(async () => answer());
    expect(await copiedLink()).toBe(links.short(links.space(SPACE_UUIDS.zineLibrary)));
  });

  it('says a post the server does not know is not there, rather than sharing no link', async () => {
    // With no post loaded there is no item, so the whole body is absent, including the copy row.
    await openInvite({ type: 'post', screen: 'share', uuid: 'gone' });
    expect(await screen.findByText(FAILURE_TEXTS.notFound)).toBeOnTheScreen();
    expect(screen.queryByTestId('shareCopy')).toBeNull();
  });

  it('shows a space’s short link that could not be made, and Retry asks again', async () => {
    // The fault applies once, so the first request fails and Retry gets the ordinary answer. The
    // count of two at the end shows that Retry sent one new request.
    mock.api.addFault({ method: 'GET', path: '/share', status: 500, json: {}, times: 1 });
    await openInvite({ type: 'project', screen: 'share', uuid: SPACE_UUIDS.zineLibrary });
    expect(await screen.findByRole('alert')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await copiedLink()).toBe(links.short(links.space(SPACE_UUIDS.zineLibrary)));
    expect(mock.api.requestsTo('GET', '/share')).toHaveLength(2);
  });

  // A post of Maya's added to her Zine Library, as the space page adds one.
  async function addPostToZineLibrary(): Promise<void> {
    const answer = await send({
      url: `${config.apiBase}/projects/${SPACE_UUIDS.zineLibrary}/posts`,
      method: 'POST',
      headers: [
        ['Authorization', mock.bearerFor()],
        ['Content-Type', 'application/json'],
      ],
      body: JSON.stringify({ post_uuid: FEED_POST_UUIDS.zineShare, title: 'Zine share' }),
    });
    // Checked here so that a failed set-up is reported as such and not as a wrong result for the
    // tip.
    expect(answer.status).toBe(201);
  }

  // The last two columns say whether a post is added first and whether the tip should show. The
  // first two rows use the same space, so the post is the only difference between them.
  it.each([
    ['an owner of a space without posts', SPACE_UUIDS.zineLibrary, false, true],
    ['an owner whose space has a post', SPACE_UUIDS.zineLibrary, true, false],
    ['a viewer who does not own it', SPACE_UUIDS.clayCollective, false, false],
  ])('offers "Who should I invite?" to %s', async (_case, spaceUuid, hasPost, shown) => {
    // Has to precede openInvite, whose prepare step reads the space into the store; a post added
    // later would be missing from it.
    if (hasPost) await addPostToZineLibrary();
    await openInvite(
      { type: 'project', screen: 'invite', uuid: spaceUuid },
      {
        // The member's spaces and then this one opened before, as its page leaves them, with
        // the owner's cards loaded.
        prepare: async (tree) => {
          await tree.projectProvider.getUserProjects(true);
          await tree.projectProvider.getProjectByUUID(tree.auth.authToken, {
            id: spaceUuid,
            userUUID: tree.auth.userId,
          });
          await tree.projectProvider.getProjectInfoCardData();
        },
      },
    );
    expect(screen.queryByText('Who should I invite?') !== null).toBe(shown);
  });
});

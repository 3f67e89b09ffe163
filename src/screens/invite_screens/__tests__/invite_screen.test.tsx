import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import type { InviteArguments } from '@/constants/routes';
import { FAILURE_TEXTS } from '@/constants/standard_texts';
import type { FeedItem } from '@/models/feed_item';
import { Project } from '@/models/project';
import { SingleUser } from '@/models/single_user';
import { copyText } from '@/platform/clipboard';
import { installedShareApps } from '@/platform/share_targets';
import { Auth } from '@/providers/auth';
import { Post } from '@/providers/post';
import { ProjectProvider } from '@/providers/project_provider';
import { User } from '@/providers/user';
import { StoreTree } from '@/store_tree';
import { readLookedUpPost } from '@/transformers/looked_up_post';

import { settle } from '../../../../test/app_harness';
import { renderShell, setUpShellTests } from '../../../../test/shell_harness';
import { InviteScreen } from '../invite_screen';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/share_targets', () =>
  jest.requireActual('../../../../test/share_targets_fake'),
);

let mockRouteArgs: InviteArguments = {};
jest.mock('@/widgets/navigation/use_route_arguments', () => ({
  useRouteArguments: () => mockRouteArgs,
}));

setUpShellTests();

const WEB = `https://${config.webHost}`;

function space(): Project {
  return new Project({
    id: 's-1',
    title: 'Garden & Co',
    shareUrl: `${WEB}/space/garden`,
    inviteCode: 'X&Y',
    isPinned: false,
  });
}

async function openInvite(args: InviteArguments, prepare?: (tree: StoreTree) => void) {
  jest.mocked(installedShareApps).mockResolvedValue({});
  const tree = new StoreTree();
  tree.auth.userData = { public_uuid: 'me-1', name: 'Maya', bio: false };
  prepare?.(tree);
  mockRouteArgs = args;
  renderShell(() => <InviteScreen />, { tree });
  await settle();
}

async function copiedLink(): Promise<string> {
  await act(async () => fireEvent.press(screen.getByTestId('shareCopy')));
  await settle();
  return jest.mocked(copyText).mock.calls.at(-1)?.[0] ?? '';
}

describe('InviteScreen', () => {
  beforeEach(() => jest.mocked(copyText).mockClear());

  it.each([
    [
      'own network',
      { type: 'profile', screen: 'invite' },
      'Invite to your network',
      `${WEB}/profile/view/me-1/?invite=1`,
    ],
    [
      'another person, invite',
      { type: 'profile', screen: 'invite', userUUID: 'p-2' },
      'Invite to your network',
      `${WEB}/invite/p-2?inviter=Ada%20Lovelace&invite=1`,
    ],
    [
      'another person, share',
      { type: 'profile', screen: 'share', userUUID: 'p-2' },
      'Share your profile',
      `${WEB}/profile/view/p-2`,
    ],
    [
      'a space invitation with its code',
      { type: 'project', screen: 'invite', uuid: 's-1' },
      'Invite to space',
      `${WEB}/space/garden?inviter=me-1&code=X%26Y`,
    ],
    ['a post', { type: 'post', screen: 'share', uuid: 'post-1' }, 'Share post', `${WEB}/p/post 1`],
  ] as const)('%s: title and copied link', async (_case, args, title, link) => {
    jest
      .spyOn(User.prototype, 'getUserByUUIDAndReturn')
      .mockResolvedValue(new SingleUser({ id: 'p-2', name: 'Ada Lovelace' }));
    jest.spyOn(ProjectProvider.prototype, 'getProjectByUUIDAndReturn').mockResolvedValue(space());
    jest.spyOn(Post.prototype, 'getPostByUUIDAndReturn').mockResolvedValue(
      new Post({
        lookedUp: readLookedUpPost({ share_url: `${WEB}/p/post%201`, title: 'Seeds' }),
      }),
    );
    await openInvite(args);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('inviteBanner')).toBeOnTheScreen();
    expect(screen.queryByTestId('shareWhatsApp')).toBeNull();
    expect(await copiedLink()).toBe(link);
  });

  it('waits for a space\u2019s short link before its targets share', async () => {
    let answer: (link: string) => void = () => undefined;
    jest.spyOn(ProjectProvider.prototype, 'getProjectByUUIDAndReturn').mockResolvedValue(space());
    jest
      .spyOn(Auth.prototype, 'fetchShareUrl')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openInvite({ type: 'project', screen: 'share', uuid: 's-1' });
    expect(screen.getByText('Share this space')).toBeOnTheScreen();
    expect(screen.getByTestId('shareCopy')).toBeDisabled();

    await act(async () => answer('https://pomsa.link/abc'));
    expect(await copiedLink()).toBe('https://pomsa.link/abc');
  });

  it('says a post the server does not know is not there, rather than sharing no link', async () => {
    jest.spyOn(Post.prototype, 'getPostByUUIDAndReturn').mockResolvedValue(new Post());
    await openInvite({ type: 'post', screen: 'share', uuid: 'gone' });
    expect(screen.getByText(FAILURE_TEXTS.notFound)).toBeOnTheScreen();
    expect(screen.queryByTestId('shareCopy')).toBeNull();
  });

  it('shows a space’s short link that could not be made, and Retry asks again', async () => {
    jest.spyOn(ProjectProvider.prototype, 'getProjectByUUIDAndReturn').mockResolvedValue(space());
    const ask = jest
      .spyOn(Auth.prototype, 'fetchShareUrl')
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValue('https://pomsa.link/abc');
    await openInvite({ type: 'project', screen: 'share', uuid: 's-1' });
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await settle();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(await copiedLink()).toBe('https://pomsa.link/abc');
  });

  it.each([
    ['an owner of a space without posts', true, [], true],
    ['an owner whose space has a post', true, [{ id: 'f-1' }], false],
    ['a viewer who does not own it', false, [], false],
  ] as [string, boolean, FeedItem[], boolean][])(
    'offers "Who should I invite?" to %s',
    async (_case, isOwner, posts, shown) => {
      const store = ProjectProvider.prototype;
      jest.spyOn(store, 'getProjectByUUIDAndReturn').mockResolvedValue(space());
      jest.spyOn(store, 'projectInfoCards', 'get').mockReturnValue(['invite']);
      await openInvite({ type: 'project', screen: 'invite', uuid: 's-1' }, (t) => {
        t.projectProvider.project = new Project({ ...space(), allPosts: posts });
        t.projectProvider.showProjectInfoCards = isOwner;
      });
      expect(screen.queryByText('Who should I invite?') !== null).toBe(shown);
    },
  );
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { SingleUser } from '@/models/single_user';
import { StoreTree } from '@/store_tree';
import { FollowButton } from '@/widgets/buttons/follow_button';
import { SETTLED_TAP_MS } from '@/widgets/hooks/use_settled_tap_guard';
import { FollowBackButton } from '@/widgets/profile/follow_back_button';
import { ProfileAvatar, USER_PLACEHOLDER_URL } from '@/widgets/profile/profile_avatar';
import { ProfileOverview } from '@/widgets/profile/profile_overview';
import { RectangleProfileAvatar } from '@/widgets/profile/rectangle_profile_avatar';

import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

setUpShellTests();

function render(view: () => React.ReactElement) {
  const tree = new StoreTree();
  tree.auth.userData = { public_uuid: 'viewer', name: 'Viewer', profileImage: '' };
  renderShell(view, { tree });
  return tree;
}

describe('ProfileAvatar', () => {
  it('draws the letter only for the placeholder picture’s exact address', () => {
    render(() => (
      <>
        <ProfileAvatar
          name="maya"
          image={USER_PLACEHOLDER_URL}
          size="small"
          showOnlineIndicator={false}
        />
        <ProfileAvatar
          name="tomás"
          image={`${USER_PLACEHOLDER_URL}?v=2`}
          size="small"
          showOnlineIndicator={false}
        />
        <ProfileAvatar name="aiko" size="small" showOnlineIndicator={false} />
      </>
    ));
    // The letter is hidden from screen readers: the name beside it says it.
    expect(screen.getByText('M', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('T', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('A', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['an absent flag with the dot asked for', undefined, true, 'offlineDot'],
    ['an online member', true, true, 'onlineDot'],
  ] as const)('draws the dot for %s', (_case, isOnline, showOnlineIndicator, dot) => {
    render(() => (
      <ProfileAvatar
        name="x"
        image="https://a"
        size=""
        isOnline={isOnline}
        showOnlineIndicator={showOnlineIndicator}
      />
    ));
    expect(screen.getByTestId(dot)).toBeTruthy();
  });

  it('draws no dot when it is not asked for, even online; the community square always has one', () => {
    render(() => (
      <>
        <ProfileAvatar
          name="x"
          image="https://a"
          size="large"
          isOnline
          showOnlineIndicator={false}
        />
        <RectangleProfileAvatar name="y" image="https://b" size="" showOnlineIndicator={false} />
      </>
    ));
    expect(screen.queryByTestId('onlineDot')).toBeNull();
    expect(screen.getByTestId('offlineDot')).toBeTruthy();
  });
});

describe('FollowButton', () => {
  it('ignores taps while the answer is awaited and shows the answered state', async () => {
    const tree = render(() => <FollowButton publicUuid="p-1" isCommunity rounded={false} />);
    let answer: (value: boolean) => void = () => undefined;
    // The store holds the answer and tells its readers, as its own operation does.
    const toggle = jest.spyOn(tree.user, 'toggleFollowStatus').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = (value) => {
            jest.spyOn(tree.user, 'followState').mockReturnValue(value);
            tree.user.notifyListeners();
            resolve(value);
          };
        }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(toggle).toHaveBeenCalledWith(undefined, true, false, 'p-1');

    await act(async () => answer(true));
    expect(screen.getByRole('button', { name: 'Joined' })).toBeTruthy();
  });

  it('keeps its state after a refusal and after a failure', async () => {
    const tree = render(() => <FollowButton publicUuid="p-2" isFollowing rounded />);
    const toggle = jest.spyOn(tree.user, 'toggleFollowStatus').mockResolvedValueOnce(true);
    fireEvent.press(screen.getByRole('button', { name: 'Following' }));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();

    toggle.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Following' }));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
  });
});

describe.each([
  ['FollowButton', () => <FollowButton publicUuid="p-4" rounded={false} />, 'Follow', 'Following'],
  [
    'FollowBackButton',
    () => <FollowBackButton isFollowing={false} userUuid="p-4" onChanged={jest.fn()} />,
    'Follow back',
    'Following',
  ],
])('%s', (_name, view, before, after) => {
  it('takes the second tap of a double tap, just after a quick answer, as part of the first', async () => {
    const tree = render(view);
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const toggle = jest.spyOn(tree.user, 'toggleFollowStatus').mockImplementation(async () => {
      const next = toggle.mock.calls.length % 2 === 1;
      jest.spyOn(tree.user, 'followState').mockReturnValue(next);
      tree.user.notifyListeners();
      return next;
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: before })));
    now += 200;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: after })));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: after })).toBeTruthy();

    // A tap of its own, later, takes the change back.
    now += SETTLED_TAP_MS;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: after })));
    expect(toggle).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: before })).toBeTruthy();
  });
});

describe('ProfileOverview', () => {
  it('starts with the avatar row without a cover and keeps the counts and actions', () => {
    render(() => (
      <ProfileOverview
        user={
          new SingleUser({
            id: 'p-3',
            name: 'Aiko',
            bio: '',
            interests: [],
            counts: { post_count: 1, project_count: 2 },
          })
        }
      />
    ));
    expect(screen.queryByTestId('profileOverviewCover')).toBeNull();
    expect(screen.getByText('1 posts')).toBeTruthy();
    expect(screen.getByText('2 projects')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Report Profile' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Block Profile' })).toBeTruthy();
  });
});

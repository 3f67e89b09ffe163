import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SingleUser } from '@/models/single_user';
import { getPreferences } from '@/platform/preferences';
import { FollowButton } from '@/widgets/buttons/follow_button';
import {
  CONVERSATIONS_PROMPT_LIMIT,
  CONVERSATIONS_PROMPT_SEEN_COUNT,
} from '@/widgets/dashboard/conversation_prompt';
import { SETTLED_TAP_MS } from '@/widgets/hooks/use_settled_tap_guard';
import { FollowBackButton } from '@/widgets/profile/follow_back_button';
import { ProfileAvatar, USER_PLACEHOLDER_URL } from '@/widgets/profile/profile_avatar';
import { ProfileOverview } from '@/widgets/profile/profile_overview';
import { RectangleProfileAvatar } from '@/widgets/profile/rectangle_profile_avatar';

import { AIKO, BINDERS, TOMAS } from '../../../../mock-api/data_users';
import { renderShell } from '../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

/**
 * The one handle the tests share: it builds the signed-in tree, holds answers back and keeps the
 * requests that the assertions count.
 */
const mock = setUpStandInShell();

// The drawing-only widgets, seen by Maya signed in to the stand-in.
async function render(view: () => React.ReactElement) {
  // The tree has to be awaited first, since the shell is handed a finished tree and draws the view
  // over it at once.
  const tree = await mock.signedInTree();
  renderShell(view, { tree });
  return tree;
}

// The follow buttons, for Maya, who follows the studio, the riso collective and Tomás. She
// has no conversation starters but has seen the prompt for them as often as it opens, so a
// follow opens no page a second later, after the test.
async function renderSignedIn(view: () => React.ReactElement) {
  // The seen count is stored before the tree is built and the button drawn, so it already stands
  // at the limit by the time a follow can look at it.
  const preferences = await getPreferences();
  await preferences.setInt(CONVERSATIONS_PROMPT_SEEN_COUNT, CONVERSATIONS_PROMPT_LIMIT);
  const tree = await mock.signedInTree();
  renderShell(view, { tree });
  return tree;
}

/**
 * Gives the parsed bodies in a list, so one call serves both for counting requests and for
 * checking what they carried. Follows and un-follows go to different paths; with no argument the
 * un-follows are not counted.
 */
const follows = (path = '/users/follow') =>
  mock.api.requestsTo('POST', path).map((request) => JSON.parse(request.body));

describe('ProfileAvatar', () => {
  it('draws the letter only for the placeholder picture’s exact address', async () => {
    // Three cases side by side: the exact placeholder address, the same address with a query
    // added, and no image at all. Only the first may give a letter, and the lower-case name "maya"
    // has to come out as "M".
    await render(() => (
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
    // Hidden elements are included here too; without that, a letter drawn but hidden from screen
    // readers would pass as absent.
    expect(screen.queryByText('T', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('A', { includeHiddenElements: true })).toBeNull();
  });

  // Each row holds the case's title, the online flag, whether the dot is asked for, and the test
  // id expected. An undefined flag counts as offline, not as a reason to leave the dot out. The
  // const assertion keeps the values as literal types for the callback's parameters.
  it.each([
    ['an absent flag with the dot asked for', undefined, true, 'offlineDot'],
    ['an online member', true, true, 'onlineDot'],
  ] as const)('draws the dot for %s', async (_case, isOnline, showOnlineIndicator, dot) => {
    await render(() => (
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

  it('draws no dot when it is not asked for, even online; the community square always has one', async () => {
    await render(() => (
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
    // The avatar is online, so a dot of its own would be the online one, and its absence shows
    // that the flag was obeyed. The offline dot found next therefore belongs to the square, which
    // was given no online flag and was also told not to show one.
    expect(screen.queryByTestId('onlineDot')).toBeNull();
    expect(screen.getByTestId('offlineDot')).toBeTruthy();
  });
});

describe('FollowButton', () => {
  it('ignores taps while the answer is awaited and shows the answered state', async () => {
    await renderSignedIn(() => <FollowButton publicUuid={BINDERS} isCommunity rounded={false} />);
    // The hold is set before the first tap, otherwise the answer could arrive between the two
    // presses and the second would meet a button already changed.
    const release = mock.holdNextAnswer('POST', '/users/follow');

    // Both presses find the button under "Join": its label doesn't change until the answer is in.
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    // This wait can succeed as soon as the first request is recorded; the exact list compared at
    // the end of the test is what catches a second one sent later.
    await waitFor(() => expect(follows()).toHaveLength(1));

    // Released inside act so that the state updates set off by the answer are applied before the
    // next query.
    await act(async () => release());
    expect(await screen.findByRole('button', { name: 'Joined' })).toBeTruthy();
    expect(follows()).toEqual([expect.objectContaining({ userPublicUUID: BINDERS })]);
  });

  it('keeps its state after a refusal and after a failure', async () => {
    await renderSignedIn(() => <FollowButton publicUuid={TOMAS} isFollowing rounded />);
    const unFollow = '/users/un-follow';
    // A refusal is an answer with an error status, while the later case drops the connection and
    // gives no answer. The button has to treat both as "nothing changed".
    const refused = mock.holdNextAnswer('POST', unFollow, { status: 422, json: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Following' }));
    await act(async () => refused());
    await waitFor(() => expect(follows(unFollow)).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();

    const lost = mock.holdNextAnswer('POST', unFollow, { drop: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Following' }));
    await act(async () => lost());
    // Requests add up over the test, so two means one from each tap. It also shows that the
    // refusal left the button able to send again.
    await waitFor(() => expect(follows(unFollow)).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
  });
});

// Both buttons go through the same double-tap test. A row gives the suite's name, the view, the
// label before following and the label after; both views start as not following Aiko.
describe.each([
  ['FollowButton', () => <FollowButton publicUuid={AIKO} rounded={false} />, 'Follow', 'Following'],
  [
    'FollowBackButton',
    () => <FollowBackButton isFollowing={false} userUuid={AIKO} onChanged={jest.fn()} />,
    'Follow back',
    'Following',
  ],
])('%s', (_name, view, before, after) => {
  it('takes the second tap of a double tap, just after a quick answer, as part of the first', async () => {
    await renderSignedIn(view);
    // From here the clock stands still unless the test moves it, so the time between taps is
    // exactly what is added to this variable.
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    // Counts both directions together, because a second tap taken as its own would go out as an
    // un-follow and a count of follows alone would miss it.
    const sent = () => [...follows(), ...follows('/users/un-follow')].length;
    fireEvent.press(screen.getByRole('button', { name: before }));
    // A quick answer: the stand-in has answered before the second tap lands.
    await screen.findByRole('button', { name: after });
    // The second tap lands 200 ms after the answer, which has to lie within the settling time for
    // this test to mean anything. The button already carries its new label, so the tap would undo
    // the follow if it were not swallowed.
    now += 200;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: after })));
    expect(sent()).toBe(1);
    expect(screen.getByRole('button', { name: after })).toBeTruthy();

    // A tap of its own, later, takes the change back.
    now += SETTLED_TAP_MS;
    // The clock now stands 200 ms plus the whole settling time past the first answer, so this tap
    // counts as a new one and sends the un-follow.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: after })));
    expect(await screen.findByRole('button', { name: before })).toBeTruthy();
    expect(follows('/users/un-follow')).toHaveLength(1);
    // One follow and one un-follow: the swallowed tap was not sent late either.
    expect(sent()).toBe(2);
  });
});

describe('ProfileOverview', () => {
  // The record has no cover image and an empty bio. Maya is signed in and the profile is Aiko's,
  // so the report and block actions looked for are those offered on another member's profile.
  it('starts with the avatar row without a cover and keeps the counts and actions', async () => {
    await render(() => (
      <ProfileOverview
        user={
          new SingleUser({
            id: AIKO,
            name: 'Aiko Tanaka',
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

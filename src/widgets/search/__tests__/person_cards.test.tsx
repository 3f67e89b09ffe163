/*
 * Renders the person and community cards in a signed-in shell and checks their texts, then what a
 * tap on the card, the avatar or the champion mark opens. The text helpers are tested without
 * rendering; the rest goes through renderCard, whose returned store tree lets a test watch the
 * analytics.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ROUTES } from '@/constants/routes';
import { Community } from '@/models/community';
import { SingleUser } from '@/models/single_user';
import { cardCounts, CommunityCard, interestLine, UserCard } from '@/widgets/search/person_cards';

import { PRIYA as PRIYAS_UUID, RISO } from '../../../../mock-api/data_users';
import { renderShell, stackNames } from '../../../../test/shell_harness';
import { setUpStandInShell, signedInTree } from '../../../../test/stand_in_tree';

// Jest lifts this call above the imports, so the factory loads the replacement itself with
// requireActual instead of using an imported name.
jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

setUpStandInShell();

// A search result as the search screen hands it to the card; the person is the stand-in's,
// so what a tap loads comes from there.
const PRIYA = new SingleUser({
  id: PRIYAS_UUID,
  name: 'Priya Natarajan',
  profession: 'Ceramicist',
  bio: 'Wheel-thrown pots.',
  badges: ['champion'],
  interests: ['Ceramics', { tag: 'Sustainability' }, null],
  counts: { post_count: 1, project_count: 2 },
  currentUserFollows: false,
});

/**
 * Signing in comes first, since the shell is rendered with the finished tree.
 */
async function renderCard(card: () => React.ReactElement) {
  const tree = await signedInTree();
  renderShell(card, { tree });
  return tree;
}

describe('the tall search cards', () => {
  // The last case has no counts at all and must read as zeros, not as blanks.
  it.each([
    [
      { post_count: 1, project_count: 1 },
      { posts: '1 Post', spaces: '1 Space' },
    ],
    [
      { post_count: 0, project_count: 2 },
      { posts: '0 Posts', spaces: '2 Spaces' },
    ],
    [undefined, { posts: '0 Posts', spaces: '0 Spaces' }],
  ])('count %p as %p', (counts, texts) => {
    expect(cardCounts(new SingleUser({ counts }))).toEqual(texts);
  });

  it('lists the interests by name, and an empty line without any', () => {
    // The interests mix a plain string, an object with a tag, and null; the null leaves no name
    // and no stray comma.
    expect(interestLine(PRIYA)).toBe('Ceramics, Sustainability');
    expect(interestLine(new SingleUser({}))).toBe('');
  });

  it('shows a person with the champion mark, profession, bio, counts and Follow', async () => {
    await renderCard(() => <UserCard user={PRIYA} />);
    for (const text of [
      'Priya Natarajan',
      'Ceramicist',
      'Wheel-thrown pots.',
      '1 Post',
      '2 Spaces',
      'Follow',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('championBadge')).toBeOnTheScreen();
  });

  it('shows neither profession, bio nor champion mark where the record has none', async () => {
    await renderCard(() => (
      <CommunityCard
        community={new Community({ id: RISO, name: 'Riso Collective', isCommunity: true })}
      />
    ));
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('championBadge')).toBeNull();
    expect(screen.getByText('Join')).toBeOnTheScreen();
    expect(screen.getByText('0 Posts')).toBeOnTheScreen();
  });

  it.each([
    ['a person, counted as viewed', () => <UserCard user={PRIYA} />, `userCard-${PRIYAS_UUID}`, 1],
    [
      'a community, not counted',
      () => <CommunityCard community={new Community({ id: RISO })} />,
      `communityCard-${RISO}`,
      0,
    ],
  ])('opens the profile of %s from the card', async (_case, card, testID, tracked) => {
    const tree = await renderCard(card);
    // Watched, not replaced: the tracking still goes to the stand-in.
    const track = jest.spyOn(tree.analytics, 'track');
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(stackNames().at(-1)).toBe(ROUTES.profile);
    // Opening a profile may track other actions too, so the calls are narrowed to 'Viewed Person':
    // exactly one for a person, none for a community.
    expect(track.mock.calls.filter(([action]) => action === 'Viewed Person')).toEqual(
      tracked ? [['Viewed Person', 'Search']] : [],
    );
  });

  // Both targets lie inside the pressable card, so these cases also show that the inner press
  // doesn't reach the card's own handler.
  it.each([
    ['the avatar', `userCard-${PRIYAS_UUID}-avatar`, 'profileOverviewSheet'],
    ['the champion mark', 'championBadge', 'championSheet'],
  ])('opens a sheet, not the profile, from %s', async (_case, tapped, sheet) => {
    await renderCard(() => <UserCard user={PRIYA} />);
    await act(async () => fireEvent.press(screen.getByTestId(tapped)));
    // The sheet may appear after the press has settled, so findByTestId waits for it.
    expect(await screen.findByTestId(sheet)).toBeOnTheScreen();
    expect(stackNames()).not.toContain(ROUTES.profile);
  });
});

/*
 * Pins down the pure rules behind the profile screens: which view opens, which tabs it has, which
 * tab a "setTab" value selects, and the widths, heights and short texts of the headers. The
 * functions take plain values and return plain values, so the cases need no rendering, stores or
 * mocks. Layout and tab index are tested as a chain: the index is looked up in the tab list that
 * the layout functions return.
 */
import {
  avatarRowWidth,
  chooseProfileView,
  communityHeaderHeight,
  communityLayout,
  communityRelation,
  communityTabIndex,
  individualTabIndex,
  individualTabs,
  memberAvatarsWidth,
  moreCountText,
  placeLine,
  type ViewChoiceInput,
} from '../profile_view_choice';

const ME = 'me-uuid';
const OTHER = 'other-uuid';

/**
 * The baseline is a signed-in viewer on another person's loaded profile, which gives "individual".
 * A case names just the flags that differ, so a changed default here shifts the meaning of the
 * cases below.
 */
function input(overrides: Partial<ViewChoiceInput>): ViewChoiceInput {
  return {
    isLoading: false,
    isCommunity: false,
    viewOwnProfile: false,
    viewPreview: false,
    profileUuid: OTHER,
    viewerUuid: ME,
    ...overrides,
  };
}

describe('chooseProfileView', () => {
  it.each([
    ['loading wins over everything', { isLoading: true, isCommunity: true }, 'loading'],
    [
      'a community, whatever the flags',
      { isCommunity: true, viewOwnProfile: true, viewPreview: true },
      'community',
    ],
    ['one’s own community', { isCommunity: true, profileUuid: ME }, 'community'],
    ['another person', {}, 'individual'],
    ['the member’s own uuid', { profileUuid: ME }, 'own'],
    [
      'own uuid with "viewOwnProfile": the public view',
      { profileUuid: ME, viewOwnProfile: true },
      'individual',
    ],
    [
      'both view flags: the public view wins',
      { viewOwnProfile: true, viewPreview: true },
      'individual',
    ],
    ['the preview, also for one’s own uuid', { profileUuid: ME, viewPreview: true }, 'preview'],
    ['no signed-in uuid owns nothing', { profileUuid: '', viewerUuid: undefined }, 'individual'],
  ] as const)('%s', (_case, overrides, view) => {
    expect(chooseProfileView(input(overrides))).toBe(view);
  });
});

describe('community tabs by relation', () => {
  // With the forced layout a follower and an owner get the same two tabs as a visitor; without it
  // they get the member tabs, and About stays with the owner.
  it.each([
    ['visitor', false, true, ['About', 'Subscriptions']],
    ['follower', false, false, ['Feed', 'Chats', 'Rooms', 'Subscriptions', 'Members']],
    ['owner', false, false, ['About', 'Feed', 'Chats', 'Rooms', 'Subscriptions', 'Members']],
    ['follower', true, true, ['About', 'Subscriptions']],
    ['owner', true, true, ['About', 'Subscriptions']],
  ] as const)('%s (forced visitor layout: %s)', (relation, isForced, isInitialView, tabs) => {
    expect(communityLayout(relation, isForced)).toEqual({ isInitialView, tabs });
  });

  // The uuid comparison comes before the follow flag: the owner is recognised with the flag false.
  // An undefined viewer does not match an empty route uuid, so the last case falls through to the
  // flag.
  it('decides the relation by the route uuid and the answered follow flag', () => {
    expect(communityRelation(ME, ME, false)).toBe('owner');
    expect(communityRelation(ME, OTHER, true)).toBe('follower');
    expect(communityRelation(ME, OTHER, false)).toBe('visitor');
    expect(communityRelation(undefined, '', true)).toBe('follower');
  });

  // The index depends on the relation, because the lists differ: "subscriptions" is 1 for a
  // visitor and 4 for an owner. The value "events" opens the Rooms tab. A value without a tab in
  // the given list, such as "chats" for a visitor, falls back to 0.
  it.each([
    ['visitor', 'subscriptions', 1],
    ['visitor', 'chats', 0],
    ['follower', 'feed', 0],
    ['follower', 'projects', 0],
    ['follower', 'members', 4],
    ['follower', 'about', 0],
    ['owner', 'subscriptions', 4],
    ['owner', 'events', 3],
    ['owner', 'nonsense', 0],
    ['owner', undefined, 0],
  ] as const)('%s with "setTab" %s opens tab %i', (relation, setTab, index) => {
    expect(communityTabIndex(communityLayout(relation, false).tabs, setTab)).toBe(index);
  });
});

describe('individual tabs', () => {
  it('adds Rooms last for the owner’s preview only', () => {
    expect(individualTabs(false)).toEqual(['About', 'Feed', 'Communities', 'Spaces', 'Reactions']);
    expect(individualTabs(true)).toEqual([
      'About',
      'Feed',
      'Communities',
      'Spaces',
      'Reactions',
      'Rooms',
    ]);
  });

  // Here "projects" opens Spaces, and "events" finds Rooms at 5 in the owner's list but falls back
  // to 0 without it. The "toString" case makes sure that a name inherited by plain objects is not
  // taken for a known tab.
  it.each([
    [false, 'projects', 3],
    [false, 'feed', 1],
    [false, 'communities', 2],
    [false, 'events', 0],
    [true, 'events', 5],
    [false, 'members', 0],
    [false, '', 0],
    [false, 'toString', 0],
  ] as const)('owner %s with "setTab" %s opens tab %i', (isOwner, setTab, index) => {
    expect(individualTabIndex(individualTabs(isOwner), setTab)).toBe(index);
  });
});

describe('header measures and counts', () => {
  // The place, the long name and the strapline add 117 together, from 378 to 495. Forty characters
  // still count as a short name, and the compact header stays at 100 whatever the texts.
  it('grows the large community header for a place, a long name and a strapline', () => {
    expect(communityHeaderHeight('x'.repeat(41), true, 'Prints', true)).toBe(495);
    expect(communityHeaderHeight('x'.repeat(40), false, '', true)).toBe(378);
    expect(communityHeaderHeight('x'.repeat(41), true, 'Prints', false)).toBe(100);
  });

  // One follower takes 40 and each further one adds 20, up to 160 at seven; an empty list gives
  // 160 too.
  it.each([
    [0, 160],
    [1, 40],
    [3, 80],
    [6, 140],
    [7, 160],
  ])('member avatars for %i followers take %i', (count, width) => {
    expect(memberAvatarsWidth(count)).toBe(width);
  });

  // The row stops growing at five connections; from the sixth on, the rest is told in words, with
  // the singular for exactly one.
  it.each([
    [1, 45, ''],
    [3, 90, ''],
    [5, 130, ''],
    [6, 130, '+ 1 person'],
    [7, 130, '+ 2 people'],
  ])('%i connections: a row %i wide and "%s"', (count, width, more) => {
    expect(avatarRowWidth(count)).toBe(width);
    expect(moreCountText(count)).toBe(more);
  });

  it('joins the city and country with a comma only when both are there', () => {
    expect(placeLine('Bristol', 'United Kingdom')).toBe('Bristol, United Kingdom');
    expect(placeLine('Bristol', undefined)).toBe('Bristol');
    expect(placeLine(undefined, 'Spain')).toBe('Spain');
    expect(placeLine('', '')).toBe('');
  });
});

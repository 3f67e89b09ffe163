// Which profile view and which tabs a viewer gets: pure rules, kept apart from the screens so
// the table of account kind × relation can be checked on its own.

export type ProfileView = 'loading' | 'community' | 'individual' | 'preview' | 'own';

export type ViewChoiceInput = {
  isLoading: boolean;
  isCommunity: boolean;
  viewOwnProfile: boolean;
  viewPreview: boolean;
  profileUuid: string;
  viewerUuid: string | undefined;
};

/** The view of "/profile", first match wins: a community is always the community view. */
export function chooseProfileView(input: ViewChoiceInput): ProfileView {
  if (input.isLoading) return 'loading';
  if (input.isCommunity) return 'community';
  if (input.viewOwnProfile) return 'individual';
  if (input.viewPreview) return 'preview';
  if (isOwn(input.profileUuid, input.viewerUuid)) return 'own';
  return 'individual';
}

/** "Own" is the viewer's public uuid and nothing else: an unknown viewer owns nothing. */
export function isOwn(uuid: string | undefined, viewerUuid: string | undefined): boolean {
  return uuid !== undefined && uuid !== '' && uuid === viewerUuid;
}

export type CommunityRelation = 'visitor' | 'follower' | 'owner';

export function communityRelation(
  viewerUuid: string | undefined,
  userId: string,
  isFollowing: boolean,
): CommunityRelation {
  if (isOwn(userId, viewerUuid)) return 'owner';
  return isFollowing ? 'follower' : 'visitor';
}

export type CommunityTab = 'About' | 'Feed' | 'Chats' | 'Rooms' | 'Subscriptions' | 'Members';

export type CommunityLayout = { isInitialView: boolean; tabs: CommunityTab[] };

/** A visitor, or anybody who asked for the visitor layout, gets the large header and two tabs. */
export function communityLayout(
  relation: CommunityRelation,
  isForcedInitialView: boolean,
): CommunityLayout {
  if (relation === 'visitor' || isForcedInitialView) {
    return { isInitialView: true, tabs: ['About', 'Subscriptions'] };
  }
  const memberTabs: CommunityTab[] = ['Feed', 'Chats', 'Rooms', 'Subscriptions', 'Members'];
  return {
    isInitialView: false,
    tabs: relation === 'owner' ? ['About', ...memberTabs] : memberTabs,
  };
}

const COMMUNITY_SET_TAB: Readonly<Record<string, CommunityTab>> = {
  about: 'About',
  projects: 'Feed',
  feed: 'Feed',
  chats: 'Chats',
  events: 'Rooms',
  subscriptions: 'Subscriptions',
  members: 'Members',
};

export type IndividualTab = 'About' | 'Feed' | 'Communities' | 'Spaces' | 'Reactions' | 'Rooms';

/** Another person's tabs; the owner looking at their public view also gets Rooms. */
export function individualTabs(isOwner: boolean): IndividualTab[] {
  const tabs: IndividualTab[] = ['About', 'Feed', 'Communities', 'Spaces', 'Reactions'];
  return isOwner ? [...tabs, 'Rooms'] : tabs;
}

const INDIVIDUAL_SET_TAB: Readonly<Record<string, IndividualTab>> = {
  about: 'About',
  feed: 'Feed',
  communities: 'Communities',
  projects: 'Spaces',
  events: 'Rooms',
};

function tabIndex<Tab extends string>(
  tabs: readonly Tab[],
  table: Readonly<Record<string, Tab>>,
  setTab: unknown,
): number {
  if (typeof setTab !== 'string' || !Object.hasOwn(table, setTab)) return 0;
  const index = tabs.indexOf(table[setTab]);
  // A tab the viewer is not shown opens the first one.
  return index < 0 ? 0 : index;
}

/** The "tab" value of a tab: the first name that opens it. */
function setTabOf<Tab extends string>(
  table: Readonly<Record<string, Tab>>,
  tab: Tab | undefined,
): string | undefined {
  return Object.keys(table).find((key) => table[key] === tab);
}

export function communitySetTab(tab: CommunityTab | undefined): string | undefined {
  return setTabOf(COMMUNITY_SET_TAB, tab);
}

export function individualSetTab(tab: IndividualTab | undefined): string | undefined {
  return setTabOf(INDIVIDUAL_SET_TAB, tab);
}

export function communityTabIndex(tabs: readonly CommunityTab[], setTab: unknown): number {
  return tabIndex(tabs, COMMUNITY_SET_TAB, setTab);
}

export function individualTabIndex(tabs: readonly IndividualTab[], setTab: unknown): number {
  return tabIndex(tabs, INDIVIDUAL_SET_TAB, setTab);
}

/** Where the place line comes from: the city, the country, or both with a comma. */
export function placeLine(city: string | undefined, country: string | undefined): string {
  return [city, country].filter((part) => part !== undefined && part !== '').join(', ');
}

/** The community's large header: 378, grown for a place, a long name and a strapline. */
export function communityHeaderHeight(
  name: string,
  hasPlace: boolean,
  strapline: string,
  isInitialView: boolean,
): number {
  if (!isInitialView) return 100;
  return 378 + (hasPlace ? 30 : 0) + (name.length > 40 ? 57 : 0) + (strapline !== '' ? 30 : 0);
}

/** The box the overlapping member avatars take, by follower count. */
export function memberAvatarsWidth(count: number): number {
  return count >= 1 && count <= 6 ? 20 + count * 20 : 160;
}

/** "+ 2 people" and "+ 1 person" past the first five avatars; nothing up to five. */
export function moreCountText(count: number, shown = 5): string {
  const rest = count - shown;
  if (rest <= 0) return '';
  return `+ ${rest}${rest === 1 ? ' person' : ' people'}`;
}

/** The width of up to five overlapping small avatars. */
export function avatarRowWidth(count: number): number {
  if (count <= 1) return 45;
  if (count <= 4) return count * 30;
  return 130;
}

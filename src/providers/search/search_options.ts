import { encodeComponent } from '@/utils/encode_component';

// The sorts and filters of the search tabs, and the query keys each one adds to a search
// request. The text of a member is the enumeration's name, a dot and the member's name.
export const PostSortBy = {
  mostRecent: 'PostSortBy.mostRecent',
  mostHelpful: 'PostSortBy.mostHelpful',
  mostSaved: 'PostSortBy.mostSaved',
  mostPosts: 'PostSortBy.mostPosts',
} as const;
export type PostSortByMember = (typeof PostSortBy)[keyof typeof PostSortBy];

export const ProjectSortBy = {
  mostRecent: 'ProjectSortBy.mostRecent',
  mostFollowers: 'ProjectSortBy.mostFollowers',
  mostCollaborators: 'ProjectSortBy.mostCollaborators',
  mostPosts: 'ProjectSortBy.mostPosts',
} as const;
export type ProjectSortByMember = (typeof ProjectSortBy)[keyof typeof ProjectSortBy];

export const PeopleSortBy = {
  mostRecent: 'PeopleSortBy.mostRecent',
  mostFollowers: 'PeopleSortBy.mostFollowers',
  mostPosts: 'PeopleSortBy.mostPosts',
} as const;
export type PeopleSortByMember = (typeof PeopleSortBy)[keyof typeof PeopleSortBy];

export const ProjectFilterBy = {
  lookingForCollaborators: 'ProjectFilterBy.lookingForCollaborators',
} as const;
export type ProjectFilterByMember = (typeof ProjectFilterBy)[keyof typeof ProjectFilterBy];

export const PeopleFilterBy = {
  myFollowers: 'PeopleFilterBy.myFollowers',
  closeToMe: 'PeopleFilterBy.closeToMe',
  location: 'PeopleFilterBy.location',
  profession: 'PeopleFilterBy.profession',
  intent: 'PeopleFilterBy.intent',
} as const;
export type PeopleFilterByMember = (typeof PeopleFilterBy)[keyof typeof PeopleFilterBy];

/** The search tabs' internal names; the screen labels "Projects" as "Spaces". */
export type SearchTab = 'All' | 'Posts' | 'Projects' | 'People' | 'Communities';
export type SearchKind = 'post' | 'project' | 'people';

/** A place for the location filters: "latitude", "longitude" and "name", each as text. */
export type PeopleLocation = Record<string, string>;

type SortBy = PostSortByMember | ProjectSortByMember | PeopleSortByMember;

// Sorting posts by saves has no key the server is known to take, so that sort sends none.
const SORT_KEYS: Readonly<Record<SortBy, string | undefined>> = {
  [PostSortBy.mostRecent]: 'created',
  [PostSortBy.mostHelpful]: 'helpful_count',
  [PostSortBy.mostSaved]: undefined,
  [PostSortBy.mostPosts]: 'post_count',
  [ProjectSortBy.mostRecent]: 'created',
  [ProjectSortBy.mostFollowers]: 'follower_count',
  [ProjectSortBy.mostCollaborators]: 'collaborator_count',
  [ProjectSortBy.mostPosts]: 'post_count',
  [PeopleSortBy.mostRecent]: 'created',
  [PeopleSortBy.mostFollowers]: 'follower_count',
  [PeopleSortBy.mostPosts]: 'post_count',
};

/** The sort's query key, or nothing for no sort (or one the server takes no key for). */
export function sortParam(sort: SortBy | undefined): string {
  const key = sort === undefined ? undefined : SORT_KEYS[sort];
  return key === undefined ? '' : `&sort_by=${encodeComponent(key)}`;
}

/** What the people tab's filter keys are made of. */
export type PeopleFilters = {
  filterBy: readonly PeopleFilterByMember[];
  profession: string | undefined;
  intents: readonly string[];
  location: PeopleLocation | undefined;
};

/** The query keys of the people filters chosen. */
export function peopleFilterKeys(filters: PeopleFilters): string {
  const has = (member: PeopleFilterByMember): boolean => filters.filterBy.includes(member);
  let keys = '';
  if (has(PeopleFilterBy.myFollowers)) keys += '&filters[is_followed]=1';
  if (has(PeopleFilterBy.closeToMe)) keys += locationKeys(filters.location);
  if (has(PeopleFilterBy.location)) keys += locationKeys(filters.location);
  if (has(PeopleFilterBy.profession) && filters.profession !== undefined) {
    keys += `&filters[profession]=${encodeComponent(filters.profession)}`;
  }
  if (has(PeopleFilterBy.intent)) {
    for (const intent of filters.intents) keys += `&filters[intent]=${encodeComponent(intent)}`;
  }
  return keys;
}

// Without a stored place the location filters add nothing.
function locationKeys(place: PeopleLocation | undefined): string {
  if (place === undefined) return '';
  return (
    `&filters[location][latitude]=${encodeComponent(place.latitude ?? '')}` +
    `&filters[location][longitude]=${encodeComponent(place.longitude ?? '')}` +
    '&filters[location][radius]=100'
  );
}

/** The list with the value removed when present, else appended. */
export function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}

import {
  PeopleFilterBy,
  PeopleSortBy,
  PostSortBy,
  ProjectSortBy,
  type PeopleFilterByMember,
  type PeopleLocation,
  type PeopleSortByMember,
  type PostSortByMember,
  type ProjectSortByMember,
} from '@/providers/search/search_options';
import { encodeComponent } from '@/utils/encode_component';

// The query keys the search tabs' sorts and filters add to a search request.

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

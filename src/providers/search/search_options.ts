import { enumeration, type EnumerationValue } from '@/base/enumeration';

// The sorts and filters of the search tabs. The text of a member is the enumeration's name,
// a dot and the member's name.
export const PostSortBy = enumeration('PostSortBy', [
  'mostRecent',
  'mostHelpful',
  'mostSaved',
  'mostPosts',
]);
export type PostSortByMember = EnumerationValue<typeof PostSortBy>;

export const ProjectSortBy = enumeration('ProjectSortBy', [
  'mostRecent',
  'mostFollowers',
  'mostCollaborators',
  'mostPosts',
]);
export type ProjectSortByMember = EnumerationValue<typeof ProjectSortBy>;

export const PeopleSortBy = enumeration('PeopleSortBy', [
  'mostRecent',
  'mostFollowers',
  'mostPosts',
]);
export type PeopleSortByMember = EnumerationValue<typeof PeopleSortBy>;

export const ProjectFilterBy = enumeration('ProjectFilterBy', ['lookingForCollaborators']);
export type ProjectFilterByMember = EnumerationValue<typeof ProjectFilterBy>;

export const PeopleFilterBy = enumeration('PeopleFilterBy', [
  'myFollowers',
  'closeToMe',
  'location',
  'profession',
  'intent',
]);
export type PeopleFilterByMember = EnumerationValue<typeof PeopleFilterBy>;

/** The search tabs' internal names; the screen labels "Projects" as "Spaces". */
export type SearchTab = 'All' | 'Posts' | 'Projects' | 'People' | 'Communities';
export type SearchKind = 'post' | 'project' | 'people';

/** A place for the location filters: "latitude", "longitude" and "name", each as text. */
export type PeopleLocation = Record<string, string>;

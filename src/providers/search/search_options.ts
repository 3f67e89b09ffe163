import { enumeration, type EnumerationValue } from '@/base/enumeration';

// The sorts and filters of the search tabs. The text of a member is the enumeration's name,
// a dot and the member's name.
const MEMBERS = {
  PostSortBy: ['mostRecent', 'mostHelpful', 'mostSaved', 'mostPosts'],
  ProjectSortBy: ['mostRecent', 'mostFollowers', 'mostCollaborators', 'mostPosts'],
  PeopleSortBy: ['mostRecent', 'mostFollowers', 'mostPosts'],
  ProjectFilterBy: ['lookingForCollaborators'],
  PeopleFilterBy: ['myFollowers', 'closeToMe', 'location', 'profession', 'intent'],
} as const;

export const PostSortBy = enumeration('PostSortBy', MEMBERS.PostSortBy);
export const ProjectSortBy = enumeration('ProjectSortBy', MEMBERS.ProjectSortBy);
export const PeopleSortBy = enumeration('PeopleSortBy', MEMBERS.PeopleSortBy);
export const ProjectFilterBy = enumeration('ProjectFilterBy', MEMBERS.ProjectFilterBy);
export const PeopleFilterBy = enumeration('PeopleFilterBy', MEMBERS.PeopleFilterBy);

export type PostSortByMember = EnumerationValue<typeof PostSortBy>;
export type ProjectSortByMember = EnumerationValue<typeof ProjectSortBy>;
export type PeopleSortByMember = EnumerationValue<typeof PeopleSortBy>;
export type ProjectFilterByMember = EnumerationValue<typeof ProjectFilterBy>;
export type PeopleFilterByMember = EnumerationValue<typeof PeopleFilterBy>;

/** The search tabs' internal names; the screen labels "Projects" as "Spaces". */
export type SearchTab = 'All' | 'Posts' | 'Projects' | 'People' | 'Communities';
export type SearchKind = 'post' | 'project' | 'people';

/** A place for the location filters: "latitude", "longitude" and "name", each as text. */
export type PeopleLocation = Record<string, string>;

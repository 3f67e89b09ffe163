// The sorts and filters of the search tabs. The text of a member is the enumeration's name,
// a dot and the member's name.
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

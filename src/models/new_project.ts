/** What the space forms send to create or edit a space. */
export type NewProject = {
  /** The space's uuid; travels as a separate argument, never in the body. */
  id: string;
  title: string;
  description: string;
  /** Names of tags the user typed that do not exist yet. */
  newTags: string[];
  /** Names of existing tags the user chose. */
  tags: string[];
  isPrivate: boolean;
  /** The space takes collaborators. */
  collaborating: boolean;
  /** A chosen image's URL, "" when none; the cover is set by its own request. */
  image: string;
};

/** A post or resource being composed. */
export type NewPost = {
  title: string;
  description?: string | null;
  /** Names of existing tags. */
  tags: string[];
  /** Names of tags to create. */
  newTags: string[];
};

/**
 * A post or resource being composed. It is never changed in place: a change builds a new
 * record with `withChanges`.
 */
export type NewPost = {
  title: string;
  description?: string | null;
  /** A post: ids of the chosen existing tags; a resource: the names of all chosen tags. */
  tags: string[];
  /** Names of tags to create. */
  newTags: string[];
  /** The post's link (the last one previewed); "" or absent for none. */
  link?: string;
  /** The edited item's "post_type"; carried along, never sent as it stands. */
  postType?: string;
  /** Absent: false. */
  private?: boolean;
  /** The uuid of the space the post goes to; "" or absent for none. */
  project?: string;
  /** A stock photo, a link's picture or the edited item's picture; "" or absent for none. */
  image?: string;
};

/** The record the composer starts from: every text empty, no tags, not private. */
export function emptyNewPost(): Required<NewPost> {
  return {
    title: '',
    description: '',
    tags: [],
    newTags: [],
    link: '',
    postType: '',
    private: false,
    project: '',
    image: '',
  };
}

/** A new record: `record` with `change` laid over it. */
export function withChanges(
  record: Required<NewPost>,
  change: Partial<NewPost>,
): Required<NewPost> {
  return { ...record, ...change } as Required<NewPost>;
}

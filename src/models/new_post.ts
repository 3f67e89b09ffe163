/** A post or resource being composed. */
export type NewPost = {
  title: string;
  description?: string | null;
  /** Names of existing tags. */
  tags: string[];
  /** Names of tags to create. */
  newTags: string[];
  /** The post's link; "" or absent for none. */
  link?: string;
  /** The post kind picked in the composer ("general" by default). */
  postType?: string;
  /** Absent: false. */
  private?: boolean;
  /** The uuid of the space the post goes to; "" or absent for none. */
  project?: string;
  /** A stock-photo URL; "" or absent for none. */
  image?: string;
};

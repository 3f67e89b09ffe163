/** Who wrote a shared post. */
export type SharedPostAuthor = {
  /** Public uuid. */
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly profileImage: string | undefined;
  readonly isOnline: boolean;
};

/** The post an item saved or shared, as its card shows it inside. */
export type SharedPost = {
  /** Public uuid. */
  readonly id: string | undefined;
  readonly title: string | undefined;
  /** May hold HTML mark-up. */
  readonly description: string | undefined;
  readonly imageUrl: string | undefined;
  /** The post's kind ("video", "link", …). */
  readonly type: string | undefined;
  /** As the server wrote it. */
  readonly createdAt: string | undefined;
  readonly author: SharedPostAuthor;
};

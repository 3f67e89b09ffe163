/** The author of the post on the post screen. */
export type PostAuthor = {
  /** Public uuid; "" when the answer names none. */
  readonly id: string;
  readonly name: string | undefined;
  readonly profileImage: string | undefined;
  readonly isOnline: boolean;
  /** Whether the viewer follows the author, as the post's answer says. */
  readonly isFollowed: boolean;
  readonly isCommunity: boolean;
};

/** A post or resource as the post screen shows it; its store holds it by id. */
export type PostOnScreen = {
  /** Public uuid; "" when the answer names none. */
  readonly id: string;
  readonly title: string | undefined;
  /** "original_content", "link" or "video"; absent for a resource. */
  readonly postType: string | undefined;
  /** May hold HTML mark-up. */
  readonly description: string | undefined;
  /** Original content's text; may hold HTML mark-up. */
  readonly excerpt: string | undefined;
  /** The post's link as the server keeps it: percent-encoded. */
  readonly linkUrl: string | undefined;
  readonly image: string | undefined;
  /** The kind badge's kind ("question", "insight", …). */
  readonly kind: string | undefined;
  readonly isPrivate: boolean;
  /** A resource: where it was shared, "project" or "community". */
  readonly location: string | undefined;
  /** As the server wrote it. */
  readonly createdAt: string | undefined;
  /** The server's own wording of the post's age. */
  readonly timeAgo: string | undefined;
  readonly commentCount: number;
  readonly hasUpvoted: boolean;
  /** Who marked the post helpful and who saved it (public uuids); a resource's come apart. */
  readonly upvoterIds: readonly string[];
  readonly saverIds: readonly string[];
  /** Its tags' (a resource's topics') names. */
  readonly tagNames: readonly string[];
  readonly author: PostAuthor | undefined;
};

/** Who marked a resource helpful and who saved it (public uuids), from its reactions. */
export type ReactionIds = {
  readonly upvoterIds: readonly string[];
  readonly saverIds: readonly string[];
};

/**
 * A JSON map as the feed item holds it. These are the item's own objects where a reader
 * shares them: the post card changes `stats` in place after an upvote.
 */
export type PostDataMap = Record<string, unknown>;

/** A tag as the answer gives it: a name, or a tag object. */
export type PostTag = string | PostDataMap;

export type PostDataFields = {
  type?: string;
  createdAt?: string;
  id?: string;
  title?: string;
  url?: string;
  content?: string;
  image?: string;
  tags?: PostTag[];
  initiator?: PostDataMap;
  parent?: PostDataMap;
  stats?: PostDataMap;
  communityId?: string;
};

/** The flat record the post card draws one feed item from. */
export class PostData {
  /** The post's kind as the server names it ("original_content", "link", …). */
  type?: string;
  /** Time of the feed action as the server wrote it. */
  createdAt?: string;
  /** Public uuid of the post or resource. */
  id?: string;
  title?: string;
  url?: string;
  /** Body text; may hold HTML mark-up. */
  content?: string;
  /** Image URL. */
  image?: string;
  /** Tag names from the news feed and profile grids; the list as sent elsewhere. */
  tags?: PostTag[];
  /** The poster ("public_uuid" or "uuid", "name", "profileImage" or "profile_photo", …). */
  initiator?: PostDataMap;
  /** The post this item saved or shared. */
  parent?: PostDataMap;
  /** "counts", "current_user", "upvoters", "savers". */
  stats?: PostDataMap;
  /** The community a resource was shared in; "" when none. */
  communityId: string;

  constructor(fields: PostDataFields = {}) {
    this.type = fields.type;
    this.createdAt = fields.createdAt;
    this.id = fields.id;
    this.title = fields.title;
    this.url = fields.url;
    this.content = fields.content;
    this.image = fields.image;
    this.tags = fields.tags;
    this.initiator = fields.initiator;
    this.parent = fields.parent;
    this.stats = fields.stats;
    this.communityId = fields.communityId ?? '';
  }
}

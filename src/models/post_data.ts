import { assignFields, optional, type FieldsOf, type RecordOf } from '@/models/record_fields';

/**
 * A JSON map as the feed item holds it. These are the item's own objects where a reader
 * shares them: the post card changes `stats` in place after an upvote.
 */
export type PostDataMap = Record<string, unknown>;

/** A tag as the answer gives it: a name, or a tag object. */
export type PostTag = string | PostDataMap;

const POST_DATA_FIELDS = {
  /** The post's kind as the server names it ("original_content", "link", …). */
  type: optional<string>(),
  /** Time of the feed action as the server wrote it. */
  createdAt: optional<string>(),
  /** Public uuid of the post or resource. */
  id: optional<string>(),
  title: optional<string>(),
  url: optional<string>(),
  /** Body text; may hold HTML mark-up. */
  content: optional<string>(),
  /** Image URL. */
  image: optional<string>(),
  /** Tag names from the news feed and profile grids; the list as sent elsewhere. */
  tags: optional<PostTag[]>(),
  /** The poster ("public_uuid" or "uuid", "name", "profileImage" or "profile_photo", …). */
  initiator: optional<PostDataMap>(),
  /**
   * The item's own "parent" map: the post this item saved or shared (its card reads
   * "user"."name" and "description" through `readSharedPost`).
   */
  parent: optional<PostDataMap>(),
  /** "counts", "current_user", "upvoters", "savers". */
  stats: optional<PostDataMap>(),
  /** The community a resource was shared in; "" when none. */
  communityId: '',
};

export type PostDataFields = FieldsOf<typeof POST_DATA_FIELDS>;

// The class's fields are those of the table (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PostData extends RecordOf<typeof POST_DATA_FIELDS> {}

/** The flat record the post card draws one feed item from. */
export class PostData {
  constructor(fields: PostDataFields = {}) {
    assignFields(this, POST_DATA_FIELDS, fields);
  }
}

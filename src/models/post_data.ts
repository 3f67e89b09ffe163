import { assignFields, optional, type FieldsOf, type RecordOf } from '@/models/record_fields';

/**
 * A JSON map as the feed item holds it. These are the item's own objects where a reader
 * shares them: a helpful mark is kept in the item's `stats` as well as in a new record.
 */
export type PostDataMap = Record<string, unknown>;

/** Who posted a feed item, read once from its "initiator" map. */
export type PostAuthor = {
  /** The poster's public uuid and their other uuid: which one names them depends on the list. */
  readonly publicUuid: string | undefined;
  readonly uuid: string | undefined;
  /** "" when the map has no name. */
  readonly name: string;
  readonly image: string | undefined;
  readonly isOnline: boolean;
};

/** A feed item's counters and the viewer's helpful mark, read once from its "stats" map. */
export type PostCounts = {
  readonly helpful: number | undefined;
  readonly comments: number | undefined;
  /** Absent where the list sends no saves: the card then shows no saves count. */
  readonly saves: number | undefined;
  readonly hasUpvoted: boolean;
};

const NO_AUTHOR: PostAuthor = {
  publicUuid: undefined,
  uuid: undefined,
  name: '',
  image: undefined,
  isOnline: false,
};
const NO_COUNTS: PostCounts = {
  helpful: undefined,
  comments: undefined,
  saves: undefined,
  hasUpvoted: false,
};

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
  /** The poster and the counters, typed: made from `initiator` and `stats` by their reader. */
  author: NO_AUTHOR,
  counts: NO_COUNTS,
  /** The first tag's text (its name, or its "tag", "title" or "name"), as the card heads it. */
  firstTag: optional<string>(),
  /** The item's own "type", which names the kind pill; absent when it is not a text. */
  itemKind: optional<string>(),
  /** Whether the item has videos, and subscriber tiers it is kept for. */
  hasVideos: false,
  isRestricted: false,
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

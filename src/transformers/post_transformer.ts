import type { FeedItem } from '@/models/feed_item';
import {
  PostData,
  type PostAuthor,
  type PostCounts,
  type PostDataFields,
  type PostDataMap,
  type PostTag,
} from '@/models/post_data';
import { ChangeNotifier } from '@/base/change_notifier';

import {
  asList,
  asObject,
  at,
  isJsonObject,
  JsonTypeError,
  optionalInt,
  optionalObject,
  optionalString,
  readString,
  requiredObject,
  type JsonObject,
} from '@/base/json_values';

/** The card source words that pick a reader; any other word reads as a profile grid. */
export type PostCardSource =
  'newsfeed' | 'project' | 'search' | 'notificationsNudges' | 'resource' | (string & {});

function pathName(keys: string[]): string {
  return keys.map((key) => `"${key}"`).join('.');
}

function stringAt(object: JsonObject, ...keys: string[]): string | undefined {
  const value = at(object, ...keys);
  return value === undefined ? undefined : readString(value, pathName(keys));
}

function intAt(object: JsonObject, ...keys: string[]): number | undefined {
  const inner = keys.length > 1 ? at(object, ...keys.slice(0, -1)) : object;
  if (inner === undefined) return undefined;
  return optionalInt(asObject(inner, pathName(keys.slice(0, -1))), keys[keys.length - 1]);
}

// The maps and lists below are handed on as the item's own objects (checked, never
// copied), because the card's in-place changes must show in the item too.
function mapAt(object: JsonObject, ...keys: string[]): PostDataMap | undefined {
  const value = at(object, ...keys);
  return value === undefined ? undefined : (asObject(value, pathName(keys)) as PostDataMap);
}

function mapListAt(object: JsonObject, ...keys: string[]): PostDataMap[] | undefined {
  const value = at(object, ...keys);
  if (value === undefined) return undefined;
  const list = asList(value, pathName(keys));
  list.forEach((entry, index) => asObject(entry, `${pathName(keys)}[${index}]`));
  return list as PostDataMap[];
}

function tagListAt(object: JsonObject, ...keys: string[]): PostTag[] | undefined {
  const value = at(object, ...keys);
  if (value === undefined) return undefined;
  const list = asList(value, pathName(keys));
  list.forEach((entry, index) => {
    if (typeof entry !== 'string' && !isJsonObject(entry)) {
      throw new JsonTypeError(`${pathName(keys)}[${index}]`, 'a tag name or object', entry);
    }
  });
  return list as PostTag[];
}

/** A new list of one text member of each tag object; empty when there are no tags. */
function tagNames(object: JsonObject, key: string, ...keys: string[]): string[] {
  const tags = mapListAt(object, ...keys) ?? [];
  return tags.map((tag, index) => {
    const name = optionalString(tag, key);
    if (name === undefined) {
      throw new JsonTypeError(`${pathName(keys)}[${index}]."${key}"`, 'text', undefined);
    }
    return name;
  });
}

function firstString(object: JsonObject, key: string): string | undefined {
  const list = at(object, key);
  if (list === undefined) return undefined;
  const entries = asList(list, `"${key}"`);
  return entries.length === 0 ? undefined : readString(entries[0], `"${key}"[0]`);
}

/** Counters and the viewer's relation as profile grids and nudges send them. */
function flatStats(post: JsonObject): PostDataMap {
  return {
    counts: {
      comments: optionalInt(post, 'num_comments'),
      recommendations: optionalInt(post, 'recommendation_count'),
      saves: optionalInt(post, 'save_count'),
      views: optionalInt(post, 'views'),
    },
    current_user: mapAt(post, 'current_user'),
    upvoters: mapListAt(post, 'upvoters'),
    savers: mapListAt(post, 'savers'),
  };
}

/** Counters and the viewer's relation as spaces, search and discover send them. */
function nestedStats(post: JsonObject, withViews: boolean): PostDataMap {
  const counts: PostDataMap = {
    comments: intAt(post, 'counts', 'comments'),
    recommendations: intAt(post, 'counts', 'helpful'),
    saves: intAt(post, 'counts', 'saves'),
  };
  if (withViews) counts.views = intAt(post, 'counts', 'views');
  return {
    counts,
    current_user: mapAt(post, 'current_user'),
    upvoters: mapListAt(post, 'detailed_upvoters'),
    savers: mapListAt(post, 'detailed_savers'),
  };
}

// The poster and the counters come in maps whose keys differ by list and are not all
// checked by the readers above: a key of the wrong type reads as absent, as the card shows
// what is there rather than failing.

/** The first of the keys whose value is a non-empty text. */
function firstText(map: PostDataMap | undefined, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const value = map?.[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

function mapOf(value: unknown): PostDataMap | undefined {
  return isJsonObject(value) ? value : undefined;
}

function countOf(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/** The poster of an item's "initiator" map. */
export function readPostAuthor(initiator: PostDataMap | undefined): PostAuthor {
  return {
    publicUuid: firstText(initiator, 'public_uuid'),
    uuid: firstText(initiator, 'uuid'),
    name: firstText(initiator, 'name') ?? '',
    image: firstText(initiator, 'profile_photo', 'profileImage'),
    isOnline: initiator?.is_online === true,
  };
}

/** The counters and the viewer's mark of an item's "stats" map. */
export function readPostCounts(stats: PostDataMap | undefined): PostCounts {
  const counts = mapOf(stats?.counts);
  return {
    helpful: countOf(counts?.recommendations),
    comments: countOf(counts?.comments),
    saves: countOf(counts?.saves),
    hasUpvoted: mapOf(stats?.current_user)?.has_upvoted === true,
  };
}

function firstTagOf(tags: readonly PostTag[] | undefined): string | undefined {
  const first = tags?.[0];
  return typeof first === 'string' ? first : firstText(first, 'tag', 'title', 'name');
}

function hasEntries(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/**
 * The record with its poster, counters and first tag read from the maps it holds, and the
 * kind, videos and tiers of the item's own map.
 */
function postDataOf(fields: PostDataFields, item: JsonObject | null | undefined): PostData {
  const kind = item?.type;
  return new PostData({
    ...fields,
    author: readPostAuthor(fields.initiator),
    counts: readPostCounts(fields.stats),
    firstTag: firstTagOf(fields.tags),
    itemKind: typeof kind === 'string' ? kind : undefined,
    hasVideos: hasEntries(item?.videos),
    isRestricted: hasEntries(item?.restrictions),
  });
}

/** Who marked a post helpful, as the item's list of upvoters names them. */
export type Upvoter = { name: string; uuid: string | undefined; image: string | undefined };

/**
 * The record after the viewer's helpful mark: a new record with the mark and one more
 * helpful. The item's own "stats" keeps the mark too (its viewer relation and its list of
 * upvoters), so a card read again from the item shows it.
 */
export function helpfulMarked(data: PostData, viewer: Upvoter): PostData {
  const stats = data.stats ?? {};
  const relation = mapOf(stats.current_user) ?? { has_saved: false };
  relation.has_upvoted = true;
  stats.current_user = relation;
  if (Array.isArray(stats.upvoters)) {
    stats.upvoters.push({
      name: viewer.name,
      public_uuid: viewer.uuid,
      profileImage: viewer.image,
    });
  }
  const counts = mapOf(stats.counts);
  if (counts !== undefined && typeof counts.recommendations === 'number') {
    counts.recommendations += 1;
  }
  const helpful = data.counts.helpful === undefined ? undefined : data.counts.helpful + 1;
  return new PostData({ ...data, stats, counts: { ...data.counts, helpful, hasUpvoted: true } });
}

/**
 * Turns one feed item into the `PostData` its card draws; the item's `post` map has a
 * different shape in each feed, so the card picks the reader by its source. Made per card
 * set-up and dropped after one reader has run; it never notifies and never changes the item.
 * A value of the wrong type throws `JsonTypeError`.
 */
export class PostTransformer extends ChangeNotifier {
  constructor(readonly item: FeedItem) {
    super();
  }

  /** Runs the reader that a card of this source uses. */
  transformFor(source: PostCardSource): PostData {
    switch (source) {
      case 'newsfeed':
        return this.transformerOne();
      case 'project':
        return this.transformerThree();
      case 'search':
        return this.transformerFour();
      case 'notificationsNudges':
        return this.transformerFive();
      case 'resource':
        return this.transformerSix();
      default:
        return this.transformerTwo();
    }
  }

  private get post(): JsonObject {
    return asObject(this.item.post, 'post');
  }

  private get createdAt(): string | undefined {
    return this.item.actionCreatedAt ?? undefined;
  }

  private cardRecord(fields: PostDataFields): PostData {
    return postDataOf(fields, this.item.post);
  }

  private itemMap(value: JsonObject | null | undefined, what: string): PostDataMap | undefined {
    return value === null || value === undefined
      ? undefined
      : (asObject(value, what) as PostDataMap);
  }

  /** The news feed: the card is about its "child" when it has one. */
  transformerOne(): PostData {
    const post = this.post;
    const child = optionalObject(post, 'child');
    const source = child ?? post;
    return this.cardRecord({
      type: stringAt(source, 'asset', 'type'),
      createdAt: this.createdAt,
      id: optionalString(source, 'uuid'),
      title: optionalString(source, 'title'),
      url: child === undefined ? optionalString(post, 'url') : stringAt(child, 'asset', 'url'),
      content: optionalString(source, 'content'),
      image: optionalString(source, 'image'),
      tags: tagNames(source, 'title', 'tags'),
      initiator:
        child === undefined ? mapAt(post, 'owner') : this.itemMap(this.item.initiator, 'initiator'),
      parent: this.itemMap(this.item.parent, 'parent'),
      stats: this.itemMap(this.item.stats, 'stats'),
    });
  }

  /** Profile grids and any other source. */
  transformerTwo(): PostData {
    const post = this.post;
    return this.flatPost(post, {
      type: optionalString(post, 'post_type'),
      content: optionalString(post, 'excerpt') ?? optionalString(post, 'description'),
      tags: tagNames(post, 'tag', 'tags', 'data'),
    });
  }

  /**
   * The flat post shape of profile grids and nudges, which differ only in where the type,
   * the text and the tags are.
   */
  private flatPost(
    post: JsonObject,
    differing: Pick<PostDataFields, 'type' | 'content' | 'tags'>,
  ): PostData {
    return this.cardRecord({
      type: differing.type,
      createdAt: this.createdAt,
      id: optionalString(post, 'public_uuid'),
      title: optionalString(post, 'title'),
      url: optionalString(post, 'url'),
      content: differing.content,
      image: optionalString(post, 'image'),
      tags: differing.tags,
      initiator: mapAt(post, 'user', 'data'),
      parent: mapAt(post, 'parent'),
      stats: flatStats(post),
    });
  }

  /** A space's posts: the post sits in a "post" map beside the item's "parent". */
  transformerThree(): PostData {
    const outer = this.post;
    return this.nestedPost(requiredObject(outer, 'post'), outer, true);
  }

  /** Search results and the posts of discover and interest pages. */
  transformerFour(): PostData {
    const post = this.post;
    return this.nestedPost(post, post, false);
  }

  /** The post shape of spaces and search; `parentHolder` is the map holding "parent". */
  private nestedPost(post: JsonObject, parentHolder: JsonObject, withViews: boolean): PostData {
    return this.cardRecord({
      type: optionalString(post, 'type'),
      createdAt: this.createdAt,
      id: optionalString(post, 'public_uuid'),
      title: optionalString(post, 'title'),
      url: optionalString(post, 'url'),
      content: optionalString(post, 'description'),
      image: optionalString(post, 'image_url'),
      tags: tagListAt(post, 'tags'),
      initiator: mapAt(post, 'user'),
      parent: mapAt(parentHolder, 'parent'),
      stats: nestedStats(post, withViews),
    });
  }

  /** Nudges. */
  transformerFive(): PostData {
    const post = this.post;
    return this.flatPost(post, {
      type: optionalString(post, 'type'),
      content: optionalString(post, 'description'),
      tags: tagListAt(post, 'tags', 'data'),
    });
  }

  /** Resources: the item itself, or the "post" map inside it when it has no uuid. */
  transformerSix(): PostData {
    const outer = this.post;
    const source =
      optionalString(outer, 'public_uuid') === undefined ? requiredObject(outer, 'post') : outer;
    const hasCounts = optionalObject(source, 'counts') !== undefined;
    return this.cardRecord({
      type: optionalString(source, 'type'),
      createdAt: this.createdAt,
      id: optionalString(source, 'public_uuid'),
      title: optionalString(source, 'title'),
      url: optionalString(source, 'url') ?? firstString(source, 'urls'),
      content: optionalString(source, 'description'),
      image: optionalString(source, 'image_url') ?? firstString(source, 'images'),
      tags: tagListAt(source, 'tags'),
      initiator: mapAt(source, 'user'),
      parent: mapAt(source, 'parent'),
      stats: {
        counts: {
          comments: hasCounts
            ? (intAt(source, 'counts', 'comments') ?? intAt(source, 'counts', 'comment'))
            : 0,
          recommendations: hasCounts ? intAt(source, 'counts', 'helpful') : 0,
        },
        current_user: {
          has_upvoted: booleanAt(source, 'current_user', 'has_reacted', 'helpful') ?? false,
        },
      },
      communityId: firstCommunity(source),
    });
  }
}

function booleanAt(object: JsonObject, ...keys: string[]): boolean | undefined {
  const value = at(object, ...keys);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(pathName(keys), 'a flag', value);
  return value;
}

function firstCommunity(source: JsonObject): string {
  const communities = at(source, 'communities');
  if (communities === undefined) return '';
  // An empty map may arrive encoded as an empty list.
  if (Array.isArray(communities) && communities.length === 0) return '';
  return Object.keys(asObject(communities, '"communities"'))[0] ?? '';
}

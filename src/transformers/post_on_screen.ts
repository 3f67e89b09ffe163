import { config } from '@/config';
import type { PostAuthor, PostOnScreen, ReactionIds } from '@/models/post_on_screen';
import { isJsonObject, textOf, type JsonObject } from '@/base/json_values';

// The post screen's record of a look-up answer. The screen draws what it can read: a value
// of the wrong type reads as absent rather than failing the page.

/** The picture of an item without one of its own, on the content host. */
export const PLACEHOLDER_COVER_PATH = '/images/icons/cover-placeholder.jpg';

function objectAt(value: unknown, ...keys: string[]): JsonObject | undefined {
  let current: unknown = value;
  for (const key of keys) current = isJsonObject(current) ? current[key] : undefined;
  return isJsonObject(current) ? current : undefined;
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function firstText(value: unknown): string | undefined {
  const [first] = listOf(value);
  return textOf(first);
}

/** The people of {"data": [...]}: each flat or wrapped in "user"."data". */
function personIds(value: unknown): string[] {
  return listOf(objectAt(value)?.data).flatMap((entry) => {
    const uuid =
      textOf(objectAt(entry)?.public_uuid) ?? textOf(objectAt(entry, 'user', 'data')?.public_uuid);
    return uuid === undefined ? [] : [uuid];
  });
}

/** Tag names of {"data": [...]} or of a bare list: each map by "tag", else "title". */
function tagNames(value: unknown): string[] {
  const list = Array.isArray(value) ? value : listOf(objectAt(value)?.data);
  return list.flatMap((tag) => {
    const map = objectAt(tag);
    const name = typeof tag === 'string' ? tag : (textOf(map?.tag) ?? textOf(map?.title));
    return name === undefined || name === '' ? [] : [name];
  });
}

function readAuthor(user: JsonObject | undefined): PostAuthor | undefined {
  if (user === undefined) return undefined;
  return {
    id: textOf(user.public_uuid) ?? '',
    name: textOf(user.name),
    profileImage: textOf(user.profileImage),
    isOnline: user.is_online === true,
    isFollowed: user.current_user_follows === true,
    isCommunity: user.is_community === true,
  };
}

/** A link as it was written: the record keeps it percent-encoded; "" for none. */
export function decodedLink(link: string | undefined): string {
  if (link === undefined || link === '') return '';
  try {
    return decodeURIComponent(link);
  } catch {
    return link;
  }
}

function isSetFlag(value: unknown): boolean {
  return value !== 0 && value !== false && value !== null && value !== undefined;
}

/** A map of the post screen: the look-up's answer reduced to the keys the screen reads. */
export type PostScreenMap = Record<string, unknown>;

// The post's own keys the screen keeps as they came. "type" (its kind badge), "private"
// and "location" are kept beside them, since the composer edits the post with them.
const KEPT_POST_KEYS = [
  'public_uuid',
  'title',
  'post_type',
  'description',
  'excerpt',
  'link_url',
  'image',
  'userSaves',
  'upVotes',
  'tags',
  'time_ago',
  'has_user_upvoted',
  'current_user',
  'num_comments',
  'type',
  'private',
  'location',
] as const;

/** A post's look-up answer ("data" of "GET /p/:uuid") as the post screen keeps it. */
export function reducedPostMap(data: JsonObject): PostScreenMap {
  const map: PostScreenMap = {};
  for (const key of KEPT_POST_KEYS) if (key in data) map[key] = data[key];
  map.user = objectAt(data, 'user', 'data');
  return map;
}

/** A resource's look-up answer ("data" of "GET /resources/:uuid") as the post screen keeps it. */
export function reducedResourceMap(data: JsonObject): PostScreenMap {
  return {
    public_uuid: data.public_uuid,
    title: data.title,
    description: data.description,
    user: data.user,
    created_at: data.created_at,
    num_comments: objectAt(data, 'counts')?.comment,
    link_url: firstText(data.urls),
    share_url: data.share_url,
    image: firstText(data.images) ?? config.contentHost + PLACEHOLDER_COVER_PATH,
    type: data.type,
    location: listOf(data.projects).length > 0 ? 'project' : 'community',
    // A resource's topics, which the screen lists and the composer edits.
    tags: data.tags,
  };
}

/** The record the post screen draws, read from its map (`reducedPostMap`, `reducedResourceMap`). */
export function postOnScreenOf(map: PostScreenMap, isResource: boolean): PostOnScreen {
  return {
    id: textOf(map.public_uuid) ?? '',
    title: textOf(map.title),
    postType: isResource ? undefined : textOf(map.post_type),
    description: textOf(map.description),
    excerpt: isResource ? undefined : textOf(map.excerpt),
    linkUrl: textOf(map.link_url),
    image: textOf(map.image),
    kind: textOf(map.type),
    isPrivate: isResource || isSetFlag(map.private),
    location: textOf(map.location),
    createdAt: textOf(map.created_at),
    timeAgo: textOf(map.time_ago),
    commentCount: typeof map.num_comments === 'number' ? map.num_comments : 0,
    hasUpvoted: map.has_user_upvoted === true,
    upvoterIds: personIds(map.upVotes),
    saverIds: personIds(map.userSaves),
    tagNames: tagNames(map.tags),
    author: readAuthor(objectAt(map, 'user')),
  };
}

/** A post's look-up answer ("data" of "GET /p/:uuid"). */
export function readPostOnScreen(data: JsonObject): PostOnScreen {
  return postOnScreenOf(reducedPostMap(data), false);
}

/** A resource's look-up answer ("data" of "GET /resources/:uuid"), read as a post. */
export function readResourceOnScreen(data: JsonObject): PostOnScreen {
  return postOnScreenOf(reducedResourceMap(data), true);
}

/**
 * A resource's reactions (each with "type" and "user"."public_uuid"): "helpful" marks it
 * helpful, any other type saves it. A reaction that names nobody counts for neither.
 */
export function reactionIdsOf(reactions: readonly unknown[]): ReactionIds {
  const upvoterIds: string[] = [];
  const saverIds: string[] = [];
  for (const reaction of reactions) {
    const person = textOf(objectAt(reaction, 'user')?.public_uuid);
    if (person === undefined || person === '') continue;
    if (objectAt(reaction)?.type === 'helpful') upvoterIds.push(person);
    else saverIds.push(person);
  }
  return { upvoterIds, saverIds };
}

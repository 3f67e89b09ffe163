import { config } from '@/config';
import type { PostAuthor, PostOnScreen } from '@/models/post_on_screen';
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

/** A post's look-up answer ("data" of "GET /p/:uuid"). */
export function readPostOnScreen(data: JsonObject): PostOnScreen {
  return {
    id: textOf(data.public_uuid) ?? '',
    title: textOf(data.title),
    postType: textOf(data.post_type),
    description: textOf(data.description),
    excerpt: textOf(data.excerpt),
    linkUrl: textOf(data.link_url),
    image: textOf(data.image),
    kind: textOf(data.type),
    isPrivate: isSetFlag(data.private),
    location: textOf(data.location),
    createdAt: textOf(data.created_at),
    timeAgo: textOf(data.time_ago),
    commentCount: typeof data.num_comments === 'number' ? data.num_comments : 0,
    hasUpvoted: data.has_user_upvoted === true,
    upvoterIds: personIds(data.upVotes),
    saverIds: personIds(data.userSaves),
    tagNames: tagNames(data.tags),
    author: readAuthor(objectAt(data, 'user', 'data')),
  };
}

/** A resource's look-up answer ("data" of "GET /resources/:uuid"), read as a post. */
export function readResourceOnScreen(data: JsonObject): PostOnScreen {
  const count = objectAt(data, 'counts')?.comment;
  return {
    id: textOf(data.public_uuid) ?? '',
    title: textOf(data.title),
    postType: undefined,
    description: textOf(data.description),
    excerpt: undefined,
    linkUrl: firstText(data.urls),
    image: firstText(data.images) ?? config.contentHost + PLACEHOLDER_COVER_PATH,
    kind: textOf(data.type),
    isPrivate: true,
    location: listOf(data.projects).length > 0 ? 'project' : 'community',
    createdAt: textOf(data.created_at),
    timeAgo: undefined,
    commentCount: typeof count === 'number' ? count : 0,
    hasUpvoted: false,
    upvoterIds: [],
    saverIds: [],
    tagNames: tagNames(data.tags),
    author: readAuthor(objectAt(data, 'user')),
  };
}

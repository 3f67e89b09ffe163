import { SingleUser, type Interest } from '@/models/single_user';

import {
  asObject,
  JsonTypeError,
  optionalBool,
  optionalObject,
  optionalString,
  optionalStringList,
  requiredList,
  requiredObject,
  type JsonObject,
} from '@/base/json_values';
import {
  readProfileTexts,
  readUserCounts,
  readUserFlags,
  readUserNames,
  USER_COUNTS,
} from './user_transformer';

// The readers of the `User` store's answers. Each throws `JsonTypeError` on a value of the
// wrong kind, which the store logs and passes on like a failed request.

const SHORT_COUNTS = ['post_count', 'project_count'] as const;
const COMMUNITY_COUNTS = ['follow_count', 'follower_count'] as const;

/** "bio" that the server sends as false when the user wrote none. */
function bioOrFalse(user: JsonObject): string | undefined {
  return user.bio === false ? '' : optionalString(user, 'bio');
}

/**
 * The "tag" of each element of "interests"."data", in order. Profiles need every tag to be
 * text; short overviews let a tag be missing or null.
 */
function interestTags(user: JsonObject, { isTagOptional }: { isTagOptional: boolean }): Interest[] {
  const interests = requiredObject(user, 'interests');
  return requiredList(interests, 'data', (item, index) => {
    const entry = asObject(item, `"interests"."data"[${index}]`);
    const tag = optionalString(entry, 'tag');
    if (tag !== undefined) return tag;
    if (isTagOptional) return null;
    throw new JsonTypeError(`"interests"."data"[${index}]."tag"`, 'text', entry.tag ?? null);
  });
}

/** A profile answer's "data"; `id` is the uuid that was asked for. */
export function readProfileUser(object: unknown, uuid: string): SingleUser {
  const user = asObject(object, 'profile');
  const profile = optionalObject(user, 'profile');
  return new SingleUser({
    id: uuid,
    ...readUserNames(user),
    bio: bioOrFalse(user),
    ...readProfileTexts(profile),
    interests: interestTags(user, { isTagOptional: false }),
    ...readUserFlags(user),
    counts: readUserCounts(user, USER_COUNTS),
    profile,
    token: '',
    lastMutualEvent: '',
  });
}

/** The profile record a lookup gives when the answer carries no user at all. */
export function emptyProfileUser(): SingleUser {
  return new SingleUser({
    id: '',
    name: '',
    profileImage: '',
    coverImage: '',
    strapline: '',
    bio: '',
    interests: [],
    currentUserFollows: false,
    isOnline: false,
    counts: { follow_count: 0, post_count: 0, project_count: 0 },
    profile: {},
    token: '',
    lastMutualEvent: '',
  });
}

/** One element of an overview answer; `id` is the uuid that was asked for. */
export function readOverviewUser(object: unknown, uuid: string): SingleUser {
  const user = asObject(object, 'overview');
  const profile = optionalObject(user, 'profile');
  return new SingleUser({
    id: uuid,
    ...readUserNames(user),
    bio: bioOrFalse(user),
    interests: interestTags(user, { isTagOptional: false }),
    ...readUserFlags(user),
    counts: readUserCounts(user, USER_COUNTS),
    profile,
    token: '',
    lastMutualEvent: '',
  });
}

/** One element of the several-users overview (room attendees, user lists). */
export function readShortOverviewUser(object: unknown): SingleUser {
  const user = asObject(object, 'overview');
  return new SingleUser({
    id: optionalString(user, 'public_uuid'),
    ...readUserNames(user),
    bio: typeof user.bio === 'string' ? user.bio : '',
    profession: optionalString(user, 'profession'),
    interests: interestTags(user, { isTagOptional: true }),
    isOnline: optionalBool(user, 'is_online'),
    counts: readUserCounts(user, SHORT_COUNTS),
    token: '',
    lastMutualEvent: '',
  });
}

/** A community entry: followed communities and the accounts the user may act for. */
export function readCommunityUser(object: unknown): SingleUser {
  const user = asObject(object, 'community');
  return new SingleUser({
    id: optionalString(user, 'public_uuid'),
    ...readUserNames(user),
    bio: optionalString(user, 'bio'),
    badges: optionalStringList(user, 'badges'),
    profession: optionalString(user, 'profession'),
    currentUserFollows: optionalBool(user, 'current_user_follows'),
    isCommunity: optionalBool(user, 'is_community'),
    counts: readUserCounts(user, COMMUNITY_COUNTS),
    token: '',
    lastMutualEvent: '',
  });
}

/** A connection-search entry. */
export function readSearchUser(object: unknown): SingleUser {
  const user = asObject(object, 'connection');
  // The server has spelt this flag with three l's; newer answers use the plain spelling.
  const follows =
    optionalBool(user, 'current_user_folllows') ?? optionalBool(user, 'current_user_follows');
  return new SingleUser({
    id: optionalString(user, 'public_uuid'),
    name: optionalString(user, 'name'),
    profileImage: optionalString(user, 'image_url'),
    strapline: optionalString(user, 'strapline'),
    bio: optionalString(user, 'bio'),
    profession: optionalString(user, 'profession'),
    country: optionalString(user, 'country'),
    city: optionalString(user, 'city'),
    currentUserFollows: follows,
    isCommunity: optionalBool(user, 'is_community'),
    isOnline: optionalBool(user, 'is_online'),
    token: '',
    lastMutualEvent: '',
  });
}

/**
 * A row of a people list (followers, mutual connections, a space's collaborators): every
 * member may be absent. `list` names the list in a failure's place.
 */
export function readPersonRow(object: unknown, index = 0, list = '"data"'): SingleUser {
  const user = asObject(object, `${list}[${index}]`);
  return new SingleUser({
    id: optionalString(user, 'public_uuid'),
    name: optionalString(user, 'name'),
    profileImage: optionalString(user, 'profileImage'),
    strapline: optionalString(user, 'strapline'),
    profession: optionalString(user, 'profession'),
    ...readUserFlags(user),
    role: optionalString(user, 'role'),
    token: '',
    lastMutualEvent: '',
  });
}

/** The rows of a people list's "data", in order. */
export function readPersonRows(list: readonly unknown[]): SingleUser[] {
  return list.map((item, index) => readPersonRow(item, index));
}

import type { SpaceCounts, SpaceCurrentUser } from '@/models/space_relation';
import { optionalBool, optionalNumber, type JsonObject } from '@/base/json_values';

/** "counts" of a space map; a counter of the wrong type fails with a typed error. */
export function readSpaceCounts(counts: JsonObject | undefined): SpaceCounts {
  if (counts === undefined) return {};
  return {
    views: optionalNumber(counts, 'views'),
    followers: optionalNumber(counts, 'followers'),
    posts: optionalNumber(counts, 'posts'),
    labels: optionalNumber(counts, 'labels'),
    collaborators: optionalNumber(counts, 'collaborators'),
  };
}

/**
 * "current_user" of a space map, kept as received once its relation flags are checked: a
 * flag of the wrong type fails.
 */
export function checkedSpaceRelation(currentUser: JsonObject): SpaceCurrentUser {
  for (const key of ['following', 'has_invitation', 'is_collaborator', 'pending_request']) {
    optionalBool(currentUser, key);
  }
  return currentUser;
}

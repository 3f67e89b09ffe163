import type { SpaceCounts, SpaceRelation } from '@/models/space_relation';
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

/** "current_user" of a space map: the viewer's relation; a flag of the wrong type fails. */
export function readSpaceRelation(currentUser: JsonObject): SpaceRelation {
  return {
    following: optionalBool(currentUser, 'following') ?? false,
    hasInvitation: optionalBool(currentUser, 'has_invitation') ?? false,
    isCollaborator: optionalBool(currentUser, 'is_collaborator') ?? false,
    pendingRequest: optionalBool(currentUser, 'pending_request') ?? false,
  };
}

/** A space's counters; a counter the answer leaves out is absent (drawn as 0). */
export type SpaceCounts = {
  readonly views?: number;
  readonly followers?: number;
  readonly posts?: number;
  /** Its topics, public and private. */
  readonly labels?: number;
  readonly collaborators?: number;
};

/** "current_user" of a space as the server sent it: the viewer's relation to the space. */
export type SpaceCurrentUser = Record<string, unknown>;

/** The viewer's relation to a space; an absent flag counts false. */
export type SpaceRelation = {
  readonly following?: boolean;
  readonly hasInvitation?: boolean;
  readonly isCollaborator?: boolean;
  /** The viewer has asked to join and the admins have not answered. */
  readonly pendingRequest?: boolean;
};

/** The key of each relation flag in "current_user". */
const RELATION_KEYS: Record<keyof SpaceRelation, string> = {
  following: 'following',
  hasInvitation: 'has_invitation',
  isCollaborator: 'is_collaborator',
  pendingRequest: 'pending_request',
};

/** The relation "current_user" gives; without one, nothing holds. */
export function relationOf(currentUser: SpaceCurrentUser | undefined): Required<SpaceRelation> {
  const flag = (key: keyof SpaceRelation) => currentUser?.[RELATION_KEYS[key]] === true;
  return {
    following: flag('following'),
    hasInvitation: flag('hasInvitation'),
    isCollaborator: flag('isCollaborator'),
    pendingRequest: flag('pendingRequest'),
  };
}

/** A copy of "current_user" with one relation flag set, the other keys as they were. */
export function withRelationFlag(
  currentUser: SpaceCurrentUser | undefined,
  key: keyof SpaceRelation,
  value: boolean,
): SpaceCurrentUser {
  return { ...currentUser, [RELATION_KEYS[key]]: value };
}

/** A space's counters; a counter the answer leaves out is absent (drawn as 0). */
export type SpaceCounts = {
  readonly views?: number;
  readonly followers?: number;
  readonly posts?: number;
  /** Its topics, public and private. */
  readonly labels?: number;
  readonly collaborators?: number;
};

/** The viewer's relation to a space; an absent flag counts false. */
export type SpaceRelation = {
  readonly following?: boolean;
  readonly hasInvitation?: boolean;
  readonly isCollaborator?: boolean;
  /** The viewer has asked to join and the admins have not answered. */
  readonly pendingRequest?: boolean;
};

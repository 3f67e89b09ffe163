import type { SingleUser } from '@/models/single_user';

/** An undecided request to join a space: who asks, and why. */
export type JoinRequest = {
  /** The asker; an empty record when the request names nobody. */
  readonly user: SingleUser;
  readonly reason: string | undefined;
};

/**
 * An undecided request as the server sent it: "user" → "public_uuid" names who asks; the
 * overlay shows the other keys.
 */
export type JoinRequestMap = Record<string, unknown>;

import { assignFields, optional, type FieldsOf, type RecordOf } from '@/models/record_fields';
import type { JsonObject } from '@/base/json_values';

/**
 * Counters of a user by name. Its keys are exactly the counter names the reader asked for,
 * in that order; a counter the answer lacks is present with the value undefined.
 */
export type UserCounts = Record<string, number | undefined>;

/** An interest as the answer gives it: a tag text or a tag object (null in short overviews). */
export type Interest = string | JsonObject | null;

const SINGLE_USER_FIELDS = {
  /** Public uuid. */
  id: optional<string>(),
  name: optional<string>(),
  profileImage: optional<string>(),
  coverImage: optional<string>(),
  strapline: optional<string>(),
  bio: optional<string>(),
  badges: optional<string[]>(),
  profession: optional<string>(),
  country: optional<string>(),
  city: optional<string>(),
  interests: optional<Interest[]>(),
  currentUserFollows: optional<boolean>(),
  isCommunity: optional<boolean>(),
  isOnline: optional<boolean>(),
  /** Absent when the record was made without counters. */
  counts: optional<UserCounts>(),
  /** The user's "profile" object, unchanged. */
  profile: optional<JsonObject>(),
  /** Access token of a delegated account; empty for everybody else. */
  token: '',
  learning: optional<string>(),
  /** A space collaborator's role: "member" or "admin". */
  role: optional<string>(),
  /** Name of a room that both the viewer and this match attended. */
  lastMutualEvent: '',
};

export type SingleUserFields = FieldsOf<typeof SINGLE_USER_FIELDS>;

// The class's fields are those of the table (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SingleUser extends RecordOf<typeof SINGLE_USER_FIELDS> {}

/** A person or community as other screens show it. */
export class SingleUser {
  constructor(fields: SingleUserFields = {}) {
    assignFields(this, SINGLE_USER_FIELDS, fields);
  }
}

import { assignFields, optional, type FieldsOf, type RecordOf } from '@/models/record_fields';
import type { Interest, UserCounts } from '@/models/single_user';

const COMMUNITY_FIELDS = {
  /** Public uuid. */
  id: optional<string>(),
  name: optional<string>(),
  profileImage: optional<string>(),
  coverImage: optional<string>(),
  bio: optional<string>(),
  badges: optional<string[]>(),
  profession: optional<string>(),
  interests: optional<Interest[]>(),
  currentUserFollows: optional<boolean>(),
  isCommunity: optional<boolean>(),
  isOnline: optional<boolean>(),
  counts: optional<UserCounts>(),
  /** Tag text of the community's primary interest. */
  primaryInterest: optional<string>(),
  /** Featured category; "" when none. */
  category: '',
  /** Featured blurb; "" when none. */
  blurb: '',
};

export type CommunityFields = FieldsOf<typeof COMMUNITY_FIELDS>;

// The class's fields are those of the table (declaration merging).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Community extends RecordOf<typeof COMMUNITY_FIELDS> {}

/** A community's card in discover and search. */
export class Community {
  constructor(fields: CommunityFields = {}) {
    assignFields(this, COMMUNITY_FIELDS, fields);
  }
}

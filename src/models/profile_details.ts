import { assignFields, optional, type FieldsOf, type RecordOf } from '@/models/record_fields';
import type { JsonObject } from '@/base/json_values';

/** One person in a profile's following preview. */
export type PreviewPerson = { name?: string; profileImage?: string; isOnline?: boolean };

/** One social-network entry: the network's name and what the person entered for it. */
export type SocialNetwork = { name: string; value: string };

const PROFILE_DETAILS_FIELDS = {
  /** Public uuid. */
  id: '',
  name: '',
  profileImage: '',
  hasProfileImage: false,
  coverImage: '',
  strapline: '',
  /** Absent when the person has no bio (the answer's false). */
  bio: optional<string>(),
  badges: [] as string[],
  isOnline: optional<boolean>(),
  isCommunity: false,
  currentUserFollows: false,
  /** Whether the answer held a "profile" object at all. */
  hasProfile: false,
  profession: optional<string>(),
  city: optional<string>(),
  country: optional<string>(),
  learning: optional<string>(),
  /** The "profile" object's short bio. */
  smallBio: optional<string>(),
  exploring: optional<string>(),
  interests: [] as string[],
  skills: [] as string[],
  intents: [] as string[],
  personas: [] as string[],
  socialNetworks: [] as SocialNetwork[],
  /** Prompt and answer pairs, in the answer's order. */
  icebreakers: [] as [string, string][],
  followingPreview: [] as PreviewPerson[],
  followingUuids: [] as string[],
  /** "connected", "pending", or "" (not connected) when the answer has none. */
  connectionStatus: '',
  welcomeMessage: optional<string>(),
  values: optional<string>(),
  /** The answer's "data" object, for the profile editor, which edits the map itself. */
  source: {} as JsonObject,
};

export type ProfileDetailsFields = FieldsOf<typeof PROFILE_DETAILS_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProfileDetails extends RecordOf<typeof PROFILE_DETAILS_FIELDS> {}

/** Everything a profile page shows of a person or community. */
export class ProfileDetails {
  constructor(fields: ProfileDetailsFields = {}) {
    assignFields(this, PROFILE_DETAILS_FIELDS, fields);
  }
}

import type { JsonObject } from '@/transformers/json_reader';

/**
 * Counters of a user by name. Its keys are exactly the counter names the reader asked for,
 * in that order; a counter the answer lacks is present with the value undefined.
 */
export type UserCounts = Record<string, number | undefined>;

/** An interest as the answer gives it: a tag text or a tag object (null in short overviews). */
export type Interest = string | JsonObject | null;

export type SingleUserFields = {
  id?: string;
  name?: string;
  profileImage?: string;
  coverImage?: string;
  strapline?: string;
  bio?: string;
  badges?: string[];
  profession?: string;
  country?: string;
  city?: string;
  interests?: Interest[];
  currentUserFollows?: boolean;
  isCommunity?: boolean;
  isOnline?: boolean;
  counts?: UserCounts;
  profile?: JsonObject;
  token?: string;
  learning?: string;
  role?: string;
  lastMutualEvent?: string;
};

/** A person or community as other screens show it. */
export class SingleUser {
  /** Public uuid. */
  id?: string;
  name?: string;
  profileImage?: string;
  coverImage?: string;
  strapline?: string;
  bio?: string;
  badges?: string[];
  profession?: string;
  country?: string;
  city?: string;
  interests?: Interest[];
  currentUserFollows?: boolean;
  isCommunity?: boolean;
  isOnline?: boolean;
  /** Absent when the record was made without counters. */
  counts?: UserCounts;
  /** The user's "profile" object, unchanged. */
  profile?: JsonObject;
  /** Access token of a delegated account; empty for everybody else. */
  token: string;
  learning?: string;
  /** A space collaborator's role: "member" or "admin". */
  role?: string;
  /** Name of a room that both the viewer and this match attended. */
  lastMutualEvent: string;

  // Every field is assigned here, in order, so that each record has the same keys whichever
  // compiler strips the declarations above.
  constructor(fields: SingleUserFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.profileImage = fields.profileImage;
    this.coverImage = fields.coverImage;
    this.strapline = fields.strapline;
    this.bio = fields.bio;
    this.badges = fields.badges;
    this.profession = fields.profession;
    this.country = fields.country;
    this.city = fields.city;
    this.interests = fields.interests;
    this.currentUserFollows = fields.currentUserFollows;
    this.isCommunity = fields.isCommunity;
    this.isOnline = fields.isOnline;
    this.counts = fields.counts;
    this.profile = fields.profile;
    this.token = fields.token ?? '';
    this.learning = fields.learning;
    this.role = fields.role;
    this.lastMutualEvent = fields.lastMutualEvent ?? '';
  }
}

import type { Interest, UserCounts } from '@/models/single_user';

export type CommunityFields = {
  id?: string;
  name?: string;
  profileImage?: string;
  coverImage?: string;
  bio?: string;
  badges?: string[];
  profession?: string;
  interests?: Interest[];
  currentUserFollows?: boolean;
  isCommunity?: boolean;
  isOnline?: boolean;
  counts?: UserCounts;
  primaryInterest?: string;
  category?: string;
  blurb?: string;
};

/** A community's card in discover and search. */
export class Community {
  /** Public uuid. */
  id?: string;
  name?: string;
  profileImage?: string;
  coverImage?: string;
  bio?: string;
  badges?: string[];
  profession?: string;
  interests?: Interest[];
  currentUserFollows?: boolean;
  isCommunity?: boolean;
  isOnline?: boolean;
  counts?: UserCounts;
  /** Tag text of the community's primary interest. */
  primaryInterest?: string;
  /** Featured category; "" when none. */
  category: string;
  /** Featured blurb; "" when none. */
  blurb: string;

  constructor(fields: CommunityFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.profileImage = fields.profileImage;
    this.coverImage = fields.coverImage;
    this.bio = fields.bio;
    this.badges = fields.badges;
    this.profession = fields.profession;
    this.interests = fields.interests;
    this.currentUserFollows = fields.currentUserFollows;
    this.isCommunity = fields.isCommunity;
    this.isOnline = fields.isOnline;
    this.counts = fields.counts;
    this.primaryInterest = fields.primaryInterest;
    this.category = fields.category ?? '';
    this.blurb = fields.blurb ?? '';
  }
}

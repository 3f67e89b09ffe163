import type { JsonObject } from '@/base/json_values';
import type { Tag } from '@/models/tag';

/**
 * The signed-in member: the keys of "/users/me" that the Parts read, typed. Made by
 * `currentUserOf`, which gives the same instance for the same record, so every Part that
 * reads the session's user shares one object. `data` is the whole answer, for the forms that
 * send it back.
 */
export type CurrentUser = {
  readonly data: JsonObject;
  /** Public uuid; absent when the record has none. */
  readonly uuid: string | undefined;
  readonly publicId: string | undefined;
  /** "" when the record has none. */
  readonly name: string;
  readonly email: string | undefined;
  readonly profileImage: string | undefined;
  readonly isCommunity: boolean;
  readonly isOnline: boolean;
  /** The sidebar's profile completion, as the server sent it. */
  readonly profilePercentageComplete: unknown;
  /** The first screen the server recommends; absent (null) when it recommends none. */
  readonly recommendedHomeScreen: unknown;
  /** The member's conversation starters; absent when the record has no list. */
  readonly icebreakers: readonly unknown[] | undefined;
  /** How many people the member has brought in; absent until the record is next loaded. */
  readonly referredCount: number | undefined;
  /** True while the session holds no record of the member yet (an empty map). */
  readonly isEmpty: boolean;
  readonly strapline: string | undefined;
  readonly coverImage: string | undefined;
  readonly hasProfileImage: boolean;
  /** The texts of the record's "profile" block; absent when the block or the text is. */
  readonly profession: string | undefined;
  readonly city: string | undefined;
  readonly country: string | undefined;
  readonly smallBio: string | undefined;
  readonly learning: string | undefined;
  /** The coordinates of the member's place, as text. */
  readonly longitude: string | undefined;
  readonly latitude: string | undefined;
  /** A community's values and welcome message. */
  readonly communityValues: string | undefined;
  readonly welcomeMessage: string | undefined;
  /** The date of birth as the record holds it ("YYYY-MM-DD"). */
  readonly dob: string | undefined;
  /** Whether the onboarding was shown and left before its end (its flag is the number 1). */
  readonly isOnboardingStarted: boolean;
  /** Whether the record has a "profile" block at all. */
  readonly hasProfile: boolean;
  readonly exploring: string | undefined;
  /** The place as the location field starts: the record's own text, else city and country. */
  readonly placeText: string;
  /** The member's bio as the record holds it: a text, or absent. */
  readonly bio: string | undefined;
  readonly badges: readonly string[];
  /** The member's interests as tags, in order; an unreadable list counts as none. */
  readonly interests: readonly Tag[];
  /** The names of the member's interests and skills, in order. */
  readonly interestNames: readonly string[];
  readonly skillNames: readonly string[];
  /** The member's links to other networks, in order. */
  readonly socialNetworks: readonly NetworkRow[];
  /** The joining reasons the member chose, in order. */
  readonly intents: readonly MemberIntent[];
  /** The conversation starters the member answered: prompt and answer, in order. */
  readonly icebreakerAnswers: readonly (readonly [prompt: string, answer: string])[];
  /** How many interests and joining reasons ("intents") the member has chosen. */
  readonly interestCount: number;
  readonly intentCount: number;
  /** The ids of the personas the member chose, as text. */
  readonly personas: readonly string[];
  /**
   * Whether the community's payouts are set up: absent when the record says nothing, which
   * counts as set up wherever a band would ask for it.
   */
  readonly acceptsPayments: boolean | undefined;
  /** The member's own code in the links they share; absent when the record has none. */
  readonly referralCode: string | undefined;
  /** The space invitation the member arrived with; absent when there is none. */
  readonly invitation: MemberInvitation | undefined;
};

/** A space invitation of the signed-in member. */
export type MemberInvitation = {
  /** The invited space's uuid. */
  readonly toProject: string | undefined;
  /** Whoever invited the member; absent when nobody is named. */
  readonly fromUser: string | undefined;
};

/** One link to another network: the network's name (none when not chosen) and its address. */
export type NetworkRow = { readonly network: string | null; readonly url: string };

/** A joining reason ("intent"): its id and its name. */
export type MemberIntent = {
  readonly uuid: string | undefined;
  readonly name: string;
};

/** A place chosen for the member's location: its parts as the location search gave them. */
export type MemberPlace = {
  /** The place's full name, as the location field shows it. */
  readonly name: string;
  readonly city: string | undefined;
  readonly country: string | undefined;
  readonly longitude: string | undefined;
  readonly latitude: string | undefined;
};

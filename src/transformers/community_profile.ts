import { isJsonObject, type JsonObject, textOf } from '@/base/json_values';

// What the creator checklist's pages read of the current-user record: the community's name
// and referral code, its interests, and the texts its profile map holds.

export type CommunityProfile = {
  /** "" when the record has none. */
  name: string;
  /** Absent when the record has no text under "referral_code". */
  referralCode: string | undefined;
  /** The "tag" of each of the record's interests, in order. */
  interestNames: string[];
  /** "" when the profile has none. */
  purpose: string;
  /** Absent (null or missing) means no text was ever saved; "" is a saved empty text. */
  welcomeMessage: string | undefined;
  values: string | undefined;
};

/** The record's "profile" map, when it has one. */
export function profileMapOf(record: JsonObject): JsonObject | undefined {
  return isJsonObject(record.profile) ? record.profile : undefined;
}

export function communityProfileOf(record: JsonObject): CommunityProfile {
  const profile = profileMapOf(record);
  const interests = isJsonObject(record.interests) ? record.interests.data : undefined;
  const interestNames = Array.isArray(interests)
    ? interests
        .filter(isJsonObject)
        .map((item) => item.tag)
        .filter((tag): tag is string => typeof tag === 'string')
    : [];
  return {
    name: textOf(record.name) ?? '',
    referralCode: textOf(record.referral_code),
    interestNames,
    purpose: textOf(profile?.small_bio) ?? '',
    welcomeMessage: textOf(profile?.community_welcome_message),
    values: textOf(profile?.community_values),
  };
}

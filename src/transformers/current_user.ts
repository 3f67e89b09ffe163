import type { CurrentUser, MemberIntent, MemberPlace, NetworkRow } from '@/models/current_user';
import { ProfileDetails } from '@/models/profile_details';
import type { Tag } from '@/models/tag';
import { mapDataToTag } from '@/transformers/tag';
import { profileTextsOf } from '@/transformers/profile_details_reader';

import { isJsonObject, textOf, type JsonObject } from '@/base/json_values';

// The current-user record's one reader. The record comes from the session (stored or just
// answered), so a key of the wrong type reads as absent rather than failing the screen.

const cache = new WeakMap<JsonObject, CurrentUser>();

function optionalMap(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** The length of a `{ "data": [...] }` member; anything else counts none. */
function dataCount(value: unknown): number {
  const data = optionalMap(value)?.data;
  return Array.isArray(data) ? data.length : 0;
}

/** The "tag" texts of a record's "interests" or "skills" list, in order. */
export function tagNamesOf(record: JsonObject, key: 'interests' | 'skills'): string[] {
  const data = optionalMap(record[key])?.data;
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) =>
    isJsonObject(item) && typeof item.tag === 'string' ? [item.tag] : [],
  );
}

/** The record's "socialNetworks" as rows, in order. */
export function networkRowsOf(record: JsonObject): NetworkRow[] {
  const list = record.socialNetworks;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    if (!isJsonObject(item)) return [];
    const url = textOf(optionalMap(item.pivot)?.url) ?? '';
    return [{ network: textOf(item.name) ?? null, url }];
  });
}

/** A record's conversation starters: prompt → answer, in the map's order. */
export function icebreakersOf(record: JsonObject): [string, string][] {
  const value = optionalMap(record.icebreakers);
  if (value === undefined) return [];
  return Object.entries(value).flatMap(([prompt, answer]) =>
    typeof answer === 'string' ? [[prompt, answer] as [string, string]] : [],
  );
}

/** The location field's starting text: the record's own text, else city and country. */
export function locationTextOf(profile: JsonObject | undefined): string {
  if (profile === undefined) return '';
  if (typeof profile.location === 'string') return profile.location;
  const city = textOf(profile.city);
  const country = textOf(profile.country);
  if (city !== undefined && country !== undefined) return `${city}, ${country}`;
  return city ?? country ?? '';
}

// A part of a found place as text: numbers (the coordinates) in their text form.
function partOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** A place the location search answered, as the location fields take it. */
export function memberPlaceOf(place: JsonObject): MemberPlace {
  return {
    name: textOf(place.name) ?? '',
    city: partOf(place.city),
    country: partOf(place.country),
    longitude: partOf(place.longitude),
    latitude: partOf(place.latitude),
  };
}

/** An intent as the server lists it: "public_uuid" and "intent" (its name). */
export function readIntent(item: JsonObject): MemberIntent {
  return { uuid: textOf(item.public_uuid), name: textOf(item.intent) ?? '' };
}

// One unreadable entry spoils the list: the member's interests then count as none, as before
// any are chosen, rather than a part of them passing for the whole.
function interestsOf(record: JsonObject): Tag[] {
  const data = optionalMap(record.interests)?.data;
  if (!Array.isArray(data)) return [];
  try {
    return data.map((item) => mapDataToTag(item));
  } catch {
    return [];
  }
}

function intentsOf(record: JsonObject): MemberIntent[] {
  const data = optionalMap(record.intents)?.data;
  return Array.isArray(data) ? data.filter(isJsonObject).map(readIntent) : [];
}

/** The typed member of a "/users/me" record; the same record gives the same instance. */
export function currentUserOf(data: JsonObject): CurrentUser {
  const known = cache.get(data);
  if (known !== undefined) return known;

  const icebreakers = data.icebreakers;
  const profile = optionalMap(data.profile);
  const invitation = optionalMap(data.invitation);
  const user: CurrentUser = {
    data,
    uuid: textOf(data.public_uuid),
    publicId: textOf(data.public_id),
    name: textOf(data.name) ?? '',
    email: textOf(data.email),
    profileImage: textOf(data.profileImage),
    isCommunity: data.is_community === true,
    isOnline: data.is_online === true,
    profilePercentageComplete: data.profilePercentageComplete,
    recommendedHomeScreen: data.recommended_home_screen ?? null,
    icebreakers: Array.isArray(icebreakers) ? icebreakers : undefined,
    referredCount: typeof data.referred_count === 'number' ? data.referred_count : undefined,
    isEmpty: Object.keys(data).length === 0,
    strapline: textOf(data.strapline),
    coverImage: textOf(data.coverImage),
    hasProfileImage: data.has_profile_image === true,
    ...profileTextsOf(profile),
    longitude: partOf(profile?.longitude),
    latitude: partOf(profile?.latitude),
    communityValues: textOf(profile?.community_values),
    welcomeMessage: textOf(profile?.community_welcome_message),
    hasProfile: profile !== undefined,
    dob: textOf(data.dob),
    isOnboardingStarted: data.shown_onboarding === 1,
    placeText: locationTextOf(profile),
    bio: textOf(data.bio),
    badges: Array.isArray(data.badges)
      ? data.badges.filter((badge) => typeof badge === 'string')
      : [],
    interests: interestsOf(data),
    interestNames: tagNamesOf(data, 'interests'),
    skillNames: tagNamesOf(data, 'skills'),
    socialNetworks: networkRowsOf(data),
    intents: intentsOf(data),
    icebreakerAnswers: icebreakersOf(data),
    interestCount: dataCount(data.interests),
    intentCount: dataCount(data.intents),
    personas: Array.isArray(data.personas) ? data.personas.map(String) : [],
    acceptsPayments:
      typeof data.community_accepts_payments === 'boolean'
        ? data.community_accepts_payments
        : undefined,
    referralCode: textOf(data.referral_code),
    invitation:
      invitation === undefined
        ? undefined
        : {
            toProject: textOf(invitation.to_project),
            fromUser: textOf(invitation.from_user) || undefined,
          },
  };
  cache.set(data, user);
  return user;
}

/**
 * The member's own profile with what the current user's record holds of it: the record is
 * where the member's edits land first, so the own profile shows them without a reload.
 */
export function ownProfileDetails(profile: ProfileDetails, me: CurrentUser): ProfileDetails {
  return new ProfileDetails({
    ...profile,
    name: me.name,
    profileImage: me.profileImage ?? profile.profileImage,
    hasProfileImage: me.hasProfileImage || profile.hasProfileImage,
    coverImage: me.coverImage ?? profile.coverImage,
    strapline: me.strapline ?? '',
    bio: me.bio,
    profession: me.profession,
    city: me.city,
    country: me.country,
    learning: me.learning,
    exploring: me.exploring,
    smallBio: me.smallBio,
    interests: [...me.interestNames],
    skills: [...me.skillNames],
    intents: me.intents.map((intent) => intent.name),
    personas: [...me.personas],
    socialNetworks: me.socialNetworks.map((row) => ({ name: row.network ?? '', value: row.url })),
    icebreakers: me.icebreakerAnswers.map(([prompt, answer]) => [prompt, answer]),
  });
}

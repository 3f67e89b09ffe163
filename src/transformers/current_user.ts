import type { CurrentUser } from '@/models/current_user';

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
    profession: textOf(profile?.profession),
    city: textOf(profile?.city),
    smallBio: textOf(profile?.small_bio),
    interestCount: dataCount(data.interests),
    intentCount: dataCount(data.intents),
    personas: Array.isArray(data.personas) ? data.personas.map(String) : [],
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

import type { CurrentUser } from '@/models/current_user';

import type { JsonObject } from './json_reader';

// The current-user record's one reader. The record comes from the session (stored or just
// answered), so a key of the wrong type reads as absent rather than failing the screen.

const cache = new WeakMap<JsonObject, CurrentUser>();

function text(data: JsonObject, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

/** The typed member of a "/users/me" record; the same record gives the same instance. */
export function currentUserOf(data: JsonObject): CurrentUser {
  const known = cache.get(data);
  if (known !== undefined) return known;

  const icebreakers = data.icebreakers;
  const user: CurrentUser = {
    data,
    uuid: text(data, 'public_uuid'),
    publicId: text(data, 'public_id'),
    name: text(data, 'name') ?? '',
    email: text(data, 'email'),
    profileImage: text(data, 'profileImage'),
    isCommunity: data.is_community === true,
    isOnline: data.is_online === true,
    profilePercentageComplete: data.profilePercentageComplete,
    recommendedHomeScreen: data.recommended_home_screen ?? null,
    icebreakers: Array.isArray(icebreakers) ? icebreakers : undefined,
    referredCount: typeof data.referred_count === 'number' ? data.referred_count : undefined,
  };
  cache.set(data, user);
  return user;
}

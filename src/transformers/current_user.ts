import type { CurrentUser } from '@/models/current_user';
import { textOf } from '@/transformers/json_reader';

import type { JsonObject } from './json_reader';

// The current-user record's one reader. The record comes from the session (stored or just
// answered), so a key of the wrong type reads as absent rather than failing the screen.

const cache = new WeakMap<JsonObject, CurrentUser>();

/** The typed member of a "/users/me" record; the same record gives the same instance. */
export function currentUserOf(data: JsonObject): CurrentUser {
  const known = cache.get(data);
  if (known !== undefined) return known;

  const icebreakers = data.icebreakers;
  const user: CurrentUser = {
    data,
    uuid: textOf(data?.['public_uuid']),
    publicId: textOf(data?.['public_id']),
    name: textOf(data?.['name']) ?? '',
    email: textOf(data?.['email']),
    profileImage: textOf(data?.['profileImage']),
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

/*
 * Turns an untyped tier object into a `Subscription`, with the account that offers it as a nested
 * `SingleUser`. The tier reader first narrows the input to an object, then takes its nested maps
 * and hands the owner map to the creator reader. Both go through the typed readers, so a missing
 * key becomes undefined or a default. Nothing is kept between calls.
 */
import { SingleUser } from '@/models/single_user';
import { Counts, Subscription } from '@/models/subscription';

import {
  asObject,
  optionalBool,
  optionalInt,
  optionalList,
  optionalObject,
  optionalString,
  optionalStringList,
  type JsonObject,
} from '@/base/json_values';
import { readUserCounts } from './user_transformer';

/** The counters a tier's creator carries. */
const CREATOR_COUNTS = [
  'follow_count',
  'follower_count',
  'post_count',
  'project_count',
  'referred_count',
] as const;

/** A tier's creator, from its "owner" (or the tier store's "creator") object. */
export function mapDataToTierCreator(object: JsonObject): SingleUser {
  // The creator's counters sit at the top level of its own object, unlike the tier's, which come
  // from a nested "counts" map.
  return new SingleUser({
    id: optionalString(object, 'public_uuid'),
    profileImage: optionalString(object, 'profileImage'),
    name: optionalString(object, 'name'),
    isOnline: optionalBool(object, 'is_online'),
    coverImage: optionalString(object, 'coverImage'),
    currentUserFollows: optionalBool(object, 'current_user_follows'),
    strapline: optionalString(object, 'strapline'),
    profession: optionalString(object, 'profession'),
    bio: optionalString(object, 'bio'),
    badges: optionalStringList(object, 'badges'),
    isCommunity: optionalBool(object, 'is_community'),
    counts: readUserCounts(object, CREATOR_COUNTS),
    city: optionalString(object, 'city'),
    country: optionalString(object, 'country'),
  });
}

/**
 * Reads one tier object (as a room links it). Missing parts take their defaults; a value of
 * the wrong type throws `JsonTypeError`.
 */
export function mapDataToSubscription(object: unknown): Subscription {
  const tier = asObject(object, 'tier');
  const owner = optionalObject(tier, 'owner');
  const currentUser = optionalObject(tier, 'current_user');
  const restricts = optionalObject(tier, 'restricts');
  const counts = optionalObject(tier, 'counts');
  // Each `&&` guards a nested map that may be absent, and `??` then fills the default, so a
  // missing map and a missing key end alike: not subscribed, 0 subscribers, no projects. Projects
  // stay plain objects; a bad third one is reported as `"restricts"."projects"[2]`.
  return new Subscription({
    publicUuid: optionalString(tier, 'public_uuid'),
    creator: owner === undefined ? undefined : mapDataToTierCreator(owner),
    name: optionalString(tier, 'name'),
    description: optionalString(tier, 'description') ?? '',
    price: optionalInt(tier, 'price'),
    currency: optionalString(tier, 'currency'),
    frequency: optionalString(tier, 'frequency'),
    isSubscribed: (currentUser && optionalBool(currentUser, 'is_subscribed')) ?? false,
    counts: new Counts({ subscribers: (counts && optionalInt(counts, 'subscribers')) ?? 0 }),
    projects:
      (restricts &&
        optionalList(restricts, 'projects', (item, index) =>
          asObject(item, `"restricts"."projects"[${index}]`),
        )) ??
      [],
  });
}

import { SingleUser, type Interest, type UserCounts } from '@/models/single_user';
import { ChangeNotifier } from '@/base/change_notifier';

import {
  asObject,
  isJsonObject,
  JsonTypeError,
  optionalBool,
  optionalInt,
  optionalList,
  optionalObject,
  optionalString,
  optionalStringList,
  requiredString,
  type JsonObject,
} from '@/base/json_values';

/** The counters most user readers ask for. */
export const USER_COUNTS = ['follow_count', 'post_count', 'project_count'] as const;

/**
 * Counters read from the top level of a user object: every name asked for is a key, in
 * the order given, with the integer found or undefined.
 */
export function readUserCounts(object: JsonObject, names: readonly string[]): UserCounts {
  const counts: UserCounts = {};
  for (const name of names) counts[name] = optionalInt(object, name);
  return counts;
}

export function readInterest(item: unknown, what = 'interest'): Interest {
  if (item === null || typeof item === 'string' || isJsonObject(item)) return item;
  throw new JsonTypeError(what, 'a tag text or a tag object', item);
}

/** "interests" as the answer gives it: tag texts or tag objects, unchanged. */
export function readInterests(object: JsonObject): Interest[] | undefined {
  return optionalList(object, 'interests', (item, index) =>
    readInterest(item, `"interests"[${index}]`),
  );
}

/** The name and pictures, read alike by every user reader. */
export function readUserNames(user: JsonObject) {
  return {
    name: optionalString(user, 'name'),
    profileImage: optionalString(user, 'profileImage'),
    coverImage: optionalString(user, 'coverImage'),
    strapline: optionalString(user, 'strapline'),
  };
}

/** The profession and place of a user's "profile" object, read alike by the user readers. */
export function readProfileTexts(profile: JsonObject | undefined) {
  if (profile === undefined) return {};
  return {
    profession: optionalString(profile, 'profession'),
    country: optionalString(profile, 'country'),
    city: optionalString(profile, 'city'),
  };
}

/**
 * The profession and place a user record shows: its own fields, else the texts of its
 * "profile" object (overviews keep only the object).
 */
export function shownProfileTexts(user: SingleUser): {
  profession: string | undefined;
  city: string | undefined;
  country: string | undefined;
} {
  const text = (key: string) => {
    const value = user.profile?.[key];
    return typeof value === 'string' ? value : undefined;
  };
  return {
    profession: user.profession ?? text('profession'),
    city: user.city ?? text('city'),
    country: user.country ?? text('country'),
  };
}

/** An interest's name: the text itself or the tag object's "tag"; "" when it has none. */
export function interestName(interest: Interest): string {
  if (typeof interest === 'string') return interest;
  const tag = interest?.tag;
  return typeof tag === 'string' ? tag : '';
}

/** The names of a record's interests, in order, leaving out those without one. */
export function interestNames(interests: readonly Interest[] | undefined): string[] {
  return (interests ?? []).map(interestName).filter((name) => name !== '');
}

/** The viewer's follow and the user's kind and presence, read alike by the user readers. */
export function readUserFlags(user: JsonObject) {
  return {
    currentUserFollows: optionalBool(user, 'current_user_follows'),
    isCommunity: optionalBool(user, 'is_community'),
    isOnline: optionalBool(user, 'is_online'),
  };
}

/**
 * Reads one user object into a `SingleUser`. Made per entry and dropped after one reader
 * has run; it never notifies. The readers throw `JsonTypeError` on a value of the wrong type.
 */
export class UserTransformer extends ChangeNotifier {
  constructor(readonly object: unknown) {
    super();
  }

  /** A flat user object (people search, discover people, profile people lists). */
  transformerOne(): SingleUser {
    const user = asObject(this.object, 'user');
    return new SingleUser({
      id: optionalString(user, 'public_uuid'),
      ...readUserNames(user),
      bio: optionalString(user, 'bio'),
      badges: optionalStringList(user, 'badges'),
      profession: optionalString(user, 'profession'),
      country: optionalString(user, 'country'),
      city: optionalString(user, 'city'),
      interests: readInterests(user),
      ...readUserFlags(user),
      counts: readUserCounts(user, USER_COUNTS),
    });
  }

  /** A match: the profile details sit in a nested "profile" object. */
  transformerThree(): SingleUser {
    const match = asObject(this.object, 'match');
    const profile = optionalObject(match, 'profile');
    // Without a profile the details are empty texts; inside one, a missing key stays absent.
    const detail = (key: string): string | undefined =>
      profile === undefined ? '' : optionalString(profile, key);
    const mutualEvent = optionalObject(match, 'last_mutual_event');
    return new SingleUser({
      id: optionalString(match, 'public_uuid'),
      name: optionalString(match, 'name'),
      profileImage: optionalString(match, 'public_profile_image'),
      coverImage: optionalString(match, 'coverImage'),
      strapline: optionalString(match, 'strapline'),
      bio: detail('small_bio'),
      badges: optionalStringList(match, 'badges'),
      profession: detail('profession'),
      country: detail('country'),
      city: detail('city'),
      interests: readInterests(match),
      ...readUserFlags(match),
      counts: readUserCounts(match, USER_COUNTS),
      learning: detail('learning'),
      lastMutualEvent: mutualEvent === undefined ? '' : requiredString(mutualEvent, 'name'),
    });
  }
}

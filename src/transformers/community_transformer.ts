/*
 * Turns the raw JSON of one community into a `Community`, in one of two shapes chosen by the
 * method called. Both methods start from the same stored value and read it afresh on each call, so
 * neither depends on the other having run. They differ in how they fail: the search reading lets
 * an error reach its caller, while the featured reading turns it into undefined.
 */
import { Community } from '@/models/community';
import { ChangeNotifier } from '@/base/change_notifier';

import {
  asObject,
  optionalBool,
  optionalObject,
  optionalString,
  optionalStringList,
  requiredObject,
} from '@/base/json_values';
import { readInterests, readUserCounts, USER_COUNTS } from './user_transformer';

/** Reads one community object into a `Community`; made per entry, it never notifies. */
export class CommunityTransformer extends ChangeNotifier {
  /**
   * The value is kept unchecked; its shape is first tested when a transformer method runs.
   */
  constructor(readonly object: unknown) {
    super();
  }

  /** A community search result. Throws `JsonTypeError` on a value of the wrong type. */
  transformerOne(): Community {
    const community = asObject(this.object, 'community');
    // Interests stay undefined here when `readInterests` gives none, whereas the featured reading
    // turns that into an empty list.
    return new Community({
      id: optionalString(community, 'public_uuid'),
      name: optionalString(community, 'name'),
      profileImage: optionalString(community, 'profileImage'),
      coverImage: optionalString(community, 'coverImage'),
      bio: optionalString(community, 'bio'),
      badges: optionalStringList(community, 'badges'),
      profession: optionalString(community, 'profession'),
      interests: readInterests(community),
      currentUserFollows: optionalBool(community, 'current_user_follows'),
      isCommunity: optionalBool(community, 'is_community'),
      isOnline: optionalBool(community, 'is_online'),
      counts: readUserCounts(community, USER_COUNTS),
    });
  }

  /** A featured community of discover, or undefined when any part of it cannot be read. */
  transformerTwo(): Community | undefined {
    try {
      const community = asObject(this.object, 'community');
      // A missing "primary_interest" ends as '', but one that is present without a "tag" ends as
      // undefined.
      const primaryInterest = optionalObject(community, 'primary_interest');
      // "featured" itself must be there: without it the entry is dropped, although a "featured" of
      // {} passes and gives '' for both category and blurb.
      const featured = requiredObject(community, 'featured');
      return new Community({
        id: optionalString(community, 'public_uuid'),
        name: optionalString(community, 'name'),
        profileImage: optionalString(community, 'profileImage'),
        coverImage: optionalString(community, 'coverImage'),
        // Communities without a bio are sent with "bio": false.
        bio: community.bio === false ? undefined : optionalString(community, 'bio'),
        badges: optionalStringList(community, 'badges'),
        profession: optionalString(community, 'profession'),
        interests: readInterests(community) ?? [],
        currentUserFollows: optionalBool(community, 'current_user_follows'),
        isCommunity: optionalBool(community, 'is_community'),
        isOnline: optionalBool(community, 'is_online'),
        counts: readUserCounts(community, [
          'follower_count',
          'follow_count',
          'post_count',
          'project_count',
        ]),
        primaryInterest:
          primaryInterest === undefined ? '' : optionalString(primaryInterest, 'tag'),
        category: optionalString(featured, 'category') ?? '',
        blurb: optionalString(featured, 'blurb') ?? '',
      });
    } catch {
      // The error is discarded, so a caller learns that the entry failed but not which key caused
      // it.
      return undefined;
    }
  }
}

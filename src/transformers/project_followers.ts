import { SingleUser } from '@/models/single_user';
import { isJsonObject, optionalString } from '@/base/json_values';

import { readUserNames } from './user_transformer';

/**
 * The followers a space record carries ("public_uuid", "name", "profileImage"); entries
 * that are not objects are passed over, so one odd entry costs only itself.
 */
export function readSpaceFollowers(followers: readonly unknown[] | null | undefined): SingleUser[] {
  return (followers ?? []).filter(isJsonObject).map(
    (follower) =>
      new SingleUser({
        id: optionalString(follower, 'public_uuid'),
        ...readUserNames(follower),
        token: '',
        lastMutualEvent: '',
      }),
  );
}

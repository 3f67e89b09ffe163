import { FAILURE_TEXTS } from '@/constants/standard_texts';
import { WordedFailure } from '@/models/worded_failure';
import type { User } from '@/providers/user';

/**
 * Follows or unfollows through the store, which answers a refusal with the flag it was
 * given: an unchanged flag is a failure here, so the control can say so.
 */
export async function toggleFollow(
  user: User,
  isCommunity: boolean | undefined,
  isFollowing: boolean,
  uuid: string,
): Promise<boolean> {
  const next = await user.toggleFollowStatus(undefined, isCommunity, isFollowing, uuid);
  if (next === isFollowing) throw new WordedFailure(FAILURE_TEXTS.followRefused);
  return next;
}

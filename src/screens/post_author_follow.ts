import type { FollowButtonProps } from '@/widgets/buttons/follow_button';

/** What the post screen knows of the author (the post's "user" map). */
export type AuthorMap = Readonly<Record<string, unknown>>;

/**
 * The author row's follow button: none on the viewer's own post or for an author without a
 * uuid, else the author's follow flag and kind as the post says (the follow map of this
 * session wins over them).
 */
export function authorFollowOf(
  author: AuthorMap,
  viewerUuid: string,
): Pick<FollowButtonProps, 'isFollowing' | 'publicUuid' | 'isCommunity'> | undefined {
  const uuid = typeof author.public_uuid === 'string' ? author.public_uuid : '';
  if (uuid === '' || uuid === viewerUuid) return undefined;
  return {
    publicUuid: uuid,
    isFollowing: author.current_user_follows === true,
    isCommunity: author.is_community === true,
  };
}

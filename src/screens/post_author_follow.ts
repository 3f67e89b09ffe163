import type { PostAuthor } from '@/models/post_on_screen';
import type { FollowButtonProps } from '@/widgets/buttons/follow_button';

/**
 * The author row's follow button: none on the viewer's own post or for an author without a
 * uuid, else the author's follow flag and kind as the post says (the follow map of this
 * session wins over them).
 */
export function authorFollowOf(
  author: PostAuthor | undefined,
  viewerUuid: string,
): Pick<FollowButtonProps, 'isFollowing' | 'publicUuid' | 'isCommunity'> | undefined {
  const uuid = author?.id ?? '';
  if (author === undefined || uuid === '' || uuid === viewerUuid) return undefined;
  return { publicUuid: uuid, isFollowing: author.isFollowed, isCommunity: author.isCommunity };
}

/*
 * Decides whether story sharing is offered for an item and builds the request for its picture.
 * Both functions branch on the item's kind, so a new kind needs a case in each.
 */
import { config } from '@/config';
import type { CurrentUser } from '@/models/current_user';
import type { StoryImageRequest } from '@/providers/social_share_stories';

import type { InviteItem, InviteRequest } from './use_invite_item';

/** Stories are offered for a profile, the viewer's own post and a space they belong to. */
export function offersStories(item: InviteItem, request: InviteRequest, me?: CurrentUser): boolean {
  if (item.kind === 'profile') return true;
  // An empty user never counts as the owner, and a signed-out viewer has no uuid to match.
  if (item.kind === 'post') return request.userUUID !== '' && request.userUUID === me?.uuid;
  return item.role !== 'non-member';
}

function spacePicture(item: Extract<InviteItem, { kind: 'project' }>): string {
  const firstPostImage = item.space.postImages?.find(
    (image): image is string => typeof image === 'string',
  );
  // The || operator passes over an empty string as well as a missing image. With image '' and post
  // images [null, 'a.png'], the result is 'a.png'.
  return item.space.image || firstPostImage || config.placeholderCoverUrl;
}

/** What the server is asked to draw the story picture from. */
export function storyImageRequest(item: InviteItem, me?: CurrentUser): StoryImageRequest {
  // Used for spaces and posts; a profile's request carries the uuid of the person shown instead.
  const myUuid = me?.uuid ?? '';
  if (item.kind === 'project') {
    return {
      type: 'project',
      uuid: myUuid,
      project_id: item.space.id ?? '',
      header: item.space.title ?? '',
      subtitle: item.space.description ?? '',
      imageArray: [me?.profileImage ?? '', spacePicture(item)],
    };
  }
  if (item.kind === 'post') {
    return {
      type: 'post',
      uuid: myUuid,
      post_id: item.post.id ?? '',
      header: item.post.title,
      subtitle: item.post.description,
      imageArray: [item.post.image ?? config.placeholderCoverUrl],
    };
  }
  return {
    type: 'profile',
    uuid: item.person.uuid,
    header: item.person.name,
    subtitle: item.person.bio ?? '',
    imageArray: [item.person.profileImage ?? ''],
  };
}

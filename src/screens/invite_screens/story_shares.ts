import { config } from '@/config';
import {
  FACEBOOK_STORY_BOTTOM_COLOR,
  INSTAGRAM_STORY_BOTTOM_COLOR,
  STORY_TOP_COLOR,
} from '@/constants/story_colors';
import type { CurrentUser } from '@/models/current_user';
import type { StoryImageRequest } from '@/providers/social_share_stories';
import type { StoryShare } from '@/platform/story_share';

import type { InviteItem, InviteRequest } from './use_invite_item';

export type StoryApp = 'instagram' | 'facebook';

export const STORY_IMAGE_FAILED =
  'There was an error generating your share image. Please try again.';
export const STORY_SHARE_FAILED: Record<StoryApp, string> = {
  instagram: 'There was an error sharing to Instagram.',
  facebook: 'There was an error sharing to Facebook.',
};

/** Stories are offered for a profile, the viewer's own post and a space they belong to. */
export function offersStories(item: InviteItem, request: InviteRequest, me?: CurrentUser): boolean {
  if (item.kind === 'profile') return true;
  if (item.kind === 'post') return request.userUUID !== '' && request.userUUID === me?.uuid;
  return item.role !== 'non-member';
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function spacePicture(item: Extract<InviteItem, { kind: 'project' }>): string {
  const firstPostImage = item.space.postImages?.find((image) => typeof image === 'string');
  return item.space.image || text(firstPostImage) || config.placeholderCoverUrl;
}

/** What the server is asked to draw the story picture from. */
export function storyImageRequest(item: InviteItem, me?: CurrentUser): StoryImageRequest {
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
      post_id: text(item.post.public_uuid),
      header: text(item.post.title),
      subtitle: text(item.post.description),
      imageArray: [text(item.post.image) || config.placeholderCoverUrl],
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

/** The blank picture Instagram lays over the story, on the uploads host. */
export function blankStoryImageUrl(): string {
  return `${config.contentHost}/stories/white_space.png`;
}

/** The story each app gets: Instagram the blank sticker over the drawn picture. */
export function storyFor(
  app: StoryApp,
  files: { blank: string; story: string },
  link: string,
): StoryShare {
  if (app === 'instagram') {
    return {
      stickerImage: files.blank,
      backgroundImage: files.story,
      attributionUrl: link,
      backgroundTopColor: STORY_TOP_COLOR,
      backgroundBottomColor: INSTAGRAM_STORY_BOTTOM_COLOR,
    };
  }
  return {
    stickerImage: files.story,
    attributionUrl: link,
    backgroundTopColor: STORY_TOP_COLOR,
    backgroundBottomColor: FACEBOOK_STORY_BOTTOM_COLOR,
  };
}

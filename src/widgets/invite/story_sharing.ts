import { config } from '@/config';
import {
  FACEBOOK_STORY_BOTTOM_COLOR,
  INSTAGRAM_STORY_BOTTOM_COLOR,
  STORY_TOP_COLOR,
} from '@/constants/story_colors';
import type { StoryShare } from '@/platform/story_share';

export type StoryApp = 'instagram' | 'facebook';

export const STORY_IMAGE_FAILED =
  'There was an error generating your share image. Please try again.';
export const STORY_SHARE_FAILED: Record<StoryApp, string> = {
  instagram: 'There was an error sharing to Instagram.',
  facebook: 'There was an error sharing to Facebook.',
};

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

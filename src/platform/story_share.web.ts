import type { StoryShareService } from './story_share_types';

export type { InstalledStoryApps, StoryShare, StoryShareService } from './story_share_types';

// A browser has no story apps to hand a picture to: no story target is offered.
export const storyShare: StoryShareService = {
  installedStoryApps: async () => ({}),
  shareToStory: async () => {
    throw new Error('Stories cannot be shared from a browser.');
  },
};

import { useEffect, useState } from 'react';

import { urlToFile } from '@/platform/image_url_to_file';
import { storyShare, type InstalledStoryApps } from '@/platform/story_share';
import type { StoryImageRequest } from '@/providers/social_share_stories';
import { useStoreTree, type StoreTree } from '@/store_tree';
import { showToast } from '@/widgets/feedback/toast';
import { useAction } from '@/widgets/hooks/use_action';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';

import {
  blankStoryImageUrl,
  STORY_IMAGE_FAILED,
  STORY_SHARE_FAILED,
  storyFor,
  type StoryApp,
} from './story_sharing';

/** What a story is made of: the server's drawing request and the link it leads back to. */
export type StorySubject = {
  /** Built when the share starts, so that it reads the records as they are then. */
  request: () => StoryImageRequest;
  link: string;
};

export type StorySharing = {
  apps: InstalledStoryApps;
  isSharing: boolean;
  share: (app: StoryApp) => void;
};

/**
 * The story targets of a share page: which story apps the phone has, and a share that has
 * the server draw the story picture, downloads it and hands it to the app.
 */
export function useStoryShare(subject: StorySubject | undefined): StorySharing {
  const tree = useStoreTree();
  const [apps, setApps] = useState<InstalledStoryApps>({});
  // One share at a time; each step's failure is told by the share itself.
  const sharing = useAction((app: StoryApp, shared: StorySubject) => shareStory(tree, shared, app));
  useEffect(() => {
    let isCurrent = true;
    storyShare
      .installedStoryApps()
      .then((answer) => {
        if (isCurrent) setApps(answer);
      })
      // A check that fails offers no story targets, as a phone without the apps.
      .catch(failureIgnored(IGNORED_BECAUSE.optional));
    return () => {
      isCurrent = false;
    };
  }, []);

  const share = (app: StoryApp) => {
    if (subject !== undefined) sharing.run(app, subject);
  };
  return { apps, isSharing: sharing.isPending, share };
}

async function shareStory(tree: StoreTree, subject: StorySubject, app: StoryApp): Promise<void> {
  const imageUrl = await Promise.resolve()
    .then(() => tree.socialShareStories.generateImage(subject.request()))
    // A failed image says so just below.
    .catch(failureIgnored(IGNORED_BECAUSE.shownByItself));
  if (imageUrl === undefined) {
    showToast(STORY_IMAGE_FAILED);
    return;
  }
  let files: { blank: string; story: string };
  try {
    const blank = await urlToFile(blankStoryImageUrl());
    const story = await urlToFile(imageUrl);
    files = { blank: blank.uri, story: story.uri };
  } catch {
    // A picture that cannot be downloaded ends the share, as one that was not drawn.
    showToast(STORY_IMAGE_FAILED);
    return;
  }
  try {
    await storyShare.shareToStory(app, storyFor(app, files, subject.link));
  } catch {
    showToast(STORY_SHARE_FAILED[app]);
  }
}

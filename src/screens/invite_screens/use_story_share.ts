import { useEffect, useState } from 'react';

import { urlToFile } from '@/platform/image_url_to_file';
import { storyShare, type InstalledStoryApps } from '@/platform/story_share';
import type { StoreTree } from '@/store_tree';
import { showToast } from '@/widgets/feedback/toast';

import {
  blankStoryImageUrl,
  STORY_IMAGE_FAILED,
  STORY_SHARE_FAILED,
  storyFor,
  storyImageRequest,
  type StoryApp,
} from './story_shares';
import type { InviteItem } from './use_invite_item';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';

export type StorySharing = {
  apps: InstalledStoryApps;
  isSharing: boolean;
  share: (app: StoryApp) => void;
};

/**
 * The story targets of the invite screen: which story apps the phone has, and a share that
 * has the server draw the story picture, downloads it and hands it to the app.
 */
export function useStoryShare(tree: StoreTree, item: InviteItem | undefined): StorySharing {
  const [apps, setApps] = useState<InstalledStoryApps>({});
  const [isSharing, setIsSharing] = useState(false);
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
    if (item === undefined || isSharing) return;
    setIsSharing(true);
    void shareStory(tree, item, app).finally(() => setIsSharing(false));
  };
  return { apps, isSharing, share };
}

async function shareStory(tree: StoreTree, item: InviteItem, app: StoryApp): Promise<void> {
  const request = storyImageRequest(item, tree.auth.currentUser);
  const imageUrl = await tree.socialShareStories
    .generateImage(request)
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
    // A picture that cannot be downloaded ends the share without a word.
    return;
  }
  try {
    await storyShare.shareToStory(app, storyFor(app, files, item.link));
  } catch {
    showToast(STORY_SHARE_FAILED[app]);
  }
}

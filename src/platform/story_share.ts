import * as Linking from 'expo-linking';
import { NativeModules, Platform, TurboModuleRegistry } from 'react-native';

import type { Social } from 'react-native-share';

import type { InstalledStoryApps, StoryShareService } from './story_share_types';

export type { InstalledStoryApps, StoryShare, StoryShareService } from './story_share_types';

// Stories go through the share module of a development build; the stories of both apps
// name the Facebook app they come from, so without an app id none is offered.
const appId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '';
const hasShareModule = TurboModuleRegistry.get('RNShare') != null || NativeModules.RNShare != null;

type ShareModule = typeof import('react-native-share').default;

// The module reaches its native side as it loads, so it loads on first use.
async function shareModule(): Promise<ShareModule> {
  return (await import('react-native-share')).default;
}

const PACKAGES = { instagram: 'com.instagram.android', facebook: 'com.facebook.katana' };
const SCHEMES = { instagram: 'instagram-stories://', facebook: 'facebook-stories://' };

async function isInstalled(app: 'instagram' | 'facebook'): Promise<boolean> {
  if (Platform.OS === 'android') {
    const share = await shareModule();
    return (await share.isPackageInstalled(PACKAGES[app])).isInstalled;
  }
  return Linking.canOpenURL(SCHEMES[app]);
}

export const storyShare: StoryShareService = {
  async installedStoryApps(): Promise<InstalledStoryApps> {
    if (!hasShareModule || appId === '') return {};
    const [instagram, facebook] = await Promise.all(
      (['instagram', 'facebook'] as const).map((app) => isInstalled(app).catch(() => false)),
    );
    return { instagram, facebook };
  },
  async shareToStory(app, story) {
    const share = await shareModule();
    const common = {
      appId,
      stickerImage: story.stickerImage,
      attributionURL: story.attributionUrl,
      backgroundTopColor: story.backgroundTopColor,
      backgroundBottomColor: story.backgroundBottomColor,
    };
    await share.shareSingle(
      app === 'instagram'
        ? {
            ...common,
            social: share.Social.INSTAGRAM_STORIES as Social.InstagramStories,
            backgroundImage: story.backgroundImage,
          }
        : { ...common, social: share.Social.FACEBOOK_STORIES as Social.FacebookStories },
    );
  },
};

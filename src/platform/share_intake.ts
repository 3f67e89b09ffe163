import * as Linking from 'expo-linking';
import {
  getScheme,
  getShareExtensionKey,
  parseShareIntent,
  ShareIntentModule,
} from 'expo-share-intent';
import { AppState, Platform } from 'react-native';

import { sharedTextLines, type ShareIntake } from './share_intake_types';

export type { ShareIntake, SharedTextSubscription } from './share_intake_types';

// A development build carries the share-intent module: Android hands the shared text to the
// app's own intent, iOS's share extension opens the app with a "dataUrl=" link whose data
// the module reads. Without the module (Expo Go) nothing is ever shared in.
const shareLinkStart = `${getScheme({})}://dataUrl=`;

function askForShare(url: string | null): void {
  if (ShareIntentModule === null) return;
  if (url !== null && url.startsWith(shareLinkStart)) ShareIntentModule.getShareIntent(url);
  else if (Platform.OS === 'android') ShareIntentModule.getShareIntent('');
}

export const shareIntake: ShareIntake = {
  isShareLink: (link) => link.startsWith(shareLinkStart),
  watch(listener) {
    const module = ShareIntentModule;
    if (module === null) return { remove: () => undefined };
    const changes = module.addListener('onChange', (event) => {
      const share = parseShareIntent(event.value, {});
      // Read once: the module keeps a share until it is cleared.
      void module.clearShareIntent(getShareExtensionKey({})).catch(() => undefined);
      const text = sharedTextLines({
        title: share.meta?.title,
        webUrl: share.webUrl,
        text: share.text,
      });
      if (text !== '') listener(text);
    });
    const links = Linking.addEventListener('url', ({ url }) => askForShare(url));
    // A share that arrives while the app is in the background brings it to the front.
    const states = AppState.addEventListener('change', (state) => {
      if (state === 'active') askForShare(null);
    });
    void Linking.getInitialURL().then(askForShare, () => askForShare(null));
    return {
      remove: () => {
        changes.remove();
        links.remove();
        states.remove();
      },
    };
  },
};

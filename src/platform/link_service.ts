import * as Linking from 'expo-linking';

import type { LinkService } from './link_service_types';
import { shareIntake } from './share_intake';

export type { LinkService, LinkSubscription } from './link_service_types';

/** Browsers only: a phone's history is the app's own stack. */
export function takeReturnedAddress(_pathAndQuery: string): void {}

export const linkService: LinkService = {
  getInitialLink: () => Linking.getInitialURL(),
  addLinkListener: (listener) => Linking.addEventListener('url', ({ url }) => listener(url)),
};

/**
 * Web links and dynamic links that open the app, and text other apps share into it (read
 * through the share intake, whose own carrier links are not handed on).
 */
export const appLinkService: LinkService = {
  getInitialLink: async () => {
    const link = await Linking.getInitialURL();
    return link !== null && shareIntake.isShareLink(link) ? null : link;
  },
  addLinkListener: (listener) => {
    const links = Linking.addEventListener('url', ({ url }) => {
      if (!shareIntake.isShareLink(url)) listener(url);
    });
    const shares = shareIntake.watch(listener);
    return {
      remove: () => {
        links.remove();
        shares.remove();
      },
    };
  },
};

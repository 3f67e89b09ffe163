import * as Linking from 'expo-linking';

import type { LinkService } from './link_service_types';

export type { LinkService, LinkSubscription } from './link_service_types';

export const linkService: LinkService = {
  getInitialLink: () => Linking.getInitialURL(),
  addLinkListener: (listener) => Linking.addEventListener('url', ({ url }) => listener(url)),
};

/** Web links and dynamic links that open the app: on a phone, the same links as above. */
export const appLinkService: LinkService = linkService;

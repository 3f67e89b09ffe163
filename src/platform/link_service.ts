import * as Linking from 'expo-linking';

import type { LinkService } from './link_service_types';

export type { LinkService, LinkSubscription } from './link_service_types';

export const linkService: LinkService = {
  getInitialLink: () => Linking.getInitialURL(),
  addLinkListener: (listener) => Linking.addEventListener('url', ({ url }) => listener(url)),
};

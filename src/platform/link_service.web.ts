import { config } from '@/config';
import { isRestoredAddress } from '@/constants/route_address';

import type { LinkService } from './link_service_types';

export type { LinkService, LinkSubscription } from './link_service_types';

const SIGN_IN_RETURN_PATH = '/login/social';

// The address the page was opened at. The navigator writes the stack's own address into
// the page as soon as it mounts, so the opening link is read once, before that.
const OPENING_HREF =
  typeof window === 'undefined' || window.location === undefined ? null : window.location.href;

/**
 * A browser has no app scheme: the web host hands a social sign-in back by opening this
 * page at its sign-in return address. That address is given in the form the phone receives
 * ("pomsa://" + web host + path and query); any other page address was not opened by a
 * sign-in link and gives null.
 */
export function appLinkOfPage(href: string, webHost: string = config.webHost): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (url.pathname !== SIGN_IN_RETURN_PATH || url.search === '') return null;
  return `pomsa://${webHost}${url.pathname}${url.search}${url.hash}`;
}

export const linkService: LinkService = {
  getInitialLink: async () => (OPENING_HREF === null ? null : appLinkOfPage(OPENING_HREF)),
  // A page receives no links while it runs; a new one loads the page again.
  addLinkListener: () => ({ remove: () => undefined }),
};

/**
 * The page's address as the web host link the phone would receive: a page opened at a
 * post or profile path stands for that link. The bare root, the sign-in return page and
 * the app's own addresses of restored pages give null.
 */
export function webLinkOfPage(href: string, webHost: string = config.webHost): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (url.pathname === SIGN_IN_RETURN_PATH) return null;
  if (url.pathname === '/' && url.search === '') return null;
  // The address of a page the app restores itself after a reload (see RESTORED_ON_RELOAD).
  if (isRestoredAddress(url.pathname + url.search)) return null;
  return `https://${webHost}${url.pathname}${url.search}`;
}

const returnedListeners = new Set<(link: string) => void>();

/**
 * The browser's Back or Forward reached an address of the page's history that this page did
 * not write (one of the page before a reload): it opens as a link that opened the page does.
 */
export function takeReturnedAddress(pathAndQuery: string): void {
  const link = webLinkOfPage(`${window.location.origin}${pathAndQuery}`);
  if (link === null) return;
  for (const listener of returnedListeners) listener(link);
}

export const appLinkService: LinkService = {
  getInitialLink: async () => (OPENING_HREF === null ? null : webLinkOfPage(OPENING_HREF)),
  // A page receives no links while it runs but the addresses Back returns it to.
  addLinkListener: (listener) => {
    returnedListeners.add(listener);
    return { remove: () => void returnedListeners.delete(listener) };
  },
};

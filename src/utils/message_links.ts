import { readAddress } from '@/constants/route_address';
import { HOME_VIEW } from '@/constants/routes';
import { isWebLink } from '@/utils/sanitize_html';

// Where a link in a chat leads: a profile or a room on the platform's own web host opens
// inside the app; anything else opens outside it, and only when it is http or https.

// One paragraph holding one anchor and nothing else.
const LONE_LINK = /^<p><a[\s]+([^>]+)>((?:.(?!<\/a>))*.)<\/a><\/p>$/;

/** Whether a body is a lone link (its plain sheet then offers no copy of the message). */
export function isLoneLink(body: string | undefined): boolean {
  return body !== undefined && LONE_LINK.test(body);
}

export type MessageLink =
  | { kind: 'profile'; userId: string; tab: string }
  | { kind: 'room'; roomUuid: string }
  /** Any other page of the app's own address table (a post, a space, a chat…). */
  | { kind: 'page'; name: string; args: object }
  | { kind: 'other'; url: string }
  /** Not http or https, or a profile link without an id: nothing opens. */
  | { kind: 'none' };

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return undefined;
  }
}

/** Reads a link; it is internal only when its host is the web host exactly. */
export function readMessageLink(text: string, webHost: string): MessageLink {
  if (!isWebLink(text)) return { kind: 'none' };
  const url = text.trim();
  const internal = hostOf(url) === webHost.toLowerCase();
  const path = new URL(url).pathname;
  if (internal && path.startsWith('/profile/view/')) {
    const tabAt = url.indexOf('?tab=');
    const tab = tabAt === -1 ? '' : url.slice(tabAt + '?tab='.length);
    const userId = path.split('/')[3] ?? '';
    return userId === '' ? { kind: 'none' } : { kind: 'profile', userId, tab };
  }
  if (internal && path.includes('/event/')) {
    const roomUuid = path.slice(path.lastIndexOf('/event/') + '/event/'.length).split('/')[0];
    return roomUuid === '' ? { kind: 'none' } : { kind: 'room', roomUuid };
  }
  // A room's share link opens the same page as its "/event/" form.
  if (internal && path.startsWith('/room/')) {
    const roomUuid = path.split('/')[2] ?? '';
    return roomUuid === '' ? { kind: 'none' } : { kind: 'room', roomUuid };
  }
  const page = internal ? readAddress(path + new URL(url).search) : undefined;
  if (page !== undefined && page.name !== HOME_VIEW) {
    return { kind: 'page', name: page.name, args: page.args };
  }
  return { kind: 'other', url };
}

// A web address typed into a message's text, up to the first space, quote or tag.
const BARE_LINK = /\bhttps?:\/\/[^\s<>"']+[^\s<>"'.,;:!?)]/gi;

/**
 * Makes the web addresses typed into a message's text into links, so that a tap opens them
 * as it does a link the composer made. Text inside a link already is left alone.
 */
export function linkBareAddresses(html: string): string {
  let anchorDepth = 0;
  return html
    .split(/(<[^>]*>)/)
    .map((part) => {
      if (part.startsWith('<')) {
        if (/^<a[\s>]/i.test(part)) anchorDepth += 1;
        else if (/^<\/a\s*>/i.test(part)) anchorDepth = Math.max(0, anchorDepth - 1);
        return part;
      }
      if (anchorDepth > 0) return part;
      return part.replace(BARE_LINK, (link) => `<a href="${link}">${link}</a>`);
    })
    .join('');
}

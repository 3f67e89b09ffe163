import { openUrl } from '@/platform/open_url';
import {
  ShareSheetUnavailableError,
  type InstalledShareApps,
} from '@/platform/share_targets_types';

export type { InstalledShareApps } from '@/platform/share_targets_types';
export { ShareSheetUnavailableError } from '@/platform/share_targets_types';

const WHATSAPP_WEB_SEND = 'https://wa.me/';

// A phone's browser hands an "sms:" address to its messages app; a desktop browser has
// nothing to hand it to, so SMS is offered on touch screens only. WhatsApp's web address
// opens in any browser. The story apps are not reachable from a browser.
export function installedShareApps(): Promise<InstalledShareApps> {
  return Promise.resolve({ whatsapp: true, sms: hasTouchScreen() });
}

function hasTouchScreen(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
}

export function shareToWhatsApp(text: string): Promise<void> {
  return openUrl(`${WHATSAPP_WEB_SEND}?text=${encodeURIComponent(text)}`);
}

export function sendSms(message: string, link: string): Promise<void> {
  return openUrl(`sms:?&body=${encodeURIComponent(`${message}${link}`)}`);
}

// The browser's share sheet where it has one. A sheet the person closes is no failure.
export async function shareSheet(text: string, subject: string): Promise<void> {
  if (typeof navigator.share !== 'function') throw new ShareSheetUnavailableError();
  try {
    await navigator.share({ text, title: subject });
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return;
    throw error;
  }
}

import { Share } from 'react-native';

import type { InstalledShareApps } from '@/platform/share_targets_types';

export type { InstalledShareApps } from '@/platform/share_targets_types';

// A browser reaches neither the story apps, WhatsApp's app link nor an SMS composer
// reliably, so those targets are hidden there.
export function installedShareApps(): Promise<InstalledShareApps> {
  return Promise.resolve({});
}

export function shareToWhatsApp(_text: string): Promise<void> {
  return Promise.reject(new Error('WhatsApp is not available in a browser'));
}

export function sendSms(_message: string, _link: string): Promise<void> {
  return Promise.reject(new Error('SMS is not available in a browser'));
}

// The browser's share sheet where it has one; rejects otherwise.
export async function shareSheet(text: string, subject: string): Promise<void> {
  await Share.share({ message: text, title: subject });
}

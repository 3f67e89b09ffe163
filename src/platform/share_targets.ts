import * as Linking from 'expo-linking';
import * as SMS from 'expo-sms';
import { Share } from 'react-native';

import type { InstalledShareApps } from '@/platform/share_targets_types';

export type { InstalledShareApps } from '@/platform/share_targets_types';
export { ShareSheetUnavailableError } from '@/platform/share_targets_types';

const WHATSAPP_SEND = 'whatsapp://send';

// Story sharing needs a native share module the app does not carry, so the story apps
// are reported absent and their targets stay hidden.
export async function installedShareApps(): Promise<InstalledShareApps> {
  const [whatsapp, sms] = await Promise.all([
    Linking.canOpenURL(WHATSAPP_SEND).catch(() => false),
    SMS.isAvailableAsync().catch(() => false),
  ]);
  return { whatsapp, sms };
}

export async function shareToWhatsApp(text: string): Promise<void> {
  await Linking.openURL(`${WHATSAPP_SEND}?text=${encodeURIComponent(text)}`);
}

export async function sendSms(message: string, link: string): Promise<void> {
  await SMS.sendSMSAsync([], `${message}${link}`);
}

export async function shareSheet(text: string, subject: string): Promise<void> {
  await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
}

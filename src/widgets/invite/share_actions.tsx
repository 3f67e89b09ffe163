import { StyleSheet, Text, View } from 'react-native';

import { brandColors, colors } from '@/constants/colors';
import { textStyles } from '@/constants/theme';
import { copyText } from '@/platform/clipboard';
import { openUrl } from '@/platform/open_url';
import {
  installedShareApps,
  sendSms,
  shareSheet,
  shareToWhatsApp,
  type InstalledShareApps,
} from '@/platform/share_targets';
import { failureIgnored, IGNORED_BECAUSE } from '@/utils/ignore_failure';
import { linkedInShareUrl, type ShareTexts } from '@/utils/invite_links';
import { showToast, showViewToast } from '@/widgets/feedback/toast';
import { ToastCloseButton, toastIconShape, toastRowShape } from '@/widgets/feedback/toast_parts';
import { useLoad } from '@/widgets/hooks/use_load';

const COPIED_TOAST_MS = 4000;
const NO_APPS: InstalledShareApps = {};

/** The share apps the device reports; empty until (and unless) it answers. */
export function useInstalledShareApps(): InstalledShareApps {
  // Empty while the device answers, and when it cannot.
  const apps = useLoad(
    () => installedShareApps().catch(failureIgnored(IGNORED_BECAUSE.optional)),
    [],
  ).value;
  return apps ?? NO_APPS;
}

function LinkCopiedToast() {
  return (
    <View style={styles.toast} testID="linkCopiedToast">
      <View style={styles.toastIcon}>
        <Text style={styles.toastIconText}>🔗</Text>
      </View>
      <Text style={styles.toastTitle}>Link Copied!</Text>
      <ToastCloseButton textStyle={styles.toastClose} />
    </View>
  );
}

/** Where the "Link Copied!" toast shows; absent: near the bottom of the screen. */
export type CopiedToastPlace = { position: 'top' | 'bottom'; offset?: number };

/** Puts the link (or a whole message) on the clipboard and says so. */
export async function copyLink(
  link: string,
  place: CopiedToastPlace = { position: 'bottom' },
): Promise<void> {
  try {
    await copyText(link);
  } catch {
    showToast('The link could not be copied.');
    return;
  }
  showViewToast({
    content: <LinkCopiedToast />,
    ...place,
    visibilityTime: COPIED_TOAST_MS,
  });
}

/** The text targets every invite surface offers for one link. */
export type ShareActions = {
  linkedIn: () => void;
  whatsApp: () => void;
  sms: () => void;
  more: () => void;
  copy: () => void;
};

/** The share targets' actions for a link and its texts; each does nothing while the link is "". */
export function shareActionsFor(link: string, texts: ShareTexts): ShareActions {
  const whenKnown = (action: () => Promise<void>) => () => {
    if (link === '') return;
    action().catch(() => showToast('This could not be shared. Please try again.'));
  };
  return {
    linkedIn: whenKnown(() => openUrl(linkedInShareUrl(link))),
    whatsApp: whenKnown(() => shareToWhatsApp(texts.message + link)),
    sms: whenKnown(() => sendSms(texts.message, link)),
    // Where there is no share sheet (most desktop browsers) the link is copied instead.
    more: whenKnown(() => shareSheet(link, texts.subject).catch(() => copyLink(link))),
    copy: whenKnown(() => copyLink(link)),
  };
}

export type ShareTargetKey = keyof ShareActions;

/** How one share target looks wherever it is offered, and the app it needs, if any. */
export type ShareTargetLook = {
  label: string;
  color: string;
  glyph: string;
  /** Ends the target's test id after the surface's prefix ("shareSms", "inviteCardSms"). */
  testSuffix: string;
  needs?: keyof InstalledShareApps;
};

const SHARE_TARGET_LOOKS: Record<ShareTargetKey, ShareTargetLook> = {
  linkedIn: {
    label: 'LinkedIn',
    color: brandColors.linkedinShare,
    glyph: 'in',
    testSuffix: 'LinkedIn',
  },
  whatsApp: {
    label: 'WhatsApp',
    color: brandColors.whatsappShare,
    glyph: '✆',
    testSuffix: 'WhatsApp',
    needs: 'whatsapp',
  },
  sms: { label: 'SMS', color: brandColors.smsShare, glyph: '✉', testSuffix: 'Sms', needs: 'sms' },
  copy: { label: 'Copy Link', color: colors.teal, glyph: '🔗', testSuffix: 'Copy' },
  more: { label: 'More', color: colors.lavender, glyph: '…', testSuffix: 'More' },
};

export type ShareTarget = ShareTargetLook & { key: ShareTargetKey; onPress: () => void };

/** The targets named, in their order, leaving out those whose app the device lacks. */
export function availableShareTargets(
  keys: readonly ShareTargetKey[],
  actions: ShareActions,
  apps: InstalledShareApps,
): ShareTarget[] {
  return keys.flatMap((key) => {
    const look = SHARE_TARGET_LOOKS[key];
    if (look.needs !== undefined && apps[look.needs] !== true) return [];
    return [{ ...look, key, onPress: actions[key] }];
  });
}

const styles = StyleSheet.create({
  toast: {
    width: '70%',
    ...toastRowShape,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  toastIcon: {
    ...toastIconShape,
    backgroundColor: colors.teal,
  },
  toastIconText: { color: colors.onPrimary },
  toastTitle: { ...textStyles.title, flex: 1, color: colors.black },
  toastClose: { ...textStyles.title, color: colors.black },
});

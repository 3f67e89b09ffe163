/*
 * Shows the creator's referral code and offers ways to send an invitation. The code and a message
 * built from it are fixed when the page opens, and the share rows use that message, except
 * LinkedIn, which gets the plain network address. Presses on LinkedIn, WhatsApp, SMS and More go
 * through shared, which turns a rejected share into a toast; copying has its own path. The
 * WhatsApp and SMS rows appear only when the check of installed apps answers true for them.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { brandColors, colors } from '@/constants/colors';
import { borderWidths, HITSLOP_10, radii, spacing, textStyles } from '@/constants/theme';
import { copyText } from '@/platform/clipboard';
import { openUrl } from '@/platform/open_url';
import { sendSms, shareSheet, shareToWhatsApp } from '@/platform/share_targets';
import { useAuth } from '@/store_tree';
import { creatorInvitationMessage } from '@/utils/creator_invitation';
import { linkedInShareUrl } from '@/utils/invite_links';
import { failureShown } from '@/widgets/feedback/failure_presenter';
import { showToast } from '@/widgets/feedback/toast';
import { copyLink, useInstalledShareApps } from '@/widgets/invite/share_actions';
import { ShareTargetRow } from '@/widgets/invite/share_target_row';
import { ScreenShell } from '@/widgets/layout/screen_shell';
import { canPop, pop } from '@/widgets/navigation/navigator';
import { OnboardingPicture } from '@/widgets/onboarding/onboarding_picture';

const COPIED_TOAST_OFFSET = 60;
/**
 * Space between the code and the copy sign; without a code the sign is not drawn and the gap has
 * no effect.
 */
const CODE_GAP = 100;
const PICTURE_HEIGHT = 200;

/**
 * Turns a share call into a press handler that returns nothing, so the promise is dealt with here
 * and a rejection does not go unhandled.
 */
function shared(action: () => Promise<void>): () => void {
  return () => {
    action().catch(() => showToast('This could not be shared. Please try again.'));
  };
}

/** Shares a ready-made invitation that carries the creator's referral code. */
export function InviteCreatorScreen() {
  const auth = useAuth();
  // Read once, when the page opens.
  const [{ code, message }] = useState(() => {
    // A member without a code gets an empty string, which shows "No code yet" and hides the copy
    // sign; the message is still built with it.
    const referralCode = auth.currentUser?.referralCode ?? '';
    return {
      code: referralCode,
      message: creatorInvitationMessage(config.creatorNetworkUrl, referralCode),
    };
  });
  // Each entry is compared with true, so a row stays hidden as long as its answer is missing or
  // false.
  const apps = useInstalledShareApps();
  const link = config.creatorNetworkUrl;
  // copyLink is given the whole invitation here, not the bare address held in link.
  const copyMessage = () =>
    void copyLink(message, { position: 'top', offset: COPIED_TOAST_OFFSET });
  // A share sheet that rejects falls back to copying the message. The inner catch settles that
  // failure, so the toast in shared is not shown for it.
  const more = shared(() => shareSheet(message, 'POMSA').catch(() => copyMessage()));

  return (
    <ScreenShell title="Invite" onBack={() => canPop() && pop()} testID="inviteCreatorScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <OnboardingPicture name="inviteCreator" width="100%" height={PICTURE_HEIGHT} />
        <Text style={styles.heading}>Share your invite code</Text>
        <View style={styles.codeBox}>
          <Text style={styles.code} selectable testID="creatorReferralCode">
            {code === '' ? 'No code yet' : code}
          </Text>
          {code !== '' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy the code"
              hitSlop={HITSLOP_10}
              onPress={() => void copyText(code).catch(failureShown)}
            >
              <Text style={styles.copy}>⧉</Text>
            </Pressable>
          )}
        </View>
        <Text style={styles.heading}>Or share link via</Text>
        <View style={styles.targets}>
          <ShareTargetRow
            label="LinkedIn"
            color={brandColors.linkedinInvite}
            glyph="in"
            onPress={shared(() => openUrl(linkedInShareUrl(link)))}
            disabled={false}
            testID="creatorShareLinkedIn"
          />
          {apps.whatsapp === true && (
            <ShareTargetRow
              label="WhatsApp"
              color={brandColors.whatsappInvite}
              glyph="✆"
              onPress={shared(() => shareToWhatsApp(message))}
              disabled={false}
              testID="creatorShareWhatsApp"
            />
          )}
          {apps.sms === true && (
            <ShareTargetRow
              label="SMS"
              color={colors.teal}
              glyph="✉"
              onPress={shared(() => sendSms(message, link))}
              disabled={false}
              testID="creatorShareSms"
            />
          )}
          <ShareTargetRow
            label="Copy Link"
            color={colors.primary}
            glyph="🔗"
            onPress={copyMessage}
            disabled={false}
            testID="creatorShareCopy"
          />
          <ShareTargetRow
            label="More"
            color={colors.grey600}
            glyph="…"
            onPress={more}
            disabled={false}
            testID="creatorShareMore"
          />
        </View>
      </ScrollView>
    </ScreenShell>
  );
}

/**
 * content centres its children, which would shrink the share rows to their own width; targets
 * stretches across the page to undo that for the list.
 */
const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
  },
  heading: {
    ...textStyles.title,
    color: colors.primary,
  },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: CODE_GAP,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderWidth: borderWidths.hairline,
    borderColor: colors.grey400,
    borderRadius: radii.md,
  },
  code: {
    ...textStyles.title,
  },
  copy: {
    ...textStyles.title,
    color: colors.primary,
  },
  targets: {
    alignSelf: 'stretch',
  },
});

/*
 * Shows a sheet that passes on a link to a tier, carrying the current user's referral code when
 * there is one. The link is composed from the tier, the configured web host and the store tree,
 * then shareActionsFor turns it into the handlers behind the buttons. Tier and link are both kept
 * in state from the first render, so what the sheet displays and what it shares stay in step while
 * it is open.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { flatButtonStyleBlackAndWhite } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontSizes, radii, shadowFor, spacing, textStyles } from '@/constants/theme';
import type { Subscription } from '@/models/subscription';
import { useStoreTree } from '@/store_tree';
import { tierShareLink } from '@/utils/tier_share_link';
import { AppButton } from '@/widgets/buttons/app_button';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { shareActionsFor } from '@/widgets/invite/share_actions';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { IconButton, type IconName } from '@/widgets/buttons/icon_button';

/**
 * Serves as both the message and the subject of a share, so a change of wording shows in both
 * places.
 */
const SHARE_TEXT = 'Checkout this subscription on POMSA.';
/**
 * Shared by the dark panel and the cover picture below it, which makes the two halves of the card
 * equally tall.
 */
const PANEL_HEIGHT = 160;
/**
 * Half of the button's side: width and height are 23 × 2 = 46, and a corner radius of 23 turns
 * that square into a circle.
 */
const BUTTON_RADIUS = 23;

export type ShareButtonProps = {
  icon: IconName;
  label: string;
  color: string;
  /**
   * The label has no visible text of its own here; it is passed to IconButton along with the icon,
   * so it should name the action, as "Copy link" does.
   */
  onPress: () => void;
};

/** A round share button. */
export function ShareButton({ icon, label, color, onPress }: ShareButtonProps) {
  return (
    <IconButton
      icon={icon}
      size={22}
      color={color}
      label={label}
      onPress={onPress}
      style={styles.shareButton}
    />
  );
}

export type ShareSubscriptionProps = { subscription: Subscription };

/** Passes a tier on with the sharer's referral link. */
export function ShareSubscription({ subscription }: ShareSubscriptionProps) {
  // The tree is read for the referral code inside the link's initialiser, which runs on the first
  // render only. A user who changes later does not alter a link already composed; the sheet has to
  // be opened again.
  const tree = useStoreTree();
  // Keeps the first subscription it was given; a new prop on a mounted sheet is ignored. The
  // link's initialiser reads this state, so it has to be declared first.
  const [tier] = useState(subscription);
  // Composed once when the sheet opens; it does not change while the sheet is open.
  const [link] = useState(() =>
    tierShareLink({
      webHost: config.webHost,
      creatorUuid: tier.creator?.id ?? '',
      referralCode: tree.auth.currentUser?.referralCode ?? null,
      tierUuid: tier.publicUuid ?? '',
    }),
  );
  // Built again on each render, but from the same kept link, so every button shares the same
  // address. "Invite people" and "More" both run actions.more.
  const actions = shareActionsFor(link, { message: SHARE_TEXT, subject: SHARE_TEXT });
  const owner = tier.creator;

  // The strapline and the cover are left out when missing or empty, while a missing name leaves an
  // empty header. The `!!` matters: a bare empty string before && would be rendered as a child
  // outside a Text, which React Native rejects.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="shareSubscription">
      <Text style={styles.name} accessibilityRole="header">
        {owner?.name ?? ''}
      </Text>
      {!!owner?.strapline && <Text style={styles.strapline}>{owner.strapline}</Text>}
      <View style={styles.panel}>
        <Text style={styles.panelTitle}>Earn £20 when you refer</Text>
        <Text style={styles.panelText}>
          For each friend who becomes a paying customer for 2 months
        </Text>
        <AppButton
          label="Invite people"
          buttonStyle={flatButtonStyleBlackAndWhite}
          onPress={actions.more}
          style={styles.invite}
        />
      </View>
      {!!owner?.coverImage && (
        <Image
          accessibilityLabel=""
          source={{ uri: owner.coverImage }}
          style={styles.cover}
          contentFit="cover"
        />
      )}
      <View style={styles.buttons}>
        <ShareButton
          icon="content-copy"
          label="Copy link"
          color={colors.black}
          onPress={actions.copy}
        />
        <ShareButton icon="message" label="SMS" color={colors.black} onPress={actions.sms} />
        <ShareButton icon="work" label="LinkedIn" color={colors.blue} onPress={actions.linkedIn} />
        <ShareButton icon="chat" label="WhatsApp" color={colors.green} onPress={actions.whatsApp} />
        <ShareButton icon="more-horiz" label="More" color={colors.black} onPress={actions.more} />
      </View>
    </ScrollView>
  );
}

/** Opens the share sheet of a tier. */
export function showShareSubscription(subscription: Subscription): Promise<void> {
  // The subscription is captured when the sheet is opened, and the promise of showDialog is handed
  // straight back to the caller.
  return showDialog(() => (
    <BottomSheetFrame label="Share subscription" testID="shareSubscriptionSheet">
      <ShareSubscription subscription={subscription} />
    </BottomSheetFrame>
  ));
}

/**
 * The cover's negative top margin cancels the column's gap, so the picture touches the panel. The
 * panel rounds only its top corners and the cover only its bottom ones, and together they read as
 * one card. Changing the column's gap means changing that margin too.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md, alignItems: 'stretch', paddingHorizontal: spacing.lg },
  name: { fontSize: fontSizes.display, fontWeight: '600', textAlign: 'center' },
  strapline: { ...textStyles.body, textAlign: 'center' },
  panel: {
    height: PANEL_HEIGHT,
    backgroundColor: colors.darkPrimary,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    padding: spacing.lg,
    justifyContent: 'space-between',
  },
  panelTitle: { color: colors.white, fontWeight: '700', fontSize: fontSizes.title },
  panelText: { color: colors.white, fontSize: fontSizes.caption },
  invite: { alignSelf: 'flex-start' },
  cover: {
    height: PANEL_HEIGHT,
    marginTop: -spacing.md,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: spacing.md },
  shareButton: {
    width: BUTTON_RADIUS * 2,
    height: BUTTON_RADIUS * 2,
    borderRadius: BUTTON_RADIUS,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadowFor(5),
  },
});

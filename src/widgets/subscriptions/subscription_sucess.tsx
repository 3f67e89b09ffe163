/*
 * Provides the two closing screens of publishing a tier, which share a celebration header and a
 * "Later" link. One offers the creator's own subscriptions link for sharing; the other starts the
 * payout set-up. Neither checks whether payments are accepted, so the caller must choose the right
 * one. Both rely on being shown in a dialog, because "Later" closes it.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import { flatButtonStyle } from '@/constants/button_styles';
import { HITSLOP_10, spacing, textStyles } from '@/constants/theme';
import { ownSubscriptionsLink } from '@/utils/tier_share_link';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog } from '@/widgets/dialogs/dialog_route';
import { failureShown, reportFailure } from '@/widgets/feedback/failure_presenter';
import { shareOrCopyLink } from '@/widgets/invite/share_or_copy';
import { VectorAnimation } from '@/widgets/misc/vector_animation';
import { celebrationLook } from '@/widgets/subscriptions/celebration_look';
import { usePayoutSetup } from '@/widgets/subscriptions/open_payout_setup';
import { launchUrl } from '@/platform/url_launcher';
import { useStoreTree } from '@/store_tree';

import confetti from '../../../assets/images/subscriptions/blue-confetti.png';
import secured from '../../../assets/images/subscriptions/data-securely-stored-stripe.png';
import stripe from '../../../assets/images/subscriptions/powered-by-stripe-grey.png';
import invite from '../../../assets/images/subscriptions/subscription-invite.png';

/**
 * Kept outside the component so that each render passes the same style object.
 */
const ANIMATION_BOX = { width: 100, height: 100 };

/**
 * Returns a fragment, so the pictures and the title become direct children of the caller's column
 * and take its alignment and spacing.
 */
function Celebration() {
  return (
    <>
      <Image source={confetti} style={styles.confetti} resizeMode="cover" />
      <VectorAnimation name="confetti" style={ANIMATION_BOX} />
      <Text style={styles.title} accessibilityRole="header">
        🎉 Boo-yah! 🎉
      </Text>
    </>
  );
}

/**
 * Only closes the dialog: putting off sharing or the payout set-up records nothing here.
 */
function Later() {
  return (
    <Pressable accessibilityRole="button" hitSlop={HITSLOP_10} onPress={closeDialog}>
      <Text style={styles.later}>Later</Text>
    </Pressable>
  );
}

/** The tier is live: the creator is asked to share it. */
export function SubscriptionSucess() {
  const tree = useStoreTree();
  // Needed for the invite picture, which scales with the window: at a width of 400 it is 320 by
  // 100, and the ratio of 3.2 to 1 holds at other widths.
  const { width } = useWindowDimensions();
  const creatorUuid = tree.auth.currentUser?.uuid ?? '';
  // The link is composed at the press, with the user's uuid from the latest render. It leads to
  // the creator's subscriptions rather than to one tier, so no tier has to be passed to this
  // screen.
  const share = () => {
    const link = ownSubscriptionsLink(config.webHost, creatorUuid);
    // The press handler does not wait for the share; its outcome goes to reportFailure, so a
    // failed share is not silently lost.
    reportFailure(shareOrCopyLink(link, 'Checkout my subscription on POMSA.', link));
  };
  return (
    <View style={styles.column} testID="subscriptionSucess">
      <Celebration />
      <Text style={styles.text}>
        {
          'Your subscription is live and now you can share it with the world!\n\nShare your new bundle with your networks.\n\nYou can always edit this again from your "subscription" tab'
        }
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={share}>
        <Image
          source={invite}
          style={{ width: width * 0.8, height: width * 0.25 }}
          resizeMode="contain"
        />
      </Pressable>
      <Later />
    </View>
  );
}

/** The tier is live, but the creator cannot take payments yet: a payout method is asked for. */
export function SubscriptionSucessPaymentMethod() {
  // One object serves the button twice: run() starts the set-up, and `busy` takes the object
  // itself rather than a flag.
  const setup = usePayoutSetup();
  // The picture of the data notice is also the link to the privacy policy. Opening it can reject,
  // for which the catch passes the error to failureShown; without it the rejection would go
  // unhandled.
  return (
    <View style={styles.column} testID="subscriptionSucessPaymentMethod">
      <Celebration />
      <Text style={styles.text}>
        {
          'Your subscription is now live.\n\nIn order to get paid you need to setup your payment details.'
        }
      </Text>
      <Text style={styles.list}>
        {
          'What you will need ready:\n • Valid Mobile number\n • Address\n • Valid identification for (verificaiton)'
        }
      </Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Privacy policy"
        onPress={() => launchUrl(config.paymentPrivacyPolicyUrl).catch(failureShown)}
      >
        <Image
          source={secured}
          style={styles.secured}
          resizeMode="contain"
          accessibilityLabel="Your data is securely stored with Stripe, our payment partner"
        />
      </Pressable>
      <AppButton
        label="Add payment method"
        buttonStyle={flatButtonStyle}
        busy={setup}
        onPress={() => setup.run()}
      />
      <Image
        source={stripe}
        style={styles.stripe}
        resizeMode="contain"
        accessibilityLabel="Powered by Stripe"
      />
      <Later />
    </View>
  );
}

/**
 * Entries after the spread replace any of the same name in the shared look, so the order matters.
 * The list stretches across the column so that its lines start at the left padding instead of
 * being centred as a block.
 */
const styles = StyleSheet.create({
  ...celebrationLook,
  list: { ...textStyles.body, alignSelf: 'stretch', paddingHorizontal: spacing.lg },
  secured: { width: 280, height: 48 },
  stripe: { width: 150, height: 22 },
});

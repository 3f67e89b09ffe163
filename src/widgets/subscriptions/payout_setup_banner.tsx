/*
 * Draws a full-width band that starts the payout set-up when pressed. The press calls run() on the
 * object from usePayoutSetup, and that same object is handed to the pressable as its busy state.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { ActionPressable } from '@/widgets/buttons/action_pressable';
import { usePayoutSetup } from '@/widgets/subscriptions/open_payout_setup';

import stripe from '../../../assets/images/subscriptions/powered-by-stripe.png';

const BANNER_HEIGHT = 95;
/**
 * The badge's width depends on this height: 24 × 150 / 34 is about 105.9, rounded to 106. Change
 * both together, or the box no longer fits the picture.
 */
const BADGE_HEIGHT = 24;
// The badge is 150 by 34; at 24 high it keeps its shape.
const BADGE_WIDTH = 106;

/** The band that takes a creator whose payouts are not set up to the set-up page. */
export function PayoutSetupBanner() {
  // The whole setup object goes to `busy`, not a boolean, so the press and the spinner follow one
  // and the same run.
  const setup = usePayoutSetup();
  return (
    <ActionPressable
      accessibilityLabel="Set up payment method"
      onPress={() => setup.run()}
      busy={setup}
      spinnerColor={colors.onPrimary}
      style={styles.band}
      testID="payoutSetupBanner"
    >
      <Text style={styles.text}>Set up payment method</Text>
      <Image source={stripe} style={styles.badge} resizeMode="contain" accessible={false} />
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  band: {
    height: BANNER_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
  },
  text: { ...textStyles.title, fontWeight: '700', color: colors.onPrimary },
  badge: { height: BADGE_HEIGHT, width: BADGE_WIDTH },
});

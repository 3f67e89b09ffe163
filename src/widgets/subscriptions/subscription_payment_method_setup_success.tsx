/*
 * Shows a creator a confirmation sheet after the payout set-up, with a warning that Stripe may
 * still ask for documents. The content is fixed and takes no props; the function at the end wraps
 * it in a bottom sheet.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HITSLOP_10 } from '@/constants/theme';
import { closeDialog, showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';
import { celebrationLook } from '@/widgets/subscriptions/celebration_look';

import confetti from '../../../assets/images/subscriptions/blue-confetti.png';
import stripe from '../../../assets/images/subscriptions/powered-by-stripe-grey.png';

/** Tells a creator back from the payout set-up that payments can now reach them. */
export function SubscriptionPaymentMethodSetupSuccess() {
  // "Later" calls closeDialog, so this content belongs inside a dialog rather than directly on a
  // page.
  return (
    <View style={styles.column} testID="paymentMethodSetupSuccess">
      <Image source={confetti} style={styles.confetti} resizeMode="cover" />
      <Text style={styles.title} accessibilityRole="header">
        You&apos;re all set!
      </Text>
      <Text style={styles.text}>You’ve sucessully set up a payment method.</Text>
      <Text style={styles.text}>
        If Stripe is unable to verify your identity from the information you have just provided, you
        may need to upload supporting documents to the Stripe dashboard before you can receive
        payments.
      </Text>
      <Image
        source={stripe}
        style={styles.stripe}
        resizeMode="contain"
        accessibilityLabel="Powered by Stripe"
      />
      <Pressable accessibilityRole="button" hitSlop={HITSLOP_10} onPress={closeDialog}>
        <Text style={styles.later}>Later</Text>
      </Pressable>
    </View>
  );
}

/**
 * Checks nothing about the account. Call it only once the set-up is confirmed, as when
 * paymentReturnFor answers 'setupSuccess' after reloading the user.
 */
export function showPaymentMethodSetupSuccess(): Promise<void> {
  return showDialog(() => (
    <BottomSheetFrame label="You're all set!" testID="paymentMethodSetupSuccessSheet">
      <SubscriptionPaymentMethodSetupSuccess />
    </BottomSheetFrame>
  ));
}

/**
 * The shared look is spread first, so the stripe entry here wins if both define one.
 */
const styles = StyleSheet.create({
  ...celebrationLook,
  stripe: { width: 150, height: 34 },
});

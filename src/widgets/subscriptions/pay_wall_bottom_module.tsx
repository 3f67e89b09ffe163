/*
 * Lays out the short paywall for a space or a room from a single tier. The title helper picks its
 * wording from the price, and the column below prints the tier's name, price and period. It keeps
 * no state: one button hands control to the caller's callback, the other closes the dialog.
 */
import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle, greyButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontSizes, spacing, textStyles } from '@/constants/theme';
import type { Subscription } from '@/models/subscription';
import { priceText } from '@/utils/tier_price';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog } from '@/widgets/dialogs/dialog_route';

export type PayWallBottomModuleProps = {
  /**
   * Name, price and frequency may each be missing; the name and the frequency then print as empty
   * text.
   */
  subscription: Subscription;
  /** What the content is: "space" or "room". */
  subject: 'space' | 'room';
  /**
   * Called straight from the button without closing the dialog first, so moving on from this
   * paywall is up to the caller.
   */
  onShowIncluded: () => void;
  testID: string;
};

/** "This space is part of a paid subscription", or "free" for a tier without a price. */
export function payWallTitle(subject: 'space' | 'room', tier: Subscription): string {
  // A missing price counts as 0: null and 0 both read "free", while 399 reads "paid".
  return `This ${subject} is part of a ${(tier.price ?? 0) !== 0 ? 'paid' : 'free'} subscription`;
}

/** The short paywall: the tier, its price, a way to what it includes, and "Close". */
export function PayWallBottomModule({
  subscription,
  subject,
  onShowIncluded,
  testID,
}: PayWallBottomModuleProps) {
  // The title and the price line share one style, but only the title has the header role, so a
  // screen reader meets a single heading here.
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.large} accessibilityRole="header">
        {payWallTitle(subject, subscription)}
      </Text>
      <Text style={styles.name}>{subscription.name ?? ''}</Text>
      <Text style={styles.large}>
        {`${priceText(subscription.price, subscription.currency)} ${subscription.frequency ?? ''}`}
      </Text>
      <Text style={textStyles.body}>Unlock premium content & more</Text>
      <AppButton
        label=" What’s included? "
        buttonStyle={flatButtonStyle}
        onPress={onShowIncluded}
        testID="payWallIncluded"
      />
      <Text style={styles.caption}>Or continue browsing free content</Text>
      <AppButton label="Close" buttonStyle={greyButtonStyle} onPress={closeDialog} />
    </View>
  );
}

/**
 * The column centres its children, and the two texts that may wrap also centre their own lines,
 * since alignItems places only the box and not the lines inside it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.lg },
  large: { ...textStyles.title, fontWeight: '700', textAlign: 'center' },
  name: {
    fontSize: fontSizes.display,
    fontWeight: '700',
    color: colors.primary,
    textAlign: 'center',
  },
  caption: { ...textStyles.caption, color: colors.textMuted },
});

import { StyleSheet, Text, View } from 'react-native';

import { greyButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontFamilies, spacing, textStyles } from '@/constants/theme';
import type { Subscription } from '@/models/subscription';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog } from '@/widgets/dialogs/dialog_route';

/** "£3.99": minor units shown in the tier's currency, as en-US writes amounts. */
export function priceText(price: number | undefined, currency: string | undefined): string {
  return new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: currency || 'GBP',
  }).format((price ?? 0) / 100);
}

export type RoomPayWallBottomModuleProps = {
  subscription: Subscription;
};

/** The short paywall of a room that belongs to a tier the viewer has not bought. */
export function RoomPayWallBottomModule({ subscription }: RoomPayWallBottomModuleProps) {
  const isPaid = (subscription.price ?? 0) > 0;
  return (
    <View style={styles.column} testID="roomPayWall">
      <Text style={styles.large}>
        {`This space is part of a ${isPaid ? 'paid' : 'free'} subscription`}
      </Text>
      <Text style={styles.name}>{subscription.name ?? ''}</Text>
      <Text style={styles.large}>
        {`${priceText(subscription.price, subscription.currency)} ${subscription.frequency ?? ''}`}
      </Text>
      <Text style={textStyles.body}>Unlock premium content & more</Text>
      <Text style={styles.caption}>Or continue browsing free content</Text>
      <AppButton label="Close" buttonStyle={greyButtonStyle} onPress={closeDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.lg,
  },
  large: {
    fontFamily: fontFamilies.bold,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
  },
  name: {
    fontFamily: fontFamilies.bold,
    fontSize: 24,
    fontWeight: '700',
    color: colors.primary,
    textAlign: 'center',
  },
  caption: {
    ...textStyles.caption,
  },
});

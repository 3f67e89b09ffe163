import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing } from '@/constants/theme';
import { useSafeInsets } from '@/widgets/hooks/use_safe_insets';

// Images reach the bundle only through require.
const TEXT_LOGO_WHITE: number = require('../../../assets/images/pomsa-text-logo-white.png');

const LOGO_WIDTH = 120;
// The logo image is 555 × 150.
const LOGO_HEIGHT = Math.round((LOGO_WIDTH * 150) / 555);
const BAR_HEIGHT = 56;

/** The web view's top bar: the product's white text logo and no way back from the bar. */
export function WebViewTopBar() {
  const insets = useSafeInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} accessibilityRole="header">
      <Image
        source={TEXT_LOGO_WHITE}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="POMSA"
        accessibilityRole="image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    minHeight: BAR_HEIGHT,
  },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
});

import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes, HITSLOP_10, spacing } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { IconButton } from '@/widgets/buttons/icon_button';

export type FormAppBarProps = {
  /** The leading button: a cross, a back arrow, or none (while saving). */
  leading: 'close' | 'back' | null;
  onLeading?: () => void;
  title: string;
  /** The action button at the right; absent: none. */
  action?: {
    label: string;
    onPress: () => void;
    isDisabled?: boolean;
    /** A save it started is on its way: the button is disabled and shows progress. */
    busy?: { isPending: boolean; isSlow: boolean };
  } | null;
  testID?: string;
};

const ICON_SIZE = 28;

/** The white bar above the pages of a space form. */
export function FormAppBar({ leading, onLeading, title, action, testID }: FormAppBarProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <View style={styles.side}>
        {leading !== null && (
          <IconButton
            icon={leading === 'close' ? 'close' : 'arrow-back'}
            size={ICON_SIZE}
            color={colors.primary}
            label={leading === 'close' ? 'Close' : 'Back'}
            onPress={onLeading}
            hitSlop={HITSLOP_10}
          />
        )}
      </View>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>
        {action !== undefined && action !== null && (
          <AppButton
            label={action.label}
            onPress={action.onPress}
            buttonStyle={flatButtonStyle}
            disabled={action.isDisabled}
            busy={action.busy}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
    backgroundColor: colors.white,
  },
  side: { minWidth: 88, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.title,
    fontFamily: fontFamilies.bold,
    color: colors.primary,
  },
});

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';

export type LoadingViewProps = {
  /** Said beside the spinner, and to screen readers; "Loading" when absent. */
  message?: string;
  testID?: string;
};

export function LoadingView({ message, testID = 'loadingView' }: LoadingViewProps) {
  return (
    <View
      style={styles.root}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={message ?? 'Loading'}
    >
      <ActivityIndicator color={colors.primary} size="large" />
      {!!message && <Text style={styles.message}>{message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  message: {
    ...textStyles.bodyMuted,
    marginTop: spacing.md,
    textAlign: 'center',
  },
});

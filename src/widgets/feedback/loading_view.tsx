import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { FeedbackFrame } from '@/widgets/feedback/feedback_frame';

export type LoadingViewProps = {
  /** Said beside the spinner, and to screen readers; "Loading" when absent. */
  message?: string;
  testID?: string;
};

export function LoadingView({ message, testID = 'loadingView' }: LoadingViewProps) {
  return (
    <FeedbackFrame
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={message ?? 'Loading'}
    >
      <ActivityIndicator color={colors.primary} size="large" />
      {!!message && <Text style={styles.message}>{message}</Text>}
    </FeedbackFrame>
  );
}

const styles = StyleSheet.create({
  message: {
    ...textStyles.bodyMuted,
    marginTop: spacing.md,
    textAlign: 'center',
  },
});

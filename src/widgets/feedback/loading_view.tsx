/*
 * Centres a large spinner on the shared feedback frame, with an optional message under it.
 */
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { FeedbackFrame } from '@/widgets/feedback/feedback_frame';
import { Spinner } from '@/widgets/feedback/spinner';

export type LoadingViewProps = {
  /** Said beside the spinner, and to screen readers; "Loading" when absent. */
  message?: string;
  /**
   * LoadView passes its own prefix here, so "posts" would give "postsLoading".
   */
  testID?: string;
};

/**
 * Without a message the spinner is still named "Loading" for screen readers, but no text is drawn.
 */
export function LoadingView({ message, testID = 'loadingView' }: LoadingViewProps) {
  return (
    <FeedbackFrame testID={testID}>
      <Spinner color={colors.primary} size="large" label={message ?? 'Loading'} />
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

/*
 * Shows a failure message on the shared feedback frame, announced as an alert, with a button below
 * it when the caller gives something to do about it.
 */
import { StyleSheet, Text } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { spacing, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { FeedbackFrame } from '@/widgets/feedback/feedback_frame';

export type ErrorViewProps = {
  /** Text ready to show, such as a store's `error`. */
  message: string;
  /** Asks the store again; the Retry button is left out when absent. */
  onRetry?: () => void;
  /**
   * Has an effect only together with onRetry; LoadView, for one, passes a go-back label with pop
   * as the action.
   */
  retryLabel?: string;
  /**
   * The button's id is built from this one: "errorView" gives "errorViewRetry".
   */
  testID?: string;
};

export function ErrorView({
  message,
  onRetry,
  retryLabel = 'Retry',
  testID = 'errorView',
}: ErrorViewProps) {
  return (
    <FeedbackFrame testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {!!onRetry && (
        <AppButton
          label={retryLabel}
          onPress={onRetry}
          buttonStyle={flatButtonStyle}
          testID={`${testID}Retry`}
          style={styles.retry}
        />
      )}
    </FeedbackFrame>
  );
}

const styles = StyleSheet.create({
  message: {
    ...textStyles.body,
    textAlign: 'center',
  },
  retry: {
    marginTop: spacing.lg,
  },
});

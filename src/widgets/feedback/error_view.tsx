import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { spacing, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';

export type ErrorViewProps = {
  /** Text ready to show, such as a store's `error`. */
  message: string;
  /** Asks the store again; the Retry button is left out when absent. */
  onRetry?: () => void;
  retryLabel?: string;
  testID?: string;
};

export function ErrorView({
  message,
  onRetry,
  retryLabel = 'Retry',
  testID = 'errorView',
}: ErrorViewProps) {
  return (
    <View style={styles.root} testID={testID}>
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
    ...textStyles.body,
    textAlign: 'center',
  },
  retry: {
    marginTop: spacing.lg,
  },
});

import { StyleSheet, View } from 'react-native';

import { flatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { spacing } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { ErrorView } from '@/widgets/feedback/error_view';

export type RestoreFailedScreenProps = {
  /** Why the saved session could not be restored, ready to show. */
  message: string;
  onRetry: () => void;
  onLogout: () => void;
};

/**
 * Shown when the saved session could not be restored for a reason other than the server
 * refusing it (a server error, no connection): the session is kept, so a retry may restore
 * it, and logging out stays possible.
 */
export function RestoreFailedScreen({ message, onRetry, onLogout }: RestoreFailedScreenProps) {
  return (
    <View style={styles.page} testID="restoreFailedScreen">
      <ErrorView message={message} onRetry={onRetry} testID="restoreFailed" />
      <AppButton
        label="Log out"
        onPress={onLogout}
        buttonStyle={flatButtonStyle}
        testID="restoreFailedLogout"
        style={styles.logout}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  logout: {
    alignSelf: 'center',
    marginBottom: spacing.xl,
  },
});

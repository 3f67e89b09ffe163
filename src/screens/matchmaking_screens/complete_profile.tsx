import { StyleSheet } from 'react-native';

import { flatButtonStyleTenPadding } from '@/constants/button_styles';
import { ROUTES } from '@/constants/routes';
import { spacing } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { SimplePage } from '@/widgets/layout/simple_page';
import { pushNamed } from '@/widgets/navigation/navigator';

/** The matchmaking introduction. */
export function CompleteProfileScreen() {
  return (
    <SimplePage
      title="Connect"
      testID="completeProfileScreen"
      lines={['Find people who share your goals & values']}
    >
      <AppButton
        label="Start Connecting"
        buttonStyle={flatButtonStyleTenPadding}
        onPress={() => pushNamed(ROUTES.matchmakingScreen)}
        style={styles.button}
      />
    </SimplePage>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: spacing.lg,
  },
});

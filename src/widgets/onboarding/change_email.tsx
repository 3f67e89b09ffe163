import { StyleSheet } from 'react-native';

import { flatButtonStyleBlackAndWhite } from '@/constants/button_styles';
import { spacing } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { SimplePage } from '@/widgets/layout/simple_page';
import { pop } from '@/widgets/navigation/navigator';

/** Changes the address the verification code is sent to. */
export function ChangeEmail() {
  return (
    <SimplePage
      title="Change email"
      testID="changeEmail"
      lines={['One last step! Please check your email.']}
    >
      <AppButton
        label="Cancel"
        buttonStyle={flatButtonStyleBlackAndWhite}
        onPress={pop}
        style={styles.button}
        testID="changeEmailCancel"
      />
    </SimplePage>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: spacing.lg,
  },
});

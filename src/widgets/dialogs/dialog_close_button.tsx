/*
 * Draws an outlined button whose press pops the top route through closeDialog, so it belongs
 * inside content opened with showDialog. It takes no press callback: the opener learns of the
 * close from the promise that showDialog returned.
 */
import { StyleSheet, Text } from 'react-native';

import { defaultOutlineButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog } from '@/widgets/dialogs/dialog_route';

export type DialogCloseButtonProps = {
  label: string;
  testID: string;
};

/** The quiet outlined button that only closes the dialog it stands in. */
export function DialogCloseButton({ label, testID }: DialogCloseButtonProps) {
  // The label goes in twice, as the button's own prop and as the child text that carries the muted
  // colour.
  return (
    <AppButton
      label={label}
      buttonStyle={defaultOutlineButtonStyle}
      onPress={closeDialog}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  label: {
    ...textStyles.button,
    color: colors.textMuted,
  },
});

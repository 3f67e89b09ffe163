import { StyleSheet, Text, View } from 'react-native';

import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { spacing, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';

export const ERROR_TITLE = 'An error occurred!';
export const ERROR_TEXT = 'Something went wrong.';

export type ConfirmDialogOptions = {
  title: string;
  text: string;
  /** Closes the dialog only. */
  cancelLabel: string;
  confirmLabel: string;
  /** Runs on the confirming button; the dialog stays open until the action closes it. */
  onConfirm: () => void;
  testID: string;
};

/** A dialog that asks before something is lost or removed. Answers once it has closed. */
export function showConfirmDialog({
  title,
  text,
  cancelLabel,
  confirmLabel,
  onConfirm,
  testID,
}: ConfirmDialogOptions): Promise<void> {
  return showDialog(() => (
    <DialogFrame label={title} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
        <AppButton label={cancelLabel} onPress={closeDialog} buttonStyle={defaultFlatButtonStyle} />
        <AppButton
          label={confirmLabel}
          onPress={onConfirm}
          buttonStyle={defaultFlatButtonStyle}
          testID={`${testID}Confirm`}
        />
      </View>
    </DialogFrame>
  ));
}

/** A dialog with a title, a text and one button that closes it. */
export function showErrorDialog(title = ERROR_TITLE, text = ERROR_TEXT): Promise<void> {
  return showDialog(() => (
    <DialogFrame label={title} testID="errorDialog">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
        <AppButton label="Okay" onPress={closeDialog} buttonStyle={defaultFlatButtonStyle} />
      </View>
    </DialogFrame>
  ));
}

const styles = StyleSheet.create({
  title: { ...textStyles.title, marginBottom: spacing.md },
  text: textStyles.body,
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.lg,
  },
});

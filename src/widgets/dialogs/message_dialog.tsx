/*
 * Draws a message box with React Native's own Modal, driven by props alone instead of being pushed
 * as a route through showDialog. The parent owns the state: a message opens the box, and the
 * button, a tap beside the card and the system's close request all call onClose. The box stays up
 * until the parent answers by setting message back to null.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';

export type MessageDialogProps = {
  title: string;
  /** The dialog shows while a message is given. */
  message: string | null;
  buttonLabel: string;
  onClose: () => void;
  /**
   * Also the stem of the button's id: left out, the card gets messageDialog and the button
   * messageDialogButton.
   */
  testID?: string;
};

/** A modal dialog with a title, a message and one button that closes it. */
export function MessageDialog({
  title,
  message,
  buttonLabel,
  onClose,
  testID = 'messageDialog',
}: MessageDialogProps) {
  // Visibility is tested against null, so an empty string still opens the box, with a blank
  // message. The Pressable comes before the card so that it lies beneath it.
  return (
    <Modal transparent visible={message !== null} animationType="fade" onRequestClose={onClose}>
      <View style={styles.barrier}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel={buttonLabel}
          importantForAccessibility="no"
        />
        <View style={styles.card} role="alertdialog" aria-modal aria-label={title} testID={testID}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <AppButton
            label={buttonLabel}
            buttonStyle={defaultFlatButtonStyle}
            onPress={onClose}
            style={styles.button}
            testID={`${testID}Button`}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.barrier,
  },
  card: {
    alignSelf: 'stretch',
    padding: spacing.xl,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
  },
  title: {
    ...textStyles.title,
    marginBottom: spacing.md,
  },
  message: {
    ...textStyles.body,
  },
  button: {
    alignSelf: 'flex-end',
    marginTop: spacing.lg,
  },
});

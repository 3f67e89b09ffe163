/*
 * Offers three picture sources as a dialog route and runs the callback behind the pressed button.
 * One array pairs each callback with its label and icon, and the render function maps it to
 * buttons, so the array's order is the order on screen. The promise resolves without a value
 * however the dialog closes.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyleRadius15 } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';

/**
 * The label is also the React key of the button, so two choices must not share one.
 */
type Choice = { label: string; icon: keyof typeof MaterialIcons.glyphMap; run: () => void };

/**
 * Asks where a picture should come from: "Camera", "Gallery" or "Stock Image". A choice
 * runs its action and closes the dialog; answers once the dialog has closed.
 */
export function projectImageDialog(
  onCamera: () => void,
  onGallery: () => void,
  onStockImage: () => void,
): Promise<void> {
  const choices: Choice[] = [
    { label: 'Camera', icon: 'photo-camera', run: onCamera },
    { label: 'Gallery', icon: 'folder-open', run: onGallery },
    { label: 'Stock Image', icon: 'image-search', run: onStockImage },
  ];
  return showDialog(() => (
    <DialogFrame label="Choose a picture" testID="projectImageDialog">
      <View style={styles.content}>
        {choices.map((choice) => (
          <AppButton
            key={choice.label}
            label={choice.label}
            buttonStyle={flatButtonStyleRadius15}
            onPress={() => {
              // Called before the close and not awaited, so the dialog does not wait for
              // asynchronous work. A throw here skips closeDialog and leaves the dialog open.
              choice.run();
              closeDialog();
            }}
          >
            <MaterialIcons name={choice.icon} size={22} color={colors.white} />
            <Text style={styles.label}>{choice.label}</Text>
          </AppButton>
        ))}
      </View>
    </DialogFrame>
  ));
}

const styles = StyleSheet.create({
  content: { gap: 20, paddingVertical: 10 },
  label: { ...textStyles.button, marginLeft: 10, color: colors.white },
});

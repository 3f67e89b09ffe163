/*
 * Shows a two-button chooser as a dialog route and runs the callback that belongs to the pressed
 * button. getImage hands both callbacks to GetImageDialog inside a render function, and each press
 * goes through choose, which runs the callback and then closes the dialog. The returned promise
 * carries no value, so the callbacks are what tell the caller which source was picked.
 */
import MaterialIcons from '@/widgets/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyleRadius15 } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import type { IconName } from '@/widgets/buttons/icon_button';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';

/**
 * Of these 180 points, 10 go to the top padding and 30 to the gap, which leaves 140 for the two
 * buttons to share equally through flex: 1.
 */
const CONTENT_HEIGHT = 180;
const TOP_SPACE = 10;
const BUTTON_GAP = 30;
const ICON_SIZE = 22;
const DIALOG_RADIUS = 4;

export type GetImageDialogProps = {
  onCamera: () => void;
  onGallery: () => void;
};

type SourceButtonProps = { label: string; icon: IconName; onPress: () => void; testID: string };

function SourceButton({ label, icon, onPress, testID }: SourceButtonProps) {
  return (
    <AppButton
      label={label}
      buttonStyle={flatButtonStyleRadius15}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <MaterialIcons name={icon} size={ICON_SIZE} color={colors.white} />
      <Text style={styles.label}>{label}</Text>
    </AppButton>
  );
}

/** The photo-source chooser: "Camera" or "Gallery". */
export function GetImageDialog({ onCamera, onGallery }: GetImageDialogProps) {
  // Returns a handler instead of running the action, so choose(onCamera) calls nothing while the
  // dialog is being drawn.
  const choose = (action: () => void) => () => {
    // Runs while the dialog is still open and is not awaited. If it throws, closeDialog is not
    // reached and the dialog stays up.
    action();
    closeDialog();
  };
  return (
    <DialogFrame label="Choose a photo" radius={DIALOG_RADIUS} testID="getImageDialog">
      <View style={styles.content}>
        <SourceButton
          label="Camera"
          icon="photo-camera"
          onPress={choose(onCamera)}
          testID="getImageCamera"
        />
        <View style={styles.gap} />
        <SourceButton
          label="Gallery"
          icon="folder-open"
          onPress={choose(onGallery)}
          testID="getImageGallery"
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Asks where a photo should come from. A choice runs its action and closes the dialog;
 * closing it otherwise runs neither. Answers when the dialog has closed.
 */
export function getImage(onCamera: () => void, onGallery: () => void): Promise<void> {
  return showDialog(() => <GetImageDialog onCamera={onCamera} onGallery={onGallery} />);
}

const styles = StyleSheet.create({
  content: {
    height: CONTENT_HEIGHT,
    paddingTop: TOP_SPACE,
  },
  button: {
    alignSelf: 'stretch',
    flex: 1,
  },
  gap: {
    height: BUTTON_GAP,
  },
  label: {
    ...textStyles.button,
    marginLeft: TOP_SPACE,
    color: colors.white,
  },
});

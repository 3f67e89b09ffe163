import MaterialIcons from '@/widgets/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { flatButtonStyleRadius15 } from '@/constants/button_styles';
import { colors } from '@/constants/colors';
import { textStyles } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { closeDialog, DialogFrame, showDialog } from '@/widgets/dialogs/dialog_route';

const CONTENT_HEIGHT = 180;
const TOP_SPACE = 10;
const BUTTON_GAP = 30;
const ICON_SIZE = 22;
const DIALOG_RADIUS = 4;

export type GetImageDialogProps = {
  onCamera: () => void;
  onGallery: () => void;
};

/** The photo-source chooser: "Camera" or "Gallery". */
export function GetImageDialog({ onCamera, onGallery }: GetImageDialogProps) {
  const choose = (action: () => void) => () => {
    action();
    closeDialog();
  };
  return (
    <DialogFrame label="Choose a photo" radius={DIALOG_RADIUS} testID="getImageDialog">
      <View style={styles.content}>
        <AppButton
          label="Camera"
          buttonStyle={flatButtonStyleRadius15}
          onPress={choose(onCamera)}
          style={styles.button}
          testID="getImageCamera"
        >
          <MaterialIcons name="photo-camera" size={ICON_SIZE} color={colors.white} />
          <Text style={styles.label}>Camera</Text>
        </AppButton>
        <View style={styles.gap} />
        <AppButton
          label="Gallery"
          buttonStyle={flatButtonStyleRadius15}
          onPress={choose(onGallery)}
          style={styles.button}
          testID="getImageGallery"
        >
          <MaterialIcons name="folder-open" size={ICON_SIZE} color={colors.white} />
          <Text style={styles.label}>Gallery</Text>
        </AppButton>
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

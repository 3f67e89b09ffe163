import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { spacing } from '@/constants/theme';
import { showDialog } from '@/widgets/dialogs/dialog_route';
import { BottomSheetFrame } from '@/widgets/layout/bottom_sheet_frame';

export type PictureSheet = {
  /** What a screen reader calls the sheet. */
  label: string;
  picture: ImageSourcePropType;
  /** What the picture says, for a screen reader. */
  description: string;
  testID: string;
};

/** A bottom sheet that explains one thing with a single picture ("Your benefits"). */
export function showPictureSheet({ label, picture, description, testID }: PictureSheet): void {
  void showDialog(() => (
    <BottomSheetFrame label={label} testID={testID}>
      <Image
        source={picture}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={description}
      />
    </BottomSheetFrame>
  ));
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 300, marginBottom: spacing.sm },
});

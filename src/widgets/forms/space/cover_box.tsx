/*
 * Draws a cover of fixed height with a button centred over it, on top of the picture when there is
 * one and on a plain coloured box otherwise. The picture is positioned absolutely, so it takes no
 * part in the layout and the button stays in the middle either way.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontSizes, spacing } from '@/constants/theme';
import { AppButton } from '@/widgets/buttons/app_button';
import { defaultFlatButtonStyle } from '@/constants/button_styles';

export type CoverBoxProps = {
  /** The picture's address; "" or absent: the light primary box. */
  imageUrl?: string;
  /**
   * Serves twice: as the label handed to `AppButton` and as the text drawn inside it.
   */
  buttonLabel: string;
  onPress: () => void;
  radius?: number;
  testID?: string;
};

const COVER_HEIGHT = 200;

/** A 200-high cover with its picture (or an empty box) and a button over its middle. */
export function CoverBox({
  imageUrl,
  buttonLabel,
  onPress,
  radius = spacing.lg,
  testID,
}: CoverBoxProps) {
  // Undefined and "" both count as no picture, so `Image` is not mounted with an empty address.
  const hasImage = imageUrl !== undefined && imageUrl !== '';
  return (
    <View style={[styles.box, { borderRadius: radius }, !hasImage && styles.blank]} testID={testID}>
      {hasImage && (
        <Image
          accessibilityLabel=""
          source={{ uri: imageUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      )}
      <AppButton label={buttonLabel} onPress={onPress} buttonStyle={defaultFlatButtonStyle}>
        <Text style={styles.label}>{buttonLabel}</Text>
      </AppButton>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the box's rounded corners; without it the square
 * corners of the image would show.
 */
const styles = StyleSheet.create({
  box: {
    height: COVER_HEIGHT,
    width: '100%',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  blank: { backgroundColor: colors.lightPrimary },
  label: {
    fontSize: fontSizes.title,
    color: colors.primary,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: spacing.sm,
  },
});

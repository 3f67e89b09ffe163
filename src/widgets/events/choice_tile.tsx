/*
 * Draws one option of a radio-style choice. The tile keeps no state: the caller says whether it is
 * chosen and decides what a press does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { glyphSizes, radii, spacing, textStyles } from '@/constants/theme';

export type ChoiceTileProps = {
  /** The tile's picture, drawn as a large emoji. */
  picture: string;
  caption: string;
  /**
   * Drives both the outline and the checked state read out by screen readers.
   */
  isChosen: boolean;
  onPress: () => void;
  testID: string;
};

/** A picture button with its caption, outlined in the primary colour while chosen. */
export function ChoiceTile({ picture, caption, isChosen, onPress, testID }: ChoiceTileProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={caption}
      accessibilityState={{ checked: isChosen }}
      style={[styles.tile, isChosen && styles.chosen]}
      testID={testID}
    >
      <Text style={styles.picture}>{picture}</Text>
      <Text style={textStyles.body}>{caption}</Text>
    </Pressable>
  );
}

/**
 * The unchosen tile has a transparent border of the same width, so choosing it only changes a
 * colour and the content doesn't shift.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: colors.surfaceMuted,
  },
  chosen: { borderColor: colors.primary },
  picture: { fontSize: glyphSizes.small },
});

import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/constants/colors';
import { radii, spacing, textStyles } from '@/constants/theme';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

import { EVENT_PICTURES, type EventPictureName } from './event_pictures';

export type ChoiceTileProps = {
  picture: EventPictureName;
  /** The picture's side in points. */
  pictureSize: number;
  caption: string;
  isChosen: boolean;
  onPress: () => void;
  testID: string;
};

/** A picture button with its caption, outlined in the primary colour while chosen. */
export function ChoiceTile({
  picture,
  pictureSize,
  caption,
  isChosen,
  onPress,
  testID,
}: ChoiceTileProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={caption}
      accessibilityState={{ checked: isChosen }}
      style={[styles.tile, isChosen && styles.chosen]}
      testID={testID}
    >
      <DecorativeImage
        source={EVENT_PICTURES[picture]}
        style={{ width: pictureSize, height: pictureSize }}
      />
      <Text style={textStyles.body}>{caption}</Text>
    </Pressable>
  );
}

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
});

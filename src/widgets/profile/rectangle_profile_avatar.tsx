/*
 * Draws a square avatar: the picture, or the name's first letter on a coloured ground, with the
 * online dot over the top right corner. The choice between the two comes from the round avatar's
 * own test, so both shapes treat an address alike.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { onlineIndicator, dotMeasuresFor } from '@/widgets/profile/online_indicator';
import { isPlaceholderAvatar, type ProfileAvatarProps } from '@/widgets/profile/profile_avatar';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

/**
 * The letter follows this size too: 120 / 2 draws it at 60.
 */
const SIDE = 120;
const CORNER = 20;
const DOT_OVERHANG = 3;

/**
 * A community's rounded-square picture in its profile header: always 120 across and always
 * with the large online dot, whatever size and dot flag the caller passes.
 */
export function RectangleProfileAvatar({ name, image, isOnline, testID }: ProfileAvatarProps) {
  const hasImage = !isPlaceholderAvatar(image);
  // The dot's frame is measured for the same size name that the indicator below is drawn with;
  // change both together.
  const dot = dotMeasuresFor('extra-large');
  return (
    <View style={styles.box} testID={testID}>
      {hasImage ? (
        <DecorativeImage
          source={{ uri: image ?? '' }}
          style={[styles.square, styles.picture]}
          contentFit="cover"
        />
      ) : (
        <View style={[styles.square, styles.placeholder]}>
          <Text style={styles.letter} importantForAccessibility="no">
            {(name ?? '').trim().charAt(0).toUpperCase()}
          </Text>
        </View>
      )}
      <View style={[styles.dot, { width: dot.outer, height: dot.outer }]}>
        {onlineIndicator(isOnline ?? undefined, 'extra-large')}
      </View>
    </View>
  );
}

/**
 * The clipping sits on the inner square and not on the box, because the dot is the box's child and
 * stands 3 outside it: clipped there, its edge would be cut off.
 */
const styles = StyleSheet.create({
  box: { width: SIDE, height: SIDE },
  square: { width: SIDE, height: SIDE, borderRadius: CORNER, overflow: 'hidden' },
  picture: { backgroundColor: colors.white },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
  },
  letter: { color: colors.lightPrimary, fontWeight: '700', fontSize: SIDE / 2 },
  dot: { position: 'absolute', top: -DOT_OVERHANG, right: -DOT_OVERHANG },
});

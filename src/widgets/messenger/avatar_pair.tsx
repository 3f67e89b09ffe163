import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { borderWidths } from '@/constants/theme';
import { DecorativeImage } from '@/widgets/misc/decorative_image';

// Two people of a chat as two overlapping circles, the second one carrying a count.

const COUNT_DISC = colors.countDisc;

export type AvatarPairProps = {
  /** The two pictures; an absent one leaves a grey circle. */
  images: readonly [string | undefined, string | undefined];
  /** The circles' diameter. */
  size: number;
  /** How far right of the first the second circle starts. */
  offset: number;
  /** Shown on the second circle; absent: no disc. */
  count?: number;
  countFontSize: number;
  /** The second circle also sits this far below the first. */
  drop?: number;
  testID?: string;
};

export function AvatarPair({
  images,
  size,
  offset,
  count,
  countFontSize,
  drop = 0,
  testID,
}: AvatarPairProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={{ width: size + offset, height: size + drop }} testID={testID}>
      {images.map((image, index) => (
        <View
          key={index}
          style={[styles.ring, circle, { left: index * offset, top: index * drop }]}
        >
          {image !== undefined && image !== '' && (
            <DecorativeImage source={{ uri: image }} style={styles.image} />
          )}
          {index === 1 && count !== undefined && (
            <View style={styles.disc}>
              <Text style={[styles.count, { fontSize: countFontSize }]}>{count}</Text>
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    borderWidth: borderWidths.thick,
    borderColor: colors.white,
    backgroundColor: colors.grey300,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  disc: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: COUNT_DISC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.white, fontWeight: '700' },
});

/*
 * Draws a round picture centred in a coloured ring by nesting a 60-point image inside a 64-point
 * bordered circle.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/constants/colors';
import { radii } from '@/constants/theme';

/**
 * The ring's size includes its border: 64 less 2 on each side leaves 60, which is PICTURE. Change
 * one and the others must follow.
 */
const RING = 64;
const PICTURE = 60;

/** A community's round picture in the primary ring; without one, the placeholder cover. */
export function RingedPicture({ uri }: { uri: string | undefined }) {
  // An empty uri falls back to the placeholder just as undefined does.
  return (
    <View style={styles.ring}>
      <Image
        accessibilityLabel=""
        source={{ uri: uri ? uri : config.placeholderCoverUrl }}
        style={styles.picture}
        accessible={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: colors.primary,
    overflow: 'hidden',
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: radii.pill },
});

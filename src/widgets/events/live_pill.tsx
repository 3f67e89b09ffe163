/*
 * Draws a fixed-size badge reading "Live" in the danger colour; it takes no props and holds no
 * state, so whoever renders it decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/constants/colors';
import { fontFamilies, fontSizes } from '@/constants/theme';

const WIDTH = 50;
/**
 * Also sets the corner radius: 24 / 2 = 12 rounds the ends fully.
 */
const HEIGHT = 24;

/** The red "Live" badge of a room that is on now. */
export function LivePill() {
  return (
    <View style={styles.pill} testID="livePill">
      <Text style={styles.text}>Live</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
  },
  text: {
    fontFamily: fontFamilies.semiBold,
    fontSize: fontSizes.small,
    fontWeight: '600',
    color: colors.white,
  },
});

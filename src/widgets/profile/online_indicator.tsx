import { StyleSheet, View } from 'react-native';

import { colors } from '@/constants/colors';

type DotMeasures = { outer: number; inner: number; border: number };

const DOT_MEASURES: Readonly<Record<string, DotMeasures>> = {
  'extra-large': { outer: 30, inner: 27, border: 4 },
  large: { outer: 22, inner: 20, border: 3 },
  medium: { outer: 20, inner: 18, border: 3 },
  small: { outer: 15, inner: 14, border: 2 },
  'x-small': { outer: 10, inner: 9, border: 2 },
};

const OTHER_SIZE: DotMeasures = { outer: 12, inner: 11, border: 2 };

/** The dot's measures for a size name; an unknown name takes the default row. */
export function dotMeasuresFor(size: string): DotMeasures {
  return DOT_MEASURES[size] ?? OTHER_SIZE;
}

/** The online dot: green when online, grey inside a green ring when not. */
export function onlineIndicator(isOnline: boolean | undefined, size: string) {
  const { outer, inner, border } = dotMeasuresFor(size);
  const disc = { width: outer, height: outer, borderRadius: outer / 2, borderWidth: border };
  if (isOnline === true) {
    return <View style={[styles.disc, styles.online, disc]} testID="onlineDot" />;
  }
  // The grey disc never grows past the room inside the white ring.
  const room = Math.min(inner, outer - 2 * border);
  return (
    <View style={[styles.disc, disc]} testID="offlineDot">
      <View
        style={[
          styles.offlineInner,
          { width: room, height: room, borderRadius: room / 2, borderWidth: border },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: colors.white,
    backgroundColor: colors.white,
  },
  online: {
    backgroundColor: colors.online,
  },
  offlineInner: {
    borderColor: colors.online,
    backgroundColor: colors.grey200,
  },
});
